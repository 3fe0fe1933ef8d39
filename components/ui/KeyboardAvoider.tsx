/*
 * Fills its parent and pads its bottom by the keyboard's height, so that flexible children shrink
 * into the space above it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useKeyboardHeight } from './useKeyboardHeight';

export interface KeyboardAvoiderProps {
  style?: StyleProp<ViewStyle>;
  enabled?: boolean;
  children?: ReactNode;
}

export function KeyboardAvoider({ style, enabled = true, children }: KeyboardAvoiderProps) {
  const keyboardHeight = useKeyboardHeight();
  // While lifted, the keyboard's height replaces a paddingBottom from the caller's style rather
  // than adding to it.
  const lifted = enabled && keyboardHeight > 0;
  return <View style={[styles.fill, style, lifted ? { paddingBottom: keyboardHeight } : null]}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
