/*
 * Lists a donut's segments as rows of dot, label and value. It takes the same data as the chart,
 * so the colours agree, and zero segments, which the ring omits, still get a row.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui/Text';

import { useTheme } from '@/theme';

import type { DonutSegment } from './DonutChart';

export interface DonutLegendProps {
  data: readonly DonutSegment[];
  labelColor?: string;
  valueColor?: string;
}

export function DonutLegend({ data, labelColor, valueColor }: DonutLegendProps) {
  const theme = useTheme();
  return (
    <View style={styles.list}>
      {data.map((segment) => (
        <View key={segment.label} style={styles.row}>
          <View style={[styles.dot, { backgroundColor: segment.color }]} />
          <Text style={[styles.label, { color: labelColor ?? theme.text.secondary }]}>{segment.label}</Text>
          <Text style={[styles.value, { color: valueColor ?? theme.text.primary }]}>{segment.value}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The label's flex takes up the spare width and pushes the values to the right edge.
 */
const styles = StyleSheet.create({
  list: { gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  label: { flex: 1, fontSize: 13 },
  value: { fontSize: 13, fontWeight: '600' },
});
