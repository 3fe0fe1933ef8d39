import type { QueryClient } from '@tanstack/react-query';

import { createQueryClient as createClient } from '../queryClient';
import { createSnapshotPersister, QUERY_CACHE_STORAGE_KEY, type SnapshotPersister, type SnapshotStorage } from '../queryPersister';

export const QUERY_CACHE_KEY_FOR_TESTS = QUERY_CACHE_STORAGE_KEY;

const created: { client: QueryClient; persister: SnapshotPersister }[] = [];

/** A fresh cache, as after a restart, persisting into the given storage. */
export function createQueryClient(storage: SnapshotStorage, loadChanges?: () => Promise<unknown>) {
  const persister = createSnapshotPersister({ storage, writeIntervalMs: 1000 });
  const client = createClient(persister, loadChanges);
  created.push({ client, persister });
  return { client, persister };
}

/**
 * Drops every cache made by the tests, with the day-long timers of their entries, and writes what
 * their persisters still hold at once: a throttled write's timer would keep the test worker alive
 * after its last test.
 */
export function releaseQueryClients(): void {
  for (const { client, persister } of created.splice(0)) {
    client.unmount();
    client.getQueryCache().clear();
    client.getMutationCache().clear();
    void persister.flush();
  }
}
