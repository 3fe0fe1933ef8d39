/*
 * Runs the workshop sign-up from the platform check to the registration request. One form holds
 * the details and the code; its country picks the market, and the market picks the schema, region
 * label and hints. useSignupSteps owns the current step and the actions, and the screen only
 * chooses which step to draw and which action a submit triggers. Values accepted by the schema are
 * turned into the request and given to the auth store.
 */
import { Redirect } from 'expo-router';
import Building2 from 'lucide-react-native/icons/building-2';
import { useCallback } from 'react';
import { useController, useForm, useWatch } from 'react-hook-form';
import { useTranslation } from 'react-i18next';

import { useRegionLabelText } from '@/components/form';
import { getCountry } from '@/markets';
import type { OrganizationSignupValues, Translate } from '@/schemas';
import { useAuthStore } from '@/state/authStore';
import { useTheme } from '@/theme';
import { ROUTES } from '@/utils/navigation';
import { canCreateAccountOnThisPlatform } from '@/rules/roles';

import { AuthBadge } from './AuthBadge';
import { AuthScreen } from './AuthScreen';
import { OrganizationSignupDetails } from './OrganizationSignupDetails';
import {
  EMPTY_ORGANIZATION_SIGNUP,
  ORGANIZATION_DETAIL_FIELDS,
  organizationSignupPayload,
  registeredAddress,
  useOrganizationSignupResolver,
  type OrganizationSignupForm,
} from './OrganizationSignupForm';
import { SignupFooter, SignupStepIndicator } from './SignupParts';
import { useSignupSteps } from './SignupSteps';
import { SignupVerifyStep } from './SignupVerifyStep';

const SCREEN_WIDTH = 600;

function OrganizationSignup() {
  const theme = useTheme();
  // The translate function below changes only when t does, and the resolver is memoised on it. A
  // fresh function in each render would make a new resolver, and build its schema again, each
  // time.
  const { t } = useTranslation(['auth', 'validation']);
  const registerOrganization = useAuthStore((state) => state.registerOrganization);
  // The key is a validation key already; the catalogue's typing cannot check values given as a map.
  const translate = useCallback<Translate>((key, values) => (t as (key: string, values?: object) => string)(key, values), [t]);

  // Used twice: the resolver puts the label into its messages and the details step shows it, so
  // both name the region alike.
  const regionLabelText = useRegionLabelText();
  const form = useForm<OrganizationSignupForm, unknown, OrganizationSignupValues>({
    resolver: useOrganizationSignupResolver(translate, regionLabelText),
    defaultValues: EMPTY_ORGANIZATION_SIGNUP,
  });
  // Watched rather than read once, so picking another country redraws the screen with that
  // market's regions and hints.
  const market = getCountry(useWatch({ control: form.control, name: 'countryCode' }));
  const regionLabel = regionLabelText(market.regionLabel);

  const steps = useSignupSteps({
    form,
    detailFields: ORGANIZATION_DETAIL_FIELDS,
    codeAddress: registeredAddress,
    // Runs only after the whole form, code included, has passed the schema. The payload carries
    // some values under two names, such as the region as both region and emirate. A rejected
    // promise becomes a toast in useSignupSteps.
    register: (values) => registerOrganization(organizationSignupPayload(values)),
    fixFieldsMessage: t('auth:orgSignup.fixFields'),
    registerFailedTitle: t('auth:orgSignup.registerFailed'),
  });
  // The code is a field of the same form, so one submit checks it together with the details. It is
  // bound here because the verify step takes a value and a handler, not the form.
  const code = useController({ control: form.control, name: 'otp' });
  const verifying = steps.step === 'verify';

  return (
    <AuthScreen
      maxWidth={SCREEN_WIDTH}
      onSubmit={verifying ? steps.submit : steps.continueToVerification}
      onBack={steps.back}
      right={<SignupStepIndicator step={steps.step} stepWord={t('auth:orgSignup.step')} ofTwo={t('auth:orgSignup.ofTwo')} />}
      badge={<AuthBadge icon={<Building2 size={13} color={theme.accent.indigo.fg} />} label={t('auth:orgSignup.badge')} />}
      title={verifying ? t('auth:orgSignup.titleVerify') : t('auth:orgSignup.titleDetails')}
      subtitle={
        verifying ? t('auth:orgSignup.subtitleVerify', { email: form.getValues('email') }) : t('auth:orgSignup.subtitleDetails')
      }
      footer={<SignupFooter question={t('auth:orgSignup.haveOrganisation')} signInLabel={t('auth:orgSignup.signIn')} showLegal={!verifying} />}
    >
      {verifying ? (
        <SignupVerifyStep
          code={code.field.value}
          onCodeChange={code.field.onChange}
          codeError={code.fieldState.error?.message}
          submitLabel={t('auth:orgSignup.createOrganisation')}
          submitting={form.formState.isSubmitting}
          onSubmit={steps.submit}
          onResend={steps.resend}
          editLabel={t('auth:orgSignup.editDetails')}
          onEditDetails={steps.editDetails}
        />
      ) : (
        <OrganizationSignupDetails
          form={form}
          market={market}
          regionLabel={regionLabel}
          continuing={steps.continuing}
          onContinue={steps.continueToVerification}
        />
      )}
    </AuthScreen>
  );
}

/** Registers a new workshop and its administrator, where this build offers self sign-up. */
export function OrganizationSignupScreen() {
  // Returns before OrganizationSignup mounts, so no form is created where sign-up is not offered,
  // even if the route is opened directly.
  if (!canCreateAccountOnThisPlatform()) return <Redirect href={ROUTES.login} />;
  return <OrganizationSignup />;
}
