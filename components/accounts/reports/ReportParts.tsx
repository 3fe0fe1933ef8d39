/*
 * Small pieces shared by the report views: a coloured message banner, a pill that switches views,
 * and the list of chart colours. Each takes its colours from the active theme, so they change
 * along with it.
 */
import { useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/ui/Text';
import { useTheme, type AccentHue } from '@/theme';

export type BannerTone = 'success' | 'info' | 'warning';

const BANNER_HUES: Record<BannerTone, AccentHue> = { success: 'emerald', info: 'blue', warning: 'amber' };

export function ReportBanner({ tone, text }: { tone: BannerTone; text: string }) {
  const theme = useTheme();
  // The type covers three tones; should another value arrive at run time, it is drawn in the amber
  // of a warning.
  const accent = theme.accent[BANNER_HUES[tone] ?? 'amber'];
  return (
    <View style={[styles.banner, { backgroundColor: accent.bg, borderColor: accent.border }]}>
      <Text style={[styles.bannerText, { color: accent.fg }]}>{text}</Text>
    </View>
  );
}

export interface ReportViewToggleProps {
  active: boolean;
  /**
   * A function rather than a finished node, so the icon gets the same colour as the label, which
   * depends on active.
   */
  icon: (color: string) => ReactNode;
  label: string;
  onPress: () => void;
}

export function ReportViewToggle({ active, icon, label, onPress }: ReportViewToggleProps) {
  const theme = useTheme();
  const color = active ? theme.text.onPrimary : theme.text.secondary;
  return (
    <Pressable
      accessibilityRole="button"
      aria-pressed={active}
      onPress={onPress}
      style={[styles.toggle, { backgroundColor: active ? theme.indigo[600] : theme.cardElevated }]}
    >
      {icon(color)}
      <Text style={[styles.toggleLabel, { color }]}>{label}</Text>
    </Pressable>
  );
}

/** The chart colours in order; each is its accent's foreground in the active theme. */
export const REPORT_PALETTE: readonly AccentHue[] = ['indigo', 'sky', 'emerald', 'amber', 'rose', 'violet', 'teal', 'orange'];

/**
 * Position in the list matters to callers that assign colours by index, so reordering
 * REPORT_PALETTE recolours charts.
 */
export function useReportPalette(): string[] {
  const { accent } = useTheme();
  // Memoised on the theme's accents, so the array stays the same between renders and can serve as
  // a dependency of other memos.
  return useMemo(() => REPORT_PALETTE.map((hue) => accent[hue].fg), [accent]);
}

const styles = StyleSheet.create({
  banner: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8 },
  bannerText: { fontSize: 12 },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6, minHeight: 30 },
  toggleLabel: { fontSize: 11, fontWeight: '700' },
});
