import type { QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { ApiError } from '@/api/errors';
import { pointEnvAt } from '@/tests/support/standInEnv';

import { useAccountsSettings } from '../accountsSettings';
import { useFileVatReturn, useVatReturn } from '../tax';
import { cacheWrapper, signIn, startSession, testQueryClient, type StandInSession } from './standInSession';

jest.mock('@/api/env', () => jest.requireActual('@/tests/support/standInEnv').standInEnv);

let session: StandInSession;
let client: QueryClient;

// The demo books are closed through November, which was filed; October is closed but not filed.
const OCTOBER = { from: '2026-10-01', to: '2026-10-31' };
/**
 * Its books are still open, so filing it is refused.
 */
const DECEMBER = { from: '2026-12-01', to: '2026-12-31' };

beforeAll(async () => {
  session = await startSession('admin', { now: new Date('2027-01-01T08:00:00.000Z') });
  pointEnvAt(session.standIn.url);
});
afterAll(() => session.standIn.close());
beforeEach(() => {
  client = testQueryClient();
  signIn(session.user, session.token);
});
afterEach(() => client.clear());

describe('VAT return hooks', () => {
  it('files a closed month and the shown return and the books settings come back with the filing', async () => {
    const shown = renderHook(() => useVatReturn(OCTOBER), { wrapper: cacheWrapper(client) });
    const settings = renderHook(() => useAccountsSettings(), { wrapper: cacheWrapper(client) });
    await waitFor(() => expect(shown.result.current.isSuccess && settings.result.current.isSuccess).toBe(true));
    // A function, so that each call reads the latest render and not the settings as first loaded.
    const filedMonths = () => (settings.result.current.data?.acct?.taxFilings ?? []).map((filing) => filing.periodKey);
    expect(filedMonths()).not.toContain('2026-10');
    // Fixes the starting point: without it, a month already filed would pass the checks after the
    // mutation.
    expect(shown.result.current.data!.data!.totals.filed).toBeUndefined();
    expect(shown.result.current.data!.data!.rows.map((row) => row.box)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
    const file = renderHook(() => useFileVatReturn(), { wrapper: cacheWrapper(client) });
    await act(() => file.result.current.mutateAsync({ ...OCTOBER, reference: 'OCT-9' }));
    await waitFor(() => expect(shown.result.current.data!.data!.totals.filed).toMatchObject({ reference: 'OCT-9' }));
    await waitFor(() => expect(filedMonths()).toContain('2026-10'));
  });

  it('passes the refusal of a month the books have not closed', async () => {
    const file = renderHook(() => useFileVatReturn(), { wrapper: cacheWrapper(client) });
    // Turns the rejection into a value so that its class and its fields can both be checked.
    // Should the filing succeed, the reply is no `ApiError` and the next line fails.
    const refusal = await file.result.current.mutateAsync(DECEMBER).catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(ApiError);
    expect(refusal).toMatchObject({ status: 409, message: 'Close the books through 2026-12-31 first' });
  });
});
