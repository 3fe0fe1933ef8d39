/*
 * Guards the technician routes, first by marketplace availability and then by role, and shows them
 * in a stack without headers.
 */
import { Redirect, Stack } from 'expo-router';

import { RoleGate } from '@/components/RoleGate';
import { useTheme } from '@/theme';
import { ADMIN_OR_SUPERVISOR, isTechnicianMarketplaceAvailable } from '@/rules/roles';

/** The marketplace where the platform offers it, to managers only. */
export function TechniciansLayout() {
  const theme = useTheme();
  // Decided before the role, so even an admin is sent to the dashboard.
  if (!isTechnicianMarketplaceAvailable()) return <Redirect href="/(app)/(tabs)/dashboard" />;
  return (
    <RoleGate allow={ADMIN_OR_SUPERVISOR}>
      <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: theme.bg } }} />
    </RoleGate>
  );
}
