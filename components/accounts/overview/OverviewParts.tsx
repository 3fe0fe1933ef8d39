/*
 * Presentational pieces for the accounts overview: a figure tile, a titled card, a list row and a
 * banner. They fetch nothing and format no money; callers hand in finished text and elements, and
 * colours come from the theme. Tile and row share one pattern: the content is built once, then
 * wrapped in a `Pressable` if there is a handler and in a plain `View` if not, so leaving out
 * `onPress` is how a caller withholds navigation.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useResponsive } from '@/components/ui';
import { Text } from '@/components/ui/Text';
import { useTheme } from '@/theme';

export interface OverviewTileProps {
  icon: ReactNode;
  label: string;
  /**
   * Already formatted, currency included; the tile prints it as it stands, on one line.
   */
  value: string;
  onPress?: () => void;
}

/** A figure of the period; a button only when it leads somewhere. */
export function OverviewTile({ icon, label, value, onPress }: OverviewTileProps) {
  const theme = useTheme();
  const { isTablet } = useResponsive();
  // The minimum width sets how many tiles fit a wrapping row: 30% allows three on a phone, 15% six
  // on a tablet, with the remaining 10% left for the gaps. `flexGrow` in the style then stretches
  // them to fill the row.
  const frame = [styles.tile, { backgroundColor: theme.card, borderColor: theme.border.subtle, minWidth: isTablet ? '15%' : '30%' } as const];
  // The label is upper-cased in the string itself and not by a style, so tests and other text
  // lookups must search for 'MONEY OUT'.
  const content = (
    <>
      {icon}
      <Text numberOfLines={1} style={[styles.tileLabel, { color: theme.text.muted }]}>
        {label.toUpperCase()}
      </Text>
      <Text numberOfLines={1} style={[styles.tileValue, { color: theme.text.primary }]}>
        {value}
      </Text>
    </>
  );
  // A tile without a handler also lacks the button role, so a screen reader doesn't announce an
  // action that isn't there.
  if (!onPress) return <View style={frame}>{content}</View>;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={frame}>
      {content}
    </Pressable>
  );
}

export interface OverviewCardProps {
  title: string;
  hint?: string;
  content: ReactNode;
}

/**
 * The title is exposed as a level 2 heading, which lets assistive technology move from card to
 * card. A missing hint leaves no empty line behind.
 */
export function OverviewCard({ title, hint, content }: OverviewCardProps) {
  const theme = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border.subtle }]}>
      <Text role="heading" aria-level={2} style={[styles.cardTitle, { color: theme.text.primary }]}>
        {title}
      </Text>
      {hint ? <Text style={[styles.cardHint, { color: theme.text.muted }]}>{hint}</Text> : null}
      <View style={styles.cardContent}>{content}</View>
    </View>
  );
}

export interface OverviewRowProps {
  icon: ReactNode;
  title: string;
  subtitle: string;
  amount: string;
  /**
   * Falls back to the theme's primary text colour; the overdue queue passes red.
   */
  amountColor?: string;
  /** None where the role may not open the record: the row is a plain line. */
  onPress?: (() => void) | undefined;
}

/**
 * The text column takes the free width and cuts title and subtitle to one line each, while the
 * amount has no line limit and keeps its place at the end of the row.
 */
export function OverviewRow({ icon, title, subtitle, amount, amountColor, onPress }: OverviewRowProps) {
  const theme = useTheme();
  const style = [styles.row, { borderBottomColor: theme.border.divider }];
  const content = (
    <>
      <View style={[styles.iconBox, { backgroundColor: theme.hover }]}>{icon}</View>
      <View style={styles.rowText}>
        <Text numberOfLines={1} style={[styles.rowTitle, { color: theme.text.primary }]}>
          {title}
        </Text>
        <Text numberOfLines={1} style={[styles.rowSubtitle, { color: theme.text.muted }]}>
          {subtitle}
        </Text>
      </View>
      <Text style={[styles.rowAmount, { color: amountColor ?? theme.text.primary }]}>{amount}</Text>
    </>
  );
  if (!onPress) return <View style={style}>{content}</View>;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={style}>
      {content}
    </Pressable>
  );
}

export interface BooksBannerProps {
  /**
   * 'locked' draws in slate and 'info' in blue. The tone picks colours only, so the text itself
   * must say whether the books are closed.
   */
  tone: 'locked' | 'info';
  text: string;
}

export function BooksBanner({ tone, text }: BooksBannerProps) {
  const theme = useTheme();
  const accent = theme.accent[tone === 'locked' ? 'slate' : 'blue'];
  return (
    <View style={[styles.banner, { backgroundColor: accent.bg, borderColor: accent.border }]}>
      <Text style={[styles.bannerText, { color: accent.fg }]}>{text}</Text>
    </View>
  );
}

/**
 * `minWidth: 0` on `rowText` is what allows a long title to shrink and be cut; without it the text
 * could push the amount aside.
 */
const styles = StyleSheet.create({
  tile: { flexGrow: 1, flexBasis: 0, gap: 4, paddingHorizontal: 12, paddingVertical: 10, borderRadius: 12, borderWidth: StyleSheet.hairlineWidth },
  tileLabel: { fontSize: 9, fontWeight: '700', letterSpacing: 0.4 },
  tileValue: { fontSize: 14, fontWeight: '700' },
  card: { padding: 14, borderRadius: 12, borderWidth: StyleSheet.hairlineWidth },
  cardTitle: { fontSize: 14, fontWeight: '700' },
  cardHint: { fontSize: 11, marginTop: 2 },
  cardContent: { marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth },
  iconBox: { width: 30, height: 30, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1, minWidth: 0 },
  rowTitle: { fontSize: 12, fontWeight: '600' },
  rowSubtitle: { fontSize: 11 },
  rowAmount: { fontSize: 12, fontWeight: '700' },
  banner: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 10, borderWidth: 1 },
  bannerText: { fontSize: 12 },
});
