import { Redirect, Stack, useSegments, type Href } from 'expo-router';

import { FullScreenLoader, MainRegion } from '@/components/ui';
import { useAuthStore } from '@/state/authStore';
import { useTheme } from '@/theme';
import { roleHomeRoute } from '@/utils/navigation';

/**
 * Sign-in and sign-up never navigate after success: once the session is authenticated, this
 * layout sends the user to their area. The unauthorised screen is the one auth route a signed-in
 * user may stay on, since that is where an unsupported role is sent.
 */
export default function AuthAreaLayout() {
  const theme = useTheme();
  const status = useAuthStore((state) => state.status);
  const role = useAuthStore((state) => state.user?.role);
  const permissions = useAuthStore((state) => state.user?.permissions);
  const segments = useSegments();

  if (status === 'idle' || status === 'hydrating') return <FullScreenLoader />;
  if (status === 'authenticated' && segments[segments.length - 1] !== 'unauthorized') {
    return <Redirect href={roleHomeRoute(role, permissions) as Href} />;
  }
  return (
    <MainRegion>
      <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: theme.bg } }} />
    </MainRegion>
  );
}
