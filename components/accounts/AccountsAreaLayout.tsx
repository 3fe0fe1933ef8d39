import { Redirect, Stack } from 'expo-router';

import { NO_ACCESS_ROUTE } from '@/components/RoleGate';
import { useAuthStore } from '@/state/authStore';
import { useTheme } from '@/theme';
import { mayOpenAccountsArea, type AccountsArea } from '@/rules/accountsAccess';

export interface AccountsAreaLayoutProps {
  area: AccountsArea;
}

/** A part of the accounts area: its screens for those it admits, no-access for everyone else. */
export function AccountsAreaLayout({ area }: AccountsAreaLayoutProps) {
  const theme = useTheme();
  const user = useAuthStore((state) => state.user);
  if (!mayOpenAccountsArea(user, area)) return <Redirect href={NO_ACCESS_ROUTE} />;
  return <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: theme.bg } }} />;
}
