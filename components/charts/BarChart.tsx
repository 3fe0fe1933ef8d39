/*
 * Draws a row of vertical bars with a matching row of labels beneath. Values go through
 * `barHeights`, which scales them to the band, and the result is matched to the data by position.
 * Bars above 0 take the main colour and the rest the empty one.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui/Text';
import Svg, { Rect } from 'react-native-svg';

import { useTheme } from '@/theme';

import { barHeights } from './geometry';

export interface BarDatum {
  label: string;
  value: number;
}

export interface BarChartProps {
  data: readonly BarDatum[];
  height?: number;
  color?: string;
  /**
   * Used for bars whose value is not above 0; they still have a small height, so an empty day
   * remains visible.
   */
  emptyColor?: string;
  showValues?: boolean;
  labelColor?: string;
}

const BAR_GAP = 6;
const BAR_RADIUS = 4;

export function BarChart({ data, height = 120, color, emptyColor, showValues = false, labelColor }: BarChartProps) {
  const theme = useTheme();
  // The tallest bar stays below the full band: values 0, 5 and 10 in a band of 120 give heights of
  // 2, 52 and 104.
  const heights = barHeights(
    data.map((datum) => datum.value),
    height,
  );
  const textColor = labelColor ?? theme.text.muted;

  return (
    <View>
      <View style={[styles.row, { height }]}>
        {data.map((datum, index) => {
          const barHeight = heights[index]!;
          return (
            <View key={`${index}-${datum.label}`} style={styles.barCell}>
              {showValues && datum.value > 0 ? (
                <Text style={[styles.value, { color: textColor }]}>{datum.value}</Text>
              ) : null}
              <Svg width="100%" height={barHeight}>
                <Rect
                  x={0}
                  y={0}
                  width="100%"
                  height={barHeight}
                  rx={BAR_RADIUS}
                  ry={BAR_RADIUS}
                  fill={datum.value > 0 ? (color ?? theme.primary) : (emptyColor ?? theme.border.neutral)}
                />
              </Svg>
            </View>
          );
        })}
      </View>
      <View testID="bar-chart-labels" style={[styles.row, styles.labels]}>
        {data.map((datum, index) => (
          <Text key={`${index}-${datum.label}`} numberOfLines={1} style={[styles.label, { color: textColor }]}>
            {datum.label}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * Bars and labels share `row`, with its gap, and equal flex, which keeps each label under its bar.
 * `flex-end` stands the bars on a common baseline.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: BAR_GAP },
  barCell: { flex: 1, justifyContent: 'flex-end' },
  value: { fontSize: 10, marginBottom: 2, textAlign: 'center' },
  labels: { marginTop: 6 },
  label: { flex: 1, fontSize: 10, textAlign: 'center' },
});
