import { useRouter } from 'expo-router';

import { extractErrorMessage, toastError, toastSuccess } from '@/state/toast';
import { goBackOr } from '@/utils/navigation';

/** Saves, then goes back with the outcome's message; a failure keeps the form as typed. */
export function useSaveThenBack(fallback: string, failureTitle?: string) {
  const router = useRouter();
  return async (save: () => Promise<unknown>, doneText: string) => {
    try {
      await save();
      toastSuccess(doneText);
      goBackOr(router, fallback);
    } catch (error) {
      toastError(extractErrorMessage(error), failureTitle);
    }
  };
}
