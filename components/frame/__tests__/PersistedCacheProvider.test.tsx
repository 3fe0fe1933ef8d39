/*
 * Checks the order in which stored data and the network reach a screen at start. A snapshot is put
 * in storage and its read is held open, so the time before the restore can be examined: no fetch,
 * no data. Once the read ends, the stored list appears while one fetch is under way, and the
 * fetched answer then takes its place.
 */
import { renderFrame } from './support/frameTestEnv';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { useQuery } from '@tanstack/react-query';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { QUERY_CACHE_STORAGE_KEY } from '@/state/queryPersister';
import { queryClient } from '@/state/queryClient';

import { PersistedCacheProvider } from '../PersistedCacheProvider';

const KEY = ['customers', 'org-1', 'list'];

/**
 * The snapshot itself is written as of now; ageMs ages only the query's data. With 60_000 the list
 * was fetched a minute ago, old enough here to be fetched again after the restore.
 */
function snapshotOf(data: string, ageMs: number) {
  const fetchedAt = Date.now() - ageMs;
  return JSON.stringify({
    timestamp: Date.now(),
    buster: '',
    clientState: {
      mutations: [],
      queries: [{ queryKey: KEY, queryHash: JSON.stringify(KEY), state: { data, dataUpdatedAt: fetchedAt, status: 'success', fetchStatus: 'idle', dataUpdateCount: 1, error: null, errorUpdateCount: 0, errorUpdatedAt: 0, fetchFailureCount: 0, fetchFailureReason: null, isInvalidated: false } }],
    },
  });
}

function Customers({ fetchList }: { fetchList: () => Promise<string> }) {
  const { data } = useQuery({ queryKey: KEY, queryFn: fetchList });
  return <Text>{data ?? 'no data yet'}</Text>;
}

it('holds reads back until the stored snapshot is restored, then shows it at once and fetches it again', async () => {
  await AsyncStorage.setItem(QUERY_CACHE_STORAGE_KEY, snapshotOf('customers from the last run', 60_000));
  let finishRead!: () => void;
  const readDone = new Promise<void>((resolve) => (finishRead = resolve));
  const getItem = AsyncStorage.getItem as jest.Mock;
  const read = getItem.getMockImplementation() as typeof AsyncStorage.getItem;
  // Only the first read waits for finishRead; it then goes through the implementation taken
  // beforehand, so it still returns what setItem stored.
  getItem.mockImplementationOnce(async (key: string) => {
    await readDone;
    return read(key);
  });
  let answer!: (list: string) => void;
  const fetchList = jest.fn(() => new Promise<string>((resolve) => (answer = resolve)));

  renderFrame(
    <PersistedCacheProvider>
      <Customers fetchList={fetchList} />
    </PersistedCacheProvider>,
  );
  await act(async () => undefined);
  expect(fetchList).not.toHaveBeenCalled();
  expect(screen.getByText('no data yet')).toBeTruthy();

  await act(async () => finishRead());

  expect(await screen.findByText('customers from the last run')).toBeTruthy();
  // The stored text is on screen although answer has not been called yet, so it cannot have come
  // from the fetch.
  expect(fetchList).toHaveBeenCalledTimes(1);
  await act(async () => answer('customers from the backend'));
  expect(await screen.findByText('customers from the backend')).toBeTruthy();
  // This client is a module-level one, so its entries would outlast the test.
  queryClient.clear();
});
