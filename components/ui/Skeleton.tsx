/*
 * Draws a placeholder block that pulses between half and full opacity from mount to unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme';

/**
 * The length of one half of the pulse; a full rise and fall takes 1800 ms.
 */
export const SKELETON_PULSE_MS = 900;

export interface SkeletonProps {
  width?: DimensionValue;
  height?: number;
  radius?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

export function Skeleton({ width = '100%', height = 12, radius = 6, color, style }: SkeletonProps) {
  const theme = useTheme();
  // Kept in state so that every render shares one animated value and the pulse isn't restarted.
  const [opacity] = useState(() => new Animated.Value(0.5));

  useEffect(() => {
    const step = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: SKELETON_PULSE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      });
    // Ends at 0.5, where it began, so the loop repeats without a jump.
    const pulse = Animated.loop(Animated.sequence([step(1), step(0.5)]));
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);

  return (
    <Animated.View
      testID="skeleton"
      style={[{ width, height, borderRadius: radius, backgroundColor: color ?? theme.border.neutral, opacity }, style]}
    />
  );
}
