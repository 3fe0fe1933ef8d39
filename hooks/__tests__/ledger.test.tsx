/*
 * Checks which cache entries the ledger hooks mark stale, what they send, and who may edit or post
 * journals. No server is involved: the `ledgerApi` methods in use are replaced by spies with fixed
 * answers. The write tests seed ledger keys and unrelated keys, run one write and compare the set
 * of invalidated keys, which stays readable because no mounted query refetches them.
 */
import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { ledgerApi } from '@/api/accounts/ledger';
import { ApiError } from '@/api/errors';
import type { User } from '@/api/records/user';

import {
  useCanEditLedger,
  useCanPostJournal,
  useDeleteLedgerEntry,
  useLedgerBills,
  useLedgerImport,
  useLedgerList,
  usePostAdjustment,
  usePostLedgerEntry,
  useReverseLedgerEntry,
  useUpdateLedgerEntry,
  type LedgerEntry,
  type LedgerEntryInput,
} from '../ledger';
import { ledgerKeys, supplierKeys } from '../queryKeys';
import { cacheWrapper, signIn, testQueryClient } from './standInSession';

let client: QueryClient;
beforeEach(() => {
  client = testQueryClient();
});
afterEach(() => {
  jest.restoreAllMocks();
  client.clear();
});

const wrapper = () => cacheWrapper(client);
const entry: LedgerEntry = { _id: 'e1', kind: 'expense', date: '2027-01-01', lines: [] };
const input: LedgerEntryInput = { kind: 'expense', date: '2027-01-01', idempotencyKey: 'k1' };

/**
 * Covers lists of different periods and kinds, both variants of one entry, another entry and the
 * lookups, so an invalidation that is too narrow leaves at least one of them unmarked.
 */
const LEDGER_KEYS: QueryKey[] = [
  ledgerKeys.list({ from: '2027-01-01', to: '2027-01-31', limit: 50 }),
  ledgerKeys.list({ from: '2026-12-01', to: '2026-12-31', kind: 'bill', limit: 50 }),
  ledgerKeys.entry('e1', false),
  ledgerKeys.entry('e1', true),
  ledgerKeys.entry('e2', false),
  ledgerKeys.staff,
  ledgerKeys.taskels,
  ledgerKeys.bills(undefined),
];
/**
 * Keys that a ledger write must not touch; two of them start with `accounts`, so an invalidation
 * of everything under `accounts` would be caught.
 */
const OTHER_KEYS: QueryKey[] = [supplierKeys.list({}), ['accounts', 'settings'], ['accounts', 'overview'], ['inventory', 'items']];

function seed() {
  for (const key of [...LEDGER_KEYS, ...OTHER_KEYS]) client.setQueryData(key, { seeded: true });
}
/**
 * Keeps the order of the input, so a result equal to the full list means that every key was
 * marked. The `!` requires that each key was seeded first.
 */
const invalidated = (keys: QueryKey[]) => keys.filter((key) => client.getQueryState(key)!.isInvalidated);

/**
 * All write hooks share one render so that a table row can pick its own; the update is bound to
 * "e1" here.
 */
function useWrites() {
  return {
    post: usePostLedgerEntry(),
    adjustment: usePostAdjustment(),
    update: useUpdateLedgerEntry('e1'),
    reverse: useReverseLedgerEntry(),
    remove: useDeleteLedgerEntry(),
    importCsv: useLedgerImport(),
  };
}
type Writes = ReturnType<typeof useWrites>;

