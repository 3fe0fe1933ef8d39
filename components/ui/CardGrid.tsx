import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { CONTENT_WIDTH, maxWidthStyle, useResponsive } from './responsive';

const CELL_WIDTH = 380;
const MAX_COLUMNS = 3;
const GUTTER = 12;

export interface CardGridProps<Item> {
  data: readonly Item[];
  keyOf: (item: Item) => string;
  renderCard: (item: Item) => ReactElement;
  refreshing: boolean;
  onRefresh: () => void;
  /** Room below the last row, for a button floating over the list. */
  bottomInset?: number;
}

/**
 * Cards in as many 380-wide columns as the window holds, up to three, each an equal share of its
 * row. A new column count builds the list anew: a virtualised list cannot change it in place.
 */
export function CardGrid<Item>({ data, keyOf, renderCard, refreshing, onRefresh, bottomInset = 0 }: CardGridProps<Item>) {
  const columns = useResponsive().columnsFor(CELL_WIDTH, MAX_COLUMNS);
  return (
    <FlatList
      key={columns}
      data={data}
      numColumns={columns}
      keyExtractor={keyOf}
      refreshing={refreshing}
      onRefresh={onRefresh}
      contentContainerStyle={[styles.grid, maxWidthStyle(CONTENT_WIDTH.page), bottomInset > 0 ? { paddingBottom: 16 + bottomInset } : null]}
      columnWrapperStyle={columns > 1 ? styles.gridRow : undefined}
      renderItem={({ item, index }) => (
        // Rows are spaced inside their cells: the list finds cells by their measured frames, and
        // an offset in a gap between frames is found in none, which draws every cell at once.
        <View testID="grid-cell" style={[styles.cell, { flexBasis: `${100 / columns}%`, paddingTop: index >= columns ? GUTTER : 0 }]}>
          {renderCard(item)}
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  grid: { padding: 16 },
  gridRow: { gap: GUTTER },
  cell: { flex: 1 },
});
