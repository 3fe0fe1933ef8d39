/*
 * Draws a ring split into coloured segments, with an optional value and label in the middle.
 * `donutArcs` turns the values into stretches of the circumference, and each one is drawn as a
 * full circle whose dash pattern reveals just its share. When no arc results, a plain track is
 * drawn instead.
 */
import { View } from 'react-native';
import Svg, { Circle, G } from 'react-native-svg';

import { useTheme } from '@/theme';

import { ChartCenter } from './ChartCenter';
import { donutArcDash, donutArcs, ringGeometry } from './geometry';

export interface DonutSegment {
  /** Also the legend row's key, so unique within one chart. */
  label: string;
  value: number;
  color: string;
}

export interface DonutChartProps {
  data: readonly DonutSegment[];
  size?: number;
  /**
   * A thicker stroke leaves less room for the centre: with the defaults, 180 - 2 × 22 - 8 = 128
   * remains for the text.
   */
  strokeWidth?: number;
  centerLabel?: string;
  centerValue?: string | number;
  trackColor?: string;
  centerValueColor?: string;
  centerLabelColor?: string;
}

export function DonutChart({
  data,
  size = 180,
  strokeWidth = 22,
  centerLabel,
  centerValue,
  trackColor,
  centerValueColor,
  centerLabelColor,
}: DonutChartProps) {
  const theme = useTheme();
  // The radius runs to the middle of the stroke, so the defaults give 90 - 11 = 79 and the outer
  // edge touches the square without being cut off.
  const { center, radius, circumference } = ringGeometry(size, strokeWidth);
  const arcs = donutArcs(
    data.map((segment) => segment.value),
    circumference,
  );

  return (
    <View style={{ width: size, height: size }}>
      <Svg width={size} height={size}>
        {arcs.length === 0 ? (
          <Circle
            cx={center}
            cy={center}
            r={radius}
            stroke={trackColor ?? theme.border.neutral}
            strokeWidth={strokeWidth}
            fill="none"
          />
        ) : (
          // Turned back a quarter so that every dash pattern starts at 12 o'clock.
          <G transform={`rotate(-90 ${center} ${center})`}>
            {arcs.map((arc) => {
              // Zero values yield no arc, so an arc's own position cannot be used to find its
              // segment: for 3, 0, 1 the second arc has index 2.
              const segment = data[arc.index]!;
              return (
                <Circle
                  key={segment.label}
                  cx={center}
                  cy={center}
                  r={radius}
                  stroke={segment.color}
                  strokeWidth={strokeWidth}
                  strokeLinecap="butt"
                  fill="none"
                  {...donutArcDash(arc, circumference)}
                />
              );
            })}
          </G>
        )}
      </Svg>
      <ChartCenter
        value={centerValue}
        label={centerLabel}
        valueSize={28}
        valueColor={centerValueColor ?? theme.text.primary}
        // Clear of the ring, with a little air on both sides.
        innerWidth={size - 2 * strokeWidth - 8}
        labelColor={centerLabelColor ?? theme.text.muted}
      />
    </View>
  );
}
