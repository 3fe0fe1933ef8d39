/*
 * Lays out the technician area as two bottom tabs, dashboard and profile. Two small factories turn
 * a title or an icon into the render functions the navigator calls with its tint colour. Colours
 * come from the theme and titles from the translations, so the bar follows changes to either.
 */
import Tabs from 'expo-router/js-tabs';
import CircleUser from 'lucide-react-native/icons/circle-user';
import LayoutDashboard from 'lucide-react-native/icons/layout-dashboard';
import { useTranslation } from 'react-i18next';
import type { ColorValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MenuIcon } from '@/components/navigation/menuTypes';
import { Text } from '@/components/ui/Text';
import { tabSceneLayout } from '@/components/ui/TabScene';
import { useTheme } from '@/theme';

/**
 * Height without the bottom safe-area inset. The layout adds the inset to both the height and the
 * bottom padding, so the room for icon and label stays the same: with no inset 60 - 6 - 8 = 46,
 * and with an inset of 34 it is 94 - 6 - 42 = 46. Adding it to just one of them would squeeze or
 * stretch the tabs.
 */
const BAR_HEIGHT = 60;
const BAR_TOP_PADDING = 6;
const BAR_BOTTOM_PADDING = 8;
const LABEL_SIZE = 11;

// The bar's own label would carry the navigator's font; the kit's Text takes the interface's.
function tabLabel(title: string) {
  // The colour is the navigator's active or inactive tint, so the label changes together with its
  // icon.
  return function TabLabel({ color }: { color: ColorValue }) {
    return <Text style={{ color, fontSize: LABEL_SIZE }}>{title}</Text>;
  };
}

function tabIcon(Icon: MenuIcon) {
  return function TabIcon({ color, size }: { color: ColorValue; size: number }) {
    // A ColorValue may be something other than a string by its type, hence the conversion for the
    // icon.
    return <Icon color={String(color)} size={size} />;
  };
}

/** The technicians' two tabs; the same bar at every width, with no sidebar. */
export function TechTabsLayout() {
  const { t } = useTranslation(['dashboard', 'technician']);
  const theme = useTheme();
  const { bottom } = useSafeAreaInsets();
  return (
    <Tabs
      screenLayout={tabSceneLayout}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: theme.accent.emerald.fg,
        tabBarInactiveTintColor: theme.text.muted,
        tabBarStyle: {
          backgroundColor: theme.header,
          borderTopWidth: 1,
          borderTopColor: theme.border.subtle,
          height: BAR_HEIGHT + bottom,
          paddingTop: BAR_TOP_PADDING,
          paddingBottom: BAR_BOTTOM_PADDING + bottom,
        },
        sceneStyle: { backgroundColor: theme.surface },
      }}
    >
      <Tabs.Screen
        name="dashboard"
        options={{ title: t('dashboard:title'), tabBarLabel: tabLabel(t('dashboard:title')), tabBarIcon: tabIcon(LayoutDashboard) }}
      />
      <Tabs.Screen
        name="profile"
        options={{ title: t('technician:dashboard.profile'), tabBarLabel: tabLabel(t('technician:dashboard.profile')), tabBarIcon: tabIcon(CircleUser) }}
      />
    </Tabs>
  );
}
