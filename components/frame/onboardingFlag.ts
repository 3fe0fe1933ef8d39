import AsyncStorage from '@react-native-async-storage/async-storage';

import { readStoredTextNow } from '@/utils/storedTextNow';

/** Written by the onboarding screens once the slides have ended. */
export const ONBOARDING_SEEN_KEY = 'onboarding_seen_v1';

type FlagStorage = Pick<typeof AsyncStorage, 'getItem'>;

/**
 * Any stored text means seen. A failed read counts as seen, so a broken store sends the user to
 * sign-in rather than through the slides on every start.
 */
export async function readOnboardingSeen(storage: FlagStorage = AsyncStorage): Promise<boolean> {
  try {
    return !!(await storage.getItem(ONBOARDING_SEEN_KEY));
  } catch {
    return true;
  }
}

/** `readOnboardingSeen` without waiting, where the store allows it; `undefined` when only it can tell. */
export function peekOnboardingSeen(): boolean | undefined {
  const text = readStoredTextNow(ONBOARDING_SEEN_KEY);
  return text === undefined ? undefined : !!text;
}
