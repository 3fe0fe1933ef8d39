import { hashKey, skipToken, useInfiniteQuery, useQueryClient, type InfiniteData, type QueryClient, type QueryFunction, type QueryKey } from '@tanstack/react-query';
import { useEffect, useMemo, useRef, useState } from 'react';

import type { ApiError } from '@/api/errors';
import type { PagedResult } from '@/api/replies';

import { nextPageOf, readPageBatchesAfter } from './paging';

/** The key and page reader of a paged list read page after page from its first page. */
export interface PagedListOptions<T> {
  queryKey: QueryKey;
  queryFn: QueryFunction<PagedResult<T>, QueryKey, number>;
}

type ListPages<T> = InfiniteData<PagedResult<T>, number>;

const countItems = (pages: readonly { data: readonly unknown[] }[] | undefined) => pages?.reduce((sum, page) => sum + page.data.length, 0) ?? 0;

/**
 * The paged list with only the items that `passes` shown, page by page in the backend's order.
 * While fewer pass than `fill` and pages remain, the pages after the last one loaded are read
 * several at once and written into the list in page order, each run as it comes; a press at the
 * end of the matches asks for another `fill` of them. The list's own next-page load is not used
 * meanwhile, and a fetch of the list (a refetch, an invalidation) ends the read: what it has not
 * written is dropped, and the read goes on from the list's end once that fetch has landed. No
 * `passes` shows the list as it is, with the pages read so far. `passes` keeps its identity while
 * the filter is the same (a new one starts again from a page of matches).
 */
export function useMatchingPages<T>(options: PagedListOptions<T>, enabled: boolean, passes: ((item: T) => boolean) | undefined, fill: number) {
  const client = useQueryClient();
  // Its own next-page load asks for each page after the one before.
  const list = useInfiniteQuery<PagedResult<T>, ApiError, ListPages<T>, QueryKey, number>({ ...options, initialPageParam: 1, getNextPageParam: nextPageOf, enabled });
  const keyHash = hashKey(options.queryKey);
  const pages = list.data?.pages;
  const shownPages = useMemo(() => (pages && passes ? pages.map((page) => ({ ...page, data: page.data.filter(passes) })) : pages), [pages, passes]);
  const passing = countItems(shownPages);

  // Both belong to one filter of one list: another starts from a page of matches and no failure.
  const filterOf = { keyHash, passes };
  const sameFilter = (held: typeof filterOf) => held.keyHash === keyHash && held.passes === passes;
  const [asked, setAsked] = useState({ ...filterOf, count: fill });
  const [failure, setFailure] = useState<typeof filterOf & { error: ApiError }>();
  const wanted = sameFilter(asked) ? asked.count : fill;
  const failed = failure && sameFilter(failure) ? failure.error : undefined;
  const wantsMore = !!passes && passing < wanted && !!list.hasNextPage && !list.isError && !failed;

  // The read asks for each further page with the filter as it is by then.
  const now = {
    options,
    filter: filterOf,
    stillWanted: (read: readonly PagedResult<T>[]) => !!passes && countItems(read.map((page) => ({ data: page.data.filter(passes) }))) < wanted,
  };
  const latest = useRef(now);
  useEffect(() => {
    latest.current = now;
  });
  const reading = useRef<Reading>(undefined);
  const [readsEnded, setReadsEnded] = useState(0);
  const idle = list.fetchStatus === 'idle';
  const filtering = !!passes;
  useEffect(() => {
    if (!wantsMore || !idle || reading.current) return;
    const read = readOn(client, latest.current.options, (pages) => latest.current.stillWanted(pages));
    reading.current = read;
    read.done.then(
      (wrote) => {
        if (reading.current !== read) return;
        reading.current = undefined;
        // A read that ended with more still wanted (the list grew meanwhile) is followed by another.
        if (wrote) setReadsEnded((count) => count + 1);
      },
      (error: ApiError) => {
        if (reading.current !== read) return;
        reading.current = undefined;
        setFailure({ ...latest.current.filter, error });
      },
    );
  }, [client, keyHash, wantsMore, idle, readsEnded]);
  // A read ends with its filter, with its list, and when the list fetches; the pages in flight are dropped.
  useEffect(
    () => () => {
      reading.current?.stop();
      reading.current = undefined;
    },
    [keyHash, filtering, idle],
  );

  const retry = () => setFailure(undefined);
  return {
    list,
    shown: {
      data: shownPages && { pages: shownPages },
      isLoading: list.isLoading || (passing === 0 && wantsMore),
      isError: list.isError || !!failed,
      error: failed ?? list.error,
      isRefetching: list.isRefetching,
      hasNextPage: list.hasNextPage,
      isFetchingNextPage: list.isFetchingNextPage || wantsMore,
      refetch: failed ? retry : list.refetch,
      fetchNextPage:
        passes && !list.isError
          ? () => {
              retry();
              setAsked({ ...filterOf, count: passing + fill });
            }
          : list.fetchNextPage,
    },
  };
}

