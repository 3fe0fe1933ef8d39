/*
 * Draws slices as a ring with the formatted total in its middle and a short legend of percentage
 * shares beside it. The total is computed first and serves as the gate for the empty state, the
 * centre figure and the base of each share. Ring and legend read the same slice order and colours,
 * so they match without any lookup.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Path, Text as SvgText } from 'react-native-svg';

import { Text } from '@/components/ui/Text';
import { useTheme } from '@/theme';

import type { ChartSlice } from './chartData';
import { ChartEmpty, plainNumber, useFigureFont, type FormatNumber } from './PlotParts';
import { DONUT, donutSlicePaths, donutTotal, sliceShare } from './plotGeometry';

/**
 * Limits the legend alone: with eight slices the ring still draws eight, and the listed shares are
 * still taken of the full total.
 */
const LEGEND_ENTRIES = 6;

export interface DonutChartProps {
  slices: readonly ChartSlice[];
  /**
   * Sets the drawing's height and the vertical centre, while the width is fixed by DONUT and is
   * not measured.
   */
  height?: number;
  /**
   * Applied to the total in the middle; the legend shows percentages, which it does not touch.
   */
  formatValue?: FormatNumber;
}

export function DonutChart({ slices, height = 180, formatValue = plainNumber }: DonutChartProps) {
  const theme = useTheme();
  // Called before the early return below, because it is a hook.
  const font = useFigureFont(12);
  // Slices of 1 and 2 give 3, from which the legend derives 33.3% and 66.7%.
  const total = donutTotal(slices);
  // A zero total leaves nothing to take shares of, so a dash replaces ring and legend.
  if (total === 0) return <ChartEmpty />;

  return (
    <View style={styles.row}>
      <Svg width={DONUT.width} height={height} viewBox={`0 0 ${DONUT.width} ${height}`}>
        {donutSlicePaths(slices, height).map(({ slice, path }, i) => (
          <Path key={`${slice.key}-${i}`} d={path} fill={slice.color} fillOpacity={0.92} stroke={theme.card} strokeWidth={2} />
        ))}
        <SvgText x={DONUT.centreX} y={height / 2 + 4} {...font} fontWeight="700" fill={theme.text.primary} textAnchor="middle">
          {formatValue(total)}
        </SvgText>
      </Svg>
      <View style={styles.legend}>
        {slices.slice(0, LEGEND_ENTRIES).map((slice, i) => (
          <View key={`${slice.key}-${i}`} style={styles.entry}>
            <View style={[styles.swatch, { backgroundColor: slice.color }]} />
            <Text numberOfLines={1} style={[styles.label, { color: theme.text.secondary }]}>
              {slice.label}
            </Text>
            <Text style={[styles.share, { color: theme.text.primary }]}>{sliceShare(slice.value, total)}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Holds sizes and layout, with no colours, so it can be created once at module load; theme and
 * slice colours are added inline.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  legend: { flexShrink: 1, gap: 4 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  swatch: { width: 9, height: 9, borderRadius: 2 },
  label: { fontSize: 11, flexShrink: 1 },
  share: { fontSize: 11, fontWeight: '600' },
});
