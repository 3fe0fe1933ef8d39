import { Stack } from 'expo-router';

import { RoleGate } from '@/components/RoleGate';
import { useTheme } from '@/theme';
import { ADMIN_OR_SUPERVISOR } from '@/rules/roles';

/** Customers and vehicles are the managers' address book; everyone else lands on no-access. */
export function CustomersLayout() {
  const theme = useTheme();
  return (
    <RoleGate allow={ADMIN_OR_SUPERVISOR}>
      <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: theme.bg } }} />
    </RoleGate>
  );
}
