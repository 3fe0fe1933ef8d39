import type { ComponentType } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Spinner } from '@/components/ui';
import { Text } from '@/components/ui/Text';

// White text on fills dark enough in both themes for it to read at 4.5:1.
export const ACTION_FILLS = { indigo: '#4338CA', emerald: '#047857', red: '#B91C1C' } as const;
const ACTION_TEXT = '#FFFFFF';

export interface ActionButtonProps {
  label: string;
  icon: ComponentType<{ size?: number; color?: string }>;
  fill: string;
  onPress: () => void;
  /** While its request runs: a spinner for the icon, dimmed, no second press. */
  busy?: boolean;
  /** For the button that opens and closes a panel. */
  expanded?: boolean;
  fullWidth?: boolean;
}

/** An order's move: icon and label in white on the move's colour. */
export function ActionButton({ label, icon: Icon, fill, onPress, busy = false, expanded, fullWidth = false }: ActionButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ busy, disabled: busy, ...(expanded !== undefined ? { expanded } : {}) }}
      disabled={busy}
      onPress={onPress}
      style={[styles.button, fullWidth && styles.fullWidth, { backgroundColor: fill }, busy && styles.dimmed]}
    >
      {busy ? <Spinner size="small" color={ACTION_TEXT} /> : <Icon size={16} color={ACTION_TEXT} />}
      <Text style={[fullWidth ? styles.wideText : styles.text, { color: ACTION_TEXT }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 8 },
  fullWidth: { alignSelf: 'stretch', paddingVertical: 12, borderRadius: 10 },
  text: { fontSize: 13, fontWeight: '700' },
  wideText: { fontSize: 15, fontWeight: '700' },
  dimmed: { opacity: 0.6 },
});
