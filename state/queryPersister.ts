import type { PersistedClient, Persister } from '@tanstack/react-query-persist-client';

export const QUERY_CACHE_STORAGE_KEY = 'taskel.org.query-cache';

export interface SnapshotStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** The stored text without waiting, where the store can; `undefined` when only `getItem` can tell. */
  getItemNow?(key: string): string | null | undefined;
}

/** What a write keeps of the stored snapshot beside the one being written. */
export type SnapshotMerge = (snapshot: PersistedClient, stored: PersistedClient) => PersistedClient;

/** A persister that can also write what is waiting at once, before a change or the page is lost. */
export interface SnapshotPersister extends Persister {
  flush(): Promise<void>;
  /**
   * From now on each write first reads the stored snapshot and writes what `merge` makes of the
   * two, so another window's waiting changes are not overwritten. Only a stored snapshot holding a
   * paused change is read.
   */
  mergeStoredWith(merge: SnapshotMerge): void;
  /** The stored snapshot without waiting (`undefined` when only `restoreClient` can tell); throws on an unreadable one. */
  restoreClientNow(): PersistedClient | null | undefined;
  /**
   * From now on a due write also waits while `busy` holds (the cache reading), within the idle
   * wait's bound: each reply of a read lands at once instead of after a write of the whole cache.
   */
  holdWritesWhile(busy: () => boolean): void;
}

/**
 * Runs `run` in a pause of the page's own work at least `neededMs` long and once `busy` no longer
 * holds (or at the latest after a bound of its own); returns a function that cancels it.
 */
export type IdleWait = (run: () => void, neededMs: number, busy?: () => boolean) => () => void;

export interface SnapshotPersisterOptions {
  storage: SnapshotStorage;
  key?: string;
  writeIntervalMs: number;
  /** Where a due write waits for the page to pause; without it a due write starts at once. */
  idle?: IdleWait;
  /** Turns a snapshot into the stored text; JSON unless a measurement needs otherwise. */
  serialize?: (snapshot: PersistedClient) => string;
}

function readSnapshot(text: string): PersistedClient {
  const snapshot: unknown = JSON.parse(text);
  if (typeof snapshot !== 'object' || snapshot === null || typeof (snapshot as PersistedClient).clientState !== 'object') {
    throw new Error('Unreadable cache snapshot');
  }
  return snapshot as PersistedClient;
}

/**
 * One snapshot under one key. Writes are throttled: a write starts only once the previous one has
 * ended and the interval has passed since, and it writes the latest snapshot handed in by then.
 * A failed write is dropped; the next change writes again.
 */
export function createSnapshotPersister({
  storage,
  key = QUERY_CACHE_STORAGE_KEY,
  writeIntervalMs,
  serialize = JSON.stringify,
  idle,
}: SnapshotPersisterOptions): SnapshotPersister {
  let waiting: PersistedClient | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancelIdleWait: (() => void) | undefined;
  let writing: Promise<void> | undefined;
  let nextWriteAt = 0;
  // How long the last write held the page: the pause the next one waits for.
  let lastWriteMs = 0;
  let merge: SnapshotMerge | undefined;
  let busy: (() => boolean) | undefined;

  function mergedWith(snapshot: PersistedClient, text: string | null): PersistedClient {
    // Parsing a large snapshot costs as much as writing it: only one with a waiting change is read.
    if (!merge || !text || !text.includes('"isPaused":true')) return snapshot;
    try {
      return merge(snapshot, readSnapshot(text));
    } catch {
      return snapshot;
    }
  }

  /** The snapshot to write. Where the store reads at once, nothing runs between this read and the write. */
  function toWrite(snapshot: PersistedClient): PersistedClient | Promise<PersistedClient> {
    if (!merge) return snapshot;
    const now = storage.getItemNow?.(key);
    if (now !== undefined) return mergedWith(snapshot, now);
    return storage.getItem(key).then((text) => mergedWith(snapshot, text));
  }

  function cancelPending(): void {
    if (timer) clearTimeout(timer);
    timer = undefined;
    cancelIdleWait?.();
    cancelIdleWait = undefined;
  }

  async function writeLatest(): Promise<void> {
    timer = undefined;
    cancelIdleWait = undefined;
    const snapshot = waiting;
    waiting = undefined;
    if (!snapshot) return;
    writing = (async () => {
      try {
        let started = Date.now();
        const pendingMerge = toWrite(snapshot);
        let written: PersistedClient;
        if (pendingMerge instanceof Promise) {
          written = await pendingMerge;
          started = Date.now();
        } else written = pendingMerge;
        const pending = storage.setItem(key, serialize(written));
        lastWriteMs = Date.now() - started;
        await pending;
      } catch {
        // Never shown: the cache keeps working from memory.
      }
    })();
    await writing;
    writing = undefined;
    nextWriteAt = Date.now() + writeIntervalMs;
    if (waiting) scheduleWrite();
  }

  function scheduleWrite(): void {
    if (timer || cancelIdleWait || writing) return;
    timer = setTimeout(() => {
      timer = undefined;
      if (!idle) return void writeLatest();
      // A large cache takes tens of milliseconds to write: not in the middle of a scroll.
      cancelIdleWait = idle(() => void writeLatest(), lastWriteMs, busy);
    }, Math.max(0, nextWriteAt - Date.now()));
  }

  return {
    persistClient(snapshot) {
      waiting = snapshot;
      scheduleWrite();
    },
    mergeStoredWith(next) {
      merge = next;
    },
    holdWritesWhile(next) {
      busy = next;
    },
    async flush() {
      cancelPending();
      await writing;
      // The write that was under way has scheduled the next one: this flush makes it now.
      cancelPending();
      if (waiting) await writeLatest();
    },
    async restoreClient() {
      const text = await storage.getItem(key);
      return text ? readSnapshot(text) : undefined;
    },
    restoreClientNow() {
      const text = storage.getItemNow?.(key);
      if (text === undefined) return undefined;
      return text ? readSnapshot(text) : null;
    },
    async removeClient() {
      // Drop what is waiting and let a write under way land first, so the removal is the last word.
      waiting = undefined;
      cancelPending();
      await writing;
      await storage.removeItem(key);
    },
  };
}
