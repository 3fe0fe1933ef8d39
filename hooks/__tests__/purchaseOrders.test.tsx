import type { QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { accountsApiClient } from '@/api/client';
import { purchaseOrdersApi } from '@/api/accounts/purchaseOrders';
import { suppliersApi } from '@/api/accounts/suppliers';
import type { PurchaseOrder } from '@/api/records/purchaseOrder';

import {
  useCancelPurchaseOrder,
  useCreatePurchaseOrder,
  usePurchaseOrder,
  usePurchaseOrdersList,
  useReceivePurchaseOrder,
  useSendPurchaseOrder,
  useUpdatePurchaseOrder,
} from '../purchaseOrders';
import { inventoryKeys } from '../queryKeys';

import { cacheWrapper, signIn, standInReads, startSession, testQueryClient, type StandInSession } from './standInSession';
import { pointEnvAt } from '@/tests/support/standInEnv';

jest.mock('@/api/env', () => jest.requireActual('@/tests/support/standInEnv').standInEnv);

let session: StandInSession;
let client: QueryClient;

beforeAll(async () => {
  session = await startSession('admin', { now: new Date('2027-01-01T08:00:00.000Z') });
  // The server's address is known only once it has started, so the environment is pointed at it
  // here, before any test sends a request.
  pointEnvAt(session.standIn.url);
});
afterAll(() => session.standIn.close());
beforeEach(() => {
  // A new client per test keeps one test's stale marks and cached orders out of the next.
  client = testQueryClient();
  signIn(session.user);
});
afterEach(() => {
  jest.restoreAllMocks();
  client.clear();
});

/**
 * A function, because client is assigned in beforeEach; a constant would capture it while still
 * undefined.
 */
const wrapper = () => cacheWrapper(client);

/**
 * Creates a new draft on each call, with a single line of 4 units at 3000 minor units each. Two
 * calls in one test therefore give two separate orders for the same item.
 */
async function draftOrder(): Promise<{ order: PurchaseOrder; itemId: string }> {
  const item = await standInReads.inventoryItem('FLT-CAB-01');
  const supplier = (await suppliersApi.list(accountsApiClient, { search: 'Emirates' })).data[0]!;
  const order = await purchaseOrdersApi.create(accountsApiClient, { supplier: supplier._id, lines: [{ item: item._id, quantityOrdered: 4, unitCostMinor: 3000 }] });
  return { order, itemId: item._id };
}

/** Fills the cache with the keys a change could touch, then tells which of them it marked stale. */
function watchKeys(orderId: string, otherOrderId: string, itemId: string) {
  const keys = {
    firstList: inventoryKeys.purchaseOrderList({ limit: 30 }),
    otherList: inventoryKeys.purchaseOrderList({ limit: 5, page: 2 }),
    order: inventoryKeys.purchaseOrder(orderId),
    otherOrder: inventoryKeys.purchaseOrder(otherOrderId),
    items: inventoryKeys.itemList({ limit: 30 }),
    lowStock: inventoryKeys.lowStockPage({}),
    item: inventoryKeys.item(itemId),
    movements: inventoryKeys.movementPage(itemId, {}),
  };
  // Entries written this way have no observer, so an invalidation marks them without refetching,
  // and the mark is still there when the test looks.
  for (const key of Object.values(keys)) client.setQueryData(key, { cached: true });
  // The check runs when the returned function is called, after the change. Names come back in the
  // order keys declares them, which the expected arrays below must follow.
  return () =>
    Object.entries(keys)
      .filter(([, key]) => client.getQueryState(key)!.isInvalidated)
      .map(([name]) => name);
}

describe('reading orders', () => {
  it('waits without an id, and reads an order and the list from the stand-in', async () => {
    const fetched = jest.spyOn(purchaseOrdersApi, 'get');
    const idle = renderHook(() => usePurchaseOrder(''), { wrapper: wrapper() });
    expect(idle.result.current.fetchStatus).toBe('idle');
    expect(idle.result.current.data).toBeUndefined();
    expect(fetched).not.toHaveBeenCalled();

    const { order } = await draftOrder();
    const one = renderHook(() => usePurchaseOrder(order._id), { wrapper: wrapper() });
    await waitFor(() => expect(one.result.current.data?.poNumber).toBe(order.poNumber));
    const list = renderHook(() => usePurchaseOrdersList({ limit: 30 }), { wrapper: wrapper() });
    // Expects the order just created in the first row, though earlier orders may exist in the
    // shared backend.
    await waitFor(() => expect(list.result.current.data?.data[0]?._id).toBe(order._id));
  });
});

describe('what each change refetches', () => {
  it('a new order refetches every order list and no order', async () => {
    const { order, itemId } = await draftOrder();
    // No order has the id 'other'; it only forms a second order key that must stay fresh.
    const stale = watchKeys(order._id, 'other', itemId);
    const { result } = renderHook(() => useCreatePurchaseOrder(), { wrapper: wrapper() });
    // The reply types the supplier loosely, hence the cast to reach its id. A unit cost of 0 is
    // accepted.
    const created = await act(() => result.current.mutateAsync({ supplier: (order.supplier as { _id: string })._id, lines: [{ item: itemId, quantityOrdered: 1, unitCostMinor: 0 }] }));
    expect(created.status).toBe('draft');
    expect(stale()).toEqual(['firstList', 'otherList']);
  });

  // Each row wraps its hook in a function so that it is called during the render, as hooks must
  // be. The row stays the same for the whole test, so the hook never changes between renders.
  it.each([
    ['an update', (id: string) => useUpdatePurchaseOrder(id), { notes: 'Call first' }, 'draft'],
    ['a send', (id: string) => useSendPurchaseOrder(id), undefined, 'sent'],
    ['a cancel', (id: string) => useCancelPurchaseOrder(id), undefined, 'cancelled'],
  ] as const)('%s refetches the lists and that order alone', async (_case, useChange, input, status) => {
    const { order, itemId } = await draftOrder();
    // A second real order shows an invalidation that reaches too far: its key would then join the
    // stale names.
    const { order: other } = await draftOrder();
    const stale = watchKeys(order._id, other._id, itemId);
    const { result } = renderHook(() => useChange(order._id), { wrapper: wrapper() });
    // The three hooks take different inputs, so the cast gives them one signature; send and cancel
    // receive undefined.
    const changed = await act(() => (result.current.mutateAsync as (value: unknown) => Promise<PurchaseOrder>)(input));
    expect(changed.status).toBe(status);
    expect(stale()).toEqual(['firstList', 'otherList', 'order']);
  });

  it('a receipt refetches the lists, the order and the stock lists, not the open item', async () => {
    const { order, itemId } = await draftOrder();
    // A draft cannot be received, as the last test shows, so the order is sent first.
    await purchaseOrdersApi.send(accountsApiClient, order._id);
    const before = await standInReads.inventoryItem('FLT-CAB-01');
    const stale = watchKeys(order._id, 'other', itemId);
    const { result } = renderHook(() => useReceivePurchaseOrder(order._id), { wrapper: wrapper() });
    // Receiving 3 of the 4 ordered units leaves 1 open, hence the partial status.
    const received = await act(() => result.current.mutateAsync({ lines: [{ line: order.lines[0]!._id, quantity: 3 }] }));
    expect(received.status).toBe('partially_received');
    expect(stale()).toEqual(['firstList', 'otherList', 'order', 'items', 'lowStock']);
    // Compared with the quantity read before the receipt, so the test does not depend on the stock
    // the item starts with.
    expect((await standInReads.inventoryItem('FLT-CAB-01')).quantityOnHand).toBe(before.quantityOnHand! + 3);
  });

  it('a refused move invalidates nothing', async () => {
    const { order, itemId } = await draftOrder();
    const stale = watchKeys(order._id, 'other', itemId);
    const { result } = renderHook(() => useReceivePurchaseOrder(order._id), { wrapper: wrapper() });
    // The order is still a draft, so the backend answers 409. The rejection is awaited inside act
    // so the hook's state updates settle there too.
    await act(() => expect(result.current.mutateAsync({ lines: [{ line: order.lines[0]!._id, quantity: 1 }] })).rejects.toMatchObject({ status: 409 }));
    expect(stale()).toEqual([]);
  });
});
