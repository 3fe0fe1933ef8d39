import type { PagedResult } from '@/api/replies';

/** The next page while the last one is below its page count; a reply without paging ends the list. */
export function nextPageOf(lastPage: Pick<PagedResult<unknown>, 'page' | 'totalPages'>): number | undefined {
  return lastPage.page < lastPage.totalPages ? lastPage.page + 1 : undefined;
}
