import { useEffect } from 'react';

import type { PagedResult } from '@/api/replies';

/** The next page while the last one is below its page count; a reply without paging ends the list. */
export function nextPageOf(lastPage: Pick<PagedResult<unknown>, 'page' | 'totalPages'>): number | undefined {
  return lastPage.page < lastPage.totalPages ? lastPage.page + 1 : undefined;
}

/**
 * Asks a paged query for its next page while `wanted` holds (the caller folds in that no page is
 * being fetched). Each page that comes asks again: one can come before its fetch is ever drawn as
 * under way, and then nothing else read here would change.
 */
export function useNextPagesWhile(wanted: boolean, query: { data?: { pages: readonly unknown[] } | undefined; fetchNextPage: () => unknown }): void {
  const { fetchNextPage } = query;
  const loadedPages = query.data?.pages.length ?? 0;
  useEffect(() => {
    if (wanted) void fetchNextPage();
  }, [wanted, fetchNextPage, loadedPages]);
}
