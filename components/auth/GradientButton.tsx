/*
 * Draws the filled button of the sign-in and sign-up screens, and the arrow those screens hand to
 * it as an icon. The label and icon lie over a GradientFill that takes no touches, so presses
 * reach the Pressable. Loading and disabled both block presses, but only loading puts a spinner in
 * the icon's place.
 */
import ArrowRight from 'lucide-react-native/icons/arrow-right';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui/Text';

import { directionalIconStyle, Spinner , GradientFill } from '@/components/ui';
import { useTheme } from '@/theme';

/**
 * Shared by the button's corners and the gradient drawn behind its content, so the fill follows
 * the same rounded edge.
 */
const RADIUS = 14;
const ARROW_SIZE = 18;

export interface GradientButtonProps {
  label: string;
  onPress: () => void;
  loading?: boolean;
  disabled?: boolean;
  icon?: ReactNode;
  gradient?: readonly [string, string];
}

/** The forward arrow of the buttons that move the user on; it turns round right to left. */
export function ForwardArrow() {
  const theme = useTheme();
  return (
    <View style={directionalIconStyle()}>
      <ArrowRight size={ARROW_SIZE} color={theme.text.onPrimary} />
    </View>
  );
}

export function GradientButton({ label, onPress, loading = false, disabled = false, icon, gradient }: GradientButtonProps) {
  const theme = useTheme();
  // The first colour also tints the shadow, so a caller's own gradient changes both.
  const colors = gradient ?? theme.gradient.primary;
  // Loading is enough by itself: with loading true and disabled false, presses are blocked and the
  // opacity is 0.55, never the pressed 0.9.
  const inactive = loading || disabled;
  const labelColor = theme.text.onPrimary;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy: loading }}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { shadowColor: colors[0] },
        pressed && !inactive ? styles.pressed : null,
        inactive ? styles.inactive : null,
      ]}
    >
      <GradientFill colors={colors} radius={RADIUS} />
      <View style={styles.content}>
        {loading ? <Spinner size="small" color={labelColor} /> : icon}
        <Text style={[styles.label, { color: labelColor }]}>{label}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: 50,
    borderRadius: RADIUS,
    justifyContent: 'center',
    shadowOpacity: 0.35,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 4,
  },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingHorizontal: 18, paddingVertical: 14 },
  label: { fontSize: 16, fontWeight: '700' },
  pressed: { opacity: 0.9 },
  inactive: { opacity: 0.55 },
});
