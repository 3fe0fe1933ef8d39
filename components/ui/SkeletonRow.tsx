/*
 * Draws one loading placeholder as a bordered card: an optional round avatar, then a column of
 * bars, coloured from the current theme.
 */
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme';

import { Skeleton } from './Skeleton';

export interface SkeletonRowProps {
  avatarSize?: number;
  lines?: number;
}

/** A placeholder shaped like a list card. */
export function SkeletonRow({ avatarSize = 0, lines = 2 }: SkeletonRowProps) {
  const theme = useTheme();
  // Rounded down and kept at 0 or above, so the array length is valid: 2.7 gives two bars, 70% and
  // 40% wide, and -1 gives none. With 1, the single bar is both first and last, so it is 14 high
  // and 40% wide.
  const lineCount = Math.max(0, Math.floor(lines));
  return (
    <View
      testID="skeleton-row"
      style={[styles.card, { backgroundColor: theme.card, borderColor: theme.border.subtle }]}
    >
      {avatarSize > 0 ? <Skeleton width={avatarSize} height={avatarSize} radius={avatarSize / 2} /> : null}
      <View style={styles.lines}>
        {Array.from({ length: lineCount }, (_, index) => (
          <Skeleton
            key={index}
            width={index === lineCount - 1 ? '40%' : '70%'}
            height={index === 0 ? 14 : 11}
            color={theme.border.neutral}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    padding: 16,
    borderRadius: 16,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  lines: { flex: 1, gap: 6 },
});
