/*
 * Drives the snapshot persister on Jest's fake clock and checks when it writes, what ends up
 * stored, and how a flush, a removal, a failed write or a page pause changes that. Each test
 * builds its own in-memory storage and persister, hands snapshots to `persistClient` without
 * awaiting it, and then moves the clock by hand. Every snapshot carries a marker text, so the
 * stored JSON tells which one was written. The last group adds an idle wait under the test's
 * control, to hold a due write back.
 */
import type { PersistedClient } from '@tanstack/react-query-persist-client';

import { createSnapshotPersister, type IdleWait } from '../queryPersister';
import { memoryStorage } from './storageFixture';

const snapshot = (marker: string): PersistedClient => ({ buster: '', timestamp: Date.now(), clientState: { queries: [], mutations: [], marker } as never });

/** A store whose writes take this long; `onWrite` hears of each as it starts. */
function slowStorage(writeMs: number, onWrite: () => void = () => undefined) {
  const storage = memoryStorage();
  // Kept before the replacement below: reading `storage.setItem` inside the wrapper would make it
  // call itself without end.
  const setItem = storage.setItem;
  storage.setItem = async (key, value) => {
    onWrite();
    // Until this delay is over the storage still holds its old text and `writes` has not counted
    // this one.
    await new Promise((resolve) => setTimeout(resolve, writeMs));
    return setItem(key, value);
  };
  return storage;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('snapshot writes', () => {
  it('starts a write only a full interval after the previous one ended, with the latest snapshot', async () => {
    const started: number[] = [];
    const storage = slowStorage(300, () => started.push(Date.now()));
    const persister = createSnapshotPersister({ storage, writeIntervalMs: 1000 });
    const begin = Date.now();

    // Not awaited, because the clock stands still unless the test moves it: a promise that depends
    // on a timer would hang here.
    void persister.persistClient(snapshot('first'));
    // Twenty changes 50 ms apart fill the first 1000 ms, so some fall during the first write (0 to
    // 300) and the others in the wait after it.
    for (let change = 0; change < 20; change += 1) {
      await jest.advanceTimersByTimeAsync(50);
      void persister.persistClient(snapshot(`change ${change}`));
    }
    await jest.advanceTimersByTimeAsync(3000);

    // The first write ends at 300, and 300 + 1000 gives 1300; counting from its start would give
    // 1000. No third write starts in the 4000 ms, since nothing changed after change 19.
    expect(started.map((at) => at - begin)).toEqual([0, 1300]);
    expect(storage.dump()).toContain('change 19');
  });

  it('writes at a flush during a write what came meanwhile, and leaves no later write waiting', async () => {
    const storage = slowStorage(300);
    const persister = createSnapshotPersister({ storage, writeIntervalMs: 1000 });
    void persister.persistClient(snapshot('first'));
    // Moving by 0 ms runs what is already due, so the first write is under way before the next
    // snapshot arrives.
    await jest.advanceTimersByTimeAsync(0);
    void persister.persistClient(snapshot('meanwhile'));

    const flushed = persister.flush();
    // 300 ms for the write under way and 300 ms for the one the flush adds. The clock has to move
    // before `flushed` is awaited.
    await jest.advanceTimersByTimeAsync(600);
    await flushed;
    expect(storage.dump()).toContain('meanwhile');
    // A timer left behind would wake the page for nothing, and keep a process from ending.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('drops a failed write and writes again on the next change', async () => {
    const storage = memoryStorage();
    const persister = createSnapshotPersister({ storage, writeIntervalMs: 1000 });
    storage.failWrites = true;
    void persister.persistClient(snapshot('lost'));
    // Passes the 1000 ms interval while writes fail, then again once they work. `writes` counts
    // only those that got through, so 0 shows that the lost snapshot was not tried again by
    // itself.
    await jest.advanceTimersByTimeAsync(1500);
    storage.failWrites = false;
    await jest.advanceTimersByTimeAsync(1500);
    expect(storage.writes).toBe(0);

    void persister.persistClient(snapshot('kept'));
    await jest.advanceTimersByTimeAsync(1000);
    expect(storage.dump()).toContain('kept');
  });

  it('removes the snapshot after a write under way has landed, and cancels the one waiting', async () => {
    const storage = slowStorage(200);
    const persister = createSnapshotPersister({ storage, writeIntervalMs: 1000 });
    void persister.persistClient(snapshot('under way'));
    await jest.advanceTimersByTimeAsync(10);
    void persister.persistClient(snapshot('waiting'));
    // Asked for 10 ms into a 200 ms write. An entry deleted right away would come back when that
    // write lands.
    const removed = persister.removeClient();
    // Long enough for the 200 ms write and the 1000 ms interval, so a waiting write that was not
    // cancelled would show up as an entry.
    await jest.advanceTimersByTimeAsync(3000);
    await removed;
    expect(storage.entries.size).toBe(0);
  });

  describe('waiting for the page to pause', () => {
    // An idle wait that holds each due write until the test lets it run.
    function heldIdle() {
      // Entries stand in the order of asking, so `asked[0]` belongs to the first due write.
      // Cancelling only marks the entry, for the test to read.
      const asked: { run: () => void; neededMs: number; cancelled: boolean }[] = [];
      const idle: IdleWait = (run, neededMs) => {
        const entry = { run, neededMs, cancelled: false };
        asked.push(entry);
        return () => {
          entry.cancelled = true;
        };
      };
      return { idle, asked };
    }
    // Serialising takes 30 ms of the page's time, as a large cache does.
    const slowSerialize = (value: PersistedClient) => {
      // Changes what `Date.now()` returns without firing timers, so the 30 ms pass inside the
      // serialising itself.
      jest.setSystemTime(Date.now() + 30);
      return JSON.stringify(value);
    };

    it('holds a due write until a pause as long as the last write took', async () => {
      const storage = memoryStorage();
      const { idle, asked } = heldIdle();
      const persister = createSnapshotPersister({ storage, writeIntervalMs: 1000, idle, serialize: slowSerialize });

      void persister.persistClient(snapshot('first'));
      await jest.advanceTimersByTimeAsync(0);
      expect(storage.writes).toBe(0);
      asked[0]!.run();
      await jest.advanceTimersByTimeAsync(0);
      expect(storage.dump()).toContain('first');

      void persister.persistClient(snapshot('second'));
      // Far past the interval, yet the count stays at 1: a write that is due still waits for its
      // `run`.
      await jest.advanceTimersByTimeAsync(5000);
      expect(storage.writes).toBe(1);
      // The first request needs 0 ms, as no write has been timed yet; the second needs the 30 ms
      // that the first one took.
      expect(asked.map((entry) => entry.neededMs)).toEqual([0, 30]);
      asked[1]!.run();
      await jest.advanceTimersByTimeAsync(0);
      expect(storage.dump()).toContain('second');
    });

    it.each([
      ['a flush writes it at once', (persister: ReturnType<typeof createSnapshotPersister>) => persister.flush(), ['waiting']],
      ['a removal drops it', (persister: ReturnType<typeof createSnapshotPersister>) => persister.removeClient(), []],
    ])('%s instead of waiting for the pause', async (_name, act, stored) => {
      const storage = memoryStorage();
      const { idle, asked } = heldIdle();
      const persister = createSnapshotPersister({ storage, writeIntervalMs: 1000, idle });

      void persister.persistClient(snapshot('waiting'));
      await jest.advanceTimersByTimeAsync(0);
      await act(persister);
      // Must hold in both cases: a wait left standing could write again after the flush, or bring
      // back what was removed.
      expect(asked[0]!.cancelled).toBe(true);
      expect([...storage.entries.values()].map((text) => (JSON.parse(text) as { clientState: { marker: string } }).clientState.marker)).toEqual(stored);
    });
  });
});
