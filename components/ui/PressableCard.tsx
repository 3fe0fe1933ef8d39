import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useTheme } from '@/theme';

export interface PressableCardProps {
  onPress: () => void;
  children: ReactNode;
  /** Drawn faded, for a record that no longer counts (a reversed entry, say). */
  dimmed?: boolean;
}

/** A list card that is one button as a whole: its contents in a row, lit while pressed. */
export function PressableCard({ onPress, children, dimmed = false }: PressableCardProps) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, { borderColor: theme.border.subtle, backgroundColor: pressed ? theme.hover : theme.card }, dimmed && styles.dimmed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 14, borderWidth: 1 },
  dimmed: { opacity: 0.7 },
});
