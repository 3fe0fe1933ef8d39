import type { QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { inventoryApi } from '@/api/accounts/inventory';
import { inventoryItemsApi } from '@/api/accounts/inventoryItems';
import { accountsApiClient } from '@/api/client';
import { taskelsApi } from '@/api/taskels';
import type { PartLine, TaskelRecord } from '@/api/records/taskel';

import {
  useAddTaskelPart,
  useAdjustStock,
  useCanEditInventory,
  useCreateInventoryItem,
  useInventoryItem,
  useInventoryItemsList,
  useItemMovements,
  useReceiveStock,
  useRemoveTaskelPart,
  useUpdateInventoryItem,
  useInventoryItemSearch,
} from '../inventory';
import { inventoryKeys, taskelKeys } from '../queryKeys';
import { useAuthStore } from '@/state/authStore';

import { cacheWrapper, signIn, standInReads, startSession, testQueryClient, type StandInSession } from './standInSession';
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
  signIn(session.user);
});
afterEach(() => {
  jest.restoreAllMocks();
  client.clear();
});

const wrapper = () => cacheWrapper(client);

/**
 * Reads from the server past the query cache, so it gives the current stock both before and after
 * a change. The first hit is taken without a check that there is one.
 */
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
    // `note` exists only in the cache; it would be lost if the reply replaced the cached taskel
    // instead of being merged into it.
    client.setQueryData(taskelKeys.detail(taskel._id), { ...taskel, note: 'kept' });
    client.setQueryData(inventoryKeys.item(towel._id), towel);
    // The extra `{ page: 1 }` shows that the invalidation works by key prefix and so reaches list
    // variants too.
    client.setQueryData([...inventoryKeys.items, { page: 1 }], [towel]);
    const { result } = renderHook(() => useAddTaskelPart(taskel._id), { wrapper: wrapper() });
    await act(() => result.current.mutateAsync({ item: towel._id, quantity: 3 }));

    const cached = client.getQueryData<TaskelRecord & { note: string }>(taskelKeys.detail(taskel._id))!;
    expect(cached.note).toBe('kept');
    // Three towels at 1500 minor units each make 4500; `at(-1)` relies on the new part being
    // appended last.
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
    // The add hook wrote nothing because the taskel wasn't cached yet, so its reply is put there
    // by hand as the starting point for the removal.
    client.setQueryData(taskelKeys.detail(taskel._id), added);
    // These are set after the add, which would have marked them stale and hidden what the removal
    // does.
    for (const key of [inventoryKeys.items, inventoryKeys.lowStock, inventoryKeys.item(oil._id), inventoryKeys.movements(oil._id)]) client.setQueryData(key, []);
    const fetched = jest.spyOn(taskelsApi, 'byId');

    const removal = renderHook(() => useRemoveTaskelPart(taskel._id), { wrapper: wrapper() });
    await act(() => removal.result.current.mutateAsync(line._id));

    expect(client.getQueryData<TaskelRecord>(taskelKeys.detail(taskel._id))!.partsUsed!.map((part) => part._id)).not.toContain(line._id);
    expect(fetched).not.toHaveBeenCalled();
    const stale = (key: readonly unknown[]) => client.getQueryState(key)!.isInvalidated;
    // The removal is given a line id and not an item id, and only the general lists go stale; the
    // item and its movements stay as they were.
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
    // Holds the resolver of each pending removal under its part id, so the test decides which
    // reply arrives first.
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
    // Both requests must be pending before either is answered, otherwise the removals would not
    // overlap.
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
    // The late reply for "a" still lists "b", although "b" is already gone. Writing it would bring
    // "b" back, so the cache must not end as `['b']` and the taskel's key must be invalidated to
    // get the true state from the server.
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

