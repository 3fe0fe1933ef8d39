/*
 * Supplies the building blocks of the dashboard: a count tile for one status, a pressable figure
 * tile in two widths, a quick-action button and a plain card frame. The tiles and the button take
 * a single accent colour and derive their softer shades from it through hexToRgba, so the accent
 * has to be a six-digit hex string. Neutral colours come from the theme. Labels, figures and
 * handlers arrive as props, and no component here keeps state or loads data.
 */
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '@/components/ui/Text';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { directionalIconStyle } from '@/components/ui';
import { useTheme } from '@/theme';

import { DASHBOARD_ACCENTS, hexToRgba } from './dashboardLook';

export type TileIcon = ComponentType<{ size?: number; color?: string }>;

/**
 * A plain View that cannot be pressed. The disc is the first child, so it lies behind the texts.
 * It is 64 wide and shifted 18 past the top and end edges, and `overflow: 'hidden'` on the tile
 * cuts it down to the 46 that remain inside.
 */
export function StatusCountTile({ label, value, accent, icon: Icon }: { label: string; value: number; accent: string; icon: TileIcon }) {
  const theme = useTheme();
  return (
    <View style={[styles.statusTile, { backgroundColor: theme.card, borderColor: theme.border.subtle }]}>
      <View style={[styles.disc, { backgroundColor: hexToRgba(accent, 0.12) }]} />
      <View style={styles.row}>
        <Icon size={14} color={accent} />
        <Text style={[styles.capsLabel, { color: theme.text.secondary }]} numberOfLines={1}>
          {label.toUpperCase()}
        </Text>
      </View>
      <Text style={[styles.bigValue, { color: theme.text.primary }]}>{value}</Text>
    </View>
  );
}

/**
 * Fills a tile of whatever size: the 100 by 100 view box is stretched without keeping its
 * proportions, and the colour fades from the top left to the bottom right. The gradient id is
 * built from the accent, so tiles that share an id also share the same gradient, and tiles of
 * different accents do not pick up each other's.
 */
function GradientGround({ accent }: { accent: string }) {
  return (
    <Svg style={StyleSheet.absoluteFill} preserveAspectRatio="none" viewBox="0 0 100 100">
      <Defs>
        <LinearGradient id={`tile-${accent}`} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={accent} stopOpacity={0.22} />
          <Stop offset="1" stopColor={accent} stopOpacity={0.06} />
        </LinearGradient>
      </Defs>
      <Rect width="100" height="100" fill={`url(#tile-${accent})`} />
    </Svg>
  );
}

export interface StatTileProps {
  label: string;
  /**
   * Text is accepted beside numbers, so a caller can pass a phrase such as "3 / 8 occupied" where
   * a bare count is not enough.
   */
  value: string | number;
  icon: TileIcon;
  /**
   * When left out, the tile looks the same and a press does nothing.
   */
  onPress?: () => void;
  fullWidth?: boolean;
  accent?: string;
  testID?: string;
}

/**
 * Builds icon box, label row and chevron once and arranges them in two ways. Full width puts them
 * in one row, with the value under the label and cut to one line; half width stacks label and
 * chevron, then the icon, then the value in larger type. A change to one of the shared pieces
 * therefore shows in both layouts.
 */
export function StatTile({ label, value, icon: Icon, onPress, fullWidth = false, accent = DASHBOARD_ACCENTS.indigo, testID }: StatTileProps) {
  const theme = useTheme();
  const iconBox = (
    <View style={[styles.iconBox, { backgroundColor: hexToRgba(accent, 0.18) }]}>
      <Icon size={18} color={accent} />
    </View>
  );
  // `grow` gives the label the free width of its row, so in the half-width layout a long label is
  // cut and the chevron stays at the end.
  const labelRow = (
    <View style={[styles.row, styles.grow]}>
      <View style={[styles.smallDot, { backgroundColor: accent }]} />
      <Text style={[styles.capsLabel, { color: hexToRgba(accent, 0.9) }]} numberOfLines={1}>
        {label.toUpperCase()}
      </Text>
    </View>
  );
  const chevron = <ChevronRight size={16} color={hexToRgba(accent, fullWidth ? 0.6 : 0.5)} style={directionalIconStyle()} />;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: hexToRgba(accent, 0.12) }}
      style={[styles.statTile, fullWidth ? styles.fullTile : styles.halfTile, { borderColor: hexToRgba(accent, 0.4) }]}
    >
      <GradientGround accent={accent} />
      {fullWidth ? (
        <>
          {iconBox}
          <View style={styles.grow}>
            {labelRow}
            <Text style={[styles.value, { color: theme.text.primary }]} numberOfLines={1}>
              {value}
            </Text>
          </View>
          {chevron}
        </>
      ) : (
        <>
          <View style={styles.row}>
            {labelRow}
            {chevron}
          </View>
          {iconBox}
          <Text style={[styles.bigValue, { color: theme.text.primary }]}>{value}</Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * Unlike StatTile, a handler is required here. The label may wrap to two lines, because the button
 * can become narrow when several stand side by side.
 */
export function QuickActionButton({ label, icon: Icon, accent, onPress }: { label: string; icon: TileIcon; accent: string; onPress: () => void }) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: hexToRgba(accent, 0.15) }}
      style={[styles.quick, { backgroundColor: hexToRgba(accent, 0.1), borderColor: hexToRgba(accent, 0.35) }]}
    >
      <View style={[styles.iconBox, { backgroundColor: hexToRgba(accent, 0.18) }]}>
        <Icon size={18} color={accent} />
      </View>
      <Text style={[styles.quickLabel, { color: theme.text.primary }]} numberOfLines={2}>
        {label}
      </Text>
    </Pressable>
  );
}

export function Card({ children, style }: { children: React.ReactNode; style?: StyleProp<ViewStyle> }) {
  const theme = useTheme();
  // `style` stands last in the array, so the caller's values win over the frame, the theme colours
  // and the shadow.
  return <View style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border.subtle }, theme.cardShadow, style]}>{children}</View>;
}

/**
 * `end` in `disc` instead of `right` keeps the circle in the trailing corner when the layout runs
 * right to left. `halfTile` shares its row through flex but asks for at least 140.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  grow: { flex: 1, minWidth: 0 },
  statusTile: { flex: 1, minWidth: 130, borderWidth: 1, borderRadius: 14, padding: 14, gap: 8, overflow: 'hidden' },
  disc: { position: 'absolute', top: -18, end: -18, width: 64, height: 64, borderRadius: 32 },
  capsLabel: { fontSize: 11, fontWeight: '700', letterSpacing: 0.6, flexShrink: 1 },
  bigValue: { fontSize: 28, fontWeight: '800' },
  value: { fontSize: 20, fontWeight: '800' },
  statTile: { borderWidth: 1, borderRadius: 14, padding: 14, overflow: 'hidden', gap: 10 },
  fullTile: { flexDirection: 'row', alignItems: 'center' },
  halfTile: { flex: 1, minWidth: 140 },
  iconBox: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  smallDot: { width: 6, height: 6, borderRadius: 3 },
  // Narrow side padding: three of these share the dashboard's side column at 1280.
  quick: { flex: 1, minWidth: 0, alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: 12, paddingVertical: 12, paddingHorizontal: 6 },
  quickLabel: { fontSize: 12, fontWeight: '700', textAlign: 'center' },
  card: { borderWidth: 1, borderRadius: 16, padding: 16, gap: 12 },
});
