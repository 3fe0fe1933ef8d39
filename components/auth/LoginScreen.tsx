/*
 * Shows the sign-in form for two kinds of account and sends the credentials to the store action
 * that fits the chosen one. The account type comes from useAccountType, which joins a stored
 * choice with the switch on the screen. Both kinds share one form and one schema, so flipping the
 * switch keeps what was typed. A valid submit calls the store and a failure ends in a toast; on
 * success nothing here navigates.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { useRouter } from 'expo-router';
import KeyRound from 'lucide-react-native/icons/key-round';
import Mail from 'lucide-react-native/icons/mail';
import { useEffect, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui/Text';

import { loginSchema, type LoginValues } from '@/schemas/auth';
import { useAuthStore } from '@/state/authStore';
import { useTheme } from '@/theme';
import { canCreateAccountOnThisPlatform } from '@/rules/roles';
import { extractErrorMessage, toastError } from '@/state/toast';

import { AccountTypeSwitch } from './AccountTypeSwitch';
import { AuthFormField } from './AuthFormField';
import { AuthLink } from './AuthLink';
import { AuthScreen } from './AuthScreen';
import { TECHNICIAN_GRADIENT } from './authColors';
import { ForwardArrow, GradientButton } from './GradientButton';
import { LegalConsentLine } from './LegalConsentLine';
import { readLoginAccountType, saveLoginAccountType, type LoginAccountType } from './loginAccountType';

const ICON_SIZE = 18;
const EMPTY_LOGIN: LoginValues = { email: '', password: '' };

/**
 * The account type starts as workshop and takes the stored choice once it has been read, unless
 * the user flipped the switch first: a choice made on the screen always wins.
 */
function useAccountType(): [LoginAccountType, (type: LoginAccountType) => void] {
  const [type, setType] = useState<LoginAccountType>('workshop');
  // A ref and not state, because the callback of the stored read is created in the first render
  // and would only see that render's state. The ref gives it the value at the moment the read
  // ends.
  const chosenHere = useRef(false);
  useEffect(() => {
    // Cleared on unmount, so a read that ends later does not set state on a screen that is gone.
    let mounted = true;
    void readLoginAccountType().then((stored) => {
      if (mounted && !chosenHere.current) setType(stored);
    });
    return () => {
      mounted = false;
    };
  }, []);
  // Sets the flag before the state, so a stored value arriving later is dropped. For example, if
  // the store holds workshop and the user flips to technician before the read ends, technician
  // stays.
  const choose = (next: LoginAccountType) => {
    chosenHere.current = true;
    setType(next);
    saveLoginAccountType(next);
  };
  return [type, choose];
}

/**
 * Offers the way to a new account that fits the chosen type. Technicians get their link without a
 * platform check; the workshop link depends on one.
 */
function SignUpLine({ technician }: { technician: boolean }) {
  const theme = useTheme();
  const router = useRouter();
  const { t } = useTranslation(['auth']);
  if (technician) {
    return (
      <Text style={[styles.line, { color: theme.text.muted }]}>
        {t('auth:login.newHere')}{' '}
        <AuthLink
          label={t('auth:login.createFreeTechnicianAccount')}
          color={theme.accent.emerald.fg}
          onPress={() => router.push('/(auth)/technician-signup')}
        />
      </Text>
    );
  }
  // OrganizationSignupScreen makes the same check and redirects to login when it fails, so a link
  // shown without it would lead straight back here. In that case the user reads a line of plain
  // text instead.
  if (canCreateAccountOnThisPlatform()) {
    return (
      <Text style={[styles.line, { color: theme.text.muted }]}>
        {t('auth:login.settingUpWorkshop')}{' '}
        <AuthLink label={t('auth:login.registerOrganisation')} onPress={() => router.push('/(auth)/organization-signup')} />
      </Text>
    );
  }
  return <Text style={[styles.line, { color: theme.text.muted }]}>{t('auth:login.accountsByAdmin')}</Text>;
}

/** Signs in workshop staff and marketplace technicians; the sign-in area's layout moves on. */
export function LoginScreen() {
  const theme = useTheme();
  const router = useRouter();
  const { t } = useTranslation(['auth']);
  const login = useAuthStore((state) => state.login);
  const loginAsTechnician = useAuthStore((state) => state.loginAsTechnician);
  const [accountType, setAccountType] = useAccountType();
  // One flag picks the store action, subtitle, e-mail placeholder, button gradient and sign-up
  // line, so they change together.
  const technician = accountType === 'technician';
  const {
    control,
    handleSubmit,
    formState: { isSubmitting },
  } = useForm<LoginValues>({ resolver: zodResolver(loginSchema), defaultValues: EMPTY_LOGIN });

  // The callback runs only once the schema has accepted the values; otherwise the errors go to the
  // fields. isSubmitting stays true until the awaited store action settles, which keeps the button
  // loading and its presses blocked.
  const signIn = handleSubmit(async (credentials) => {
    Keyboard.dismiss();
    try {
      await (technician ? loginAsTechnician(credentials) : login(credentials));
    } catch (error) {
      // The error stops here and is not thrown on, so the form stays open with its values for
      // another try.
      toastError(extractErrorMessage(error), t('auth:login.failed'));
    }
  });

  return (
    <AuthScreen
      badge={<AccountTypeSwitch value={accountType} onChange={setAccountType} />}
      title={t('auth:login.title')}
      subtitle={technician ? t('auth:login.subtitleTech') : t('auth:login.subtitleOrg')}
      footer={<LegalConsentLine lead={t('auth:legal.signInAgree')} />}
    >
      <AuthFormField
        control={control}
        name="email"
        label={t('auth:fields.emailAddress')}
        icon={<Mail size={ICON_SIZE} color={theme.text.muted} />}
        placeholder={technician ? t('auth:fields.emailPlaceholder') : t('auth:fields.emailCompanyPlaceholder')}
        autoCapitalize="none"
        keyboardType="email-address"
        autoComplete="email"
      />
      <View style={styles.passwordBlock}>
        <Text style={[styles.label, { color: theme.text.secondary }]}>{t('auth:fields.password')}</Text>
        <AuthFormField
          control={control}
          name="password"
          icon={<KeyRound size={ICON_SIZE} color={theme.text.muted} />}
          password
          placeholder={t('auth:fields.passwordPlaceholder')}
          autoComplete="current-password"
          onSubmitEditing={() => void signIn()}
        />
        {/* After the field, so Tab from the e-mail reaches the password first. */}
        <View style={styles.linkRow}>
          <AuthLink label={t('auth:login.forgotPassword')} size={13} onPress={() => router.push('/(auth)/forgot-password')} />
        </View>
      </View>
      <GradientButton
        label={t('auth:login.signIn')}
        icon={<ForwardArrow />}
        loading={isSubmitting}
        gradient={technician ? TECHNICIAN_GRADIENT : undefined}
        onPress={() => void signIn()}
      />
      <SignUpLine technician={technician} />
    </AuthScreen>
  );
}

const styles = StyleSheet.create({
  passwordBlock: { gap: 6 },
  linkRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  label: { fontSize: 13, fontWeight: '600' },
  line: { fontSize: 14, textAlign: 'center' },
});
