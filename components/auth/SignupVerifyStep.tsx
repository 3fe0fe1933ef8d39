/*
 * Draws the code step of a sign-up as a controlled view that keeps no state of its own. The typed
 * code, its error and the busy flag come down as props, and each edit or press goes back up
 * through a callback, so the calling screen decides what submitting, resending or editing does.
 * The card heading and the code input share one translated label.
 */
import Pencil from 'lucide-react-native/icons/pencil';
import RefreshCw from 'lucide-react-native/icons/refresh-cw';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui/Text';

import { OtpInput } from '@/components/form';
import { useTheme } from '@/theme';

import { GhostButton } from './GhostButton';
import { GradientButton } from './GradientButton';

const ICON_SIZE = 18;

export interface SignupVerifyStepProps {
  code: string;
  onCodeChange: (code: string) => void;
  /**
   * Left undefined while the code has no error; it is handed to the code input as it is.
   */
  codeError?: string;
  submitLabel: string;
  /**
   * Puts only the submit button in its loading state; the resend and edit buttons are not tied to
   * it.
   */
  submitting: boolean;
  onSubmit: () => void;
  onResend: () => void;
  /**
   * Comes from the caller, like submitLabel, so each sign-up words it its own way, while the
   * resend label is the same for both.
   */
  editLabel: string;
  onEditDetails: () => void;
}

/** The second step of both sign-ups: the e-mailed code, then create, resend or edit. */
export function SignupVerifyStep({
  code,
  onCodeChange,
  codeError,
  submitLabel,
  submitting,
  onSubmit,
  onResend,
  editLabel,
  onEditDetails,
}: SignupVerifyStepProps) {
  const theme = useTheme();
  const { t } = useTranslation(['auth']);
  return (
    <>
      <View style={[styles.codeCard, { backgroundColor: theme.card, borderColor: theme.border.subtle }]}>
        <View style={styles.codeHeading}>
          <ShieldCheck size={ICON_SIZE} color={theme.primary} />
          <Text style={[styles.codeTitle, { color: theme.text.primary }]}>{t('auth:otp.enterCode')}</Text>
        </View>
        <OtpInput value={code} onChange={onCodeChange} error={codeError} autoFocus label={t('auth:otp.enterCode')} />
      </View>
      <GradientButton label={submitLabel} loading={submitting} onPress={onSubmit} />
      <GhostButton
        label={t('auth:otp.resendCode')}
        icon={<RefreshCw size={16} color={theme.accent.indigo.fg} />}
        textColor={theme.accent.indigo.fg}
        onPress={onResend}
      />
      <GhostButton
        label={editLabel}
        icon={<Pencil size={16} color={theme.text.secondary} />}
        borderColor={theme.border.subtle}
        onPress={onEditDetails}
      />
    </>
  );
}

const styles = StyleSheet.create({
  codeCard: { gap: 12, padding: 16, borderRadius: 16, borderWidth: 1 },
  codeHeading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  codeTitle: { fontSize: 14, fontWeight: '700' },
});
