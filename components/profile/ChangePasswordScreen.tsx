/*
 * Replaces the user's password. The three inputs belong to one react-hook-form instance, and a
 * press on the update button runs the zod schema over them first; when it passes, the current and
 * new passwords go to the mutation. Success shows a toast and leaves the screen, while failure
 * shows the error and stays, with the typed text still in the form. The header's back button,
 * Cancel and success share one way out, `leave`.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useRouter } from 'expo-router';
import Check from 'lucide-react-native/icons/check';
import KeyRound from 'lucide-react-native/icons/key-round';
import Lock from 'lucide-react-native/icons/lock';
import { useController, useForm, type Control } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui/Text';

import { Button, CONTENT_WIDTH, HeroHeader, maxWidthStyle, SectionCard, Spinner } from '@/components/ui';
import { PasswordField } from '@/components/form';
import { useChangePassword } from '@/hooks/users';
import { changePasswordSchema, type ChangePasswordValues } from '@/schemas/profile';
import { useTheme } from '@/theme';
import { goBackOr } from '@/utils/navigation';
import { extractErrorMessage, toastError, toastSuccess } from '@/state/toast';

const PROFILE = '/(app)/profile';
/**
 * Empty strings give the inputs a defined value from the first render, and an untouched form is
 * still checked: pressing update at once puts an error under each of the three.
 */
const EMPTY: ChangePasswordValues = { currentPassword: '', newPassword: '', confirmNewPassword: '' };

interface ChangePasswordFieldProps {
  control: Control<ChangePasswordValues>;
  name: keyof ChangePasswordValues;
  label: string;
  placeholder: string;
}

/** One password of the form, hidden until its own eye is pressed. */
function ChangePasswordField({ control, name, label, placeholder }: ChangePasswordFieldProps) {
  const { field, fieldState } = useController({ control, name });
  return (
    <PasswordField label={label} placeholder={placeholder} value={field.value} onChangeText={field.onChange} onBlur={field.onBlur} error={fieldState.error?.message} />
  );
}

export function ChangePasswordScreen() {
  // The `technician` namespace is listed for one string, the minimum-length placeholder of the new
  // password.
  const { t } = useTranslation(['users', 'common', 'technician']);
  const theme = useTheme();
  const router = useRouter();
  // While its request runs, `isPending` disables the update button, so a second press cannot send
  // the change twice.
  const change = useChangePassword();
  // Messages show from the first press on and then follow every change.
  const form = useForm<ChangePasswordValues>({ defaultValues: EMPTY, resolver: zodResolver(changePasswordSchema), mode: 'onSubmit', reValidateMode: 'onChange' });
  const leave = () => goBackOr(router, PROFILE);

  // Called by react-hook-form only once the schema accepts all three values. The confirmation is
  // not taken out here because it serves the form's own check and is not sent.
  const submit = form.handleSubmit(async ({ currentPassword, newPassword }) => {
    try {
      // `mutateAsync` rejects when the request fails, which carries control to the catch; plain
      // `mutate` would return at once and the success toast would show before the answer.
      await change.mutateAsync({ currentPassword, newPassword });
      toastSuccess(t('users:password.updated'));
      leave();
    } catch (error) {
      // Neither the form nor the route is touched, so after a refused current password the user
      // corrects that one field and presses again.
      toastError(extractErrorMessage(error));
    }
  });

  return (
    <View style={[styles.page, { backgroundColor: theme.bg }]}>
      <HeroHeader eyebrow={t('common:labels.account')} title={t('users:profile.changePassword')} subtitle={t('users:password.subtitle')} onBack={leave} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.content, maxWidthStyle(CONTENT_WIDTH.form)]}>
        <View style={[styles.notice, { backgroundColor: theme.card, borderColor: theme.border.subtle }]}>
          <View style={[styles.noticeTile, { backgroundColor: theme.accent.orange.bg }]}>
            <KeyRound size={18} color={theme.accent.orange.fg} />
          </View>
          <View style={styles.noticeTexts}>
            <Text style={[styles.noticeTitle, { color: theme.text.primary }]}>{t('users:password.chooseCarefully')}</Text>
            <Text style={{ color: theme.text.muted }}>{t('users:password.chooseCarefullyBody')}</Text>
          </View>
        </View>
        <SectionCard title={t('users:profile.newPassword')} icon={<Lock size={18} color={theme.primary} />}>
          <ChangePasswordField control={form.control} name="currentPassword" label={t('users:profile.currentPassword')} placeholder={t('users:password.currentPlaceholder')} />
          <ChangePasswordField control={form.control} name="newPassword" label={t('users:profile.newPassword')} placeholder={t('technician:signup.passwordMin')} />
          <ChangePasswordField
            control={form.control}
            name="confirmNewPassword"
            label={t('users:profile.confirmNewPassword')}
            placeholder={t('users:password.repeatNewPlaceholder')}
          />
        </SectionCard>
        <View style={styles.buttons}>
          <Button variant="secondary" label={t('common:actions.cancel')} onPress={leave} />
          <Button
            style={styles.grow}
            label={change.isPending ? t('common:ui.updating') : t('common:ui.updatePassword')}
            disabled={change.isPending}
            leftIcon={change.isPending ? <Spinner color={theme.text.onPrimary} /> : <Check size={16} color={theme.text.onPrimary} />}
            onPress={() => void submit()}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `paddingBottom` overrides the general `padding` on that side: 32 below the buttons against 16
 * elsewhere. `flex: 1` on the notice texts makes long translations wrap beside the 40-wide tile.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 16, paddingBottom: 32 },
  notice: { flexDirection: 'row', gap: 12, padding: 16, borderRadius: 16, borderWidth: 1 },
  noticeTile: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  noticeTexts: { flex: 1, gap: 4 },
  noticeTitle: { fontWeight: '700' },
  buttons: { flexDirection: 'row', gap: 12 },
  grow: { flex: 1 },
});
