/*
 * Drives `useMatchingPages` against a paged list whose replies the tests hand out themselves, in
 * whatever order a case needs. The held backend supplies the query options and records each read;
 * its answering helpers settle reads and then let the cache and React catch up before a test looks
 * at the result. The cases compare two sides of that result: `list`, the pages written to the
 * cache, and `shown`, the items that pass the filter with their loading and error state. The query
 * client is new for each test and shared with the renderer through a variable, so a case may
 * replace it before it renders.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import type { Persister } from '@tanstack/query-persist-client-core';

import { checkPage, recordWithTexts, type PagedResult } from '@/api/replies';
import { PersistedQueryClient } from '@/state/queryClient';

import { useMatchingPages, type PagedListOptions } from '../matchingPages';
import { cacheWrapper, testQueryClient } from './standInSession';

interface Item {
  id: string;
  rare: boolean;
}

// The cache tells its observers in a task of its own; a page's run is written a few awaits after it came.
const settle = () =>
  act(async () => {
    // Promise callbacks queued so far run before the next timer fires, so each round lets one more
    // link of the chain from reply to cache to observer finish.
    for (let task = 0; task < 3; task += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });

type Read = { page: number; settle: (reply: PagedResult<Item> | Error) => void; settled: boolean };

/**
 * A list of `totalPages` pages of two items whose reads answer only when the test says so; the
 * first item of each page in `rarePages` is rare.
 */
function heldBackend(totalPages: number, rarePages: readonly number[]) {
  // Kept in the order asked and never trimmed, so a page read twice appears twice in `asked()`.
  const reads: Read[] = [];
  const options: PagedListOptions<Item> = {
    queryKey: ['things', 'infinite'],
    queryFn: ({ pageParam: page }) =>
      new Promise((resolve, reject) => {
        // `settled` turns true before the promise does, so a retry of the same page is a separate
        // entry that `pending` can tell from this one.
        const read: Read = { page, settled: false, settle: (reply) => ((read.settled = true), reply instanceof Error ? reject(reply) : resolve(reply)) };
        reads.push(read);
      }),
  };
  // Undefined when the page was not asked for or has been answered already; the `!` in the helpers
  // below then makes the test throw at that point.
  const pending = (page: number) => reads.find((read) => read.page === page && !read.settled);
  // Page 3 holds '3.0' and '3.1', and only '3.0' can be rare, so a page adds at most one match.
  const items = (page: number) => [0, 1].map((index) => ({ id: `${page}.${index}`, rare: index === 0 && rarePages.includes(page) }));
  return {
    options,
    asked: () => reads.map((read) => read.page),
    inFlight: () => reads.filter((read) => !read.settled).map((read) => read.page),
    answer: async (...pages: number[]) => {
      // The pages are settled in the order given with no wait between them, so they reach the hook
      // together; `settle` runs once, after the last.
      for (const page of pages) pending(page)!.settle({ data: items(page), page, totalPages, total: totalPages * 2 });
      await settle();
    },
    fail: async (page: number) => {
      pending(page)!.settle(new Error(`page ${page} is not there`));
      await settle();
    },
    /** Answers with a body of the test's own. */
    reply: async (page: number, data: unknown[]) => {
      pending(page)!.settle({ data: data as Item[], page, totalPages, total: totalPages * 2 });
      await settle();
    },
  };
}

const rare = (item: Item) => item.rare;
type Matching = ReturnType<typeof useMatchingPages<Item>>;
/**
 * Before the first page there is no data, which reads here as an empty list.
 */
const shownIds = (result: { current: Matching }) => (result.current.shown.data?.pages ?? []).flatMap((page) => page.data.map((item) => item.id));
/**
 * Looks at the pages in the cache, whether or not any item on them passes the filter.
 */
const listPages = (result: { current: Matching }) => (result.current.list.data?.pages ?? []).map((page) => page.page);

