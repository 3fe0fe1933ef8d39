import type { PagedResult } from '@/api/replies';

/** The next page while the last one is below its page count; a reply without paging ends the list. */
export function nextPageOf(lastPage: Pick<PagedResult<unknown>, 'page' | 'totalPages'>): number | undefined {
  return lastPage.page < lastPage.totalPages ? lastPage.page + 1 : undefined;
}

/** How many list pages a read of every page (or of pages until a match) keeps in flight at once. */
export const PAGES_IN_FLIGHT = 5;

/**
 * The pages of a list in page order: `firstPage` first, which says how many there are, then every
 * other page with up to `inFlight` read at once. Stop early by leaving the loop; no page is read
 * twice, and no page is asked for beyond those already in flight once the loop has been left.
 */
export async function* readPagesInOrder<T>(
  read: (page: number) => Promise<PagedResult<T>>,
  options: { firstPage?: number; inFlight?: number } = {},
): AsyncGenerator<PagedResult<T>, void, undefined> {
  for await (const batch of readPageBatches(read, options)) yield* batch;
}

/**
 * The same pages, in page order, handed on in runs: with each page go the pages after it that have
 * come by then, so a reader that redraws once per run redraws once for pages that came together.
 * The next pages are asked for once a run has been taken.
 */
export async function* readPageBatches<T>(
  read: (page: number) => Promise<PagedResult<T>>,
  { firstPage = 1, inFlight = PAGES_IN_FLIGHT }: { firstPage?: number; inFlight?: number } = {},
): AsyncGenerator<PagedResult<T>[], void, undefined> {
  const first = await read(firstPage);
  yield [first];
  const rest: number[] = [];
  for (let page = 1; page <= first.totalPages; page += 1) if (page !== firstPage) rest.push(page);
  yield* readRuns(read, rest, inFlight, () => true);
}

/**
 * The pages after one already read, in page order and in runs as `readPageBatches` hands them on,
 * up to the page count that page gave; up to `inFlight` read at once. Further pages are asked for
 * only while `more` says so: once it does not, the pages in flight still come, and then the end.
 */
export function readPageBatchesAfter<T>(
  read: (page: number) => Promise<PagedResult<T>>,
  last: Pick<PagedResult<unknown>, 'page' | 'totalPages'>,
  { inFlight = PAGES_IN_FLIGHT, more = () => true }: { inFlight?: number; more?: () => boolean } = {},
): AsyncGenerator<PagedResult<T>[], void, undefined> {
  const rest: number[] = [];
  for (let page = last.page + 1; page <= last.totalPages; page += 1) rest.push(page);
  return readRuns(read, rest, inFlight, more);
}

async function* readRuns<T>(
  read: (page: number) => Promise<PagedResult<T>>,
  rest: readonly number[],
  inFlight: number,
  more: () => boolean,
): AsyncGenerator<PagedResult<T>[], void, undefined> {
  const pending: { reply: Promise<PagedResult<T>>; came?: PagedResult<T> }[] = [];
  let next = 0;
  const topUp = () => {
    while (pending.length < inFlight && next < rest.length && more()) {
      const entry: (typeof pending)[number] = { reply: read(rest[next++]!) };
      // Awaited in its turn; a read that fails before then, or after the caller stopped, is not left unhandled.
      entry.reply.then((reply) => (entry.came = reply), () => undefined);
      pending.push(entry);
    }
  };
  // A list that shrank while it was read ends where its last page now says.
  const isLast = (reply: PagedResult<T>) => reply.page >= reply.totalPages;
  topUp();
  while (pending.length > 0) {
    const batch = [await pending.shift()!.reply];
    while (!isLast(batch.at(-1)!) && pending[0]?.came) batch.push(pending.shift()!.came!);
    yield batch;
    if (isLast(batch.at(-1)!)) return;
    topUp();
  }
}