describe('item and stock changes', () => {
  const stale = (key: readonly unknown[]) => client.getQueryState(key)?.isInvalidated ?? false;

  // Seeds five views in a fixed order: item list, item, movements, low stock, picker search. The
  // expected arrays below match them by position, so a new key must be added at the same place in
  // each. Setting the data again also clears an earlier stale flag.
  function cacheStockViews(itemId: string) {
    const keys = [
      inventoryKeys.itemList({ limit: 30 }),
      inventoryKeys.item(itemId),
      inventoryKeys.movementPage(itemId, { limit: 20 }),
      inventoryKeys.lowStockPage({ limit: 50 }),
      inventoryKeys.itemSearch(''),
    ];
    for (const key of keys) client.setQueryData(key, []);
    return keys;
  }

  // `never` as the input lets hooks with different bodies share one table; the body is cast to
  // match at the call.
  type StockChange = () => { mutateAsync: (input: never) => Promise<unknown> };
  it.each<[string, StockChange, (item: string) => object]>([
    ['a receipt', useReceiveStock, (item) => ({ item, quantity: 2, unitCostMinor: 1500 })],
    ['an adjustment', useAdjustStock, (item) => ({ item, quantity: 1, direction: 'in', reason: 'Recount' })],
  ])('%s marks the lists, the item, its movements and low stock stale, never the picker search', async (_case, useChange, body) => {
    const oil = await findItem('OIL-5W30');
    const keys = cacheStockViews(oil._id);
    const { result } = renderHook(useChange, { wrapper: wrapper() });
    await act(() => result.current.mutateAsync(body(oil._id) as never));
    expect(keys.map(stale)).toEqual([true, true, true, true, false]);
  });

  it('a new item marks only the lists stale; an update also the item', async () => {
    const oil = await findItem('OIL-5W30');
    const keys = cacheStockViews(oil._id);
    const creation = renderHook(() => useCreateInventoryItem(), { wrapper: wrapper() });
    await act(() => creation.result.current.mutateAsync({ name: 'Hook part', sellingPriceMinor: 100 }));
    expect(keys.map(stale)).toEqual([true, false, false, false, false]);

    // Seeded afresh so that the list marked stale by the creation doesn't count for the update.
    const fresh = cacheStockViews(oil._id);
    const update = renderHook(() => useUpdateInventoryItem(oil._id), { wrapper: wrapper() });
    await act(() => update.result.current.mutateAsync({ name: oil.name, sku: oil.sku, sellingPriceMinor: 4600, isActive: true }));
    expect(fresh.map(stale)).toEqual([true, true, false, false, false]);
  });

  it('reads nothing for an empty id, and the list keeps earlier results while a new search loads', async () => {
    const list = jest.spyOn(inventoryItemsApi, 'list');
    const item = renderHook(() => [useInventoryItem(''), useItemMovements('')], { wrapper: wrapper() });
    expect(item.result.current.map((query) => query.fetchStatus)).toEqual(['idle', 'idle']);
    const { result, rerender } = renderHook(({ search }: { search: string }) => useInventoryItemsList({ search, isActive: true }), {
      wrapper: wrapper(),
      initialProps: { search: 'filter' },
    });
    await waitFor(() => expect(result.current.data?.data.length).toBe(3));
    rerender({ search: 'oil' });
    // Read straight after the rerender, before the "oil" reply: the three "filter" results must
    // still be shown rather than an empty list.
    expect(result.current.data?.data.length).toBe(3);
    await waitFor(() => expect(result.current.data?.data.map((found) => found.sku)).toEqual(['OIL-5W30-1L', 'FLT-OIL-01']));
    expect(list).toHaveBeenLastCalledWith(accountsApiClient, { search: 'oil', isActive: true });
  });
});

describe('the inventory edit right', () => {
  // The first three roles have the right without listed permissions. A custom role depends on its
  // permissions: `inventory:view` alone gives false, and `inventory:edit` beside it gives true.
  it.each([
    ['admin', [], true],
    ['accountant', [], true],
    ['supervisor', [], true],
    ['technician', [], false],
    ['custom', ['inventory:view'], false],
    ['custom', ['inventory:view', 'inventory:edit'], true],
  ])('%s with %p: %p', (role, permissions, expected) => {
    useAuthStore.setState({ user: { ...session.user, role, permissions } as never });
    expect(renderHook(() => useCanEditInventory()).result.current).toBe(expected);
  });
});
