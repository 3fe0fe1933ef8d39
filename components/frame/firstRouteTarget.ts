import { Platform } from 'react-native';

import { useAuthStore, type AuthStore } from '@/state/authStore';
import { roleHomeRoute, signedOutRoute } from '@/utils/navigation';

import { peekOnboardingSeen } from './onboardingFlag';

type Session = Pick<AuthStore, 'status'> & { role: string | null | undefined; permissions?: readonly string[] | null };

/** Where "/" leads once the session and the onboarding flag are known; null while either is not. */
export function firstRouteTarget({ status, role, permissions }: Session, onboardingSeen: boolean | null | undefined): string | null {
  if (status === 'idle' || status === 'hydrating' || onboardingSeen === null || onboardingSeen === undefined) return null;
  return status === 'authenticated' ? roleHomeRoute(role, permissions) : signedOutRoute(onboardingSeen);
}

type Address = Pick<Location, 'pathname' | 'search' | 'hash'>;

/**
 * On the web, a start at "/" whose target is already known opens the target's address before the
 * router reads it, so its first render draws the target screen instead of a redirect to it. Runs
 * once, after the session has been restored from what the store answers at once.
 */
export function startAtFirstRoute(
  address: Address | undefined = Platform.OS === 'web' && typeof window !== 'undefined' ? window.location : undefined,
  history: Pick<History, 'replaceState' | 'state'> | undefined = typeof window !== 'undefined' ? window.history : undefined,
): void {
  if (!address || !history || address.pathname !== '/' || address.search || address.hash) return;
  const { status, user } = useAuthStore.getState();
  const target = firstRouteTarget({ status, role: user?.role, permissions: user?.permissions }, peekOnboardingSeen());
  if (target) history.replaceState(history.state, '', target);
}