describe('a filter that reads on for matches', () => {
  let client: QueryClient;
  beforeEach(() => (client = testQueryClient()));
  afterEach(() => client.clear());

  // `fill` is the number of matches after which the hook stops reading by itself: three unless a
  // case says otherwise.
  function render(backend: ReturnType<typeof heldBackend>, passes: ((item: Item) => boolean) | undefined, fill = 3) {
    return renderHook(({ filter }: { filter: typeof passes }) => useMatchingPages(backend.options, true, filter, fill), {
      wrapper: cacheWrapper(client),
      initialProps: { filter: passes },
    });
  }

  it('reads five pages at once after the first, writes them in page order as they come, and asks for none once enough match', async () => {
    const backend = heldBackend(20, [3, 5, 8]);
    const { result } = render(backend, rare);
    await backend.answer(1);
    // Page 1 had no match, so the filter reads on, now that the reply has told how many pages
    // there are.
    expect(backend.inFlight()).toEqual([2, 3, 4, 5, 6]);
    expect(result.current.shown.isLoading).toBe(true);

    // Pages that come before the one ahead of them wait for it.
    await backend.answer(4, 3);
    expect(listPages(result)).toEqual([1]);
    await backend.answer(2);
    expect(listPages(result)).toEqual([1, 2, 3, 4]);
    expect(shownIds(result)).toEqual(['3.0']);
    expect([result.current.shown.isLoading, result.current.shown.isFetchingNextPage]).toEqual([false, true]);
    // Pages 4 and 3 made room for 7 and 8, and page 2 for 9, which keeps five reads out.
    expect(backend.inFlight()).toEqual([5, 6, 7, 8, 9]);

    await backend.answer(5, 6);
    await backend.answer(8, 7);
    // The third match meets the fill of three. Pages 10 and 11 had gone out when 5 and 6 came; 8
    // and 7 send out no more.
    expect(shownIds(result)).toEqual(['3.0', '5.0', '8.0']);
    expect(result.current.shown.isFetchingNextPage).toBe(false);
    // Nothing more is asked once enough matched; the pages already in flight are kept as they come.
    await backend.answer(...backend.inFlight());
    expect(listPages(result)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(backend.asked()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
  });

  it('asks for another page of matches from the end of the list, and ends "not loading" once the last page came', async () => {
    const backend = heldBackend(6, [1, 2]);
    const { result } = render(backend, rare, 1);
    await backend.answer(1);
    // '1.0' alone meets a fill of one, so nothing more is read until the end of the list is
    // pressed.
    expect(backend.asked()).toEqual([1]);
    // `void` keeps the load's promise from `act`, which would otherwise wait for replies that the
    // test gives only afterwards.
    await act(async () => void result.current.shown.fetchNextPage());
    expect(backend.inFlight()).toEqual([2, 3, 4, 5, 6]);
    await backend.answer(2, 3, 4, 5, 6);
    expect(shownIds(result)).toEqual(['1.0', '2.0']);
    await act(async () => void result.current.shown.fetchNextPage());
    expect(backend.asked()).toEqual([1, 2, 3, 4, 5, 6]);
    expect([result.current.shown.hasNextPage, result.current.shown.isLoading, result.current.shown.isFetchingNextPage]).toEqual([false, false, false]);
  });

  it('asks no page twice for a press at the end while it reads, and lets a refetch of the list land first', async () => {
    // Only the last page matches, so the filter keeps reading through the whole case.
    const backend = heldBackend(12, [12]);
    const { result } = render(backend, rare);
    await backend.answer(1);
    await backend.answer(2, 3);
    expect(backend.inFlight()).toEqual([4, 5, 6, 7, 8]);

    // The list holds its own next-page load meanwhile; a press at the end changes nothing.
    expect(result.current.shown.isFetchingNextPage).toBe(true);
    await act(async () => void result.current.shown.fetchNextPage());
    expect(backend.inFlight()).toEqual([4, 5, 6, 7, 8]);

    // A refetch reads the list's three pages again; what the read had in flight is dropped, as it may
    // predate the change that asked for the refetch.
    await act(async () => void result.current.list.refetch());
    // These settle the reads sent before the refetch; the refetch itself is still waiting for its
    // page 1.
    await backend.answer(4, 5);
    expect(listPages(result)).toEqual([1, 2, 3]);
    await backend.answer(1);
    await backend.answer(2);
    // Pages 6, 7 and 8 are again old reads and are dropped, while 3 is the refetch's last page.
    // Reading then starts over from page 4.
    await backend.answer(6, 7, 8, 3);
    expect(listPages(result)).toEqual([1, 2, 3]);
    expect(backend.inFlight()).toEqual([4, 5, 6, 7, 8]);
    await backend.answer(4, 5, 6, 7, 8);
    await backend.answer(9, 10, 11, 12);
    expect(listPages(result)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(shownIds(result)).toEqual(['12.0']);
    // Pages 1 to 8 come from the first reading, 1 to 3 from the refetch, and 4 to 12 from the
    // reading that follows it.
    expect(backend.asked()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });

  it('shows a failed read as the list\'s error, and "Try again" reads on from the page that failed', async () => {
    const backend = heldBackend(8, [7]);
    const { result } = render(backend, rare, 1);
    await backend.answer(1);
    await backend.answer(2);
    await backend.fail(3);
    expect([result.current.shown.isError, result.current.shown.isLoading, result.current.shown.error?.message]).toEqual([true, false, 'page 3 is not there']);
    // The pages after the failed one are not written.
    await backend.answer(4, 5, 6, 7);
    expect([listPages(result), backend.inFlight()]).toEqual([[1, 2], []]);

    await act(async () => void result.current.shown.refetch());
    // Pages 1 and 2 stay in the cache and are not asked for again; the reads after the failure
    // are, since their replies were not kept.
    expect(backend.inFlight()).toEqual([3, 4, 5, 6, 7]);
    expect([result.current.shown.isError, result.current.shown.isLoading]).toEqual([false, true]);
    await backend.answer(3, 4, 5, 6, 7);
    expect([shownIds(result), result.current.shown.isError]).toEqual([['7.0'], false]);
  });

  it("reads each page as the list's own fetch does: retried, and refused when the cache's check refuses it", async () => {
    // Stores nothing and restores nothing: the client needs a persister, but this case is about
    // its check on replies.
    const nowhere: Persister = { persistClient: async () => undefined, restoreClient: async () => undefined, removeClient: async () => undefined };
    // Replaces the client from `beforeEach`, so that `render` wraps the hook in this one and
    // `afterEach` clears it.
    client = new PersistedQueryClient(nowhere);
    // A throw in here refuses the page, and its message becomes the query's error.
    (client as PersistedQueryClient).checkReplies(['things'], (page) => {
      checkPage(page);
      (page as PagedResult<unknown>).data.forEach(recordWithTexts('id'));
    });
    // One retry without delay, so the second read goes out within the turns that `settle` waits.
    client.setQueryDefaults(['things'], { retry: 1, retryDelay: 0 });
    const backend = heldBackend(4, [4]);
    const { result } = render(backend, rare);
    await backend.answer(1);
    await backend.fail(2);
    // Page 2 stands last because its retry was sent after 3 and 4; a failure that still has a
    // retry left is not shown.
    expect([backend.inFlight(), result.current.shown.isError]).toEqual([[3, 4, 2], false]);
    // The retry answers, but with an item that has no id. With the retry spent, the refusal
    // becomes the list's error, and pages 3 and 4 behind it are not written.
    await backend.reply(2, [{ name: 'no id' }]);
    await backend.answer(3, 4);
    expect([listPages(result), result.current.shown.isError, result.current.shown.error?.message]).toEqual([[1], true, 'Malformed response: missing id']);
  });

  it('leaves the list with the pages read so far once the filter is cleared, writing none of those in flight', async () => {
    const backend = heldBackend(10, []);
    const { result, rerender } = render(backend, rare);
    await backend.answer(1);
    await backend.answer(2);
    // Without a filter `shown` gives every item of the pages in the cache, and the five reads
    // still out come too late to be written.
    rerender({ filter: undefined });
    await backend.answer(3, 4, 5, 6, 7);
    expect(listPages(result)).toEqual([1, 2]);
    expect(shownIds(result)).toEqual(['1.0', '1.1', '2.0', '2.1']);
    // `hasNextPage` stays true, as the list stops at page 2 of 10.
    expect([backend.asked(), result.current.shown.hasNextPage, result.current.shown.isFetchingNextPage]).toEqual([[1, 2, 3, 4, 5, 6, 7], true, false]);
  });
});
