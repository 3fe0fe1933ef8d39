/*
 * Draws the pressable face of a drop-down and reports presses, holding no state: the parent owns
 * `open` and supplies the content as children. The same flags drive the colours, the chevron's
 * direction and what assistive technology is told.
 */
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme';

export interface DropdownFieldProps {
  /**
   * Attached to the outer pressable, so the parent can reach the whole bordered box and not just
   * its content.
   */
  fieldRef: Ref<View>;
  open: boolean;
  inError: boolean;
  disabled?: boolean;
  /** `Select` grows with a described option; `SearchSelect` is always exactly 48 high. */
  sizing: ViewStyle;
  onPress: () => void;
  children: ReactNode;
}

/** The closed face of both drop-downs: the chosen value or placeholder, ending in a chevron. */
export function DropdownField({ fieldRef, open, inError, disabled, sizing, onPress, children }: DropdownFieldProps) {
  const theme = useTheme();
  // Open wins over error: a field with `inError` set shows the indigo border while open and
  // returns to the error colour once closed.
  const borderColor = open ? theme.indigo[600] : inError ? theme.error : theme.border.line;
  return (
    <Pressable
      ref={fieldRef}
      accessibilityRole="button"
      accessibilityState={{ disabled: Boolean(disabled), expanded: open }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.field,
        sizing,
        { borderColor, backgroundColor: disabled ? theme.cardElevated : theme.input },
        disabled && styles.disabled,
      ]}
    >
      <View style={styles.content}>{children}</View>
      <ChevronDown size={18} color={theme.text.muted} style={open ? styles.flipped : undefined} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: 12, paddingHorizontal: 14 },
  content: { flex: 1 },
  disabled: { opacity: 0.6 },
  flipped: { transform: [{ rotate: '180deg' }] },
});
