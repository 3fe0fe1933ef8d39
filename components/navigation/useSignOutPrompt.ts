import { useRouter, type Href } from 'expo-router';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { useAuthStore } from '@/state/authStore';
import { ROUTES } from '@/utils/navigation';
import { showAlert } from '@/utils/webAlerts';

/** Asks first; confirming always ends on sign-in, even when clearing the session failed. */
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
    showAlert(t('nav:account.signOut'), t('nav:more.signOutBody'), [
      { text: t('common:actions.cancel'), style: 'cancel' },
      { text: t('nav:account.signOut'), style: 'destructive', onPress: () => void confirm().catch(() => undefined) },
    ]);
  }, [logout, router, t]);
}
