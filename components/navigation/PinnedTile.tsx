/*
 * Draws one pinned menu row as a pressable tile: an icon box tinted from the row's accent, an
 * optional badge on its corner, and a label of up to two lines under it. It keeps no state and
 * does not know where the row leads; a press only calls the onPress it was given.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/components/ui/Text';

import { useTheme, type Theme } from '@/theme';

import { MenuBadge } from './MenuBadge';
import type { MenuRow } from './moreMenu';

export interface PinnedTileProps {
  row: MenuRow;
  onPress: () => void;
}

export function PinnedTile({ row, onPress }: PinnedTileProps) {
  const theme = useTheme();
  const styles = useMemo(() => createStyles(theme), [theme]);
  const { icon: Icon } = row;
  // The row names its accent by key, so the background and foreground pair comes from the current
  // theme and follows a theme change.
  const accent = theme.accent[row.accent];
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.tile}>
      <View style={[styles.iconBox, { backgroundColor: accent.bg }]}>
        <Icon size={22} color={accent.fg} />
        {row.badge ? <MenuBadge count={row.badge} style={styles.badge} /> : null}
      </View>
      <Text numberOfLines={2} style={styles.label}>
        {row.label}
      </Text>
    </Pressable>
  );
}

function createStyles(theme: Theme) {
  return StyleSheet.create({
    tile: { alignItems: 'center', paddingVertical: 8, paddingHorizontal: 4 },
    iconBox: { width: 52, height: 52, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
    badge: { position: 'absolute', top: -6, end: -8 },
    label: { marginTop: 6, fontSize: 12, fontWeight: '600', color: theme.text.primary, textAlign: 'center' },
  });
}
