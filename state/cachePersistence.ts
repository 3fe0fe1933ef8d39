import { hydrate, type DehydrateOptions, type QueryClient } from '@tanstack/react-query';
import { persistQueryClientSubscribe, type PersistedClient, type Persister } from '@tanstack/react-query-persist-client';

import { mayPersistChange } from './defineMutation';
import { CACHE_TIMINGS, PersistedQueryClient, queryClient, queryPersister } from './queryClient';
import { idempotencyKeyOf } from './idempotency';
import type { SnapshotMerge, SnapshotPersister } from './queryPersister';
import { warnOfUnkeptChanges } from './unkeptChanges';

/** Every successful query and every mutation, paused or not, that its registration lets be stored. */
export const SNAPSHOT_CONTENT: DehydrateOptions = {
  shouldDehydrateMutation: mayPersistChange,
};

type StoredChange = PersistedClient['clientState']['mutations'][number];

// A change that was under way when the window closed may never have arrived: it waits to be sent
// again like a paused one (its key makes a repeat harmless).
const waitingAgain = (change: StoredChange): StoredChange => (change.state.status === 'pending' ? { ...change, state: { ...change.state, isPaused: true } } : change);

/**
 * What of a stored snapshot comes back: all of it while it is young enough; else only the changes
 * still waiting to be sent, which are the user's own data, not cached server data, and never age
 * out. A snapshot dated after now (the clock was ahead when it was written) counts as young:
 * a clock set back never drops what the window held. Nothing, when nothing of it may come back.
 */
export function restorableContent(snapshot: PersistedClient, now: number): PersistedClient['clientState'] | undefined {
  const { clientState, timestamp } = snapshot;
  const mutations = clientState.mutations.map(waitingAgain);
  if (typeof timestamp === 'number' && Number.isFinite(timestamp) && now - timestamp <= CACHE_TIMINGS.snapshotMaxAgeMs) return { ...clientState, mutations };
  const waiting = mutations.filter((change) => change.state.status === 'pending');
  return waiting.length > 0 ? { mutations: waiting, queries: [] } : undefined;
}

async function removeQuietly(persister: Persister): Promise<void> {
  try {
    await persister.removeClient();
  } catch {
    // Nothing to tell the user; an undeletable snapshot is refused again at the next start.
  }
}

const clearCount = (client: QueryClient) => (client instanceof PersistedQueryClient ? client.clearCount : 0);

/** The snapshot's content without the stored replies that fail the checks known for their keys. */
function withCheckedReplies(client: QueryClient, clientState: PersistedClient['clientState']): PersistedClient['clientState'] {
  if (!(client instanceof PersistedQueryClient)) return clientState;
  const queries = clientState.queries.filter(({ queryKey, state }) => state.data === undefined || client.replyChecks.passes(queryKey, state.data));
  return { ...clientState, queries };
}

/** Loads a snapshot read while nothing cleared the cache; false when it must be deleted instead. */
function loadIntoCache(client: QueryClient, snapshot: PersistedClient, clearsBefore: number): boolean {
  // A sign-out while the snapshot was being read: what it holds belongs to the former session.
  const content = restorableContent(snapshot, Date.now());
  if (clearCount(client) !== clearsBefore || !content) return false;
  try {
    hydrate(client, withCheckedReplies(client, content));
  } catch {
    return false;
  }
  return true;
}

async function loadSnapshot(client: QueryClient, persister: Persister): Promise<boolean> {
  const clearsBefore = clearCount(client);
  let snapshot: PersistedClient | undefined;
  try {
    snapshot = await persister.restoreClient();
  } catch {
    await removeQuietly(persister);
    return false;
  }
  if (!snapshot) return false;
  if (loadIntoCache(client, snapshot, clearsBefore)) return true;
  await removeQuietly(persister);
  return false;
}

/** `loadSnapshot` without waiting; `undefined` when the persister cannot read at once. */
function loadSnapshotNow(client: QueryClient, persister: Persister): boolean | undefined {
  if (!canReadNow(persister)) return undefined;
  let snapshot: PersistedClient | null | undefined;
  try {
    snapshot = persister.restoreClientNow();
  } catch {
    void removeQuietly(persister);
    return false;
  }
  if (snapshot === undefined) return undefined;
  if (!snapshot) return false;
  if (loadIntoCache(client, snapshot, clearCount(client))) return true;
  void removeQuietly(persister);
  return false;
}

/** Sends the changes that were paused, as far as the cache's gate allows (see `PersistedQueryClient`). */
export async function resumePausedChanges(client: QueryClient): Promise<void> {
  await client.resumePausedMutations();
}

const canFlush = (persister: Persister): persister is SnapshotPersister => typeof (persister as SnapshotPersister).flush === 'function';
const canReadNow = (persister: Persister): persister is SnapshotPersister =>
  typeof (persister as SnapshotPersister).restoreClientNow === 'function';

/**
 * A change is on disk as soon as it exists, not a write interval later: closing the window right
 * after making a change offline must not lose it. Leaving the page writes whatever is waiting.
 */
