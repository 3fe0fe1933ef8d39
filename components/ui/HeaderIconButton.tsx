/*
 * Draws a round 36-point button around an icon supplied by the caller. Busy and disabled both
 * block presses and dim it, while busy also swaps the icon for a spinner; the fixed size keeps the
 * header from shifting during the swap.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme';

import { Spinner } from './Spinner';

const SIZE = 36;

export interface HeaderIconButtonProps {
  icon: ReactNode;
  onPress?: () => void;
  busy?: boolean;
  disabled?: boolean;
  /**
   * The button shows no text, so without this a screen reader may have no name to read.
   */
  label?: string;
  style?: StyleProp<ViewStyle>;
}

export function HeaderIconButton({ icon, onPress, busy = false, disabled = false, label, style }: HeaderIconButtonProps) {
  const theme = useTheme();
  // Busy counts as disabled, so a second press cannot repeat the running action.
  const inactive = disabled || busy;
  return (
    <Pressable
      onPress={onPress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy }}
      style={[
        styles.button,
        { backgroundColor: theme.primarySoft, borderColor: theme.border.subtle },
        inactive && styles.inactive,
        style,
      ]}
    >
      {busy ? <Spinner size="small" color={theme.indigo[400]} /> : icon}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inactive: { opacity: 0.5 },
});
