/*
 * Sets up the staff tab navigator and decides what its bottom bar is given. On narrow windows
 * MainTabBar receives the navigator's props plus the pending count, a create handler and a test
 * for which tabs are offered; on wide ones the bar is null. The create sheet is rendered beside
 * the navigator rather than in a tab, and its open state lives here.
 */
import Tabs from 'expo-router/js-tabs';
import Briefcase from 'lucide-react-native/icons/briefcase';
import CalendarCheck from 'lucide-react-native/icons/calendar-check';
import Ellipsis from 'lucide-react-native/icons/ellipsis';
import LayoutDashboard from 'lucide-react-native/icons/layout-dashboard';
import Sparkles from 'lucide-react-native/icons/sparkles';
import Users from 'lucide-react-native/icons/users';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { ColorValue } from 'react-native';

import { tabSceneLayout, useOpenedOnce, useResponsive } from '@/components/ui';
import { useAuthStore } from '@/state/authStore';
import { useTheme } from '@/theme';

import { CreateSheet } from './CreateSheet';
import { mayCreateAny } from './createEntries';
import { MainTabBar } from './MainTabBar';
import { usePendingTaskelsCount } from './menuCounts';
import { isTabOffered } from './menuGates';
import type { MenuIcon } from './menuTypes';

/**
 * Builds the icon renderer that a tab's options expect. ColorValue is wider than string, hence
 * String(color), and the icon is drawn slightly smaller than the size the bar passes: 24 becomes
 * 22.
 */
function tabIcon(Icon: MenuIcon) {
  return function TabIcon({ color, size }: { color: ColorValue; size: number }) {
    return <Icon color={String(color)} size={size - 2} />;
  };
}

/**
 * The staff area's six tabs in navigator order. Customers and CRM have no bar button; they open
 * only when navigated to.
 */
export function StaffTabsLayout() {
  const { t } = useTranslation(['nav']);
  const theme = useTheme();
  // A change here swaps only the bar; the navigator and its screens are declared the same way for
  // both widths.
  const { isWide } = useResponsive();
  // A count of 0 is falsy, so jobsBadge is then left out of the props instead of being passed as
  // 0.
  const pending = usePendingTaskelsCount();
  const user = useAuthStore((state) => state.user);
  // Given to the bar only: the screens below are declared whatever it returns. Keyed on user, so
  // the bar gets a new function just when the user changes.
  const offered = useCallback((tab: string) => isTabOffered(user, tab), [user]);
  // Set to true only by the bar's onCreate, which is passed only if mayCreateAny(user) holds.
  const [createOpen, setCreateOpen] = useState(false);
  // Mounted when first opened: a start draws no closed sheet, and from the wide breakpoint the
  // sidebar's own create button opens its own.
  const createMounted = useOpenedOnce(createOpen);

  return (
    <>
      <Tabs
        screenLayout={tabSceneLayout}
        screenOptions={{
          headerShown: false,
          tabBarActiveTintColor: theme.indigo[400],
          tabBarInactiveTintColor: theme.text.muted,
          sceneStyle: { backgroundColor: theme.surface },
        }}
        // From the wide breakpoint the sidebar navigates instead, with its own create button.
        tabBar={(props) =>
          isWide ? null : (
            <MainTabBar
              {...props}
              {...(pending ? { jobsBadge: pending } : {})}
              {...(mayCreateAny(user) ? { onCreate: () => setCreateOpen(true) } : {})}
              offered={offered}
            />
          )
        }
      >
        <Tabs.Screen name="dashboard" options={{ title: t('nav:tabs.home'), tabBarIcon: tabIcon(LayoutDashboard) }} />
        <Tabs.Screen name="taskels" options={{ title: t('nav:tabs.jobs'), tabBarIcon: tabIcon(Briefcase) }} />
        <Tabs.Screen name="customers" options={{ title: t('nav:tabs.customers'), tabBarIcon: tabIcon(Users) }} />
        <Tabs.Screen name="bookings" options={{ title: t('nav:tabs.bookings'), tabBarIcon: tabIcon(CalendarCheck) }} />
        <Tabs.Screen name="crm" options={{ title: t('nav:menu.crm'), tabBarIcon: tabIcon(Sparkles) }} />
        <Tabs.Screen name="more" options={{ title: t('nav:tabs.more'), tabBarIcon: tabIcon(Ellipsis) }} />
      </Tabs>
      {createMounted ? <CreateSheet visible={createOpen} onClose={() => setCreateOpen(false)} /> : null}
    </>
  );
}
