import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

const DIRECTIONS = {
  across: { x2: '1', y2: '0' },
  diagonal: { x2: '1', y2: '1' },
} as const;

export interface GradientFillProps {
  colors: readonly [string, string];
  radius: number;
  /** Start to end, or corner to corner. */
  direction?: keyof typeof DIRECTIONS;
  /** Draws a square of this size instead of filling the parent, whose border would shrink the fill. */
  size?: number;
}

/** Two colours filling the parent behind its content, taking no touches. */
export function GradientFill({ colors: [from, to], radius, direction = 'across', size }: GradientFillProps) {
  // Several fills may share a page: each gradient needs its own id.
  const id = `gradient-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const extent = size ?? '100%';
  return (
    <View style={styles.fill}>
      <Svg width={extent} height={extent}>
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" {...DIRECTIONS[direction]}>
            <Stop offset="0" stopColor={from} />
            <Stop offset="1" stopColor={to} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width={extent} height={extent} rx={radius} ry={radius} fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { ...StyleSheet.absoluteFill, pointerEvents: 'none' } });
