import type { Ref } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { Text } from '@/components/ui/Text';

import { useTheme } from '@/theme';

import { FieldColumn, FieldFootnote, FieldLabel, useHasFieldError } from './FieldParts';

export type HintTone = 'muted' | 'required';

export interface TextFieldProps extends TextInputProps {
  /** The input itself, so a form can move the focus from field to field. */
  ref?: Ref<TextInput>;
  label?: string;
  error?: string | null;
  helper?: string;
  /** Shown at the far end of the label row; needs a label. */
  hint?: string;
  hintTone?: HintTone;
}

export function TextField({ ref, label, error, helper, hint, hintTone = 'muted', style, ...inputProps }: TextFieldProps) {
  const theme = useTheme();
  const inError = useHasFieldError(error);
  return (
    <FieldColumn>
      {label ? (
        <View style={styles.labelRow}>
          <FieldLabel>{label}</FieldLabel>
          {hint ? (
            <Text style={[styles.hint, { color: hintTone === 'required' ? theme.error : theme.text.faint }]}>{hint}</Text>
          ) : null}
        </View>
      ) : null}
      <TextInput
        ref={ref}
        placeholderTextColor={theme.text.faint}
        selectionColor={theme.primary}
        keyboardAppearance={theme.isDark ? 'dark' : 'light'}
        {...inputProps}
        // The visible label names the input too, unless the caller names it more precisely.
        aria-label={inputProps['aria-label'] ?? inputProps.accessibilityLabel ?? label}
        style={[
          styles.input,
          { borderColor: inError ? theme.error : theme.border.input, backgroundColor: theme.input, color: theme.text.primary },
          style,
        ]}
      />
      <FieldFootnote error={error} helper={helper} />
    </FieldColumn>
  );
}

const styles = StyleSheet.create({
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  hint: { fontSize: 12, fontWeight: '600' },
  input: { borderWidth: 1, borderRadius: 10, padding: 12, fontSize: 15 },
});
