/*
 * Draws a labelled button whose colours come from its variant and the theme, and whose padding,
 * corners and font size come from its size. The component tracks the press itself to pick the
 * fill, then passes the press events on to the caller. Disabled and loading both make it inactive;
 * loading also replaces the label and icons with a spinner.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent, type PressableProps, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from './Text';

import { colors, useTheme, type Theme } from '@/theme';

import { classNameStyle } from './classNameStyle';
import { Spinner } from './Spinner';

/**
 * The last member accepts any string while editors still suggest the three names; other strings
 * get the transparent look.
 */
export type ButtonVariant = 'primary' | 'secondary' | 'danger' | (string & {});
export type ButtonSize = 'sm' | 'md' | 'lg';

// The danger fill is a fixed palette red in both themes, with its own darker press shade.
const DANGER_PRESSED = '#DC2626';
const DANGER_TEXT = '#FFFFFF';

interface VariantLook {
  background: string;
  pressedBackground: string;
  text: string;
  /**
   * Without a border colour the button is drawn with a border width of 0.
   */
  border?: string;
}

/**
 * Resolves the colours on each render, so a theme change reaches the button at once.
 */
function variantLook(variant: ButtonVariant, theme: Theme): VariantLook {
  switch (variant) {
    case 'primary':
      return { background: theme.indigo[600], pressedBackground: theme.indigo[700], text: theme.text.onPrimary };
    case 'danger':
      return { background: colors.danger, pressedBackground: DANGER_PRESSED, text: DANGER_TEXT };
    case 'secondary':
      return {
        background: theme.cardElevated,
        pressedBackground: theme.hover,
        text: theme.text.primary,
        border: theme.border.subtle,
      };
    // Any unnamed variant has no fill at rest and shows the theme's hover colour only while
    // pressed.
    default:
      return { background: 'transparent', pressedBackground: theme.hover, text: theme.text.primary };
  }
}

const SIZES: Record<ButtonSize, { box: ViewStyle; label: TextStyle }> = {
  sm: { box: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 6 }, label: { fontSize: 14 } },
  md: { box: { paddingHorizontal: 16, paddingVertical: 12, borderRadius: 8 }, label: { fontSize: 16 } },
  lg: { box: { paddingHorizontal: 20, paddingVertical: 16, borderRadius: 12 }, label: { fontSize: 18 } },
};

/**
 * Style and children are taken out of the pressable's props: the content is built from the label
 * and icons, and style is narrowed to plain styles, without the function form.
 */
export interface ButtonProps extends Omit<PressableProps, 'style' | 'children'> {
  label: string;
  variant?: ButtonVariant;
  size?: ButtonSize;
  loading?: boolean;
  disabled?: boolean;
  leftIcon?: ReactNode;
  rightIcon?: ReactNode;
  fullWidth?: boolean;
  className?: string;
  style?: StyleProp<ViewStyle>;
}

export function Button({
  label,
  variant = 'primary',
  size = 'md',
  loading = false,
  disabled = false,
  leftIcon,
  rightIcon,
  fullWidth = false,
  className,
  style,
  onPressIn,
  onPressOut,
  ...pressableProps
}: ButtonProps) {
  const theme = useTheme();
  const [pressed, setPressed] = useState(false);
  const look = variantLook(variant, theme);
  // A size outside the three, possible from untyped data, falls back to medium instead of failing
  // on a missing entry.
  const sizing = SIZES[size] ?? SIZES.md;
  // A loading button takes no presses, so an action cannot be started again while it runs.
  const inactive = disabled || loading;

  // The caller's handler is called from here, because this one takes its place on the pressable.
  const handlePressIn = (event: GestureResponderEvent) => {
    setPressed(true);
    onPressIn?.(event);
  };
  const handlePressOut = (event: GestureResponderEvent) => {
    setPressed(false);
    onPressOut?.(event);
  };

  // The order of props matters: a caller's props may replace the accessibility values above the
  // spread, but not the disabled flag, press handlers or style below it. In the style list the
  // caller's style and class name come last, so they win over the button's own look.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy: loading }}
      {...pressableProps}
      disabled={inactive}
      onPressIn={handlePressIn}
      onPressOut={handlePressOut}
      style={[
        styles.base,
        sizing.box,
        {
          backgroundColor: pressed && !inactive ? look.pressedBackground : look.background,
          borderWidth: look.border ? 1 : 0,
          borderColor: look.border,
        },
        fullWidth && styles.fullWidth,
        inactive && styles.inactive,
        style,
        classNameStyle(className),
      ]}
    >
      {loading ? (
        <Spinner size="small" color={look.text} />
      ) : (
        <>
          {leftIcon ? <View>{leftIcon}</View> : null}
          <Text style={[styles.label, sizing.label, { color: look.text }]}>{label}</Text>
          {rightIcon ? <View>{rightIcon}</View> : null}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  fullWidth: { alignSelf: 'stretch', width: '100%' },
  inactive: { opacity: 0.6 },
  label: { fontWeight: '600' },
});
