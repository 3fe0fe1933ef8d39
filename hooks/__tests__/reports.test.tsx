import type { QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { ApiError } from '@/api/errors';
import { pointEnvAt } from '@/tests/support/standInEnv';

import { reportKeys } from '../queryKeys';
import { useReportsCatalogue, useRunReport, useSavedReports, useSaveReport, useUnsaveReport, type ReportParams } from '../reports';
import { cacheWrapper, signIn, startSession, testQueryClient, type StandInSession } from './standInSession';

jest.mock('@/api/env', () => jest.requireActual('@/tests/support/standInEnv').standInEnv);

let session: StandInSession;
let client: QueryClient;

beforeAll(async () => {
  session = await startSession('admin', { now: new Date('2027-01-01T08:00:00.000Z') });
  pointEnvAt(session.standIn.url);
});
afterAll(() => session.standIn.close());
beforeEach(() => {
  client = testQueryClient();
  // Runs before each test, after the session exists, so every hook is rendered with the user and
  // token already set.
  signIn(session.user, session.token);
});
afterEach(() => client.clear());

/**
 * Read at call time, since the client is replaced before each test.
 */
const wrapper = () => cacheWrapper(client);

describe('report hooks', () => {
  it('reads the catalogue with what the signed-in role may run', async () => {
    const { result } = renderHook(() => useReportsCatalogue(), { wrapper: wrapper() });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    const pnl = result.current.data!.find((entry) => entry.key === 'fin.pnl')!;
    // Objects may hold more fields than listed, but the params array must have exactly these three
    // entries in this order.
    expect(pnl).toMatchObject({ family: 'fin', allowed: true, params: [{ name: 'from' }, { name: 'to' }, { name: 'branch' }] });
    expect(pnl.columns.map((column) => column.key)).toEqual(['section', 'account', 'name', 'amountMinor']);
  });

  it('does not run a report before its parameters exist, nor while it is disabled', () => {
    // The first render leaves params undefined while enabled is true, and the rerender gives
    // params but disables the hook, so each condition is tried alone.
    const { result, rerender } = renderHook(({ params, enabled }: { params?: ReportParams; enabled: boolean }) => useRunReport('ops.vehicle_mix', params, enabled), {
      wrapper: wrapper(),
      initialProps: { enabled: true },
    });
    expect(result.current.fetchStatus).toBe('idle');
    rerender({ params: {}, enabled: false });
    expect(result.current.fetchStatus).toBe('idle');
    // A disabled hook still creates a cache entry, so the search counts only entries that have
    // ever received data.
    expect(client.getQueryCache().findAll({ queryKey: reportKeys.all, predicate: (query) => query.state.dataUpdatedAt > 0 })).toEqual([]);
  });

  it('saves a report and refreshes the saved list, which marks it as the user’s own', async () => {
    const saved = renderHook(() => useSavedReports(), { wrapper: wrapper() });
    await waitFor(() => expect(saved.result.current.isSuccess).toBe(true));
    // Counted first because the list need not start empty.
    const before = saved.result.current.data!.length;
    const save = renderHook(() => useSaveReport(), { wrapper: wrapper() });
    await act(() => save.result.current.mutateAsync({ key: 'ops.turnaround', name: 'Turnaround by week', params: { from: '2026-12-01', to: '2026-12-31', interval: 'week' } }));
    // Nothing here refetches by hand; the length grows only if the save makes the mounted list
    // load again.
    await waitFor(() => expect(saved.result.current.data).toHaveLength(before + 1));
    expect(saved.result.current.data!.at(-1)).toMatchObject({ name: 'Turnaround by week', mine: true, params: { interval: 'week' } });
  });

  it('deletes the user’s own saved report, and is refused another’s', async () => {
    const saved = renderHook(() => useSavedReports(), { wrapper: wrapper() });
    await waitFor(() => expect(saved.result.current.isSuccess).toBe(true));
    // The test needs one report of each kind in the list, and takes the owner from the mine flag.
    const others = saved.result.current.data!.find((report) => !report.mine)!;
    const own = saved.result.current.data!.find((report) => report.mine)!;
    const unsave = renderHook(() => useUnsaveReport(), { wrapper: wrapper() });

    // Turning the rejection into a value lets act finish normally and leaves the error to be
    // examined below.
    const refusal = await act(() => unsave.result.current.mutateAsync(others._id).catch((error: unknown) => error));
    expect(refusal).toBeInstanceOf(ApiError);
    expect((refusal as ApiError).status).toBe(403);

    await act(() => unsave.result.current.mutateAsync(own._id));
    await waitFor(() => expect(saved.result.current.data!.map((report) => report._id)).not.toContain(own._id));
    // The refused report must still be listed after the refetch, which shows that the 403 left it
    // in place.
    expect(saved.result.current.data!.map((report) => report._id)).toContain(others._id);
  });
});
