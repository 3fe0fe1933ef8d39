/*
 * Resets a forgotten password in two steps on one route. The first step sends a code to an
 * address; success copies that address into a second form and switches to the step that takes the
 * code and the new password. A successful reset then replaces the route with the login screen.
 * Both forms, the handlers and the current step live in `ForgotPasswordScreen`, while the step
 * components only draw what they are given. A failed request shows a toast and leaves the user on
 * the same step with the typed values intact.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useRouter } from 'expo-router';
import KeyRound from 'lucide-react-native/icons/key-round';
import Mail from 'lucide-react-native/icons/mail';
import RefreshCw from 'lucide-react-native/icons/refresh-cw';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import { useState } from 'react';
import { Controller, useForm, type UseFormReturn } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui/Text';

import { OtpInput } from '@/components/form';
import {
  forgotPasswordEmailSchema,
  resetPasswordSchema,
  type ForgotPasswordEmailValues,
  type ResetPasswordValues,
} from '@/schemas/auth';
import { useAuthStore } from '@/state/authStore';
import { useTheme } from '@/theme';
import { ROUTES, goBackOr } from '@/utils/navigation';
import { extractErrorMessage, toastError, toastSuccess } from '@/state/toast';

import { AuthBadge } from './AuthBadge';
import { AuthFormField } from './AuthFormField';
import { AuthLink } from './AuthLink';
import { AuthScreen } from './AuthScreen';
import { GhostButton } from './GhostButton';
import { ForwardArrow, GradientButton } from './GradientButton';

const ICON_SIZE = 18;
/**
 * The second step has no field for the e-mail, so the address has to be put into the form's values
 * here to be validated and submitted with the rest.
 */
const emptyReset = (email: string): ResetPasswordValues => ({ email, otp: '', newPassword: '', confirmNewPassword: '' });

type Step = 'email' | 'verify';

/**
 * The button and the keyboard's submit key both run `onSend`. `isSubmitting` stays true until the
 * promise of the submit handler settles, so the button shows as loading for the whole request.
 */
function EmailStep({ form, onSend }: { form: UseFormReturn<ForgotPasswordEmailValues>; onSend: () => void }) {
  const theme = useTheme();
  const { t } = useTranslation(['auth']);
  const { isSubmitting } = form.formState;
  return (
    <>
      <AuthFormField
        control={form.control}
        name="email"
        label={t('auth:fields.email')}
        icon={<Mail size={ICON_SIZE} color={theme.text.muted} />}
        placeholder={t('auth:fields.emailPlaceholder')}
        autoCapitalize="none"
        keyboardType="email-address"
        autoComplete="email"
        onSubmitEditing={onSend}
      />
      <GradientButton
        label={t('auth:forgot.sendCode')}
        icon={<ForwardArrow />}
        loading={isSubmitting}
        onPress={onSend}
      />
    </>
  );
}

interface VerifyStepProps {
  form: UseFormReturn<ResetPasswordValues>;
  onReset: () => void;
  onResend: () => void;
}

/**
 * `OtpInput` is wired through a plain `Controller` and is handed its error from `formState`,
 * whereas the password fields get theirs inside `AuthFormField`. Of the password fields only the
 * last one submits by itself. Resending is no form submit, so it doesn't turn on the loading state
 * of the reset button.
 */
function VerifyStep({ form, onReset, onResend }: VerifyStepProps) {
  const theme = useTheme();
  const { t } = useTranslation(['auth']);
  const { errors, isSubmitting } = form.formState;
  return (
    <>
      <View style={[styles.codeCard, { backgroundColor: theme.card, borderColor: theme.border.subtle }]}>
        <View style={styles.codeHeading}>
          <ShieldCheck size={ICON_SIZE} color={theme.primary} />
          <Text style={[styles.codeTitle, { color: theme.text.primary }]}>{t('auth:fields.oneTimeCode')}</Text>
        </View>
        <Controller
          control={form.control}
          name="otp"
          render={({ field }) => (
            <OtpInput value={field.value} onChange={field.onChange} error={errors.otp?.message} autoFocus label={t('auth:fields.oneTimeCode')} />
          )}
        />
      </View>
      <AuthFormField
        control={form.control}
        name="newPassword"
        label={t('auth:fields.newPassword')}
        icon={<KeyRound size={ICON_SIZE} color={theme.text.muted} />}
        password
        placeholder={t('auth:fields.passwordMinPlaceholder')}
        autoComplete="new-password"
      />
      <AuthFormField
        control={form.control}
        name="confirmNewPassword"
        label={t('auth:fields.confirmNewPassword')}
        password
        placeholder={t('auth:fields.repeatPassword')}
        autoComplete="new-password"
        onSubmitEditing={onReset}
      />
      <GradientButton label={t('auth:forgot.resetPassword')} loading={isSubmitting} onPress={onReset} />
      <GhostButton
        label={t('auth:otp.resendCode')}
        icon={<RefreshCw size={16} color={theme.accent.indigo.fg} />}
        textColor={theme.accent.indigo.fg}
        onPress={onResend}
      />
    </>
  );
}

