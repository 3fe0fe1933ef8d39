import type { ComponentType } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useTheme } from '@/theme';

import { Text } from './Text';

export interface SheetActionRowProps {
  icon: ComponentType<{ size?: number; color?: string }>;
  label: string;
  /** The icon's and the label's colour. */
  color: string;
  onPress: () => void;
}

/** One action of a card's sheet: an icon and a label in a bordered row. */
export function SheetActionRow({ icon: Icon, label, color, onPress }: SheetActionRowProps) {
  const theme = useTheme();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.row, { borderColor: theme.border.subtle }]}>
      <Icon size={18} color={color} />
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 12 },
  label: { fontWeight: '700' },
});
