/*
 * Draws a password input with its label, show/hide toggle and a footnote for the error or helper
 * text. Whether the text is readable is local state, while the password itself passes through the
 * ordinary input props and stays with the parent.
 */
import { useState, type Ref } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { fieldFrameProps } from '@/components/ui/focusRing';
import { useTheme } from '@/theme';

import { FieldColumn, FieldFootnote, FieldLabel, useHasFieldError } from './FieldParts';
import { PasswordVisibilityToggle } from './PasswordVisibilityToggle';

/**
 * `style` and `secureTextEntry` are withheld because the field sets both itself. Other input props
 * are spread after the defaults, so a caller may replace, for example, `autoCapitalize`.
 */
export interface PasswordFieldProps extends Omit<TextInputProps, 'style' | 'secureTextEntry'> {
  ref?: Ref<TextInput>;
  label?: string;
  error?: string | null;
  helper?: string;
}

export function PasswordField({ ref, label, error, helper, ...inputProps }: PasswordFieldProps) {
  const theme = useTheme();
  const inError = useHasFieldError(error);
  // Starts hidden on each mount, and is neither reported to the parent nor settable by it.
  const [shown, setShown] = useState(false);
  return (
    <FieldColumn>
      {label ? <FieldLabel>{label}</FieldLabel> : null}
      <View {...fieldFrameProps} style={[styles.row, { borderColor: inError ? theme.error : theme.border.input, backgroundColor: theme.input }]}>
        <TextInput
          ref={ref}
          autoCapitalize="none"
          autoCorrect={false}
          placeholderTextColor={theme.text.faint}
          selectionColor={theme.primary}
          keyboardAppearance={theme.isDark ? 'dark' : 'light'}
          {...inputProps}
          secureTextEntry={!shown}
          style={[styles.input, { color: theme.text.primary }]}
        />
        <PasswordVisibilityToggle shown={shown} onToggle={() => setShown((current) => !current)} />
      </View>
      <FieldFootnote error={error} helper={helper} />
    </FieldColumn>
  );
}

/**
 * The border sits on the row and not on the input, so the toggle appears inside the same frame.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 10, paddingEnd: 8 },
  input: { flex: 1, padding: 12, fontSize: 15 },
});
