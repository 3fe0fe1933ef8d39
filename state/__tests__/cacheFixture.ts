import type { QueryClient } from '@tanstack/react-query';

import { createQueryClient as createClient } from '../queryClient';
import { createSnapshotPersister, QUERY_CACHE_STORAGE_KEY, type SnapshotStorage } from '../queryPersister';

export const QUERY_CACHE_KEY_FOR_TESTS = QUERY_CACHE_STORAGE_KEY;

const created: QueryClient[] = [];

/** A fresh cache, as after a restart, persisting into the given storage. */
export function createQueryClient(storage: SnapshotStorage, loadChanges?: () => Promise<unknown>) {
  const persister = createSnapshotPersister({ storage, writeIntervalMs: 1000 });
  const client = createClient(persister, loadChanges);
  created.push(client);
  return { client, persister };
}

/** Drops every cache made by the tests, with the day-long timers of their entries. */
export function releaseQueryClients(): void {
  for (const client of created.splice(0)) {
    client.unmount();
    client.getQueryCache().clear();
    client.getMutationCache().clear();
  }
}
