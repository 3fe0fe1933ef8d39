/*
 * Turns the session state and the onboarding flag into a redirect, with `firstRouteTarget` making
 * the choice and a loader shown until it gives one.
 */
import { Redirect, type Href } from 'expo-router';
import { useTranslation } from 'react-i18next';

import { FullScreenLoader } from '@/components/ui';
import { useAuthStore } from '@/state/authStore';

import { firstRouteTarget } from './firstRouteTarget';
import { useOnboardingSeen } from './useOnboardingSeen';

/** "/": waits for the session and the onboarding flag, then sends the user on. */
export function FirstRoute() {
  const { t } = useTranslation(['common']);
  // Each selector picks one field, so changes elsewhere in the store do not render this again.
  const status = useAuthStore((state) => state.status);
  const role = useAuthStore((state) => state.user?.role);
  const permissions = useAuthStore((state) => state.user?.permissions);
  const onboardingSeen = useOnboardingSeen();

  const target = firstRouteTarget({ status, role, permissions }, onboardingSeen);
  // A missing target means "not yet": the next change of an input renders again and asks anew.
  if (!target) return <FullScreenLoader message={t('common:state.loading')} />;
  return <Redirect href={target as Href} />;
}
