/*
 * Draws the tappable strips that tell the user something is waiting. The general banner takes its
 * colours, icon and title from the caller, while the offers banner builds on it with a count it
 * reads itself and draws nothing when that count is zero.
 */
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import Clipboard from 'lucide-react-native/icons/clipboard';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui/Text';

import { directionalIconStyle } from '@/components/ui';
import { useFieldJobOffersCount } from '@/hooks/fieldJobs';
import { useTheme, type AccentHue } from '@/theme';

export function Banner({ testID, icon, hue, ground, title, onPress }: { testID: string; icon: ReactNode; hue: AccentHue; ground?: AccentHue; title: string; onPress: () => void }) {
  const theme = useTheme();
  const { t } = useTranslation(['dashboard']);
  const swatch = theme.accent[hue];
  // `ground` changes only the strip's fill and border; the disc's border, the title and the
  // chevron stay with `hue`. Hue indigo on ground violet gives indigo text on a violet strip, and
  // without `ground` both come from `hue`.
  const base = theme.accent[ground ?? hue];
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.banner, { backgroundColor: base.bg, borderColor: base.border }]}>
      <View style={[styles.bannerDisc, { backgroundColor: theme.card, borderColor: swatch.border }]}>{icon}</View>
      <View style={styles.grow}>
        <Text style={[styles.bannerTitle, { color: swatch.fg }]}>{title}</Text>
        <Text style={{ color: theme.text.secondary }}>{t('dashboard:mobile.tapToReview')}</Text>
      </View>
      <ChevronRight size={18} color={swatch.fg} style={directionalIconStyle()} />
    </Pressable>
  );
}

/**
 * The offers waiting for an answer. It reads the count itself: the count's refetch on focus
 * redraws this banner once the navigation is known, not the whole dashboard.
 */
export function OffersBanner({ onPress }: { onPress: () => void }) {
  const theme = useTheme();
  const { t } = useTranslation(['taskel']);
  // No data yet counts as 0, so the banner stays hidden until a number is known.
  const count = useFieldJobOffersCount().data ?? 0;
  if (count <= 0) return null;
  return (
    <Banner
      testID="offers-banner"
      icon={<Clipboard size={18} color={theme.accent.fuchsia.fg} />}
      hue="fuchsia"
      title={t('taskel:fieldJob.awaiting', { count })}
      onPress={onPress}
    />
  );
}

/**
 * `minWidth: 0` lets the text column shrink below its content's width on the web, so a long title
 * wraps instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: 14, padding: 14 },
  bannerDisc: { width: 40, height: 40, borderRadius: 20, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  bannerTitle: { fontWeight: '700' },
});
