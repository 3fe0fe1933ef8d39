/*
 * Passes values through the shared query client under the keys of the main area queries, and
 * checks that well-formed data is kept and malformed data is refused. Importing the hook modules
 * registers the checks; SHAPES then pairs each key with good and bad values, and cases turns them
 * into one test per value. The client is a single module-level instance, so its cache is emptied
 * after each test.
 */
import type { QueryKey } from '@tanstack/react-query';

import { queryClient } from '@/state/queryClient';

// Loading the hook modules registers what their queries' data must be.
import '../bookings';
import '../inquiries';
import '../roles';
import '../services';
import '../techRecords';
import '../technicians';
import '../users';

// The factory requires the mock itself because Jest runs this call before the imports are ready.
jest.mock('@react-native-async-storage/async-storage', () => jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'));

// Many rows share a key, so data left by one would be found by the next row's check that nothing
// is stored.
afterEach(() => queryClient.getQueryCache().clear());

/**
 * Counts whatever it is given: page() is a valid empty page with total 0, while page(null) has
 * total 1 and a null record, which must be refused.
 */
const page = (...data: unknown[]) => ({ data, page: 1, totalPages: 1, total: data.length });

/**
 * A list is a bare array, and an empty one is fine. The pair ending in 'x' shows that a good first
 * element does not excuse a bad later one.
 */
const LIST = { good: [[{ _id: 'a' }], []], bad: [{ data: [{ _id: 'a' }] }, [null], [{ _id: 'a' }, 'x'], { _id: 'x' }] };
/**
 * The reverse of LIST: here the bare array is refused, and data must itself be an array.
 */
const PAGE = { good: [page({ _id: 'a' }), page()], bad: [[{ _id: 'a' }], page(null), { data: { _id: 'x' } }, {}] };
/**
 * An id must be a string, so 7 is refused, as is a record wrapped in an array.
 */
const RECORD = { good: [{ _id: 'a', name: 'A' }], bad: [{}, [{ _id: 'a' }], { _id: 7 }, 'x'] };

// What each query may hold, and values a broken reply or an old snapshot could put there.
const SHAPES: [string, QueryKey, { good: unknown[]; bad: unknown[] }][] = [
  ['the service catalogue', ['services', 'o1'], LIST],
  ['the staff list', ['users'], LIST],
  ['the short staff list', ['users', 'lite'], LIST],
  // A record read by its id is that record: another one's reply would be shown, and saved, as it.
  ['a staff member', ['user', 'u1'], { good: [{ _id: 'u1', name: 'A' }], bad: [...RECORD.bad, { _id: 'u2', name: 'B' }, { name: 'A' }] }],
  ['the roles', ['roles'], { good: LIST.good, bad: [...LIST.bad, { roles: [] }] }],
  [
    'the role modules',
    ['roles', 'modules'],
    { good: [{ modules: [{ key: 'accounts' }], actions: ['view'] }], bad: [{ actions: ['view'] }, { modules: [null] }, [{ key: 'accounts' }]] },
  ],
  [
    'a CRM list',
    ['inquiries', { orgId: 'o1', status: '' }],
    { good: [...PAGE.good, page({ _id: 'a', customer: { _id: 'c1', orgId: 'o1' } })], bad: [...PAGE.bad, page({ _id: 'a' }, { _id: 'b', customer: { _id: 'c2', orgId: 'o2' } })] },
  ],
  ['an endless CRM list', ['inquiries', 'infinite', { orgId: 'o1' }], PAGE],
  [
    'a CRM record found by id',
    ['inquiries', 'record', { orgId: 'o1', id: 'i1' }],
    { good: [{ record: null }, { record: { _id: 'i1' }, page: 2 }], bad: [{}, { record: {} }, { record: { _id: 3 } }, [{ _id: 'i1' }]] },
  ],
  ['the marketplace', ['technicians', { skill: 'ac' }], PAGE],
  ['the endless marketplace', ['technicians', 'infinite', { limit: 20 }], PAGE],
  [
    "a technician's assignments",
    ['tech', 'assignments'],
    { good: [{ taskels: [], bookings: [{ _id: 'k1' }] }], bad: [{ taskels: [] }, { taskels: [null], bookings: [] }, { taskels: { _id: 't1' }, bookings: [] }, []] },
  ],
  // A record holding only an id would draw a page of dashes.
  ...(['taskel', 'booking'] as const).map((kind): [string, QueryKey, { good: unknown[]; bad: unknown[] }] => [
    `a technician's ${kind}`,
    ['tech', kind, 'r1'],
    { good: [{ _id: 'r1', status: 'pending' }], bad: [...RECORD.bad, { _id: 'x' }, { _id: 'r1', status: null }, { _id: 'r2', status: 'pending' }] },
  ]),
  ['the bookings waiting', ['bookings', 'pendingCount', 'o1'], { good: [0, 3], bad: ['3', -1, Number.NaN, { count: 2 }] }],
];

/**
 * Makes one row per value: the staff list has four bad values and so gives four tests. The JSON
 * text is only for the test's title, with String for values JSON cannot express; the value itself
 * is passed on untouched.
 */
const cases = (pick: 'good' | 'bad') =>
  SHAPES.flatMap(([name, queryKey, values]) => values[pick].map((value) => [name, JSON.stringify(value) ?? String(value), queryKey, value] as const));

describe('the data of the main area queries', () => {
  it.each(cases('bad'))('%s refuses %s and stores nothing', async (_name, _shown, queryKey, value) => {
    // Without retries the first refusal rejects at once instead of being fetched again.
    await expect(queryClient.fetchQuery({ queryKey, queryFn: async () => value, retry: false })).rejects.toThrow(/^Malformed response: missing /);
    expect(queryClient.getQueryData(queryKey)).toBeUndefined();
    // Asks the registered check directly as well, so the refusal is tied to it and not only to the
    // fetch.
    expect(queryClient.replyChecks.passes(queryKey, value)).toBe(false);
  });

  it.each(cases('good'))('%s keeps %s', async (_name, _shown, queryKey, value) => {
    // The reply must come back equal to what was fetched, so a check may judge data but not
    // reshape it.
    await expect(queryClient.fetchQuery({ queryKey, queryFn: async () => value, retry: false })).resolves.toEqual(value);
  });
});
