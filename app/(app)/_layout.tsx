/*
 * Guards and frames the staff area. The session status is settled first: a loader while it is
 * being restored, then sign-in for anyone not authenticated. After that, roles that belong to
 * another area are redirected, and everyone else gets the sidebar on wide windows, the offline
 * banner and the route stack inside an error boundary that is keyed by the path.
 */
import { Redirect, Stack, usePathname, type Href } from 'expo-router';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenErrorBoundary } from '@/components/frame/ScreenErrorBoundary';
import { WebSidebar } from '@/components/navigation/WebSidebar';
import { FullScreenLoader, MainRegion, OfflineBanner, SkipLink, useResponsive } from '@/components/ui';
import { usePushNotifications } from '@/hooks/usePushNotifications';
import { useRealtimeSync } from '@/hooks/useRealtimeSync';
import { useAuthStore } from '@/state/authStore';
import { useTheme } from '@/theme';
import { ROLES } from '@/rules/roles';
import { ROUTES, roleHomeRoute, techTwinOf } from '@/utils/navigation';

/**
 * Roles sent away from this area. A role that is not listed, custom ones included, stays here.
 */
const OTHER_AREA_ROLES: readonly string[] = [ROLES.technicianMarketplace, ROLES.superadmin, ROLES.fieldSupervisor];

/** The workshop staff area. Unmounting it (a redirect, sign-out) closes the realtime connection. */
export default function StaffAreaLayout() {
  // Before any early return: the sync waits for the organisation id by itself.
  useRealtimeSync();
  // Hooks must run in the same order on each render, so they all stand above the early returns.
  usePushNotifications();
  const theme = useTheme();
  const { isWide } = useResponsive();
  const status = useAuthStore((state) => state.status);
  const role = useAuthStore((state) => state.user?.role);
  const main = useRef<View>(null);
  const pathname = usePathname();

  // Redirecting at this stage would send a user to sign-in before the stored session had been
  // read.
  if (status === 'idle' || status === 'hydrating') return <FullScreenLoader />;
  // A session that ends in here always leads to sign-in, never back through onboarding.
  if (status !== 'authenticated') return <Redirect href={ROUTES.login} />;
  // A user without a role is let through.
  if (role && OTHER_AREA_ROLES.includes(role)) {
    // A marketplace technician goes to the matching technician page when `techTwinOf` finds one
    // for this path, and otherwise to the role's home.
    const twin = role === ROLES.technicianMarketplace ? techTwinOf(pathname) : null;
    return <Redirect href={(twin ?? roleHomeRoute(role)) as Href} />;
  }

  return (
    <View style={styles.row}>
      <SkipLink target={main} />
      {isWide ? <WebSidebar /> : null}
      <MainRegion focusRef={main}>
        <OfflineBanner />
        <ScreenErrorBoundary resetKey={pathname}>
          <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: theme.bg } }} />
        </ScreenErrorBoundary>
      </MainRegion>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
});
