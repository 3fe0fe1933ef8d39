/*
 * Lays out a list as wrapping, equally wide cells inside one scroll view. Every item is mounted at
 * once, with no recycling of rows, so the caller should keep the list short.
 */
import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { CONTENT_WIDTH, maxWidthStyle, useResponsive } from '@/components/ui';
import { useTheme } from '@/theme';

const CELL_WIDTH = 380;
const MAX_COLUMNS = 3;

/**
 * `_id` becomes the React key of a cell, so it must be unique within `items`.
 */
export interface InventoryGridProps<T extends { _id: string }> {
  items: readonly T[];
  renderItem: (item: T) => ReactNode;
  refreshing: boolean;
  onRefresh: () => void;
}

/** Rows of items in one to three equal columns by the window's width, pulled down to refresh. */
export function InventoryGrid<T extends { _id: string }>({ items, renderItem, refreshing, onRefresh }: InventoryGridProps<T>) {
  const theme = useTheme();
  const { columnsFor } = useResponsive();
  // Two columns give 50%, three about 33.33%. The space between cells is padding inside them,
  // since a `gap` would push a full row past 100% and wrap its last cell.
  const share = `${100 / columnsFor(CELL_WIDTH, MAX_COLUMNS)}%` as const;
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[styles.content, maxWidthStyle(CONTENT_WIDTH.page)]}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={theme.primary} colors={[theme.primary]} />}
    >
      <View style={styles.grid}>
        {items.map((item) => (
          <View key={item._id} style={[styles.cell, { width: share, maxWidth: share }]}>
            {renderItem(item)}
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 10, paddingBottom: 32 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { padding: 6 },
});
