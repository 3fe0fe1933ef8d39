/*
 * Draws each series as a line with a ringed dot at each point, over a value grid with category
 * labels and a legend. The axis is built from the series, the frame from the axis and the measured
 * width, and both lines and labels take their x from the same helper, so a label stands under its
 * dot.
 */
import { useMemo } from 'react';
import { View } from 'react-native';
import Svg, { Circle, G, Path } from 'react-native-svg';

import { useTheme } from '@/theme';

import { buildAxis, type ChartSeries } from './chartData';
import { CategoryLabels, ChartEmpty, PlotGrid, PlotShapes, SeriesLegend, plainNumber, useMeasuredWidth, type FormatNumber } from './PlotParts';
import { lineX, linePath, plotFrame } from './plotGeometry';

export interface LineChartProps {
  series: readonly ChartSeries[];
  height?: number;
  formatY?: FormatNumber;
}

export function LineChart({ series, height = 200, formatY = plainNumber }: LineChartProps) {
  const theme = useTheme();
  const [width, onLayout] = useMeasuredWidth();
  // The axis depends on the data alone, so a new width rebuilds the frame but not the ticks.
  const axis = useMemo(() => buildAxis(series), [series]);
  // The first series decides how many categories there are.
  const count = series[0]?.points.length ?? 0;
  // Must come after the hooks above, so that they run on each render whether or not there is data.
  if (count === 0) return <ChartEmpty />;

  const frame = plotFrame(width, height, axis);
  // Points span the plot from edge to edge: on a plot from 52 to 332, three fall at 52, 192 and
  // 332, and a lone one at 192.
  const xOf = (i: number) => lineX(i, count, frame);
  return (
    <View onLayout={onLayout}>
      <Svg width="100%" height={height} viewBox={`0 0 ${width} ${height}`}>
        <PlotGrid axis={axis} frame={frame} formatY={formatY} />
        <PlotShapes frame={frame}>
        {series.map((one) => {
          // Points beyond the first series' count have no place on the x scale and are cut; a
          // shorter series simply ends early.
          const points = one.points.slice(0, count).map((point, i) => ({ x: xOf(i), y: frame.yOf(point.y) }));
          return (
            <G key={one.key}>
              <Path d={linePath(points)} fill="none" stroke={one.color} strokeWidth={2.5} strokeLinejoin="round" strokeLinecap="round" />
              {points.map((point, i) => (
                <Circle key={i} cx={point.x} cy={point.y} r={3} fill={theme.card} stroke={one.color} strokeWidth={2} />
              ))}
            </G>
          );
        })}
        </PlotShapes>
        <CategoryLabels series={series} frame={frame} xOf={xOf} />
      </Svg>
      <SeriesLegend series={series} />
    </View>
  );
}
