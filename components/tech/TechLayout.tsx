import { Redirect, Stack, usePathname, type Href } from 'expo-router';

import { ScreenErrorBoundary } from '@/components/frame/ScreenErrorBoundary';

import { FullScreenLoader, MainRegion, OfflineBanner } from '@/components/ui';
import { useTechRealtimeSync } from '@/hooks/techArea';
import { useAuthStore } from '@/state/authStore';
import { useTheme } from '@/theme';
import { ROUTES, roleHomeRoute } from '@/utils/navigation';
import { ROLES } from '@/rules/roles';

/** Where the technicians' area sends a session, or null when it may stay. */
export function techAreaRedirect(status: string, role: string | undefined): string | null {
  if (status !== 'authenticated') return ROUTES.login;
  if (role === ROLES.technicianMarketplace) return null;
  // Operators get their notice; every workshop role, and a user without a role, the staff area.
  return role === ROLES.superadmin || role === ROLES.fieldSupervisor ? roleHomeRoute(role) : ROUTES.staffHome;
}

/** The marketplace technicians' area. Unmounting it closes the realtime connection. */
export function TechLayout() {
  // Before any early return: the sync waits for the profile's room by itself.
  useTechRealtimeSync();
  const theme = useTheme();
  const status = useAuthStore((state) => state.status);
  const role = useAuthStore((state) => state.user?.role);
  const pathname = usePathname();

  if (status === 'idle' || status === 'hydrating') return <FullScreenLoader />;
  const redirect = techAreaRedirect(status, role);
  if (redirect) return <Redirect href={redirect as Href} />;

  return (
    <MainRegion>
      <OfflineBanner />
      <ScreenErrorBoundary resetKey={pathname}>
        <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: theme.surface } }} />
      </ScreenErrorBoundary>
    </MainRegion>
  );
}
