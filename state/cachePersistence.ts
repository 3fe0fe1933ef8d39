import { hydrate, type DehydrateOptions, type Mutation, type MutationKey, type QueryClient } from '@tanstack/react-query';
import { persistQueryClientSubscribe, type PersistedClient, type Persister } from '@tanstack/react-query-persist-client';

import { SECRET_MUTATION_KEYS } from '@/hooks/queryKeys';

import { CACHE_TIMINGS, PersistedQueryClient, queryClient, queryPersister } from './queryClient';

const SECRET_KEYS: readonly MutationKey[] = Object.values(SECRET_MUTATION_KEYS);

function startsWith(key: MutationKey | undefined, prefix: MutationKey): boolean {
  return !!key && prefix.every((part, index) => key[index] === part);
}

function holdsSecret(mutation: Mutation): boolean {
  return SECRET_KEYS.some((prefix) => startsWith(mutation.options.mutationKey, prefix));
}

/** Every successful query and every mutation, paused or not, except changes that carry a secret. */
export const SNAPSHOT_CONTENT: DehydrateOptions = {
  shouldDehydrateMutation: (mutation) => !holdsSecret(mutation),
};

function isRestorable(snapshot: PersistedClient, now: number): boolean {
  return typeof snapshot.timestamp === 'number' && now - snapshot.timestamp <= CACHE_TIMINGS.snapshotMaxAgeMs;
}

async function removeQuietly(persister: Persister): Promise<void> {
  try {
    await persister.removeClient();
  } catch {
    // Nothing to tell the user; an undeletable snapshot is refused again at the next start.
  }
}

const clearCount = (client: QueryClient) => (client instanceof PersistedQueryClient ? client.clearCount : 0);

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
  // A sign-out while the snapshot was being read: what it holds belongs to the former session.
  if (clearCount(client) !== clearsBefore || !isRestorable(snapshot, Date.now())) {
    await removeQuietly(persister);
    return false;
  }
  try {
    hydrate(client, snapshot.clientState);
  } catch {
    await removeQuietly(persister);
    return false;
  }
  return true;
}

/**
 * Resumes paused changes. Defaults registered after the restore are merged in first, so a restored
 * change finds the function its key stands for.
 */
export async function resumePausedChanges(client: QueryClient): Promise<void> {
  for (const mutation of client.getMutationCache().getAll()) {
    if (mutation.state.isPaused) mutation.setOptions(client.defaultMutationOptions(mutation.options));
  }
  await client.resumePausedMutations();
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
    unsubscribe = persistQueryClientSubscribe({ queryClient: client, persister, dehydrateOptions: SNAPSHOT_CONTENT });
    // Not awaited: sending can take as long as the network stays away, and reads must not wait.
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
