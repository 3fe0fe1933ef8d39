import type { QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { TaskelRecord } from '@/api/records/taskel';
import { usersApi } from '@/api/users';
import { api } from '@/api/client';
import type { TaskelStatus } from '@/rules/roles';

import {
  useAssignTaskelToUser,
  useChangeTaskelStatus,
  useDashboard,
  useDeleteTaskel,
  useSendTaskelEmail,
  useTaskel,
  useTaskelsByCustomer,
  useTaskelsInfinite,
  useTaskelsList,
  useUpdateTaskel,
} from '../taskels';
import { cacheWrapper, signIn, startSession, testQueryClient, type StandInSession } from './standInSession';
import { pointEnvAt } from '@/tests/support/standInEnv';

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
  // The token from `startSession` is still in the client, so only the store is filled again.
  signIn(session.user);
});
afterEach(() => client.clear());

const wrapper = () => cacheWrapper(client);

/** What the screens around one taskel show: the list, its detail and the dashboard. */
function renderTaskelViews(id: string) {
  // One component holds all the hooks, so every read is mounted while a mutation runs. React Query
  // refetches an invalidated entry at once only if it is mounted, and the tests below wait for
  // exactly that.
  return renderHook(
    () => ({
      list: useTaskelsInfinite({ limit: 50 }),
      detail: useTaskel(id),
      dashboard: useDashboard(),
      changeStatus: useChangeTaskelStatus(),
      remove: useDeleteTaskel(),
      assign: useAssignTaskelToUser(),
      update: useUpdateTaskel(id),
      email: useSendTaskelEmail(),
    }),
    { wrapper: wrapper() },
  );
}

/**
 * Joins the loaded pages into one array, which is empty until the first page is in.
 */
const listed = (views: ReturnType<typeof renderTaskelViews>['result']['current']) => views.list.data?.pages.flatMap((page) => page.data) ?? [];

/**
 * Picks a taskel by status instead of a fixed id, since earlier tests may have changed or deleted
 * some. Its read stays in the test's cache next to those of the views.
 */
async function firstTaskel(status: TaskelStatus): Promise<TaskelRecord> {
  const { result } = renderHook(() => useTaskelsList({ status, limit: 1 }), { wrapper: wrapper() });
  // With no taskel in that status this wait times out, so the test stops here and not later on an
  // undefined record.
  await waitFor(() => expect(result.current.data?.data[0]).toBeDefined());
  return result.current.data!.data[0]!;
}

describe('before the organisation is known', () => {
  it('sends nothing for the organisation-scoped reads, and reads once it arrives', async () => {
    signIn(null);
    const { result } = renderHook(() => ({ list: useTaskelsList(), infinite: useTaskelsInfinite(), dashboard: useDashboard() }), { wrapper: wrapper() });
    // Gives a request that should not be sent time to start; checking at once could pass too
    // early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([result.current.list.fetchStatus, result.current.infinite.fetchStatus, result.current.dashboard.fetchStatus]).toEqual(['idle', 'idle', 'idle']);
    // An update time of 0 means the entry has never received data.
    expect(client.getQueryCache().getAll().every((query) => query.state.dataUpdatedAt === 0)).toBe(true);

    // The hooks are already mounted, so the store change re-renders them and has to happen inside
    // `act`.
    act(() => signIn(session.user));
    await waitFor(() => expect(result.current.dashboard.data?.total).toBeGreaterThan(0));
    await waitFor(() => expect(result.current.infinite.data?.pages).toHaveLength(1));
  });

  // Each row carries a function and not a result, because a hook may only be called while a
  // component renders.
  it.each<[string, () => { fetchStatus: string; data: unknown }]>([
    ['one taskel without an id', () => useTaskel('')],
    ['a customer’s taskels without a customer', () => useTaskelsByCustomer(undefined)],
  ])('%s stays idle', async (_name, useRead) => {
    const { result } = renderHook(() => useRead(), { wrapper: wrapper() });
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Missing data alone would also fit a read that is still loading; the idle state shows that
    // none was started.
    expect(result.current.fetchStatus).toBe('idle');
    expect(result.current.data).toBeUndefined();
  });
});

