/*
 * Draws a column of placeholder rows, six unless told otherwise; avatarSize and lines pass through
 * untouched, so leaving them out lets SkeletonRow's own defaults apply.
 */
import { StyleSheet, View } from 'react-native';

import { SkeletonRow } from './SkeletonRow';

export interface SkeletonListProps {
  count?: number;
  avatarSize?: number;
  lines?: number;
}

export function SkeletonList({ count = 6, avatarSize, lines }: SkeletonListProps) {
  return (
    <View style={styles.list}>
      {Array.from({ length: count }, (_, index) => (
        <SkeletonRow key={index} avatarSize={avatarSize} lines={lines} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 8, paddingVertical: 8 },
});
