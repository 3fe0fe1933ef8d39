/*
 * Draws one action button whose colours follow its tone and whose icon gives way to a spinner
 * while busy. The request itself belongs to the owner, who sets busy and clears it again; until
 * then the button ignores presses.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Spinner } from '@/components/ui';
import { Text } from '@/components/ui/Text';
import { useTheme, type Theme } from '@/theme';

export type LedgerActionTone = 'filled' | 'danger' | 'plain';

export interface LedgerActionButtonProps {
  label: string;
  /** Drawn in the label's colour. */
  icon: (colour: string) => ReactNode;
  tone: LedgerActionTone;
  busy?: boolean;
  onPress: () => void;
}

/**
 * Each tone needs its own case, as there is no default: a tone without one would return undefined
 * and break the colour lookups in the button.
 */
function toneLook(tone: LedgerActionTone, theme: Theme) {
  switch (tone) {
    case 'filled':
      return { background: theme.error, border: theme.error, label: theme.text.onPrimaryFill };
    case 'danger':
      return { background: theme.card, border: theme.error, label: theme.error };
    case 'plain':
      return { background: theme.card, border: theme.border.subtle, label: theme.text.secondary };
  }
}

/** One button of an entry's action row; while its own request runs it shows a spinner and waits. */
export function LedgerActionButton({ label, icon, tone, busy = false, onPress }: LedgerActionButtonProps) {
  const theme = useTheme();
  // One label colour serves text, icon and spinner, so they match in each tone.
  const look = toneLook(tone, theme);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={[styles.button, { backgroundColor: look.background, borderColor: look.border }, busy && styles.busy]}
    >
      <View style={styles.icon}>{busy ? <Spinner size="small" color={look.label} /> : icon(look.label)}</View>
      <Text style={[styles.label, { color: look.label }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The icon box has a fixed 18 by 18 size, so swapping the icon for the spinner doesn't shift the
 * label.
 */
const styles = StyleSheet.create({
  button: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, minHeight: 44, paddingHorizontal: 12, paddingVertical: 10, borderRadius: 12, borderWidth: 1 },
  busy: { opacity: 0.6 },
  icon: { width: 18, height: 18, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14, fontWeight: '700' },
});
