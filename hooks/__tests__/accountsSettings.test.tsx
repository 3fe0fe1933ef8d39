import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { readBooks, updateBooks } from '@/backend/src/repos/accountingSettings';
import { DEMO_EXTERNAL_ACCOUNTANT } from '@/backend/src/seed/demoData';
import { accountsApiClient } from '@/api/client';
import type { User } from '@/api/records/user';
import { pointEnvAt } from '@/tests/support/standInEnv';
import { extractErrorCode } from '@/state/toast';

import {
  useAccountants,
  useAccountsSettings,
  useAddChartAccount,
  useCanCloseBooks,
  useChartOfAccounts,
  useClosePeriod,
  useDeleteChartAccount,
  useInviteAccountant,
  useIsAccountsOwner,
  useReopenPeriod,
  useRevokeAccountant,
  useUpdateAccountsSettings,
  useUpdateChartAccount,
} from '../accountsSettings';
import { accountsSettingsKeys, ledgerKeys } from '../queryKeys';
import { cacheWrapper, signIn, startSession, testQueryClient, type StandInSession } from './standInSession';

// Jest hoists this call above the imports, so the factory loads its module itself instead of using
// an imported name.
jest.mock('@/api/env', () => jest.requireActual('@/tests/support/standInEnv').standInEnv);

let session: StandInSession;
let client: QueryClient;

beforeAll(async () => {
  session = await startSession('admin', { now: new Date('2027-01-01T08:00:00.000Z') });
  pointEnvAt(session.standIn.url);
});
afterAll(() => session.standIn.close());
// Signing in again here undoes the roles that the permission tests switch to.
beforeEach(() => {
  client = testQueryClient();
  signIn(session.user);
});
afterEach(() => client.clear());

const wrapper = () => cacheWrapper(client);
/**
 * Without a permissions argument the copy keeps the session user's own permissions and only the
 * role differs.
 */
const as = (role: string, permissions?: string[]): User => ({ ...session.user, role, ...(permissions ? { permissions } : {}) }) as User;

// What a books change must refresh, what an accountants change must, and a ledger key neither touches.
const BOOKS = [accountsSettingsKeys.settings, accountsSettingsKeys.chart];
const OTHERS: QueryKey[] = [accountsSettingsKeys.accountants, ledgerKeys.list({ from: '2027-01-01', to: '2027-01-31', limit: 50 })];

/**
 * Writing data also resets a key's invalidated flag, so calling this again starts a new
 * measurement. Until a hook is mounted on these keys nothing refetches them, and a flag set by a
 * mutation stays readable.
 */
function fillCache(): void {
  for (const key of [...BOOKS, ...OTHERS]) client.setQueryData(key, {});
}

/**
 * Each key must already be in the cache, since a missing one has no state to read; hence fillCache
 * first.
 */
const stale = (keys: readonly QueryKey[]) => keys.map((key) => client.getQueryState(key)!.isInvalidated);

/**
 * With pluck, get returns the bare org_id value instead of a row object.
 */
const demoOrgId = () => session.standIn.db.prepare('SELECT org_id FROM users WHERE email = ?').pluck().get(session.standIn.demo.admin.email) as string;

/**
 * Call it on a cleared cache after fillCache: the {} placeholders are truthy, so the wait would
 * end at once and return them in place of the real books.
 */
async function readSettings() {
  const { result } = renderHook(() => ({ settings: useAccountsSettings(), chart: useChartOfAccounts() }), { wrapper: wrapper() });
  await waitFor(() => expect(result.current.settings.data && result.current.chart.data).toBeTruthy());
  return { settings: result.current.settings.data!, chart: result.current.chart.data! };
}

