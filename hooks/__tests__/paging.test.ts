/*
 * Checks the order and timing of the readers that fetch a list's pages several at a time and hand
 * them on in page order, singly or in runs. Each read stays open until the test answers or fails
 * it, and one turn of the event loop lets the reader react; the pages asked for are then compared
 * with those handed on. The loops over a reader start without being awaited, because the test has
 * to supply the replies they wait for, and their promise is awaited near the end to show that the
 * reading finished.
 */
import type { PagedResult } from '@/api/replies';

import { readPageBatches, readPageBatchesAfter, readPagesInOrder } from '../paging';

type Read = { page: number; settle: (reply: PagedResult<number> | Error) => void };

/** A list of `totalPages` pages whose reads answer only when the test says so. */
function heldList(totalPages: number) {
  // In the order asked; answered reads stay in it, so it is the full record of requests.
  const reads: Read[] = [];
  const read = (page: number) =>
    new Promise<PagedResult<number>>((resolve, reject) => {
      reads.push({ page, settle: (reply) => (reply instanceof Error ? reject(reply) : resolve(reply)) });
    });
  // `pages` is the page count that the reply reports, which lets a test make the list shrink
  // between two replies. Answering a page that was not asked for throws.
  const answer = (page: number, pages = totalPages) => reads.find((entry) => entry.page === page)!.settle({ data: [page], page, totalPages: pages, total: pages });
  const fail = (page: number) => reads.find((entry) => entry.page === page)!.settle(new Error(`page ${page} failed`));
  return { read, reads, answer, fail, asked: () => reads.map((entry) => entry.page) };
}

/**
 * One timer turn is enough for the promise callbacks already queued, and those they queue in turn,
 * to run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The page numbers of each run the reader hands on, and the end of the reading. */
function takeRuns(read: (page: number) => Promise<PagedResult<number>>, inFlight: number) {
  const runs: number[][] = [];
  // Starts reading at once; `done` resolves when the reader ends and rejects when a read fails.
  const done = (async () => {
    for await (const run of readPageBatches(read, { inFlight })) runs.push(run.map((reply) => reply.page));
  })();
  return { runs, done };
}

