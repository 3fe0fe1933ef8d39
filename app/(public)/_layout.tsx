import { Stack } from 'expo-router';

import { MainRegion } from '@/components/ui';
import { useTheme } from '@/theme';

/** Pages anyone may read, signed in or not: no guard. */
export default function PublicLayout() {
  const theme = useTheme();
  return (
    <MainRegion>
      <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: theme.bg } }} />
    </MainRegion>
  );
}