describe('the endless list', () => {
  it('pages to the end without repeating a taskel, then offers no further page', async () => {
    const { result } = renderHook(() => useTaskelsInfinite({ limit: 4 }), { wrapper: wrapper() });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    const { total } = result.current.data!.pages[0]!;
    // `result.current` is read afresh on each round, and each fetch is awaited because the next
    // page depends on the one before. With 10 taskels and a limit of 4 the loop runs twice, giving
    // pages of 4, 4 and 2.
    while (result.current.hasNextPage) {
      await act(() => result.current.fetchNextPage());
    }
    const ids = result.current.data!.pages.flatMap((page) => page.data.map((taskel) => taskel._id));
    expect(ids).toHaveLength(total);
    // The length alone would miss one taskel repeated in place of another; the set shrinks in that
    // case.
    expect(new Set(ids).size).toBe(total);
    // For 10 taskels, 10 / 4 rounds up to 3, so the page numbers must be 1, 2, 3.
    expect(result.current.data!.pages.map((page) => page.page)).toEqual(Array.from({ length: Math.ceil(total / 4) }, (_, index) => index + 1));
  });

  it('keeps each filter under its own key: another status fetches, going back finds its pages cached', async () => {
    const { result, rerender } = renderHook(({ status }: { status: string }) => useTaskelsInfinite({ status }), {
      wrapper: wrapper(),
      initialProps: { status: 'pending' },
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data!.pages[0]!.data.every((taskel) => taskel.status === 'pending')).toBe(true);

    rerender({ status: 'completed' });
    // The endless list shows nothing while a new filter loads, so taskels of the old status never
    // appear under the new one.
    expect(result.current.data).toBeUndefined();
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data!.pages[0]!.data.every((taskel) => taskel.status === 'completed')).toBe(true);

    rerender({ status: 'pending' });
    // No wait here: the pages must be there in the same render, which only the cache can provide.
    expect(result.current.data!.pages[0]!.data.every((taskel) => taskel.status === 'pending')).toBe(true);
    // The key is matched as a prefix, so this counts one entry per status; going back added no
    // third.
    expect(client.getQueryCache().findAll({ queryKey: ['taskels', 'infinite'] })).toHaveLength(2);
  });

  it('finds a taskel by its job number', async () => {
    const target = await firstTaskel('completed');
    const { result } = renderHook(() => useTaskelsInfinite({ search: target.jobNo }), { wrapper: wrapper() });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data!.pages[0]!.data.map((taskel) => taskel._id)).toContain(target._id);
  });
});

describe('the plain list', () => {
  it('shows the previous page while another limit loads', async () => {
    const { result, rerender } = renderHook(({ limit }: { limit: number }) => useTaskelsList({ limit }), { wrapper: wrapper(), initialProps: { limit: 2 } });
    await waitFor(() => expect(result.current.data?.data).toHaveLength(2));
    rerender({ limit: 3 });
    // Checked before the new answer can arrive: the two old rows stay, marked as placeholder data.
    expect(result.current.data?.data).toHaveLength(2);
    expect(result.current.isPlaceholderData).toBe(true);
    await waitFor(() => expect(result.current.data?.data).toHaveLength(3));
  });
});