describe('reading the pages of a list', () => {
  it('reads the first page, then the others a few at a time, handing them on in page order', async () => {
    const list = heldList(8);
    const seen: number[] = [];
    const done = (async () => {
      for await (const reply of readPagesInOrder(list.read, { inFlight: 3 })) seen.push(reply.page);
    })();
    await settle();
    // The first page goes out alone, as its reply tells how many others there are.
    expect(list.asked()).toEqual([1]);
    list.answer(1);
    await settle();
    expect(list.asked()).toEqual([1, 2, 3, 4]);
    // A later page that comes first waits for the one before it.
    list.answer(3);
    await settle();
    expect(seen).toEqual([1]);
    list.answer(2);
    await settle();
    expect(seen).toEqual([1, 2, 3]);
    // Page 3 made room for 5 and page 2 for 6, so three reads are out again.
    expect(list.asked()).toEqual([1, 2, 3, 4, 5, 6]);
    // One turn after each answer, because 7 and 8 are asked for only when 4 and 5 have come.
    for (const page of [4, 5, 6, 7, 8]) {
      list.answer(page);
      await settle();
    }
    await done;
    expect(seen).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(list.asked()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it('starts from the page it is told, reads every other page once, and asks no more once the reader stops', async () => {
    const list = heldList(7);
    const found = (async () => {
      // Returning from inside the loop also closes the reader, which is how it learns to stop.
      for await (const reply of readPagesInOrder(list.read, { firstPage: 4, inFlight: 2 })) if (reply.page === 2) return reply.page;
      return null;
    })();
    await settle();
    list.answer(4);
    await settle();
    // After the page it was told to start from, the reader goes from page 1 upwards and leaves out
    // 4, which it has.
    expect(list.asked()).toEqual([4, 1, 2]);
    list.answer(1);
    await settle();
    list.answer(2);
    await expect(found).resolves.toBe(2);
    // Page 5 went out when 2 came, before the reader had seen 2; the reads that come after it stopped ask for nothing.
    expect(list.asked()).toEqual([4, 1, 2, 3, 5]);
    list.answer(3);
    list.answer(5);
    await settle();
    expect(list.asked()).toEqual([4, 1, 2, 3, 5]);
  });

  it('asks for the next page as soon as any read comes, while an earlier one is still out', async () => {
    const list = heldList(8);
    const seen: number[] = [];
    const done = (async () => {
      for await (const reply of readPagesInOrder(list.read, { inFlight: 3 })) seen.push(reply.page);
    })();
    await settle();
    list.answer(1);
    await settle();
    list.answer(3);
    list.answer(4);
    await settle();
    // Page 2 is slow: it holds up the handing on, not the reading.
    expect(seen).toEqual([1]);
    expect(list.asked()).toEqual([1, 2, 3, 4, 5, 6]);
    list.answer(6);
    await settle();
    // Page 6 frees a place for 7 although it cannot be handed on before 2 and 5.
    expect(list.asked()).toEqual([1, 2, 3, 4, 5, 6, 7]);
    for (const page of [2, 5, 7, 8]) {
      list.answer(page);
      await settle();
    }
    await done;
    expect(seen).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(list.asked()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it('asks for no other page while the reader holds the first, and keeps reading while it is busy with a later run', async () => {
    const list = heldList(7);
    // Each run puts a new function here, so a call to `release` lets go only the run being held at
    // that moment.
    let release = () => {};
    const runs: number[][] = [];
    const done = (async () => {
      for await (const run of readPageBatches(list.read, { inFlight: 3 })) {
        runs.push(run.map((reply) => reply.page));
        await new Promise<void>((resolve) => (release = resolve));
      }
    })();
    await settle();
    list.answer(1);
    await settle();
    expect(runs).toEqual([[1]]);
    // The reader is suspended while the loop body holds the first page, and the other reads begin
    // only when it is resumed.
    expect(list.asked()).toEqual([1]);
    release();
    await settle();
    expect(list.asked()).toEqual([1, 2, 3, 4]);
    list.answer(2);
    await settle();
    expect(runs).toEqual([[1], [2]]);
    list.answer(3);
    list.answer(4);
    await settle();
    // Page 2 brought 5, then 3 and 4 brought 6 and 7, all while the body was still holding the run
    // [2].
    expect(list.asked()).toEqual([1, 2, 3, 4, 5, 6, 7]);
    release();
    await settle();
    // What arrived during the hold is handed on as a single run.
    expect(runs).toEqual([[1], [2], [3, 4]]);
    for (const page of [5, 6, 7]) list.answer(page);
    await settle();
    release();
    await settle();
    release();
    await done;
    expect(runs).toEqual([[1], [2], [3, 4], [5, 6, 7]]);
  });

  it('ends where a list that shrank while it was read now ends', async () => {
    const list = heldList(5);
    const seen: number[] = [];
    const done = (async () => {
      for await (const reply of readPagesInOrder(list.read, { inFlight: 2 })) seen.push(reply.page);
    })();
    await settle();
    list.answer(1);
    await settle();
    // Both replies now report two pages. Page 3 was already out by then, so it is asked for but
    // not handed on, and 4 and 5 are not requested.
    list.answer(2, 2);
    list.answer(3, 2);
    await done;
    expect(seen).toEqual([1, 2]);
    expect(list.asked()).toEqual([1, 2, 3]);
  });

  it('fails with the first page that failed, without leaving the later reads unhandled', async () => {
    const unhandled = jest.fn();
    // A rejection that nobody handles is reported on the process and not to the loop, so it needs
    // a listener of its own.
    process.on('unhandledRejection', unhandled);
    try {
      const list = heldList(6);
      const done = (async () => {
        for await (const reply of readPagesInOrder(list.read, { inFlight: 3 })) void reply;
      })();
      await settle();
      list.answer(1);
      await settle();
      // Page 3 fails first in time, but the reader reports failures in page order and is still
      // waiting for 2.
      list.fail(3);
      await settle();
      // Nothing more is asked for once a page has failed.
      list.answer(4);
      await settle();
      list.fail(2);
      await expect(done).rejects.toThrow('page 2 failed');
      // Node reports an unhandled rejection only after the current callbacks have run, hence one
      // more turn before the check.
      await settle();
      expect(list.asked()).toEqual([1, 2, 3, 4]);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Taken off even when the test fails, as the listener would outlive it.
      process.off('unhandledRejection', unhandled);
    }
  });

  it('hands on the pages that came together as one run, in page order, and asks for the next ones after it', async () => {
    const list = heldList(7);
    const { runs, done } = takeRuns(list.read, 3);
    await settle();
    list.answer(1);
    await settle();
    // Pages 3 and 4 come before 2: the three go on together once 2 has come.
    list.answer(4);
    list.answer(3);
    await settle();
    expect(runs).toEqual([[1]]);
    list.answer(2);
    await settle();
    expect(runs).toEqual([[1], [2, 3, 4]]);
    // 5 and 6 went out when 4 and 3 came, and 7 when 2 did.
    expect(list.asked()).toEqual([1, 2, 3, 4, 5, 6, 7]);
    list.answer(5);
    await settle();
    list.answer(7);
    list.answer(6);
    await done;
    // 5 had a turn to itself and makes its own run; 7 and 6 came in the same turn and go on
    // together, sorted.
    expect(runs).toEqual([[1], [2, 3, 4], [5], [6, 7]]);
  });

  it('ends a run where a list that shrank now ends', async () => {
    const list = heldList(4);
    const { runs, done } = takeRuns(list.read, 3);
    await settle();
    list.answer(1);
    await settle();
    list.answer(3, 2);
    list.answer(4, 2);
    // Page 2 comes last and completes a stretch from 2 to 4, which is cut after 2 since the list
    // now has two pages.
    list.answer(2, 2);
    await done;
    expect(runs).toEqual([[1], [2]]);
  });

  it('reads on after a page already read, and once no more are wanted hands on those in flight and ends', async () => {
    const list = heldList(9);
    let wanted = true;
    const runs: number[][] = [];
    const done = (async () => {
      // The page count is given along with page 2, so the first reads go out at once without a
      // lone read ahead of them.
      for await (const run of readPageBatchesAfter(list.read, { page: 2, totalPages: 9 }, { inFlight: 3, more: () => wanted })) runs.push(run.map((reply) => reply.page));
    })();
    await settle();
    expect(list.asked()).toEqual([3, 4, 5]);
    list.answer(3);
    await settle();
    // While more is wanted, an arrival still makes room for another read: 3 came, so 6 went out.
    expect(list.asked()).toEqual([3, 4, 5, 6]);
    // Set before the answers, so none of these three arrivals leads to page 7.
    wanted = false;
    list.answer(5);
    list.answer(4);
    list.answer(6);
    await done;
    // Flattened because only the pages and their order matter here, not how they were split into
    // runs.
    expect(runs.flat()).toEqual([3, 4, 5, 6]);
    expect(list.asked()).toEqual([3, 4, 5, 6]);
  });
});
