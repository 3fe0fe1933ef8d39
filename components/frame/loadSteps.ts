import * as SplashScreen from 'expo-splash-screen';

import { restoreSessionAtOnce } from '@/state/authStore';
import { bindCacheToNetwork } from '@/state/networkBinding';
import { toastError } from '@/utils/toast';

import { ignoreKnownDevWarnings } from './ignoreKnownDevWarnings';
import { installGlobalErrorHandler } from './installGlobalErrorHandler';

/** Runs once, when the root layout's module loads, before the first frame. */
export function runLoadSteps(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
  installGlobalErrorHandler(toastError);
  ignoreKnownDevWarnings();
  bindCacheToNetwork();
  // So "/" and the area layouts know the session in their first render wherever the store allows.
  restoreSessionAtOnce();
}
