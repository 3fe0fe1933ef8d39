/*
 * Mounts CacheProvider over an in-memory store that already holds a saved customers entry, and
 * checks the order in which saved and fetched data reach a component. Both tests save the snapshot
 * first, build a fresh client and persister on it, then render a query with the same key. One
 * records what the cache held when the fetch began, the other what the component saw in each
 * render.
 */
import { useQuery } from '@tanstack/react-query';
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CacheProvider } from '../CacheProvider';
import { createQueryClient, QUERY_CACHE_KEY_FOR_TESTS, releaseQueryClients } from './cacheFixture';
import { memoryStorage } from './storageFixture';

jest.mock('@react-native-async-storage/async-storage', () => jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'));

afterEach(releaseQueryClients);

function Customers({ fetch }: { fetch: () => Promise<string[]> }) {
  const { data } = useQuery({ queryKey: ['customers'], queryFn: fetch });
  return <Text>{data ? data.join(',') : 'none yet'}</Text>;
}

it('shows the restored data first and fetches only once the restore is done', async () => {
  const storage = memoryStorage();
  // An hour of age leaves the entry restorable but stale, so mounting the query still triggers a
  // fetch.
  const hour = 3_600_000;
  storage.entries.set(
    QUERY_CACHE_KEY_FOR_TESTS,
    JSON.stringify({
      buster: '',
      timestamp: Date.now() - hour,
      clientState: { mutations: [], queries: [{ queryKey: ['customers'], queryHash: '["customers"]', state: { data: ['Restored'], dataUpdatedAt: Date.now() - hour, status: 'success', fetchStatus: 'idle', dataUpdateCount: 1, error: null, errorUpdateCount: 0, errorUpdatedAt: 0, fetchFailureCount: 0, fetchFailureReason: null, fetchMeta: null, isInvalidated: false } }] },
    }),
  );
  const { client, persister } = createQueryClient(storage);
  const seenAtFetch: unknown[] = [];
  const fetch = jest.fn(async () => {
    // Read as the fetch begins: a fetch that ran ahead of the restore would record undefined here.
    seenAtFetch.push(client.getQueryData(['customers']));
    return ['Fresh'];
  });

  render(
    <CacheProvider client={client} persister={persister}>
      <Customers fetch={fetch} />
    </CacheProvider>,
  );

  await waitFor(() => expect(screen.getByText('Fresh')).toBeTruthy());
  // The stale restored entry was in place before the first fetch started.
  expect(seenAtFetch).toEqual([['Restored']]);
});

it('draws the restored data in its first frame where the store answers at once', () => {
  const storage = memoryStorage();
  const snapshot = JSON.stringify({
    buster: '',
    timestamp: Date.now(),
    clientState: { mutations: [], queries: [{ queryKey: ['customers'], queryHash: '["customers"]', state: { data: ['Restored'], dataUpdatedAt: Date.now(), status: 'success', fetchStatus: 'idle', dataUpdateCount: 1, error: null, errorUpdateCount: 0, errorUpdatedAt: 0, fetchFailureCount: 0, fetchFailureReason: null, fetchMeta: null, isInvalidated: false } }] },
  });
  // The spread keeps the asynchronous methods; getItemNow adds the immediate read.
  const { client, persister } = createQueryClient({ ...storage, getItemNow: (key) => (key === QUERY_CACHE_KEY_FOR_TESTS ? snapshot : null) });
  const frames: string[] = [];
  function FirstFrames() {
    // This promise never settles, so data in a frame can come from the snapshot alone.
    const { data } = useQuery({ queryKey: ['customers'], queryFn: () => new Promise<string[]>(() => undefined) });
    frames.push(data ? data.join(',') : 'none yet');
    return null;
  }

  render(
    <CacheProvider client={client} persister={persister}>
      <FirstFrames />
    </CacheProvider>,
  );

  // Rendering precedes effects, so a restore left to the provider's effect would make this 'none
  // yet'.
  expect(frames[0]).toBe('Restored');
});