describe('who may do what with the books', () => {
  // The last row shows that being able to edit accounts is not enough to close the books.
  it.each([
    // role, permissions, owner, closes
    ['admin', undefined, true, true],
    ['accountant', undefined, false, true],
    ['supervisor', undefined, false, false],
    ['custom', ['accounts:view', 'accounts:edit', 'reports:view'], false, false],
  ])('%s %j: owner %s, closes %s', (role, permissions, owner, closes) => {
    signIn(as(role, permissions));
    const { result } = renderHook(() => ({ owner: useIsAccountsOwner(), closes: useCanCloseBooks() }), { wrapper: wrapper() });
    expect(result.current).toEqual({ owner, closes });
  });

  it('asks for the accountants only for the owner', async () => {
    signIn(as('accountant'));
    const { result, rerender } = renderHook(() => useAccountants(), { wrapper: wrapper() });
    // Idle means no request is under way, and an update time of 0 means no data ever arrived. The
    // fallback covers a cache with no entry for the key at all.
    expect(result.current.fetchStatus).toBe('idle');
    expect(client.getQueryState(accountsSettingsKeys.accountants)?.dataUpdatedAt ?? 0).toBe(0);
    // The same mounted hook has to start fetching once the owner is signed in, without being
    // mounted anew.
    act(() => signIn(session.user));
    rerender({});
    await waitFor(() => expect(result.current.data?.map(({ email, external }) => [email, external])).toEqual([[session.standIn.demo.accountant.email, false], [DEMO_EXTERNAL_ACCOUNTANT.email, true]]));
  });
});

describe('reading the books', () => {
  it("gives the stand-in's settings and the whole chart in its order", async () => {
    const { settings, chart } = await readSettings();
    // Matching an object still compares array lengths, so there must be exactly these two
    // branches, in this order, though each may carry more fields.
    expect(settings.acct).toMatchObject({ closedThrough: '2026-11-30', branches: [{ code: 'DXB', isDefault: true }, { code: 'SHJ' }] });
    expect(settings.systemAccounts).toContain('1250');
    const codes = chart.map((account) => account.code);
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself and always pass.
    expect(codes).toEqual([...codes].sort());
    expect(chart.find((account) => account.code === '6900')).toMatchObject({ name: 'Other expenses', section: 'expense', type: 'expense' });
  });
});

describe('changing the books', () => {
  it('saves the settings, then refreshes settings and chart and nothing else', async () => {
    // The demo's books hold openings, so their start day stays.
    const { startsOn } = readBooks(session.standIn.db, demoOrgId());
    fillCache();
    const { result } = renderHook(() => useUpdateAccountsSettings(), { wrapper: wrapper() });
    // One branch replaces the two seeded ones, and the later read shows that the saved list is not
    // merged with the old.
    const branches = [{ code: 'DXB', name: 'Al Quoz', taxRegistrationNo: '', isDefault: true }];
    await act(() => result.current.mutateAsync({ startsOn, fiscalYearStartMonth: 4, numberFormat: '{SERIES}-000', defaultDueDays: 0, branches }));
    expect([...stale(BOOKS), ...stale(OTHERS)]).toEqual([true, true, false, false]);
    client.clear();
    expect((await readSettings()).settings.acct).toMatchObject({ startsOn, fiscalYearStartMonth: 4, defaultDueDays: 0, branches });
  });

  it('adds, renames, hides and deletes an account, each refreshing settings and chart', async () => {
    const { result } = renderHook(() => ({ add: useAddChartAccount(), update: useUpdateChartAccount(), remove: useDeleteChartAccount() }), { wrapper: wrapper() });
    fillCache();
    const added = await act(() => result.current.add.mutateAsync({ section: 'income', name: 'Tyre storage' }));
    expect(stale(BOOKS)).toEqual([true, true]);
    // Clears the flags left by the addition, so what is checked next comes from the two updates.
    fillCache();
    await act(() => result.current.update.mutateAsync({ code: added.code, input: { name: 'Tyre hotel' } }));
    // Sends only the flag; the read below still finds 'Tyre hotel', so an update leaves out fields
    // without erasing them.
    await act(() => result.current.update.mutateAsync({ code: added.code, input: { isActive: false } }));
    expect([...stale(BOOKS), ...stale(OTHERS)]).toEqual([true, true, false, false]);
    client.clear();
    // A hidden account is still listed: only the pickers leave it out.
    expect((await readSettings()).chart.find((account) => account.code === added.code)).toMatchObject({ name: 'Tyre hotel', isActive: false, custom: true });
    await act(() => result.current.remove.mutateAsync(added.code));
    client.clear();
    expect((await readSettings()).chart.some((account) => account.code === added.code)).toBe(false);
  });

  it("passes the backend's refusal on with its code and refreshes nothing", async () => {
    fillCache();
    const { result } = renderHook(() => useDeleteChartAccount(), { wrapper: wrapper() });
    // Turning the rejection into a value lets act finish normally and hands the error to the
    // checks. The account is one that the reading test finds among the system accounts.
    const failure = await act(() => result.current.mutateAsync('1250').catch((error: unknown) => error));
    expect(extractErrorCode(failure)).toBe('SYSTEM_ACCOUNT');
    expect(stale(BOOKS)).toEqual([false, false]);
  });

  it('closes and reopens a period, sending a reopening without a day as null', async () => {
    const { result } = renderHook(() => ({ close: useClosePeriod(), reopen: useReopenPeriod() }), { wrapper: wrapper() });
    fillCache();
    await act(() => result.current.close.mutateAsync('2026-12-31'));
    expect([...stale(BOOKS), ...stale(OTHERS)]).toEqual([true, true, false, false]);
    client.clear();
    expect((await readSettings()).settings.acct?.closedThrough).toBe('2026-12-31');
    // Reopening stops at a filed return; these books are taken as having none.
    updateBooks(session.standIn.db, demoOrgId(), { taxFilings: [] });
    await act(() => result.current.reopen.mutateAsync({ through: null, reason: 'Year-end corrections' }));
    client.clear();
    // Null here means that no day is closed any more, not that the earlier closing day came back.
    expect((await readSettings()).settings.acct?.closedThrough).toBeNull();
  });
});