describe('after each change, what fetches again', () => {
  it('a status change refreshes the list, that taskel and the dashboard', async () => {
    const target = await firstTaskel('pending');
    const { result } = renderTaskelViews(target._id);
    // All three reads must have finished first, or a first load could pass for a refresh.
    await waitFor(() => expect(result.current.detail.isSuccess && result.current.dashboard.isSuccess && result.current.list.isSuccess).toBe(true));
    // Refetched data replaces this object and does not change it, so it keeps the counts from
    // before.
    const before = result.current.dashboard.data!.statusSummary;

    await act(() => result.current.changeStatus.mutateAsync({ id: target._id, status: 'completed' }));

    await waitFor(() => expect(result.current.detail.data?.status).toBe('completed'));
    await waitFor(() => expect(listed(result.current).find((taskel) => taskel._id === target._id)?.status).toBe('completed'));
    // A status may be absent from the summary, hence the 0. With 3 pending and no completed entry,
    // the change must give 2 pending and 1 completed.
    await waitFor(() => expect(result.current.dashboard.data!.statusSummary.completed).toBe((before.completed ?? 0) + 1));
    // Needs no wait of its own: both counts come from the same dashboard answer.
    expect(result.current.dashboard.data!.statusSummary.pending).toBe((before.pending ?? 0) - 1);
  });

  it('a delete refreshes the list and the dashboard, and leaves the deleted taskel’s entry alone', async () => {
    const target = await firstTaskel('cancelled');
    const { result } = renderTaskelViews(target._id);
    await waitFor(() => expect(result.current.detail.isSuccess && result.current.dashboard.isSuccess && result.current.list.isSuccess).toBe(true));
    const totalBefore = result.current.dashboard.data!.total;

    await act(() => result.current.remove.mutateAsync(target._id));

    await waitFor(() => expect(listed(result.current).some((taskel) => taskel._id === target._id)).toBe(false));
    await waitFor(() => expect(result.current.dashboard.data!.total).toBe(totalBefore - 1));
    // The deleted taskel's entry must not be marked stale: the detail is still mounted and would
    // ask the backend for a record that is gone. It keeps its last data instead.
    const detail = client.getQueryCache().find({ queryKey: ['taskel', target._id] })!;
    expect(detail.state.isInvalidated).toBe(false);
    expect(result.current.detail.data?._id).toBe(target._id);
  });

  it('assigning a staff user refreshes that taskel and the lists', async () => {
    const target = await firstTaskel('pending');
    const staff = (await usersApi.listLite(api)).find((user) => user.role === 'supervisor')!;
    const { result } = renderTaskelViews(target._id);
    await waitFor(() => expect(result.current.detail.isSuccess && result.current.list.isSuccess).toBe(true));

    await act(() => result.current.assign.mutateAsync({ taskelId: target._id, technicianId: staff._id }));

    // `assignedTo` may be missing, a single value or a list, and each value an id or a user
    // object. Undefined gives [], 'u1' gives ['u1'], and [{ _id: 'u1' }] gives ['u1'] too.
    const assignedIds = (taskel: TaskelRecord | undefined) =>
      [taskel?.assignedTo ?? []].flat().map((user) => (typeof user === 'string' ? user : user._id));
    await waitFor(() => expect(assignedIds(result.current.detail.data)).toContain(staff._id));
    await waitFor(() => expect(assignedIds(listed(result.current).find((taskel) => taskel._id === target._id))).toContain(staff._id));
  });

  it('an edit refreshes the list, that taskel and the dashboard', async () => {
    const target = await firstTaskel('in_progress');
    const { result } = renderTaskelViews(target._id);
    await waitFor(() => expect(result.current.detail.isSuccess && result.current.dashboard.isSuccess).toBe(true));
    const before = result.current.dashboard.data!.statusSummary;
    // The loaded values are sent back unchanged, so the status is the only thing the edit alters.
    const { defects, inspectionChecklist, signatures, paymentStatus } = result.current.detail.data!;

    await act(() => result.current.update.mutateAsync({ status: 'cancelled', paymentStatus, defects, inspectionChecklist, signatures }));

    await waitFor(() => expect(result.current.detail.data?.status).toBe('cancelled'));
    await waitFor(() => expect(result.current.dashboard.data!.statusSummary.cancelled).toBe((before.cancelled ?? 0) + 1));
  });

  it('sending the e-mail mails the customer and marks nothing stale', async () => {
    const target = await firstTaskel('completed');
    const { result } = renderTaskelViews(target._id);
    await waitFor(() => expect(result.current.detail.isSuccess && result.current.dashboard.isSuccess && result.current.list.isSuccess).toBe(true));
    const mailed = session.standIn.outbox.length;

    await act(() => result.current.email.mutateAsync(target._id));

    expect(session.standIn.outbox.slice(mailed).map((message) => message.subject)).toEqual([expect.stringContaining(`JOB-${target.jobNo}`)]);
    expect(client.getQueryCache().getAll().some((query) => query.state.isInvalidated)).toBe(false);
  });

  it('a refused change rejects with the backend’s error and marks nothing stale', async () => {
    const { result } = renderTaskelViews('missing-taskel');
    // Only the dashboard is awaited, as the detail of an unknown id cannot succeed.
    await waitFor(() => expect(result.current.dashboard.isSuccess).toBe(true));
    await expect(result.current.changeStatus.mutateAsync({ id: 'missing-taskel', status: 'completed' })).rejects.toMatchObject({ kind: 'notFound' });
    // The failed read of the missing taskel counts as stale by itself; the others must not.
    const loaded = client.getQueryCache().getAll().filter((query) => query.state.status === 'success');
    // `some` is false for an empty list, so without this line the next check could pass with
    // nothing loaded.
    expect(loaded.length).toBeGreaterThan(0);
    expect(loaded.some((query) => query.state.isInvalidated)).toBe(false);
  });
});