describe('ledger writes', () => {
  // Each row names the case, installs the spy and runs the write. The import answers with one row
  // imported and four failed: a single written row is enough to refresh everything.
  it.each<[string, () => void, (writes: Writes) => Promise<unknown>]>([
    ['a post', () => jest.spyOn(ledgerApi, 'post').mockResolvedValue(entry), (w) => w.post.mutateAsync(input)],
    ['a manual journal', () => jest.spyOn(ledgerApi, 'postAdjustment').mockResolvedValue(entry), (w) => w.adjustment.mutateAsync({ ...input, kind: 'adjustment' })],
    ['an update', () => jest.spyOn(ledgerApi, 'update').mockResolvedValue(entry), (w) => w.update.mutateAsync(input)],
    ['a reversal', () => jest.spyOn(ledgerApi, 'reverse').mockResolvedValue(entry), (w) => w.reverse.mutateAsync('e1')],
    ['a delete', () => jest.spyOn(ledgerApi, 'remove').mockResolvedValue({}), (w) => w.remove.mutateAsync('e1')],
    ['an import that wrote a row', () => jest.spyOn(ledgerApi, 'importCsv').mockResolvedValue({ imported: 1, failed: 4 }), (w) => w.importCsv.mutateAsync('csv')],
  ])('%s refreshes every list, both variants of every entry and the lookups, and nothing beyond the ledger', async (_case, answer, write) => {
    // The spy goes in before the hook runs, so no request leaves the test.
    answer();
    seed();
    const { result } = renderHook(useWrites, { wrapper: wrapper() });
    await act(() => write(result.current));
    expect(invalidated(LEDGER_KEYS)).toEqual(LEDGER_KEYS);
    expect(invalidated(OTHER_KEYS)).toEqual([]);
  });

  // With 0 imported and 5 failed nothing in the ledger changed, and a reversal refused with 409
  // didn't change it either. The rejection is caught in the row so that the cache can still be
  // checked.
  it.each<[string, () => void, (writes: Writes) => Promise<unknown>]>([
    ['an import that wrote nothing', () => jest.spyOn(ledgerApi, 'importCsv').mockResolvedValue({ imported: 0, failed: 5 }), (w) => w.importCsv.mutateAsync('csv')],
    [
      'a refused reversal',
      () => jest.spyOn(ledgerApi, 'reverse').mockRejectedValue(new ApiError({ kind: 'validation', message: 'closed', status: 409, code: 'PERIOD_CLOSED' })),
      (w) => w.reverse.mutateAsync('e1').catch(() => undefined),
    ],
  ])('%s leaves the cache untouched', async (_case, answer, write) => {
    answer();
    seed();
    const { result } = renderHook(useWrites, { wrapper: wrapper() });
    await act(() => write(result.current));
    expect(invalidated([...LEDGER_KEYS, ...OTHER_KEYS])).toEqual([]);
  });

  it('sends an update to the entry the hook was bound to', async () => {
    const update = jest.spyOn(ledgerApi, 'update').mockResolvedValue(entry);
    const { result } = renderHook(() => useUpdateLedgerEntry('e7'), { wrapper: wrapper() });
    await act(() => result.current.mutateAsync(input));
    // The second argument must be the bound id; the input itself carries none, so a wrong binding
    // would change another entry.
    expect(update.mock.calls[0]![1]).toBe('e7');
  });
});

describe('ledger reads', () => {
  it('asks for open bills without a supplier filter until one is chosen, then under a key of its own', async () => {
    const lookup = jest.spyOn(ledgerApi, 'lookupBills').mockResolvedValue([]);
    const { rerender } = renderHook(({ party }: { party?: string }) => useLedgerBills(party), { wrapper: wrapper(), initialProps: {} });
    await waitFor(() => expect(lookup).toHaveBeenCalledTimes(1));
    expect(lookup.mock.calls[0]![1]).toEqual({ limit: 50 });
    // The supplier becomes part of the key, so choosing one triggers a second request instead of
    // showing the unfiltered bills again.
    rerender({ party: 's1' });
    await waitFor(() => expect(lookup).toHaveBeenCalledTimes(2));
    expect(lookup.mock.calls[1]![1]).toEqual({ party: 's1', limit: 50 });
    expect(client.getQueryState(ledgerKeys.bills('s1'))).toBeDefined();
  });

  it('keeps the earlier kind on screen while another kind loads', async () => {
    // Takes over the resolver of the second list request, which holds that request open while the
    // placeholder is checked.
    let answerBills: (reply: { data: LedgerEntry[] }) => void = () => undefined;
    jest
      .spyOn(ledgerApi, 'list')
      .mockResolvedValueOnce({ data: [entry] })
      .mockReturnValueOnce(new Promise((resolve) => (answerBills = resolve)));
    const period = { from: '2027-01-01', to: '2027-01-31', limit: 50 };
    const { result, rerender } = renderHook(({ kind }: { kind?: 'bill' }) => useLedgerList({ ...period, kind }), { wrapper: wrapper(), initialProps: {} });
    await waitFor(() => expect(result.current.data?.data).toEqual([entry]));
    rerender({ kind: 'bill' });
    // While the "bill" request hangs, the expense entry stays visible and is flagged as
    // placeholder, not as the answer for bills.
    expect(result.current.isPlaceholderData).toBe(true);
    expect(result.current.data?.data).toEqual([entry]);
    const bill: LedgerEntry = { ...entry, _id: 'b1', kind: 'bill' };
    await act(async () => answerBills({ data: [bill] }));
    await waitFor(() => expect(result.current.data?.data).toEqual([bill]));
  });
});

describe('ledger roles', () => {
  const user = (role: string, permissions: string[] = []) => ({ _id: 'u', name: 'U', email: 'u@x.test', role, permissions }) as unknown as User;

  // The two rights differ: an admin and a custom role with `accounts:edit` may edit but not post
  // journals, and only the accountant row has both. With nobody signed in both are false.
  it.each<[string, boolean, boolean, User | null]>([
    ['an admin', true, false, user('admin')],
    ['an accountant', true, true, user('accountant')],
    ['a supervisor', false, false, user('supervisor')],
    ['a custom role granted accounts:edit', true, false, user('custom', ['accounts:edit'])],
    ['a custom role that may only view', false, false, user('custom', ['accounts:view'])],
    ['nobody signed in', false, false, null],
  ])('%s edits the books: %p, posts journals: %p', (_who, edits, journals, signedIn) => {
    signIn(signedIn);
    const { result } = renderHook(() => ({ edits: useCanEditLedger(), journals: useCanPostJournal() }), { wrapper: wrapper() });
    expect(result.current).toEqual({ edits, journals });
  });
});