interface Reading {
  /** Whether it wrote any page; a failed read rejects with the first failure. */
  done: Promise<boolean>;
  stop: () => void;
}

/**
 * Reads the list's pages after its last one into it, a run at a time, asking for further pages
 * while `stillWanted` says so and the last has not come; the pages already asked for are written
 * as they come. A run is written only while the list is not fetching and still ends where the run
 * begins, and not once `stop` was called; otherwise the read ends without it.
 */
function readOn<T>(client: QueryClient, options: PagedListOptions<T>, stillWanted: (pages: readonly PagedResult<T>[]) => boolean): Reading {
  const { queryKey } = options;
  const controller = new AbortController();
  // The list's own function, with the reply checks and the retries its fetches have.
  const defaulted = client.defaultQueryOptions(options as Parameters<QueryClient['defaultQueryOptions']>[0]);
  const queryFn = defaulted.queryFn as typeof options.queryFn | typeof skipToken;
  const readPage = (page: number) => {
    if (queryFn === skipToken) return Promise.reject(new Error('The list has no reader'));
    return withRetries(async () => queryFn({ client, queryKey, signal: controller.signal, pageParam: page, direction: 'forward', meta: defaulted.meta }), defaulted, controller.signal);
  };
  const listNow = () => client.getQueryData<ListPages<T>>(queryKey);
  const done = (async () => {
    const last = listNow()?.pages.at(-1);
    if (!last) return false;
    let wrote = false;
    for await (const run of readPageBatchesAfter(readPage, last, { more: () => !controller.signal.aborted && stillWanted(listNow()?.pages ?? []) })) {
      const list = listNow();
      const mayWrite = !controller.signal.aborted && client.getQueryState(queryKey)?.fetchStatus === 'idle' && list?.pages.at(-1)?.page === run[0]!.page - 1;
      if (!list || !mayWrite) break;
      client.setQueryData<ListPages<T>>(queryKey, { pages: [...list.pages, ...run], pageParams: [...list.pageParams, ...run.map((page) => page.page)] });
      wrote = true;
    }
    return wrote;
  })();
  return { done, stop: () => controller.abort() };
}

type RetryOptions = { retry?: boolean | number | ((failureCount: number, error: ApiError) => boolean); retryDelay?: number | ((failureCount: number, error: ApiError) => number) };

/** Reads again after a failure as the cache's own fetches would; an abort ends the waiting. */
async function withRetries<R>(read: () => Promise<R>, { retry = 3, retryDelay = (failures: number) => Math.min(1000 * 2 ** failures, 30_000) }: RetryOptions, signal: AbortSignal): Promise<R> {
  for (let failures = 0; ; failures += 1) {
    try {
      return await read();
    } catch (error) {
      const failure = error as ApiError;
      const again = typeof retry === 'function' ? retry(failures, failure) : typeof retry === 'number' ? failures < retry : retry;
      if (!again || signal.aborted) throw error;
      const delay = typeof retryDelay === 'function' ? retryDelay(failures, failure) : retryDelay;
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, delay);
        signal.addEventListener('abort', () => (clearTimeout(timer), resolve()), { once: true });
      });
      if (signal.aborted) throw error;
    }
  }
}
