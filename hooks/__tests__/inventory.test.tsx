import type { QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { inventoryApi } from '@/api/accounts/inventory';
import { accountsApiClient } from '@/api/client';
import { taskelsApi } from '@/api/taskels';
import type { PartLine, TaskelRecord } from '@/api/records/taskel';

import { useAddTaskelPart, useInventoryItemSearch, useRemoveTaskelPart } from '../inventory';
import { inventoryKeys, taskelKeys } from '../queryKeys';
import { cacheWrapper, signIn, standInReads, startSession, testQueryClient, type StandInSession } from './standInSession';

jest.setTimeout(20_000);

let mockApiUrl = '';
jest.mock('@/api/env', () => ({
  env: {
    get API_URL() {
      return mockApiUrl;
    },
  },
  accountsBaseUrl: () => `${mockApiUrl}/accounting`,
}));

let session: StandInSession;
let client: QueryClient;

beforeAll(async () => {
  session = await startSession('admin', { now: new Date('2027-01-01T08:00:00.000Z') });
  mockApiUrl = session.standIn.url;
});
afterAll(() => session.standIn.close());
beforeEach(() => {
  client = testQueryClient();
  signIn(session.user);
});
afterEach(() => {
  jest.restoreAllMocks();
  client.clear();
});

const wrapper = () => cacheWrapper(client);

async function findItem(search: string) {
  return (await inventoryApi.searchItems(accountsApiClient, { search }))[0]!;
}

async function aTaskel(): Promise<TaskelRecord> {
  return (await standInReads.taskels(session)).data[0]!;
}

describe('taskel parts', () => {
  it('adds a part into the cached taskel, keeping its other fields, and marks the stock stale', async () => {
    const taskel = await aTaskel();
    const towel = await findItem('MF-TOWEL');
    client.setQueryData(taskelKeys.detail(taskel._id), { ...taskel, note: 'kept' });
    client.setQueryData(inventoryKeys.item(towel._id), towel);
    client.setQueryData([...inventoryKeys.items, { page: 1 }], [towel]);
    const { result } = renderHook(() => useAddTaskelPart(taskel._id), { wrapper: wrapper() });
    await act(() => result.current.mutateAsync({ item: towel._id, quantity: 3 }));

    const cached = client.getQueryData<TaskelRecord & { note: string }>(taskelKeys.detail(taskel._id))!;
    expect(cached.note).toBe('kept');
    expect(cached.partsUsed!.at(-1)).toMatchObject({ sku: 'MF-TOWEL', quantity: 3, lineTotalMinor: 4500 });
    expect(client.getQueryState(inventoryKeys.item(towel._id))!.isInvalidated).toBe(true);
    expect(client.getQueryState([...inventoryKeys.items, { page: 1 }])!.isInvalidated).toBe(true);
    expect((await findItem('MF-TOWEL')).quantityOnHand).toBe(towel.quantityOnHand! - 3);
  });

  it('removes a part into the cached taskel without fetching it, marking the stock lists stale but not the item', async () => {
    const taskel = await aTaskel();
    const oil = await findItem('OIL-5W30');
    const { result } = renderHook(() => useAddTaskelPart(taskel._id), { wrapper: wrapper() });
    const added = await act(() => result.current.mutateAsync({ item: oil._id, quantity: 1 }));
    const line = added.partsUsed!.at(-1)!;
    client.setQueryData(taskelKeys.detail(taskel._id), added);
    for (const key of [inventoryKeys.items, inventoryKeys.lowStock, inventoryKeys.item(oil._id), inventoryKeys.movements(oil._id)]) client.setQueryData(key, []);
    const fetched = jest.spyOn(taskelsApi, 'byId');

    const removal = renderHook(() => useRemoveTaskelPart(taskel._id), { wrapper: wrapper() });
    await act(() => removal.result.current.mutateAsync(line._id));

    expect(client.getQueryData<TaskelRecord>(taskelKeys.detail(taskel._id))!.partsUsed!.map((part) => part._id)).not.toContain(line._id);
    expect(fetched).not.toHaveBeenCalled();
    const stale = (key: readonly unknown[]) => client.getQueryState(key)!.isInvalidated;
    expect([inventoryKeys.items, inventoryKeys.lowStock, inventoryKeys.item(oil._id), inventoryKeys.movements(oil._id)].map(stale)).toEqual([true, true, false, false]);
  });

  it('writes nothing for a taskel that is not cached', async () => {
    const taskel = await aTaskel();
    const oil = await findItem('OIL-5W30');
    const { result } = renderHook(() => useAddTaskelPart(taskel._id), { wrapper: wrapper() });
    await act(() => result.current.mutateAsync({ item: oil._id, quantity: 1 }));
    expect(client.getQueryData(taskelKeys.detail(taskel._id))).toBeUndefined();
  });

  it('fetches the taskel after removals answered out of order, instead of trusting the later reply', async () => {
    const taskel = await aTaskel();
    const line = (id: string): PartLine => ({ _id: id, name: id, sku: id, quantity: 1, lineTotalMinor: 100, billed: false });
    client.setQueryData(taskelKeys.detail(taskel._id), { ...taskel, partsUsed: [line('a'), line('b')] });
    const replies: Record<string, (value: TaskelRecord) => void> = {};
    jest.spyOn(inventoryApi, 'removePart').mockImplementation(
      (_client, _taskelId, partId) => new Promise<TaskelRecord>((resolve) => (replies[partId] = resolve)),
    );
    const { result } = renderHook(() => useRemoveTaskelPart(taskel._id), { wrapper: wrapper() });
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    act(() => {
      first = result.current.mutateAsync('a');
      second = result.current.mutateAsync('b');
    });
    await waitFor(() => expect(Object.keys(replies)).toEqual(['a', 'b']));
    const fetched = jest.spyOn(client, 'invalidateQueries');
    // The second removal is answered first; the first's reply, which still holds "b", comes last.
    await act(async () => {
      replies.b!({ ...taskel, partsUsed: [line('a')] });
      await second;
      replies.a!({ ...taskel, partsUsed: [line('b')] });
      await first;
    });
    const parts = client.getQueryData<TaskelRecord>(taskelKeys.detail(taskel._id))!.partsUsed!.map((part) => part._id);
    expect(parts).not.toEqual(['b']);
    expect(fetched).toHaveBeenCalledWith({ queryKey: taskelKeys.detail(taskel._id) });
  });
});

describe('item search', () => {
  it('sends nothing while disabled and searches an empty text once enabled', async () => {
    const search = jest.spyOn(inventoryApi, 'searchItems');
    const { result, rerender } = renderHook(({ enabled }: { enabled: boolean }) => useInventoryItemSearch('', enabled), {
      wrapper: wrapper(),
      initialProps: { enabled: false },
    });
    expect(search).not.toHaveBeenCalled();
    rerender({ enabled: true });
    await waitFor(() => expect(result.current.data?.length).toBeGreaterThan(0));
    expect(search).toHaveBeenCalledWith(accountsApiClient, { search: '', limit: 20 });
  });
});
