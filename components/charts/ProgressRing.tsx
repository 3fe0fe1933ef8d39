/*
 * Draws progress as a rounded arc over a full track, with an optional value and label in the
 * middle. The fraction is clamped first and then turned into a dash offset on a circle that is
 * rotated to start at 12 o'clock.
 */
import { View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { useTheme } from '@/theme';

import { ChartCenter } from './ChartCenter';
import { clampProgress, progressArcDash, ringGeometry } from './geometry';

export interface ProgressRingProps {
  /** A fraction; anything outside 0 … 1 is drawn as the nearest end. */
  progress: number;
  size?: number;
  strokeWidth?: number;
  color?: string;
  trackColor?: string;
  centerLabel?: string;
  /**
   * Shown as given and not derived from `progress`, so the caller must keep the two in step.
   */
  centerValue?: string | number;
}

export function ProgressRing({
  progress,
  size = 120,
  strokeWidth = 12,
  color,
  trackColor,
  centerLabel,
  centerValue,
}: ProgressRingProps) {
  const theme = useTheme();
  // With the defaults the centre is 60 and the radius 60 - 6 = 54, half a stroke in from the edge.
  const { center, radius, circumference } = ringGeometry(size, strokeWidth);
  // The clamped value decides both whether an arc is drawn and how long it is; NaN becomes 0 and
  // leaves the bare track.
  const shown = clampProgress(progress);

  return (
    <View style={{ width: size, height: size }}>
      <Svg width={size} height={size}>
        <Circle
          cx={center}
          cy={center}
          r={radius}
          stroke={trackColor ?? theme.border.neutral}
          strokeWidth={strokeWidth}
          fill="none"
        />
        {/* At 0 the round cap alone would still paint a dot at 12 o'clock. */}
        {shown > 0 ? (
          <Circle
            cx={center}
            cy={center}
            r={radius}
            stroke={color ?? theme.primary}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            fill="none"
            transform={`rotate(-90 ${center} ${center})`}
            {...progressArcDash(shown, circumference)}
          />
        ) : null}
      </Svg>
      <ChartCenter
        value={centerValue}
        label={centerLabel}
        valueSize={24}
        valueColor={theme.text.primary}
        // Clear of the ring, with a little air on both sides.
        innerWidth={size - 2 * strokeWidth - 8}
        labelColor={theme.text.muted}
      />
    </View>
  );
}