/** Sets a new password with an e-mailed one-time code; it never signs in, it ends on sign-in. */
export function ForgotPasswordScreen() {
  const theme = useTheme();
  const router = useRouter();
  const { t } = useTranslation(['auth']);
  const sendResetOtp = useAuthStore((state) => state.sendResetOtp);
  const resetPassword = useAuthStore((state) => state.resetPassword);
  const [step, setStep] = useState<Step>('email');
  // The address of the last successful send. It is kept apart from the e-mail field because that
  // field can be edited after going back, while the subtitle and the resend must still name where
  // the code went.
  const [sentTo, setSentTo] = useState('');
  const emailForm = useForm<ForgotPasswordEmailValues>({
    resolver: zodResolver(forgotPasswordEmailSchema),
    defaultValues: { email: '' },
  });
  const resetForm = useForm<ResetPasswordValues>({ resolver: zodResolver(resetPasswordSchema), defaultValues: emptyReset('') });

  // `handleSubmit` runs this callback only when the schema accepts the values; otherwise the
  // errors appear at the field and nothing is sent.
  const sendCode = emailForm.handleSubmit(async ({ email }) => {
    try {
      await sendResetOtp(email);
    } catch (error) {
      // The return keeps the step at 'email', so the code entry never opens for a send that
      // failed.
      toastError(extractErrorMessage(error), t('auth:otp.sendFailed'));
      return;
    }
    setSentTo(email);
    // Besides carrying the address over, this clears any code and passwords left from an earlier
    // round, for instance after going back and sending to another address.
    resetForm.reset(emptyReset(email));
    setStep('verify');
    toastSuccess(t('auth:otp.sentBody'), t('auth:otp.sentTitle'));
  });

  // `confirmNewPassword` is left out on purpose of the call: it takes part in the form's
  // validation but isn't passed to the store.
  const reset = resetForm.handleSubmit(async ({ email, otp, newPassword }) => {
    Keyboard.dismiss();
    try {
      await resetPassword({ email, otp, newPassword });
    } catch (error) {
      toastError(extractErrorMessage(error), t('auth:forgot.resetFailed'));
      // Stays on this step with the form untouched, so the code can be corrected without typing
      // the passwords again.
      return;
    }
    toastSuccess(t('auth:forgot.doneBody'), t('auth:forgot.doneTitle'));
    // `replace` rather than a push, so going back from the login screen doesn't lead to the
    // finished reset form.
    router.replace(ROUTES.login);
  });

  // The code goes to the address it was first sent to, whatever the e-mail field holds by now.
  const resend = async () => {
    // Runs outside `handleSubmit`, so a half-filled reset form can't block it. Neither form is
    // reset, and whatever was typed into the code and password fields stays.
    try {
      await sendResetOtp(sentTo);
      toastSuccess(t('auth:otp.newCodeSent'), t('auth:otp.resentTitle'));
    } catch (error) {
      toastError(extractErrorMessage(error));
    }
  };

  // From the second step, back only changes `step`. Both forms belong to this component, which
  // stays mounted, so the e-mail field still holds its address. From the first step, back leaves
  // the screen, with the login route handed over as the fallback.
  const back = () => (step === 'verify' ? setStep('email') : goBackOr(router, ROUTES.login));
  const verifying = step === 'verify';

  // Spreading `theme.accent.orange` fills the badge's `fg`, `bg` and `border` in one go. The
  // handlers return promises, and `void` drops them since the press callbacks expect no result;
  // rejected requests are already caught inside the handlers.
  return (
    <AuthScreen
      onBack={back}
      badge={
        <AuthBadge
          icon={<KeyRound size={13} color={theme.accent.orange.fg} />}
          label={t('auth:forgot.badge')}
          {...theme.accent.orange}
        />
      }
      title={verifying ? t('auth:forgot.titleVerify') : t('auth:forgot.titleEmail')}
      subtitle={verifying ? t('auth:forgot.subtitleVerify', { email: sentTo }) : t('auth:forgot.subtitleEmail')}
      footer={
        <Text style={[styles.footer, { color: theme.text.muted }]}>
          {t('auth:forgot.rememberedIt')} <AuthLink label={t('auth:forgot.signIn')} onPress={() => router.replace(ROUTES.login)} />
        </Text>
      }
    >
      {verifying ? (
        <VerifyStep form={resetForm} onReset={() => void reset()} onResend={() => void resend()} />
      ) : (
        <EmailStep form={emailForm} onSend={() => void sendCode()} />
      )}
    </AuthScreen>
  );
}

const styles = StyleSheet.create({
  codeCard: { gap: 12, padding: 16, borderRadius: 16, borderWidth: 1 },
  codeHeading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  codeTitle: { fontSize: 14, fontWeight: '700' },
  footer: { fontSize: 14, textAlign: 'center', marginTop: 8 },
});
