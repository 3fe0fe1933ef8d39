/*
 * Draws the framed text field of the auth screens, with an optional label, a leading icon, a
 * show/hide button for passwords and an error row. The text itself belongs to the caller and
 * passes through with the other `TextInput` props; the only state held here is whether a password
 * is revealed. The error is resolved to display text once, and that result decides both the border
 * colour and the error row.
 */
import CircleAlert from 'lucide-react-native/icons/circle-alert';
import Eye from 'lucide-react-native/icons/eye';
import EyeOff from 'lucide-react-native/icons/eye-off';
import { useState, type ReactNode, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import { Text } from '@/components/ui/Text';

import { fieldFrameProps } from '@/components/ui';
import { useFieldError } from '@/hooks/useFieldError';
import { useTheme } from '@/theme';

export interface AuthInputProps extends TextInputProps {
  ref?: Ref<TextInput>;
  label?: string;
  icon?: ReactNode;
  password?: boolean;
  /** A message, or a `validation:` key that is shown translated. */
  error?: string;
}

/**
 * Widens the touch area around the 18-point eye icon to 34 points each way (8 + 18 + 8) without
 * changing the layout.
 */
const EYE_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

export function AuthInput({ ref, label, icon, password = false, error, style, ...inputProps }: AuthInputProps) {
  const theme = useTheme();
  const { t } = useTranslation(['common']);
  const shownError = useFieldError()(error);
  // Every password field starts hidden and keeps its own flag, so revealing one leaves a second
  // one on the same form masked.
  const [revealed, setRevealed] = useState(false);
  // The icon shows what a press will do, not the present state: the crossed-out eye appears while
  // the text is readable.
  const EyeIcon = revealed ? EyeOff : Eye;

  // Prop order matters on the `TextInput`. Placeholder colour, selection colour and keyboard
  // appearance stand before the spread, so a caller can override them. `secureTextEntry` stands
  // after it, so with `password` set the reveal flag wins over a passed value. `style` is taken
  // out of the spread and merged last, so it adds to the base style instead of replacing it.
  return (
    <View style={styles.field}>
      {label ? <Text style={[styles.label, { color: theme.text.secondary }]}>{label}</Text> : null}
      <View
        {...fieldFrameProps}
        style={[
          styles.box,
          { backgroundColor: theme.input, borderColor: shownError ? theme.error : theme.border.input },
        ]}
      >
        {icon}
        <TextInput
          ref={ref}
          placeholderTextColor={theme.text.faint}
          selectionColor={theme.primary}
          keyboardAppearance={theme.isDark ? 'dark' : 'light'}
          {...inputProps}
          secureTextEntry={password ? !revealed : inputProps.secureTextEntry}
          style={[styles.input, { color: theme.text.primary }, style]}
        />
        {password ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={revealed ? t('common:actions.hidePassword') : t('common:actions.showPassword')}
            hitSlop={EYE_HIT_SLOP}
            onPress={() => setRevealed((shown) => !shown)}
          >
            <EyeIcon size={18} color={theme.text.muted} />
          </Pressable>
        ) : null}
      </View>
      {shownError ? (
        <View style={styles.errorRow}>
          <CircleAlert size={13} color={theme.error} />
          <Text style={[styles.error, { color: theme.error }]}>{shownError}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6, alignSelf: 'stretch' },
  label: { fontSize: 13, fontWeight: '600' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 50,
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: 1,
  },
  input: { flex: 1, fontSize: 15, paddingVertical: 12 },
  errorRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  error: { fontSize: 12, flexShrink: 1 },
});
