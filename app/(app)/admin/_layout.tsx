import { Redirect, Stack } from 'expo-router';

import { useAuthStore } from '@/state/authStore';
import { useTheme } from '@/theme';
import { ROLES } from '@/rules/roles';

/** The admin area: the role admin exactly; custom roles never enter, whatever they grant. */
export default function AdminLayout() {
  const theme = useTheme();
  const role = useAuthStore((state) => state.user?.role);
  if (role !== ROLES.admin) return <Redirect href="/(app)/no-access" />;
  return <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: theme.bg } }} />;
}