describe('accountants', () => {
  it('invites a new login and revokes a granted one, refreshing only the accountants', async () => {
    const { result } = renderHook(() => ({ invite: useInviteAccountant(), revoke: useRevokeAccountant() }), { wrapper: wrapper() });
    fillCache();
    await act(() => result.current.invite.mutateAsync({ email: 'ledger.help@demo.test', name: 'Leila', password: 'Temp-2027' }));
    // Others come first in this list, so the single true belongs to the accountants key, followed
    // by ledger, settings and chart.
    expect([...stale(OTHERS), ...stale(BOOKS)]).toEqual([true, false, false, false]);
    // This address already has a login, so the email alone is enough, and the returned id is what
    // the revocation needs.
    const granted = await act(() => result.current.invite.mutateAsync({ email: session.standIn.demo.soloAdmin.email }));
    expect(granted).toMatchObject({ external: true });

    // The entry still holds the {} placeholder but is invalidated, so mounting fetches the real
    // list; waitFor retries until it has arrived.
    const list = renderHook(() => useAccountants(), { wrapper: wrapper() }).result;
    await waitFor(() => expect(list.current.data?.map((accountant) => accountant.email)).toContain(session.standIn.demo.soloAdmin.email));
    await act(() => result.current.revoke.mutateAsync(granted._id));
    // Nothing is invalidated by hand here: the mounted list loses the entry through the
    // revocation's own refresh.
    await waitFor(() => expect(list.current.data?.some((accountant) => accountant._id === granted._id)).toBe(false));
    // The invited address accepts from its mail; only then does the name show.
    expect(list.current.data?.map((accountant) => accountant.name)).not.toContain('Leila');
    // Reversing a copy finds the latest mail to the address and leaves the outbox in its order.
    const code = [...session.standIn.outbox].reverse().find((mail) => mail.to === 'ledger.help@demo.test')?.code;
    expect((await accountsApiClient.post('/api/accounts/accountants/accept', { code })).status).toBe(200);
    // The acceptance was posted directly and not through a hook, so the test itself has to mark
    // the list as out of date.
    await act(() => client.invalidateQueries({ queryKey: accountsSettingsKeys.accountants }));
    await waitFor(() => expect(list.current.data?.map((accountant) => accountant.name)).toContain('Leila'));
  });
});
