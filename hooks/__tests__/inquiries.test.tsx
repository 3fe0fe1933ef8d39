import type { QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { api } from '@/api/client';
import { inquiriesApi } from '@/api/inquiries';
import { DEMO_INQUIRIES } from '@/backend/src/seed/demoMarketplaceData';

import { useChangeInquiryStatus, useInquiriesInfinite, useInquiriesList, useInquiryRecord, useUpdateInquiry } from '../inquiries';
import { cacheWrapper, signIn, startSession, testQueryClient, type StandInSession } from './standInSession';
import { pointEnvAt } from '@/tests/support/standInEnv';

jest.mock('@/api/env', () => jest.requireActual('@/tests/support/standInEnv').standInEnv);

let session: StandInSession;
let client: QueryClient;

beforeAll(async () => {
  // A technician: the CRM has no role gate.
  session = await startSession('technician', { scenario: 'large-workshop', now: new Date('2027-01-01T08:00:00.000Z') });
  pointEnvAt(session.standIn.url);
});
afterAll(() => session.standIn.close());
beforeEach(() => {
  client = testQueryClient();
  signIn(session.user);
});
afterEach(() => {
  client.clear();
  // Removes the spies on `inquiriesApi`, so that calls counted in one test don't leak into the
  // next.
  jest.restoreAllMocks();
});

const wrapper = () => cacheWrapper(client);
/**
 * The lookup tests need a record deep in the list: with 100 records a page this one turns up on
 * page 3, so behind at least 200 others.
 */
const oldestDemo = DEMO_INQUIRIES[DEMO_INQUIRIES.length - 1]!.name;

/**
 * Searches on the server directly, outside the query cache, so a test can learn an id and still
 * start with an empty cache. It takes the first hit and fails if there is none.
 */
async function idOf(name: string): Promise<string> {
  const page = await inquiriesApi.list(api, session.orgId, { search: name });
  return page.data[0]!._id;
}

describe('reading CRM records', () => {
  it('sends nothing before the organisation is known', async () => {
    const list = jest.spyOn(inquiriesApi, 'list');
    signIn(null);
    const { result } = renderHook(() => ({ plain: useInquiriesList(), paged: useInquiriesInfinite(), record: useInquiryRecord('x') }), { wrapper: wrapper() });
    // Flushes effects and waiting promises, so a request wrongly sent after mounting would be
    // seen.
    await act(async () => undefined);
    expect(result.current.plain.fetchStatus).toBe('idle');
    expect(list).not.toHaveBeenCalled();
  });

  it('finds a record past the first hundred from an empty cache, reading each page once', async () => {
    const id = await idOf(oldestDemo);
    const list = jest.spyOn(inquiriesApi, 'list');
    const { result } = renderHook(() => useInquiryRecord(id), { wrapper: wrapper() });
    await waitFor(() => expect(result.current.data?.record?.customer?.customerName).toBe(oldestDemo));
    const pages = list.mock.calls.map(([, , options]) => options?.page);
    expect(pages).toEqual([1, 2, 3]);
    expect(list.mock.calls.every(([, , options]) => options?.limit === 100 && !options.status && !options.search)).toBe(true);
  });

  it('answers no record only after the last page', async () => {
    const list = jest.spyOn(inquiriesApi, 'list');
    // The lookup matches nothing, so it must run through all three pages before it may answer
    // null; an earlier null could hide a record on a later page.
    const { result } = renderHook(() => useInquiryRecord('000000000000000000000000'), { wrapper: wrapper() });
    await waitFor(() => expect(result.current.data).toEqual({ record: null }));
    expect(list.mock.calls.map(([, , options]) => options?.page)).toEqual([1, 2, 3]);
  });

  it('takes a record from a cached list page without asking again', async () => {
    const lists = renderHook(() => useInquiriesInfinite({ search: oldestDemo, status: '' }), { wrapper: wrapper() });
    await waitFor(() => expect(lists.result.current.data?.pages[0]?.data).toHaveLength(1));
    const id = lists.result.current.data!.pages[0]!.data[0]!._id;
    const list = jest.spyOn(inquiriesApi, 'list');
    const { result } = renderHook(() => useInquiryRecord(id), { wrapper: wrapper() });
    // Checked right after the first render, without waiting: the record must come straight from
    // the cached page.
    expect(result.current.data?.record?._id).toBe(id);
    await act(async () => undefined);
    expect(list).not.toHaveBeenCalled();
  });

  it('keys each status filter apart, starting at page 1', async () => {
    const list = jest.spyOn(inquiriesApi, 'list');
    const { result, rerender } = renderHook(({ status }: { status: '' | 'won' }) => useInquiriesInfinite({ status }), { wrapper: wrapper(), initialProps: { status: '' } });
    await waitFor(() => expect(result.current.data?.pages[0]?.total).toBeGreaterThan(250));
    rerender({ status: 'won' });
    await waitFor(() => expect(result.current.data?.pages[0]?.data.every((record) => record.status === 'won')).toBe(true));
    // Exactly two calls show that changing the filter starts a separate list at page 1 rather than
    // continuing the first one.
    expect(list.mock.calls.map(([, , options]) => [options?.status, options?.page, options?.limit])).toEqual([
      ['', 1, 20],
      ['won', 1, 20],
    ]);
  });
});

describe('changing CRM records', () => {
  it('refreshes every CRM list and the open record after a partial update and a status change', async () => {
    const id = await idOf(DEMO_INQUIRIES[0]!.name);
    const { result } = renderHook(
      () => ({
        invoices: useInquiriesInfinite({ invoice: true, status: '' }),
        record: useInquiryRecord(id),
        update: useUpdateInquiry(),
        changeStatus: useChangeInquiryStatus(),
      }),
      { wrapper: wrapper() },
    );
    await waitFor(() => expect(result.current.record.data?.record?.invoice).toBe(false));
    const invoicesBefore = result.current.invoices.data!.pages[0]!.total;
    await act(() => result.current.update.mutateAsync({ id, input: { invoice: true } }));
    // The update sends only `invoice`, and this total rises by one only if the invoice list, a
    // different query from the open record, is fetched again.
    await waitFor(() => expect(result.current.invoices.data?.pages[0]?.total).toBe(invoicesBefore + 1));
    await waitFor(() => expect(result.current.record.data?.record?.invoice).toBe(true));
    // The customer was not in the update, so it must survive the refresh.
    expect(result.current.record.data?.record?.customer?.customerName).toBe(DEMO_INQUIRIES[0]!.name);

    await act(() => result.current.changeStatus.mutateAsync({ id, status: 'lost' }));
    await waitFor(() => expect(result.current.record.data?.record?.status).toBe('lost'));
  });
});
