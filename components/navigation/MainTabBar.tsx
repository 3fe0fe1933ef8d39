import type { BottomTabBarProps } from 'expo-router/js-tabs';
import Plus from 'lucide-react-native/icons/plus';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui/Text';

import { GradientFill } from '@/components/ui';
import { useTheme, type Theme } from '@/theme';

const LEFT_ROUTES = ['dashboard', 'taskels'] as const;
const RIGHT_ROUTES = ['bookings', 'more'] as const;
const BADGED_ROUTE = 'taskels';
const ICON_SIZE = 22;
const CREATE_SIZE = 64;
const CREATE_RADIUS = 20;
// The badge keeps one alarm colour in both themes.
const BADGE_COLOURS = { bg: '#EF4444', fg: '#FFFFFF' } as const;

export interface MainTabBarProps extends BottomTabBarProps {
  jobsBadge?: number;
  /** Without it the bar has no create button: the user may start nothing. */
  onCreate?: () => void;
  /** The tabs the user may open; the others have no button. */
  offered: (routeName: string) => boolean;
}

/** Four tab buttons around the raised create button; every other tab route has no button. */
export function MainTabBar({ state, descriptors, navigation, insets, jobsBadge, onCreate, offered }: MainTabBarProps) {
  const theme = useTheme();
  const styles = useMemo(() => createStyles(theme), [theme]);
  const tab = (name: string) => (
    <TabButton
      key={name}
      name={name}
      barProps={{ state, descriptors, navigation }}
      badge={name === BADGED_ROUTE ? jobsBadge : undefined}
      styles={styles}
      theme={theme}
    />
  );

  return (
    <View
      role="navigation"
      style={[
        styles.bar,
        { paddingBottom: insets.bottom + 6, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      {LEFT_ROUTES.filter(offered).map(tab)}
      {onCreate ? <CreateButton onPress={onCreate} styles={styles} theme={theme} /> : null}
      {RIGHT_ROUTES.filter(offered).map(tab)}
    </View>
  );
}

interface TabButtonProps {
  name: string;
  barProps: Pick<BottomTabBarProps, 'state' | 'descriptors' | 'navigation'>;
  badge: number | undefined;
  styles: ReturnType<typeof createStyles>;
  theme: Theme;
}

function TabButton({ name, barProps: { state, descriptors, navigation }, badge, styles, theme }: TabButtonProps) {
  const index = state.routes.findIndex((route) => route.name === name);
  const route = state.routes[index];
  const descriptor = route ? descriptors[route.key] : undefined;
  // A tab whose screen is not there leaves no slot; the others share the row.
  if (!route || !descriptor) return null;

  const { options } = descriptor;
  const focused = state.index === index;
  const colour = String(
    focused ? (options.tabBarActiveTintColor ?? theme.indigo[400]) : (options.tabBarInactiveTintColor ?? theme.text.muted),
  );
  const label = typeof options.title === 'string' ? options.title : route.name;

  const press = () => {
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (!focused && !event.defaultPrevented) navigation.navigate(route.name);
  };
  const longPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });

  return (
    <Pressable
      accessibilityRole="button"
      aria-current={focused ? 'page' : undefined}
      onPress={press}
      onLongPress={longPress}
      style={styles.slot}
    >
      <View>
        {options.tabBarIcon?.({ focused, color: colour, size: ICON_SIZE })}
        {badge ? (
          <View testID="jobs-badge" style={styles.badge}>
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
      </View>
      <Text numberOfLines={1} style={[styles.label, { color: colour }]}>
        {label}
      </Text>
    </Pressable>
  );
}

function CreateButton({ onPress, styles, theme }: { onPress: () => void; styles: ReturnType<typeof createStyles>; theme: Theme }) {
  const { t } = useTranslation(['nav']);
  return (
    <View style={styles.slot}>
      <Pressable accessibilityRole="button" accessibilityLabel={t('nav:create.title')} onPress={onPress} style={styles.create}>
        {/* Drawn at the full size: the ring would otherwise shrink the gradient. */}
        <GradientFill colors={theme.gradient.primary} radius={CREATE_RADIUS} direction="diagonal" size={CREATE_SIZE} />
        {/* Its own view keeps the sign above the gradient on the web, where drawn layers stack by position. */}
        <View>
          <Plus size={28} color="#FFFFFF" strokeWidth={2.5} />
        </View>
      </Pressable>
      <Text numberOfLines={1} style={[styles.label, { color: theme.text.primary }]}>
        {t('nav:tabs.new')}
      </Text>
    </View>
  );
}

function createStyles(theme: Theme) {
  return StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'flex-end',
      backgroundColor: theme.header,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: theme.border.subtle,
      paddingTop: 6,
    },
    slot: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingVertical: 2 },
    label: { marginTop: 3, fontSize: 11, fontWeight: '600' },
    badge: {
      position: 'absolute',
      top: -5,
      end: -10,
      minWidth: 18,
      minHeight: 18,
      paddingHorizontal: 5,
      borderRadius: 9,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: BADGE_COLOURS.bg,
    },
    badgeText: { color: BADGE_COLOURS.fg, fontSize: 10, fontWeight: '800' },
    create: {
      width: CREATE_SIZE,
      height: CREATE_SIZE,
      borderRadius: CREATE_RADIUS,
      marginTop: -30,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
      // The ring in the bar's own colour makes the button look cut into the bar.
      borderWidth: 4,
      borderColor: theme.header,
    },
  });
}
