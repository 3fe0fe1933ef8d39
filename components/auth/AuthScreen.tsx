/*
 * Lays out the common page of the auth screens: background circles, an optional header row, then a
 * centred column that scrolls when it is taller than the window. Callers fill the slots for badge,
 * title, children and footer, and absent optional parts are left out. Everything below the header
 * row fades and rises in together, while the header row and the circles stand still from the
 * start. Only `children` sit inside `FormKeys`, so `onSubmit` doesn't cover the badge or footer.
 */
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui/Text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FormKeys } from '@/components/form';
import { directionalIconStyle, useResponsive } from '@/components/ui';
import { useTheme } from '@/theme';

const APP_ICON = require('@/assets/icon.png');

// The maker's line reads the same in every language.
const MAKER_LINE = 'by Quenfel';
const ENTRANCE_MS = 380;
const ENTRANCE_RISE = 10;
const SHORT_WINDOW_HEIGHT = 700;
// The web has no native animation driver.
const NATIVE_DRIVER = false;

export interface AuthScreenProps {
  badge?: ReactNode;
  title: string;
  subtitle?: string;
  /**
   * Without it no back button is drawn; the header row still appears if `right` is given.
   */
  onBack?: () => void;
  right?: ReactNode;
  children?: ReactNode;
  footer?: ReactNode;
  noDecoration?: boolean;
  /**
   * An upper limit only: the column is 100% wide, so narrower windows use their full width less
   * the 20-point padding on each side.
   */
  maxWidth?: number;
  /** What Enter in the last field does, where that field has no submit action of its own. */
  onSubmit?: () => void;
}

/**
 * Both circles hang partly off the page, whose hidden overflow clips them: the top one is 420 high
 * and starts at -160, so 260 points of it show. The layer ignores pointer events, so it can't
 * swallow touches.
 */
function Decoration() {
  const theme = useTheme();
  return (
    <View style={styles.decoration}>
      <View style={[styles.circle, styles.topCircle, { backgroundColor: theme.accent.blue.bg }]} />
      <View style={[styles.circle, styles.bottomCircle, { backgroundColor: theme.accent.indigo.bg }]} />
    </View>
  );
}

/**
 * The row spreads its items to both ends. The empty `View` stands in for a missing back button,
 * because with a single child `right` would slide to the start.
 */
function HeaderRow({ onBack, right }: Pick<AuthScreenProps, 'onBack' | 'right'>) {
  const theme = useTheme();
  const { t } = useTranslation(['common']);
  const back = t('common:actions.back');
  return (
    <View style={styles.headerRow}>
      {onBack ? (
        <Pressable accessibilityRole="button" accessibilityLabel={back} onPress={onBack} style={styles.back}>
          <View style={directionalIconStyle()}>
            <ChevronLeft size={18} color={theme.text.secondary} />
          </View>
          <Text style={[styles.backLabel, { color: theme.text.secondary }]}>{back}</Text>
        </Pressable>
      ) : (
        <View />
      )}
      {right}
    </View>
  );
}

/** Runs once on mount: the content fades in while rising into place. */
function useEntrance() {
  // The lazy initialiser makes one `Animated.Value` and keeps it across renders. A new value on
  // each render would restart from 0, unconnected to the running animation.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: ENTRANCE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [progress]);
  // A single progress value drives both effects, so they stay in step: at 0 the content is
  // invisible and 10 points low, at 0.5 it is half opaque and 5 points low, at 1 it is opaque and
  // in place.
  return {
    opacity: progress,
    transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [ENTRANCE_RISE, 0] }) }],
  };
}

/** The frame of the signed-out screens: icon, product line, badge, title, then the screen's own parts. */
export function AuthScreen({
  badge,
  title,
  subtitle,
  onBack,
  right,
  children,
  footer,
  noDecoration = false,
  maxWidth = 480,
  onSubmit,
}: AuthScreenProps) {
  const theme = useTheme();
  const { t } = useTranslation(['common']);
  const insets = useSafeAreaInsets();
  const { height } = useResponsive();
  const entrance = useEntrance();
  // The comparison is strict: a height of 699 gives the 96-point icon, 700 gives 160. The corner
  // radius scales along, 0.22 × 160 = 35.2 points.
  const iconSize = height < SHORT_WINDOW_HEIGHT ? 96 : 160;

  // `Decoration` comes before the `ScrollView` so that it is painted behind it. The 24-point
  // padding is added to the safe-area insets, so a top inset of 47 gives 71. With
  // `keyboardShouldPersistTaps="handled"`, a button takes its first tap while the keyboard is
  // open; otherwise that tap would only close the keyboard.
  return (
    <View style={[styles.page, { backgroundColor: theme.bg }]}>
      {noDecoration ? null : <Decoration />}
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.scroll, { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 }]}
      >
        <View style={[styles.column, { maxWidth }]}>
          {onBack || right ? <HeaderRow onBack={onBack} right={right} /> : null}
          <Animated.View style={[styles.stack, entrance]}>
            <Image
              source={APP_ICON}
              accessibilityIgnoresInvertColors
              style={{ width: iconSize, height: iconSize, borderRadius: iconSize * 0.22 }}
            />
            <Text style={styles.productLine}>
              <Text style={[styles.appName, { color: theme.text.primary }]}>{t('common:app.name')}</Text>{' '}
              <Text style={[styles.maker, { color: theme.accent.violet.fg }]}>{MAKER_LINE}</Text>
            </Text>
            {badge}
            <Text accessibilityRole="header" style={[styles.title, { color: theme.text.primary }]}>
              {title}
            </Text>
            {subtitle ? <Text style={[styles.subtitle, { color: theme.text.muted }]}>{subtitle}</Text> : null}
            <View style={styles.children}>
              <FormKeys onSubmit={onSubmit}>{children}</FormKeys>
            </View>
            {footer}
          </Animated.View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow: 1` on the scroll content is what lets short content be centred vertically while tall
 * content can still grow and scroll. The circles use `start` and `end`, so they swap sides in
 * right-to-left layouts.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  decoration: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  circle: { position: 'absolute', width: 420, height: 420, borderRadius: 210 },
  topCircle: { top: -160, end: -140 },
  bottomCircle: { bottom: -180, start: -160 },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 20 },
  column: { width: '100%', alignSelf: 'center' },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8, minHeight: 36 },
  back: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 6, paddingEnd: 8 },
  backLabel: { fontSize: 14, fontWeight: '600' },
  stack: { alignItems: 'center', gap: 12 },
  productLine: { textAlign: 'center' },
  appName: { fontSize: 18, fontWeight: '800' },
  maker: { fontSize: 14, fontWeight: '600' },
  title: { fontSize: 28, fontWeight: '800', textAlign: 'center', marginTop: 4 },
  subtitle: { fontSize: 15, textAlign: 'center', lineHeight: 22 },
  children: { alignSelf: 'stretch', gap: 16, marginTop: 12 },
});
