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
 * twice, and no page is asked for once the loop has been left.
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
 * Once the reader has gone on from the first page, the next page is asked for as soon as any read
 * has come, whatever the reader is doing meanwhile.
 */
export async function* readPageBatches<T>(
  read: (page: number) => Promise<PagedResult<T>>,
  { firstPage = 1, inFlight = PAGES_IN_FLIGHT }: { firstPage?: number; inFlight?: number } = {},
): AsyncGenerator<PagedResult<T>[], void, undefined> {
  const first = await read(firstPage);
  // A reader that finds what it looks for on the first page asks for no other.
  yield [first];
  const rest: number[] = [];
  for (let page = 1; page <= first.totalPages; page += 1) if (page !== firstPage) rest.push(page);
  yield* readRuns(read, rest, inFlight);
}

/**
 * The pages after one already read, in page order and in runs as `readPageBatches` hands them on,
 * up to the page count that page gave; up to `inFlight` read at once. Further pages are asked for
 * only while `more` says so, asked once the reader has taken a run (only then does `more` know of
 * it): once it does not, the pages in flight still come, and then the end.
 */
export function readPageBatchesAfter<T>(
  read: (page: number) => Promise<PagedResult<T>>,
  last: Pick<PagedResult<unknown>, 'page' | 'totalPages'>,
  { inFlight = PAGES_IN_FLIGHT, more }: { inFlight?: number; more?: () => boolean } = {},
): AsyncGenerator<PagedResult<T>[], void, undefined> {
  const rest: number[] = [];
  for (let page = last.page + 1; page <= last.totalPages; page += 1) rest.push(page);
  return readRuns(read, rest, inFlight, more);
}

/**
 * Reads `rest` in that order with up to `inFlight` out at once until the reader leaves, a failure,
 * `more` saying no, or a reply saying the list now ends before the next page. Without `more` every
 * page is wanted, and the next is asked for as soon as any read settles (a slow page holds up the
 * handing on, not the reading); with it, once the reader has taken a run.
 */
async function* readRuns<T>(
  read: (page: number) => Promise<PagedResult<T>>,
  rest: readonly number[],
  inFlight: number,
  more?: () => boolean,
): AsyncGenerator<PagedResult<T>[], void, undefined> {
  const asked: { reply: Promise<PagedResult<T>>; came?: PagedResult<T> }[] = [];
  let next = 0;
  let out = 0;
  let stopped = false;
  // A list that shrank while it was read ends where its last page now says.
  let lastPage = Infinity;
  // Reading every page, a page that came counts no more; reading while `more` says so, a page
  // counts until handed on, so the reading keeps no more than `inFlight` ahead of what `more` saw.
  const ahead = () => (more ? asked.length : out);
  const topUp = () => {
    while (!stopped && ahead() < inFlight && next < rest.length && rest[next]! <= lastPage && (more?.() ?? true)) {
      const entry: (typeof asked)[number] = { reply: read(rest[next++]!) };
      out += 1;
      entry.reply.then(
        (reply) => {
          entry.came = reply;
          lastPage = Math.min(lastPage, reply.totalPages);
          out -= 1;
          if (!more) topUp();
        },
        // Handed on in its turn, where it fails the reading; nothing more is asked for meanwhile.
        () => {
          stopped = true;
        },
      );
      asked.push(entry);
    }
  };
  const isLast = (reply: PagedResult<T>) => reply.page >= reply.totalPages;
  topUp();
  try {
    while (asked.length > 0) {
      const batch = [await asked.shift()!.reply];
      while (!isLast(batch.at(-1)!) && asked[0]?.came) batch.push(asked.shift()!.came!);
      yield batch;
      if (isLast(batch.at(-1)!)) return;
      // `more` may say otherwise once the reader has taken the run.
      topUp();
    }
  } finally {
    // The reader left, or a page failed: nothing more is asked for.
    stopped = true;
  }
}
