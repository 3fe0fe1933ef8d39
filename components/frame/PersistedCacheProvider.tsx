import { IsRestoringProvider, QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';

import { startCachePersistence } from '@/state/cachePersistence';
import { queryClient, queryPersister } from '@/state/queryClient';

/**
 * The cache with its stored snapshot. While the snapshot is being restored, queries wait, so a
 * screen never fetches what the restore is about to hand it.
 */
export function PersistedCacheProvider({ children }: { children: ReactNode }) {
  const [restoring, setRestoring] = useState(true);

  useEffect(() => {
    let active = true;
    const persistence = startCachePersistence(queryClient, queryPersister);
    void persistence.ready.finally(() => {
      if (active) setRestoring(false);
    });
    return () => {
      active = false;
      persistence.stop();
    };
  }, []);

  return (
    <QueryClientProvider client={queryClient}>
      <IsRestoringProvider value={restoring}>{children}</IsRestoringProvider>
    </QueryClientProvider>
  );
}
