import { createElement, isValidElement, useCallback, useMemo, useRef, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Text } from './Text';

import { useTheme } from '@/theme';
import { extractErrorMessage, isForbiddenError } from '@/state/toast';

import { EmptyState } from './EmptyState';
import { ErrorState } from './ErrorState';
import { CONTENT_WIDTH, LIST_INSET, maxWidthStyle, useResponsive } from './responsive';
import { SkeletonList } from './SkeletonList';
import { Spinner } from './Spinner';

const LOADING_ROWS = 6;
const MAX_AUTO_COLUMNS = 3;
const END_THRESHOLD = 0.4;
const SINGLE_COLUMN_GAP = 10;
// A batch of cells is drawn in one task: the list's default (ten rows, which is thirty cards in
// three columns) holds the main thread past a frame while pages mount. Counted in cards, so that
// columns don't multiply them; five viewports kept on either side instead of ten.
const CARDS_FIRST_DRAWN = 12;
const CARDS_PER_BATCH = 6;
const WINDOW_VIEWPORTS = 11;

/** What the list reads of a paged cache query; an infinite query result of the cache fits it. */
export interface PagedQuery<T> {
  data?: { pages: readonly { data: readonly T[] }[] } | undefined;
  /** Still reading what the list would show (a filter's matches, say), beside a first page not yet come. */
  isLoading: boolean;
  isError: boolean;
  error?: { message?: string } | null;
  isRefetching: boolean;
  hasNextPage?: boolean;
  isFetchingNextPage: boolean;
  refetch: () => unknown;
  fetchNextPage: () => unknown;
}

export interface InfiniteListProps<T> {
  query: PagedQuery<T>;
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  emptyTitle: string;
  emptyDescription?: string;
  emptyActionLabel?: string;
  onEmptyAction?: () => void;
  emptyIcon?: ReactNode;
  skeletonAvatarSize?: number;
  numColumns?: number;
  minItemWidth?: number;
  columnGap?: number;
  bottomInset?: number;
  ListHeaderComponent?: ReactElement | ComponentType;
}

function renderHeader(header: InfiniteListProps<unknown>['ListHeaderComponent']): ReactNode {
  if (!header) return null;
  return isValidElement(header) ? header : createElement(header as ComponentType);
}

export function InfiniteList<T>({
  query,
  renderItem,
  keyExtractor,
  emptyTitle,
  emptyDescription,
  emptyActionLabel,
  onEmptyAction,
  emptyIcon,
  skeletonAvatarSize,
  numColumns,
  minItemWidth = 380,
  columnGap = 12,
  bottomInset = 0,
  ListHeaderComponent,
}: InfiniteListProps<T>) {
  const theme = useTheme();
  const { t } = useTranslation(['common', 'errors']);
  const { columnsFor } = useResponsive();
  const columns = numColumns ?? columnsFor(minItemWidth, MAX_AUTO_COLUMNS);

  const pages = query.data?.pages;
  const items = useMemo(() => (pages ?? []).flatMap((page) => page.data), [pages]);

  // The query only reports the next-page fetch after a render; a second end signal in the same
  // tick would otherwise start a competing fetch.
  const nextPageInFlight = useRef(false);
  const { hasNextPage, isFetchingNextPage, fetchNextPage } = query;
  const onEndReached = useCallback(() => {
    if (!hasNextPage || isFetchingNextPage || nextPageInFlight.current) return;
    nextPageInFlight.current = true;
    Promise.resolve(fetchNextPage())
      .catch(() => undefined)
      .finally(() => {
        nextPageInFlight.current = false;
      });
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);

  // Each cell pads half a gutter on both sides and the list pads the rest of the inset, so cards
  // sit one gutter apart and one inset from the frame's edges. Rows are spaced inside their cells,
  // never by a gap between them: the list finds the cells at an offset by their measured frames,
  // and an offset that falls between two frames is found in none, which draws every cell from the
  // first one down.
  const renderCell = useCallback<ListRenderItem<T>>(
    (info) =>
      columns > 1 ? (
        <View style={{ width: `${100 / columns}%`, paddingHorizontal: columnGap / 2, paddingTop: info.index >= columns ? columnGap : 0 }}>{renderItem(info)}</View>
      ) : (
        renderItem(info)
      ),
    [columns, columnGap, renderItem],
  );
  const edgeGap = columns > 1 ? columnGap : SINGLE_COLUMN_GAP;

  if (items.length === 0) {
    // Until a first page has come back the list knows nothing: a first read paused while the
    // backend is unreachable is no empty list.
    if (query.isLoading || (!pages && !query.isError)) {
      return (
        <View style={styles.fill}>
          {renderHeader(ListHeaderComponent)}
          <SkeletonList count={LOADING_ROWS} avatarSize={skeletonAvatarSize} />
        </View>
      );
    }
    // A refusal of the role is no access, never an empty list nor a failure worth retrying.
    if (query.isError && isForbiddenError(query.error)) {
      return <ErrorState title={t('common:noAccess.title')} description={t('common:noAccess.body')} />;
    }
    if (query.isError) {
      return (
        <ErrorState
          title={t('errors:generic.couldNotLoad')}
          description={(query.error && extractErrorMessage(query.error)) || t('errors:generic.tryAgain')}
          onRetry={() => query.refetch()}
        />
      );
    }
    return (
      <EmptyState
        title={emptyTitle}
        description={emptyDescription}
        actionLabel={emptyActionLabel}
        onAction={onEmptyAction}
        icon={emptyIcon}
      />
    );
  }

  const footer = isFetchingNextPage ? (
    <View testID="next-page-spinner" style={styles.footer}>
      <Spinner size="small" />
    </View>
  ) : !hasNextPage ? (
    <Text style={[styles.footer, styles.endOfList, { color: theme.text.faint }]}>{t('common:labels.endOfList')}</Text>
  ) : null;

  return (
    <FlatList
      // A new column count needs a new list: the virtualised layout can't change it in place.
      key={`columns-${columns}`}
      testID="infinite-list"
      data={items}
      renderItem={renderCell}
      keyExtractor={keyExtractor}
      numColumns={columns}
      initialNumToRender={Math.ceil(CARDS_FIRST_DRAWN / columns)}
      maxToRenderPerBatch={Math.ceil(CARDS_PER_BATCH / columns)}
      windowSize={WINDOW_VIEWPORTS}
      style={[styles.fill, maxWidthStyle(CONTENT_WIDTH.page)]}
      contentContainerStyle={{
        paddingHorizontal: columns > 1 ? LIST_INSET - columnGap / 2 : LIST_INSET,
        paddingBottom: 24 + bottomInset,
      }}
      ItemSeparatorComponent={columns > 1 ? undefined : ItemSeparator}
      ListHeaderComponent={ListHeaderComponent}
      ListHeaderComponentStyle={{ paddingBottom: edgeGap }}
      ListFooterComponent={footer}
      ListFooterComponentStyle={{ paddingTop: edgeGap }}
      onEndReached={onEndReached}
      onEndReachedThreshold={END_THRESHOLD}
      refreshControl={
        <RefreshControl
          refreshing={query.isRefetching}
          onRefresh={() => query.refetch()}
          tintColor={theme.primary}
          colors={[theme.primary]}
          progressBackgroundColor={theme.card}
        />
      }
    />
  );
}

function ItemSeparator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  footer: { paddingVertical: 16 },
  endOfList: { fontSize: 11, textAlign: 'center' },
  separator: { height: SINGLE_COLUMN_GAP + 2 },
});
