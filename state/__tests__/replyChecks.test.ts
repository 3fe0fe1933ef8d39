/*
 * Checks how registered reply checks guard the query cache on its two ways in: replies just
 * fetched and values restored from a stored snapshot. A fetched reply that fails its check becomes
 * a failed read, while a stored one is dropped and the good entries around it stay. The restore
 * tests fill a storage through a client without checks, open a second client on it and await
 * `persistence.ready` before looking at the cache. Checks registered before and after the restore
 * are both covered.
 */
import { dehydrate, type QueryClient, type QueryKey } from '@tanstack/react-query';

import { checkPage, checkRecordList } from '@/api/replies';

import { startCachePersistence } from '../cachePersistence';
import { checkReplies } from '../queryClient';
import { createQueryClient, QUERY_CACHE_KEY_FOR_TESTS, releaseQueryClients } from './cacheFixture';
import { memoryStorage } from './storageFixture';

// Jest hoists this call above the imports, so modules that load the storage get the mock. The
// factory uses `jest.requireActual` because it runs before the imported names are ready.
jest.mock('@react-native-async-storage/async-storage', () => jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'));

afterEach(() => releaseQueryClients());

const JOBS: QueryKey = ['field-jobs', 'mine'];
const GOOD_JOBS = [{ _id: 'j1' }];
const PAGE_KEY: QueryKey = ['customers', 'infinite', { orgId: 'o1' }];

/**
 * The storage is a parameter so that a restore test can pass one already filled. The second check
 * is registered under a prefix: `PAGE_KEY` has a third part and still falls under it.
 */
function checkedCache(storage = memoryStorage()) {
  const cache = createQueryClient(storage);
  checkReplies(JOBS, checkRecordList, cache.client);
  checkReplies(['customers', 'infinite'], checkPage, cache.client);
  return cache;
}

/** A snapshot as a cache without checks would have stored it, in the storage. */
async function storedSnapshot(fill: (client: QueryClient) => void) {
  const storage = memoryStorage();
  const { client } = createQueryClient(storage);
  fill(client);
  // The current time keeps the snapshot from counting as too old on restore. By default
  // `dehydrate` takes only queries that succeeded, a state `setQueryData` puts them in.
  await storage.setItem(QUERY_CACHE_KEY_FOR_TESTS, JSON.stringify({ timestamp: Date.now(), buster: '', clientState: dehydrate(client) }));
  return storage;
}

/**
 * Page params count from 1, one for each page, so two pages give `[1, 2]`.
 */
const pagesOf = (...pages: unknown[]) => ({ pages, pageParams: pages.map((_, index) => index + 1) });

describe('a reply that fails its check', () => {
  it.each<[string, unknown]>([
    ['a record where a list belongs', { _id: 'x' }],
    ['a list of nulls', [null]],
    ['a list with a text in it', [{ _id: 'j1' }, 'x']],
  ])('is a failed read and never stored: %s', async (_case, reply) => {
    const { client } = checkedCache();
    // Without `retry: false` a client's retries could delay the rejection. Only the start of the
    // message is matched, so the cases may differ in what is missing.
    await expect(client.fetchQuery({ queryKey: JOBS, queryFn: async () => reply, retry: false })).rejects.toThrow(/^Malformed response: missing /);
    expect(client.getQueryData(JOBS)).toBeUndefined();
    expect(client.getQueryState(JOBS)?.status).toBe('error');
  });

  it('leaves a good reply and the queries of other keys alone', async () => {
    const { client } = checkedCache();
    await expect(client.fetchQuery({ queryKey: JOBS, queryFn: async () => GOOD_JOBS })).resolves.toEqual(GOOD_JOBS);
    // This key shares only its first part with `JOBS`, so the list check does not apply and null
    // is a valid reply.
    await expect(client.fetchQuery({ queryKey: ['field-jobs', 'by-taskel', 't1'], queryFn: async () => null })).resolves.toBeNull();
  });

  it('fails on each page of an endless list', async () => {
    const { client } = checkedCache();
    // Only the second page is bad. `pages: 2` loads both in one fetch: after the first page the
    // next param is 1 + 1 = 2, which reads `pages[1]`.
    const pages = [{ data: [{ _id: 'c1' }] }, { data: { _id: 'c2' } }];
    await expect(
      client.fetchInfiniteQuery({ queryKey: PAGE_KEY, queryFn: async ({ pageParam }) => pages[pageParam - 1], initialPageParam: 1, getNextPageParam: (_last, all) => all.length + 1, pages: 2, retry: false }),
    ).rejects.toThrow('Malformed response: missing list');
  });
});

describe('a stored value that fails its check', () => {
  it.each<[string, QueryKey, unknown]>([
    ['a record where a list belongs', JOBS, { _id: 'x' }],
    ['an endless list with a bad page', PAGE_KEY, pagesOf({ data: [{ _id: 'c1' }] }, { data: [null] })],
  ])('is dropped on restore, the good ones kept: %s', async (_case, queryKey, bad) => {
    const storage = await storedSnapshot((client) => {
      client.setQueryData(queryKey, bad);
      // Falls under neither check, and shows that a drop takes out one query and not the whole
      // snapshot.
      client.setQueryData(['field-jobs', 'offers'], GOOD_JOBS);
    });
    const { client, persister } = checkedCache(storage);
    const persistence = startCachePersistence(client, persister);
    await persistence.ready;
    // For the endless list this means the whole entry: its good first page goes along with the bad
    // second one.
    expect(client.getQueryData(queryKey)).toBeUndefined();
    expect(client.getQueryData(['field-jobs', 'offers'])).toEqual(GOOD_JOBS);
    persistence.stop();
  });

  it('is dropped when its check is registered after the restore', async () => {
    const storage = await storedSnapshot((client) => {
      client.setQueryData(JOBS, { _id: 'x' });
      client.setQueryData(PAGE_KEY, pagesOf({ data: [{ _id: 'c1' }] }));
    });
    const { client, persister } = createQueryClient(storage);
    const persistence = startCachePersistence(client, persister);
    await persistence.ready;
    // The bad value is in the cache at this point, which proves that the drop below comes from
    // registering the check and not from the restore.
    expect(client.getQueryData(JOBS)).toEqual({ _id: 'x' });

    checkReplies(JOBS, checkRecordList, client);
    checkReplies(['customers', 'infinite'], checkPage, client);
    expect(client.getQueryData(JOBS)).toBeUndefined();
    expect(client.getQueryData(PAGE_KEY)).toEqual(pagesOf({ data: [{ _id: 'c1' }] }));
    persistence.stop();
  });
});
