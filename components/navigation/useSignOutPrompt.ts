import { useRouter, type Href } from 'expo-router';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { useAuthStore } from '@/state/authStore';
import { queryClient } from '@/state/queryClient';
import { ROUTES } from '@/utils/navigation';
import { showAlert } from '@/utils/webAlerts';

/**
 * Asks first, saying how many changes still wait for the server (sign-out drops them);
 * confirming always ends on sign-in, even when clearing the session failed.
 */
export function useSignOutPrompt(): () => void {
  const { t } = useTranslation(['nav', 'common']);
  const router = useRouter();
  const logout = useAuthStore((state) => state.logout);

  return useCallback(() => {
    const confirm = async () => {
      try {
        await logout();
      } finally {
        router.replace(ROUTES.login as Href);
      }
    };
    // Sign-out clears the cache these wait in.
    const waiting = queryClient.getMutationCache().getAll().filter((change) => change.state.isPaused).length;
    const body = waiting > 0 ? t('nav:more.signOutLosesChanges', { count: waiting }) : t('nav:more.signOutBody');
    showAlert(t('nav:account.signOut'), body, [
      { text: t('common:actions.cancel'), style: 'cancel' },
      { text: t('nav:account.signOut'), style: 'destructive', onPress: () => void confirm().catch(() => undefined) },
    ]);
  }, [logout, router, t]);
}
