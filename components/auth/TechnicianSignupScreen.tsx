/*
 * Owns the state of the technician sign-up and switches between its details and verification
 * steps. One form instance spans both steps, and the steps hook, given callbacks for this account
 * type, supplies the current step and the handlers for moving, resending and submitting. At
 * submission the validated values pass through technicianSignupPayload to the auth store's
 * registerTechnician. Details survive the switch because react-hook-form keeps the values of
 * unmounted fields by default.
 */
import Wrench from 'lucide-react-native/icons/wrench';
import { useMemo, useState } from 'react';
import { useController, useForm, useWatch } from 'react-hook-form';
import { useTranslation } from 'react-i18next';

import { useRegionLabelText } from '@/components/form';
import { getCountry } from '@/markets';
import type { TechnicianSignupValues } from '@/schemas';
import { useAuthStore } from '@/state/authStore';
import { useTheme } from '@/theme';

import { AuthBadge } from './AuthBadge';
import { AuthScreen } from './AuthScreen';
import { SignupFooter, SignupStepIndicator } from './SignupParts';
import { useSignupSteps } from './SignupSteps';
import { SignupVerifyStep } from './SignupVerifyStep';
import { TechnicianSignupDetails } from './TechnicianSignupDetails';
import {
  EMPTY_TECHNICIAN_SIGNUP,
  TECHNICIAN_DETAIL_FIELDS,
  splitSkills,
  technicianSignupPayload,
  technicianSignupResolver,
  type TechnicianSignupForm,
} from './TechnicianSignupForm';

/**
 * Returns the typed address untouched, so the code is addressed to exactly what was entered.
 */
const sameAddress = (typedEmail: string) => typedEmail;

/** Creates a marketplace technician's account; the sign-in area's layout then opens their area. */
export function TechnicianSignupScreen() {
  const theme = useTheme();
  const { t } = useTranslation(['auth']);
  const registerTechnician = useAuthStore((state) => state.registerTechnician);
  const form = useForm<TechnicianSignupForm, unknown, TechnicianSignupValues>({
    resolver: technicianSignupResolver,
    defaultValues: EMPTY_TECHNICIAN_SIGNUP,
  });
  // Watching countryCode, rather than reading it once, redraws the screen when the country
  // changes, so the phone placeholder, currency and regions follow the new market.
  const market = getCountry(useWatch({ control: form.control, name: 'countryCode' }));
  const regionLabel = useRegionLabelText()(market.regionLabel);
  // Kept here and not in the details step, which unmounts during verification; the text is still
  // there when the user returns to edit.
  const [skillsText, setSkillsText] = useState('');
  const skills = useMemo(() => splitSkills(skillsText), [skillsText]);

  const steps = useSignupSteps({
    form,
    detailFields: TECHNICIAN_DETAIL_FIELDS,
    codeAddress: sameAddress,
    // Typing skills changes only skillsText, so the parsed list has to be copied into the form.
    // Without this the request would carry the empty default list. "wiring, , plumbing" is stored
    // as two skills.
    beforeContinue: () => form.setValue('skills', skills),
    register: (values) => registerTechnician(technicianSignupPayload(values)),
    fixFieldsMessage: t('auth:techSignup.fixFields'),
    registerFailedTitle: t('auth:techSignup.registerFailed'),
  });
  // Bound at screen level, because the verification step takes the code as plain props and knows
  // nothing of the form.
  const code = useController({ control: form.control, name: 'otp' });
  const verifying = steps.step === 'verify';
  const emerald = theme.accent.emerald;

  // The screen's own submit action and the visible button share one handler per step, so both
  // routes behave alike.
  return (
    <AuthScreen
      onBack={steps.back}
      onSubmit={verifying ? steps.submit : steps.continueToVerification}
      right={<SignupStepIndicator step={steps.step} stepWord={t('auth:techSignup.step')} ofTwo={t('auth:techSignup.ofTwo')} />}
      badge={<AuthBadge icon={<Wrench size={13} color={emerald.fg} />} label={t('auth:techSignup.badge')} {...emerald} />}
      title={verifying ? t('auth:techSignup.titleVerify') : t('auth:techSignup.titleDetails')}
      subtitle={
        verifying ? t('auth:techSignup.subtitleVerify', { email: form.getValues('email') }) : t('auth:techSignup.subtitleDetails')
      }
      footer={<SignupFooter question={t('auth:techSignup.alreadyTechnician')} signInLabel={t('auth:techSignup.signIn')} showLegal={!verifying} />}
    >
      {verifying ? (
        <SignupVerifyStep
          code={code.field.value}
          onCodeChange={code.field.onChange}
          codeError={code.fieldState.error?.message}
          submitLabel={t('auth:techSignup.submit')}
          submitting={form.formState.isSubmitting}
          onSubmit={steps.submit}
          onResend={steps.resend}
          editLabel={t('auth:techSignup.editDetails')}
          onEditDetails={steps.editDetails}
        />
      ) : (
        <TechnicianSignupDetails
          form={form}
          market={market}
          regionLabel={regionLabel}
          skillsText={skillsText}
          onSkillsTextChange={setSkillsText}
          skills={skills}
          continuing={steps.continuing}
          onContinue={steps.continueToVerification}
        />
      )}
    </AuthScreen>
  );
}
