/*
 * Shows a one-time code as a row of single boxes over one string that the parent owns. Box `index`
 * displays the character at that position, so '123' with a length of 6 fills the first three boxes
 * and leaves three empty. An edit is worked out by `editOtpBox`, reported through `onChange`, and
 * followed by a move of focus.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TextInput, View } from 'react-native';

import { useTheme } from '@/theme';

import { FieldFootnote, useHasFieldError } from './FieldParts';
import { editOtpBox, otpBackspaceFocus, otpBoxMaxLength } from './otpEntry';

export interface OtpInputProps {
  /** The digits typed so far. */
  value: string;
  onChange: (value: string) => void;
  length?: number;
  error?: string | null;
  /**
   * Applies to the first box only.
   */
  autoFocus?: boolean;
  /** What the boxes hold, for assistive technology. */
  label?: string;
}

export function OtpInput({ value, onChange, length = 6, error, autoFocus, label }: OtpInputProps) {
  const theme = useTheme();
  const { t } = useTranslation(['common']);
  const inError = useHasFieldError(error);
  // The inputs by position, kept in a ref because focusing needs them but drawing doesn't.
  const boxes = useRef<(TextInput | null)[]>([]);
  // An undefined index means focus stays where it is. An index with no mounted input is ignored
  // too.
  const focusBox = (index: number | undefined) => {
    if (index !== undefined) boxes.current[index]?.focus();
  };

  // `editOtpBox` gets the whole code along with the box's text, and returns both the new code and
  // the box to focus next. The component stores neither, so the parent must pass the new value
  // back for the boxes to show it.
  const change = (index: number, text: string) => {
    const edit = editOtpBox(value, index, text, length);
    onChange(edit.value);
    focusBox(edit.focus);
  };

  return (
    <View style={styles.column}>
      {/* One group, so that Enter moves past the code rather than from box to box. */}
      <View role="group" aria-label={label} style={styles.row}>
        {Array.from({ length }, (_, index) => (
          <TextInput
            key={index}
            ref={(box) => {
              // React passes null when a box unmounts, which clears its slot, hence the optional
              // call in `focusBox`.
              boxes.current[index] = box;
            }}
            testID={`otp-box-${index}`}
            accessibilityLabel={t('common:a11y.codeDigit', { index: index + 1, count: length })}
            value={value[index] ?? ''}
            onChangeText={(text) => change(index, text)}
            onKeyPress={({ nativeEvent }) => {
              // Backspace in an empty box changes no text, so `onChangeText` can't report it. The
              // key press is what lets focus move from there.
              if (nativeEvent.key === 'Backspace') focusBox(otpBackspaceFocus(value, index));
            }}
            maxLength={otpBoxMaxLength(index, length)}
            autoFocus={autoFocus && index === 0}
            inputMode="numeric"
            textContentType="oneTimeCode"
            autoComplete="one-time-code"
            // Lets a digit typed into a filled box replace it.
            selectTextOnFocus
            selectionColor={theme.primary}
            keyboardAppearance={theme.isDark ? 'dark' : 'light'}
            style={[
              styles.box,
              { borderColor: inError ? theme.error : theme.border.input, backgroundColor: theme.input, color: theme.text.primary },
            ]}
          />
        ))}
      </View>
      <FieldFootnote error={error} errorSize={12} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  box: { width: 48, height: 56, borderWidth: 1, borderRadius: 8, fontSize: 20, fontWeight: '600', textAlign: 'center', padding: 0 },
});
