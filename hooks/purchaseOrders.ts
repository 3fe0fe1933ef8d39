/*
 * Reads and changes purchase orders through the accounts client, with the react-query cache
 * between the screens and the API. Loading the module registers the reply checks for the list keys
 * and the single-order keys, then builds the mutation definitions, which the hooks further down
 * bind to an order id or a payload. Lists are cached under the plural key and one order under the
 * singular key, so neither prefix reaches the other, and a change to a known order has to
 * invalidate both.
 */
import { keepPreviousData, useQuery, type QueryClient } from '@tanstack/react-query';

import { accountsApiClient } from '@/api/client';
import { purchaseOrdersApi } from '@/api/accounts/purchaseOrders';
import type { QueryOptions } from '@/api/accounts/replies';
import type { PurchaseOrderInput, PurchaseOrderReceiptInput } from '@/api/records/purchaseOrder';
import { defineMutation } from '@/state/defineMutation';

import { inventoryKeys } from './queryKeys';
import { useBoundMutation } from './useBoundMutation';
import { checkPurchaseOrder } from '@/api/records/purchaseOrder';
import { pageOf, recordWithTexts } from '@/api/replies';
import { checkReplies } from '@/state/queryClient';

import { checkRecordsById } from './replyShapes';

// The record's readers and bodies, for screens that may not reach api/ themselves.
export { canCancelPurchaseOrder, canReceivePurchaseOrder, canSendPurchaseOrder, remainingQuantity, supplierRecord } from '@/api/records/purchaseOrder';
export type {
  PurchaseOrder,
  PurchaseOrderInput,
  PurchaseOrderLine,
  PurchaseOrderReceipt,
  PurchaseOrderReceiptInput,
  PurchaseOrderStatus,
} from '@/api/records/purchaseOrder';

// A card shows its order's status; the detail every line.
checkReplies(inventoryKeys.purchaseOrders, pageOf(recordWithTexts('_id', 'status')));
// The slice drops the empty id and leaves ['inventory', 'purchaseOrder'], whose length tells
// `checkRecordsById` where the id sits: in ['inventory', 'purchaseOrder', 'po7'] it is part 2, so
// the reply is compared with 'po7'.
checkRecordsById(inventoryKeys.purchaseOrder('').slice(0, 2), checkPurchaseOrder);

/** Every order list, whatever its parameters, and the one order when given. */
function invalidatePurchaseOrderQueries(client: QueryClient, id?: string): void {
  // Matches by prefix, so one call reaches the list of every parameter set. The promise is
  // dropped, so no caller waits for the refetch.
  void client.invalidateQueries({ queryKey: inventoryKeys.purchaseOrders });
  if (id !== undefined) void client.invalidateQueries({ queryKey: inventoryKeys.purchaseOrder(id) });
}

export function usePurchaseOrdersList(params: QueryOptions = {}) {
  // After a parameter change the rows of the former parameters stay as placeholder data until the
  // new page arrives.
  return useQuery({
    queryKey: inventoryKeys.purchaseOrderList(params),
    queryFn: () => purchaseOrdersApi.list(accountsApiClient, params),
    placeholderData: keepPreviousData,
  });
}

export function usePurchaseOrder(id: string) {
  // An empty id still forms a key, but the query stays disabled and no request goes out for it.
  return useQuery({ queryKey: inventoryKeys.purchaseOrder(id), queryFn: () => purchaseOrdersApi.get(accountsApiClient, id), enabled: id !== '' });
}

const createOrder = defineMutation(
  ['inventory', 'createPurchaseOrder'],
  (input: PurchaseOrderInput, attempt) => purchaseOrdersApi.create(attempt.keyed(accountsApiClient), input),
  { refresh: (client) => invalidatePurchaseOrderQueries(client) },
);
/**
 * The definition lives outside any hook, so the id travels in the variables, where both the
 * request and the refresh read it.
 */
const updateOrder = defineMutation(
  ['inventory', 'updatePurchaseOrder'],
  ({ id, fields }: { id: string; fields: Partial<PurchaseOrderInput> }, attempt) => purchaseOrdersApi.update(attempt.keyed(accountsApiClient), id, fields),
  { refresh: (client, variables) => invalidatePurchaseOrderQueries(client, variables.id) },
);
const sendOrder = defineMutation(['inventory', 'sendPurchaseOrder'], (id: string, attempt) => purchaseOrdersApi.send(attempt.keyed(accountsApiClient), id), {
  refresh: (client, id) => invalidatePurchaseOrderQueries(client, id),
});
const cancelOrder = defineMutation(['inventory', 'cancelPurchaseOrder'], (id: string, attempt) => purchaseOrdersApi.cancel(attempt.keyed(accountsApiClient), id), {
  refresh: (client, id) => invalidatePurchaseOrderQueries(client, id),
});
/**
 * A receipt changes stock, so the item lists and low-stock lists are refetched too; an item's own
 * detail and movements wait for their next fetch.
 */
const receiveOrder = defineMutation(
  ['inventory', 'receivePurchaseOrder'],
  ({ id, receipt }: { id: string; receipt: PurchaseOrderReceiptInput }, attempt) => purchaseOrdersApi.receive(attempt.keyed(accountsApiClient), id, receipt),
  {
    refresh: (client, variables) => {
      invalidatePurchaseOrderQueries(client, variables.id);
      // Key parts are compared whole: 'items' covers the item lists but not the entries under
      // 'item'.
      void client.invalidateQueries({ queryKey: inventoryKeys.items });
      void client.invalidateQueries({ queryKey: inventoryKeys.lowStock });
    },
  },
);

export function useCreatePurchaseOrder() {
  return useBoundMutation(createOrder, (input: PurchaseOrderInput) => input);
}

export function useUpdatePurchaseOrder(id: string) {
  return useBoundMutation(updateOrder, (fields: Partial<PurchaseOrderInput>) => ({ id, fields }));
}

export function useSendPurchaseOrder(id: string) {
  // The `void` parameter lets a screen run the change without an argument; the id comes from the
  // hook call.
  return useBoundMutation(sendOrder, (_: void) => id);
}

export function useCancelPurchaseOrder(id: string) {
  return useBoundMutation(cancelOrder, (_: void) => id);
}

export function useReceivePurchaseOrder(id: string) {
  return useBoundMutation(receiveOrder, (receipt: PurchaseOrderReceiptInput) => ({ id, receipt }));
}
