import Eye from 'lucide-react-native/icons/eye';
import EyeOff from 'lucide-react-native/icons/eye-off';
import { useState, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { fieldFrameProps } from '@/components/ui/focusRing';
import { useTheme } from '@/theme';

import { FieldColumn, FieldFootnote, FieldLabel, useHasFieldError } from './FieldParts';

const TOGGLE_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

export interface PasswordFieldProps extends Omit<TextInputProps, 'style' | 'secureTextEntry'> {
  ref?: Ref<TextInput>;
  label?: string;
  error?: string | null;
  helper?: string;
}

export function PasswordField({ ref, label, error, helper, ...inputProps }: PasswordFieldProps) {
  const theme = useTheme();
  const { t } = useTranslation(['common']);
  const inError = useHasFieldError(error);
  const [shown, setShown] = useState(false);
  const ToggleIcon = shown ? EyeOff : Eye;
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
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={shown ? t('common:actions.hidePassword') : t('common:actions.showPassword')}
          hitSlop={TOGGLE_HIT_SLOP}
          onPress={() => setShown((current) => !current)}
          style={styles.toggle}
        >
          <ToggleIcon size={18} color={theme.text.muted} />
        </Pressable>
      </View>
      <FieldFootnote error={error} helper={helper} />
    </FieldColumn>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 10, paddingEnd: 8 },
  input: { flex: 1, padding: 12, fontSize: 15 },
  toggle: { padding: 8 },
});
