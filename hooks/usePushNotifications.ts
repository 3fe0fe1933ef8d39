import { useEffect } from 'react';

import { api } from '@/api/client';
import { usersApi } from '@/api/users';
import { useAuthStore } from '@/state/authStore';
import {
  ensurePushPermission,
  fetchPushToken,
  PUSH_NOTIFICATIONS_ENABLED,
  PUSH_PROJECT_ID,
  registerAndroidChannels,
  setForegroundHandler,
} from '@/utils/push';

/**
 * Mounted by the signed-in staff area. While push is switched off (as in this build) it does
 * nothing; switched on, it shows notifications in front and registers this window's push token.
 */
export function usePushNotifications(enabled: boolean = PUSH_NOTIFICATIONS_ENABLED): void {
  const signedIn = useAuthStore((state) => state.status === 'authenticated');

  useEffect(() => {
    if (!enabled || !signedIn) return;
    let active = true;
    const stopForeground = setForegroundHandler();
    void (async () => {
      await registerAndroidChannels();
      if (!(await ensurePushPermission()) || !active) return;
      const token = await fetchPushToken(PUSH_PROJECT_ID);
      // Registration never fails: a lost one only means no notifications on this window.
      if (token && active) await usersApi.registerPushToken(api, { token });
    })();
    return () => {
      active = false;
      stopForeground();
    };
  }, [enabled, signedIn]);
}
