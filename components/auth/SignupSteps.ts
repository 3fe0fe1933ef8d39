import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import type { FieldValues, Path, PathValue, UseFormReturn } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { Keyboard } from 'react-native';

import { useAuthStore } from '@/state/authStore';
import { ROUTES, goBackOr } from '@/utils/navigation';
import { extractErrorMessage, toastError, toastSuccess } from '@/state/toast';

import type { SignupStep } from './SignupParts';

export interface SignupFormFields extends FieldValues {
  email: string;
  otp: string;
}

export interface SignupStepsOptions<Values extends SignupFormFields, Output> {
  form: UseFormReturn<Values, unknown, Output>;
  /** What Continue checks before a code is requested. */
  detailFields: readonly Path<Values>[];
  /** The address the code is requested for, from the e-mail as typed. */
  codeAddress: (typedEmail: string) => string;
  /** Runs first on Continue, to put into the form what lives beside it. */
  beforeContinue?: () => void;
  register: (output: Output) => Promise<void>;
  fixFieldsMessage: string;
  registerFailedTitle: string;
}

/**
 * The two steps of a sign-up in one form: details, then the e-mailed code. A successful
 * registration needs nothing more here, the sign-in area's layout moves the new session on.
 */
export function useSignupSteps<Values extends SignupFormFields, Output>({
  form,
  detailFields,
  codeAddress,
  beforeContinue,
  register,
  fixFieldsMessage,
  registerFailedTitle,
}: SignupStepsOptions<Values, Output>) {
  const router = useRouter();
  const { t } = useTranslation(['auth']);
  const sendSignupOtp = useAuthStore((state) => state.sendSignupOtp);
  const [step, setStep] = useState<SignupStep>('details');
  const [continuing, setContinuing] = useState(false);
  // The state lags a render behind; a second press in the same tick must find the flag set.
  const continuingNow = useRef(false);

  const emailField = 'email' as Path<Values>;
  const codeField = 'otp' as Path<Values>;
  const requestCode = () => sendSignupOtp(codeAddress(form.getValues(emailField)));

  const continueToVerification = async () => {
    if (continuingNow.current) return;
    continuingNow.current = true;
    setContinuing(true);
    try {
      Keyboard.dismiss();
      beforeContinue?.();
      if (!(await form.trigger(detailFields as Path<Values>[]))) {
        toastError(fixFieldsMessage);
        return;
      }
      try {
        await requestCode();
      } catch (error) {
        toastError(extractErrorMessage(error), t('auth:otp.sendFailed'));
        return;
      }
      setStep('verify');
      toastSuccess(t('auth:otp.sentBody'), t('auth:otp.sentTitle'));
    } finally {
      continuingNow.current = false;
      setContinuing(false);
    }
  };

  const submit = form.handleSubmit(
    async (output) => {
      Keyboard.dismiss();
      try {
        await register(output);
      } catch (error) {
        toastError(extractErrorMessage(error), registerFailedTitle);
      }
    },
    (errors) => {
      // A details field that only the whole form checks would otherwise stop the submit unseen.
      if (Object.keys(errors).some((name) => name !== codeField)) {
        toastError(fixFieldsMessage);
        setStep('details');
      }
    },
  );

  const resend = async () => {
    try {
      await requestCode();
      toastSuccess(t('auth:otp.newCodeSent'));
    } catch (error) {
      toastError(extractErrorMessage(error));
    }
  };

  const editDetails = () => {
    form.setValue(codeField, '' as PathValue<Values, Path<Values>>);
    setStep('details');
  };

  const back = () => (step === 'verify' ? setStep('details') : goBackOr(router, ROUTES.login));

  return {
    step,
    continuing,
    continueToVerification: () => void continueToVerification(),
    submit: () => void submit(),
    resend: () => void resend(),
    editDetails,
    back,
  };
}
