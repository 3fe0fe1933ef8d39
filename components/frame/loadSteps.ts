/*
 * Gathers the app's start-up side effects into one synchronous call that waits for no result.
 */
import * as SplashScreen from 'expo-splash-screen';
import { Platform } from 'react-native';

import { keepDialogFocusReturn } from '@/components/ui/dialogFocusReturn';

import { bindCacheToNetwork } from '@/state/networkBinding';
import { toastError } from '@/state/toast';

import { ignoreKnownDevWarnings } from './ignoreKnownDevWarnings';
import { installGlobalErrorHandler } from './installGlobalErrorHandler';

/** Runs once, when the root layout's module loads, before the first frame. */
export function runLoadSteps(): void {
  // `useStartup` hides the splash later; a rejection is swallowed here so it does not surface as
  // an unhandled one.
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
  installGlobalErrorHandler(toastError);
  ignoreKnownDevWarnings();
  bindCacheToNetwork();
  if (Platform.OS === 'web' && typeof document !== 'undefined') keepDialogFocusReturn();
}
