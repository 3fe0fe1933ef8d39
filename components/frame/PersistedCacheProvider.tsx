import { IsRestoringProvider, QueryClientProvider } from '@tanstack/react-query';
import { persistQueryClientSubscribe } from '@tanstack/react-query-persist-client';
import { useEffect, useState, type ReactNode } from 'react';

import { SNAPSHOT_CONTENT, restoreCache, resumePausedChanges } from '@/state/cachePersistence';
import { queryClient, queryPersister } from '@/state/queryClient';

/**
 * The cache with its stored snapshot. Queries wait only for the restore itself: resuming a paused
 * change can take as long as the network stays away, and reads must not wait for that.
 */
export function PersistedCacheProvider({ children }: { children: ReactNode }) {
  const [restoring, setRestoring] = useState(true);

  useEffect(() => {
    let active = true;
    let unsubscribe = () => {};
    void restoreCache(queryClient, queryPersister).then((restored) => {
      if (!active) return;
      setRestoring(false);
      unsubscribe = persistQueryClientSubscribe({ queryClient, persister: queryPersister, dehydrateOptions: SNAPSHOT_CONTENT });
      if (restored) void resumePausedChanges(queryClient);
    });
    return () => {
      active = false;
      unsubscribe();
    };
  }, []);

  return (
    <QueryClientProvider client={queryClient}>
      <IsRestoringProvider value={restoring}>{children}</IsRestoringProvider>
    </QueryClientProvider>
  );
}
