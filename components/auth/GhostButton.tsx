/*
 * Draws a bordered, card-coloured button with an optional icon in front of its label. The theme
 * supplies the colours; a caller may override the border and label colours but not the background,
 * which changes to the hover colour while the button is pressed.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '@/components/ui/Text';

import { useTheme } from '@/theme';

export interface GhostButtonProps {
  label: string;
  onPress: () => void;
  icon?: ReactNode;
  /**
   * Falls back to the theme's strong border colour only when null or undefined, so an empty string
   * is passed through as given.
   */
  borderColor?: string;
  textColor?: string;
}

export function GhostButton({ label, onPress, icon, borderColor, textColor }: GhostButtonProps) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: pressed ? theme.cardHover : theme.card, borderColor: borderColor ?? theme.border.strong },
      ]}
    >
      {icon}
      <Text style={[styles.label, { color: textColor ?? theme.text.secondary }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 14,
    borderWidth: 1,
  },
  label: { fontSize: 15, fontWeight: '600' },
});
