/*
 * Draws one or more series as bars, grouped side by side or stacked, over a value grid with
 * category labels and a legend. The series are first stacked and turned into an axis, then the
 * measured width and that axis give a frame that maps values to drawing units. Grid, bars and
 * labels are placed through that one frame, which keeps them aligned.
 */
import { useMemo } from 'react';
import { View } from 'react-native';
import Svg, { Line, Path } from 'react-native-svg';

import { useTheme } from '@/theme';

import { buildAxis, type ChartSeries } from './chartData';
import { CategoryLabels, ChartEmpty, PlotGrid, PlotShapes, SeriesLegend, plainNumber, useMeasuredWidth, type FormatNumber } from './PlotParts';
import { barShapes, plotFrame, stackSeries } from './plotGeometry';

export interface BarChartProps {
  series: readonly ChartSeries[];
  height?: number;
  /**
   * Changes both the bars and the axis: values 1 and 2 in one category need an axis up to 2 when
   * grouped, but up to 3 when stacked.
   */
  stacked?: boolean;
  formatY?: FormatNumber;
}

export function BarChart({ series, height = 200, stacked = false, formatY = plainNumber }: BarChartProps) {
  const theme = useTheme();
  const [width, onLayout] = useMeasuredWidth();
  const stack = useMemo(() => stackSeries(series), [series]);
  // Stacked bars are scaled to the category totals, which the last series' tops hold.
  const axis = useMemo(() => buildAxis(stacked ? [{ points: (stack.at(-1) ?? []).map((point) => ({ y: point.top })) }] : series), [series, stack, stacked]);
  // The first series sets the number of categories for the slots.
  const count = series[0]?.points.length ?? 0;
  // Stands after the hooks, which React needs called in the same order on each render, and before
  // the division by count.
  if (count === 0) return <ChartEmpty />;

  const frame = plotFrame(width, height, axis);
  // With a plot 280 wide and two categories a slot is 140, so the labels are centred at 70 and 210
  // from the left edge.
  const slot = frame.plotWidth / count;
  return (
    <View onLayout={onLayout}>
      <Svg width="100%" height={height} viewBox={`0 0 ${width} ${height}`}>
        <PlotGrid axis={axis} frame={frame} formatY={formatY} />
        <PlotShapes frame={frame}>
          {barShapes(series, stack, stacked, frame).map((bar) => (
            <Path key={bar.key} d={bar.path} fill={bar.color} fillOpacity={0.9} />
          ))}
          <Line x1={frame.left} x2={frame.right} y1={frame.yOf(0)} y2={frame.yOf(0)} stroke={theme.text.muted} strokeWidth={1} />
        </PlotShapes>
        <CategoryLabels series={series} frame={frame} xOf={(i) => frame.left + slot * i + slot / 2} />
      </Svg>
      <SeriesLegend series={series} />
    </View>
  );
}
