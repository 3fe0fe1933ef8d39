import { memo, useMemo, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { Bay } from '@/api/records/bay';
import { CONTENT_WIDTH, gridColumns, maxWidthStyle, useResponsive } from '@/components/ui';
import { useDeleteBay, useRemoveTaskelFromBay } from '@/hooks/bays';
import { useTheme } from '@/theme';
import { extractErrorMessage, toastError } from '@/state/toast';

import { BayCard } from './BayCard';

const BAY_MIN_WIDTH = 220;
const MAX_COLUMNS = 5;
const MIN_COLUMNS = 2;

/** Two columns at the least, five at the most, as many as the board's own width holds. */
export function bayGridColumns(boardWidth: number): number {
  return Math.max(MIN_COLUMNS, gridColumns(boardWidth, BAY_MIN_WIDTH, MAX_COLUMNS));
}

/** What every card may do, given the bay; one object for the whole grid. */
export interface BayActions {
  openTaskel: (taskelId: string) => void;
  edit: (bayId: string) => void;
  removedTaskel: () => void;
  deleted: () => void;
}

export interface BayGridProps {
  bays: readonly Bay[];
  actions: BayActions;
  refreshing: boolean;
  onRefresh: () => void;
}

export function BayGrid({ bays, actions, refreshing, onRefresh }: BayGridProps) {
  const theme = useTheme();
  const { width: windowWidth } = useResponsive();
  // The board shares the window with the sidebar; until it is measured the window stands in.
  const [boardWidth, setBoardWidth] = useState<number | null>(null);
  const measure = (event: LayoutChangeEvent) => setBoardWidth(event.nativeEvent.layout.width);
  const share = `${100 / bayGridColumns(boardWidth ?? windowWidth)}%` as const;
  return (
    <ScrollView
      testID="bay-grid"
      style={styles.fill}
      contentContainerStyle={[styles.content, maxWidthStyle(CONTENT_WIDTH.page)]}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={theme.primary} colors={[theme.primary]} />}
    >
      <View testID="bay-board" style={styles.grid} onLayout={measure}>
        {bays.map((bay) => (
          <View key={bay._id} style={[styles.cell, { width: share, maxWidth: share }]}>
            <BayRow bay={bay} actions={actions} />
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

// Binding the callbacks once per bay keeps the memoised card from drawing again when the list
// refetches with this bay unchanged; the countdown inside redraws only itself.
const BayRow = memo(function BayRow({ bay, actions }: { bay: Bay; actions: BayActions }) {
  const { mutateAsync: clearTaskel } = useRemoveTaskelFromBay();
  const { mutateAsync: deleteBay } = useDeleteBay();
  const id = bay._id;
  const { openTaskel, edit, removedTaskel, deleted } = actions;
  const bound = useMemo(
    () => ({
      onEdit: () => edit(id),
      onDelete: () => {
        deleteBay(id).then(deleted, showFailure);
      },
      onRemoveTaskel: () => {
        clearTaskel(id).then(removedTaskel, showFailure);
      },
    }),
    [id, edit, removedTaskel, deleted, clearTaskel, deleteBay],
  );
  return <BayCard bay={bay} onOpenTaskel={openTaskel} {...bound} />;
});

const showFailure = (error: unknown) => toastError(extractErrorMessage(error));

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 12, paddingBottom: 32 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { padding: 6 },
});