function writeChangesAtOnce(client: QueryClient, persister: Persister): () => void {
  if (!canFlush(persister)) return () => {};
  const flush = () => void persister.flush();
  const stopChanges = client.getMutationCache().subscribe((event) => {
    if (event.type !== 'updated' || (event.action.type !== 'pending' && event.action.type !== 'pause')) return;
    if (SNAPSHOT_CONTENT.shouldDehydrateMutation?.(event.mutation) ?? true) flush();
  });
  const page = typeof window !== 'undefined' && typeof window.addEventListener === 'function' ? window : null;
  page?.addEventListener('pagehide', flush);
  return () => {
    stopChanges();
    page?.removeEventListener('pagehide', flush);
  };
}

const canMerge = (persister: Persister): persister is SnapshotPersister => typeof (persister as SnapshotPersister).mergeStoredWith === 'function';
const canHoldWrites = (persister: Persister): persister is SnapshotPersister => typeof (persister as SnapshotPersister).holdWritesWhile === 'function';

/**
 * Two windows of one profile share one snapshot: each keeps, beside its own, the waiting changes
 * the other wrote that it has never had itself (a change it has had was sent or dropped here).
 * A window whose cache was cleared since (a sign-out) keeps nothing of them: they belong to the
 * session that ended.
 */
function keepOtherWindowsChanges(client: QueryClient): { merge: SnapshotMerge; stop: () => void } {
  const had = new Set<string>();
  const note = (meta: Parameters<typeof idempotencyKeyOf>[0]) => {
    const key = idempotencyKeyOf(meta);
    if (key) had.add(key);
  };
  for (const mutation of client.getMutationCache().getAll()) note(mutation.options.meta);
  const stop = client.getMutationCache().subscribe((event) => {
    if (event.mutation) note(event.mutation.options.meta);
  });
  const clearsAtStart = clearCount(client);
  const merge: SnapshotMerge = (snapshot, stored) => {
    if (clearCount(client) !== clearsAtStart) return snapshot;
    const others = stored.clientState.mutations.filter((mutation) => {
      const key = idempotencyKeyOf(mutation.meta);
      return mutation.state.isPaused && key !== undefined && !had.has(key);
    });
    if (others.length === 0) return snapshot;
    return { ...snapshot, clientState: { ...snapshot.clientState, mutations: [...others, ...snapshot.clientState.mutations] } };
  };
  return { merge, stop };
}

// A client is restored once, however often its restore is asked for (an effect run twice in
// development, a remount): hydrating a snapshot again would add its paused changes a second time.
const restorations = new WeakMap<QueryClient, Promise<boolean>>();

/**
 * Loads the stored snapshot into the cache, once per cache; a missing, old or unreadable snapshot
 * is deleted and gives false.
 */
export function restoreCache(client: QueryClient, persister: Persister): Promise<boolean> {
  let restoration = restorations.get(client);
  if (!restoration) {
    restoration = loadSnapshot(client, persister);
    restorations.set(client, restoration);
  }
  return restoration;
}

/**
 * `restoreCache` done before the first frame where the persister can read at once: true once the
 * cache is restored (or the snapshot refused), so queries need not wait; false when only the
 * asynchronous restore can tell, or it has already started.
 */
export function restoreCacheAtOnce(client: QueryClient, persister: Persister): boolean {
  if (restorations.has(client)) return false;
  const restored = loadSnapshotNow(client, persister);
  if (restored === undefined) return false;
  restorations.set(client, Promise.resolve(restored));
  return true;
}

export interface CachePersistence {
  /** Settles once the snapshot is restored (or refused); paused changes are resumed from then on. */
  ready: Promise<void>;
  stop(): void;
}

/** Restore first, then write every change, then resume what was paused when the window closed. */
export function startCachePersistence(client: QueryClient = queryClient, persister: Persister = queryPersister): CachePersistence {
  let stopped = false;
  let unsubscribe = () => {};
  const ready = (async () => {
    const restored = await restoreCache(client, persister);
    if (stopped) return;
    // The snapshot writer listens first, so a flush finds the latest snapshot waiting.
    const stopSnapshots = persistQueryClientSubscribe({ queryClient: client, persister, dehydrateOptions: SNAPSHOT_CONTENT });
    const stopFlushing = writeChangesAtOnce(client, persister);
    const stopWarning = warnOfUnkeptChanges(client);
    const otherWindows = keepOtherWindowsChanges(client);
    if (canMerge(persister)) persister.mergeStoredWith(otherWindows.merge);
    // A write of a large cache holds the page for tens of milliseconds: not while replies are coming.
    if (canHoldWrites(persister)) persister.holdWritesWhile(() => client.isFetching() > 0);
    unsubscribe = () => {
      stopSnapshots();
      stopFlushing();
      stopWarning();
      otherWindows.stop();
    };
    // Not awaited: sending can take as long as the network stays away, and reads must not wait.
    // The cache's gate holds the changes back until the session they belong to is known.
    if (restored) void resumePausedChanges(client);
  })();
  return {
    ready,
    stop() {
      stopped = true;
      unsubscribe();
    },
  };
}
