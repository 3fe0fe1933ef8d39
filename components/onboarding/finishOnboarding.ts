import AsyncStorage from '@react-native-async-storage/async-storage';

import { ONBOARDING_SEEN_KEY } from '@/components/frame/onboardingFlag';

/** Marks the slides as seen. A write that fails only means they show again at the next start. */
export async function markOnboardingSeen(): Promise<void> {
  try {
    await AsyncStorage.setItem(ONBOARDING_SEEN_KEY, '1');
  } catch {
    // Nothing to tell the user: sign-in opens all the same.
  }
}
