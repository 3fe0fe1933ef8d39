import { Stack } from 'expo-router';

import { useTheme } from '@/theme';

/** Pages anyone may read, signed in or not: no guard. */
export default function PublicLayout() {
  const theme = useTheme();
  return <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: theme.bg } }} />;
}
