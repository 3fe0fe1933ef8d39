import { IsRestoringProvider, QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { Persister } from '@tanstack/react-query-persist-client';
import { useEffect, useState, type ReactNode } from 'react';

import { restoreCacheAtOnce, startCachePersistence } from './cachePersistence';
import { queryClient, queryPersister } from './queryClient';

interface CacheProviderProps {
  children: ReactNode;
  client?: QueryClient;
  persister?: Persister;
}

/**
 * The cache for the screens below. Until the stored snapshot is restored, queries wait instead of
 * fetching, so restored data and a first fetch never race.
 */
export function CacheProvider({ children, client = queryClient, persister = queryPersister }: CacheProviderProps) {
  // Where the store answers at once the first frame already holds the restored data.
  const [restoring, setRestoring] = useState(() => !restoreCacheAtOnce(client, persister));

  useEffect(() => {
    let mounted = true;
    const persistence = startCachePersistence(client, persister);
    void persistence.ready.finally(() => {
      if (mounted) setRestoring(false);
    });
    return () => {
      mounted = false;
      persistence.stop();
    };
  }, [client, persister]);

  return (
    <QueryClientProvider client={client}>
      <IsRestoringProvider value={restoring}>{children}</IsRestoringProvider>
    </QueryClientProvider>
  );
}
