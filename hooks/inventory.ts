/*
 * Gives screens their reads and writes of stock items, and of the parts used on a taskel, through
 * the query cache. Loading the module sets the reply checks for its item, low-stock and movement
 * keys. Reads go through `useQuery` under keys from `inventoryKeys`; writes are mutations defined
 * once at module level, bound to a hook's arguments by `useBoundMutation`, and they invalidate the
 * keys they touch. A parts change also writes its reply straight into the cached taskel, unless
 * several ran at once: the module-wide `overlapped` set carries that fact from one settling to the
 * next.
 */
import { keepPreviousData, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { accountsApiClient } from '@/api/client';
import { inventoryApi, type PartInput } from '@/api/accounts/inventory';
import { inventoryItemsApi } from '@/api/accounts/inventoryItems';
import type { QueryOptions } from '@/api/accounts/replies';
import { stockApi } from '@/api/accounts/stock';
import type { InventoryItemInput, StockAdjustmentInput, StockReceiptInput } from '@/api/records/inventoryItem';
import type { TaskelRecord } from '@/api/records/taskel';
import { useAuthStore } from '@/state/authStore';
import { defineMutation } from '@/state/defineMutation';
import type { AccentHue } from '@/theme';
import { ACCOUNTS_OPERATIONS, hasPermission } from '@/rules/roles';

import { TASKEL_PARTS_CHANGE, inventoryKeys, taskelKeys } from './queryKeys';
import { useBoundMutation } from './useBoundMutation';
import { useDebouncedValue } from './useDebouncedValue';
import { checkPage, pageOf, recordWith } from '@/api/replies';
import { checkReplies } from '@/state/queryClient';

import { checkRecordsById } from './replyShapes';

// Without its quantity an item would read "0 on hand".
const stockItem = recordWith({ texts: ['_id', 'name'], numbers: ['quantityOnHand'] });
for (const pages of [inventoryKeys.items, inventoryKeys.lowStock]) checkReplies(pages, pageOf(stockItem));
// The argument only serves to build a key: the first two elements are kept, so the check is not
// tied to one item or page.
checkReplies(inventoryKeys.movements('').slice(0, 2), checkPage);
checkRecordsById(inventoryKeys.item('').slice(0, 2), stockItem);

const SEARCH_DEBOUNCE_MS = 300;
const SEARCH_LIMIT = 20;

export type TaskelPartInput = PartInput;

// The record's readers and bodies, for screens that may not reach api/ themselves.
export { isLowStock, itemUnit, movementDirection, preferredSupplierId } from '@/api/records/inventoryItem';
export type { InventoryItem, InventoryItemInput, StockAdjustmentInput, StockMovement, StockReceiptInput } from '@/api/records/inventoryItem';

/** How each movement type shows: stock in green, out red; a type not known here is slate. */
export const STOCK_MOVEMENT_ACCENT: Record<string, AccentHue> = {
  receipt: 'green',
  return_in: 'green',
  adjustment_in: 'green',
  issue: 'red',
  return_out: 'red',
  adjustment_out: 'red',
};

/** Whether the signed-in user may change items, stock and purchase orders. */
export function useCanEditInventory(): boolean {
  const user = useAuthStore((state) => state.user);
  return hasPermission(user, ACCOUNTS_OPERATIONS, 'inventory', 'edit');
}

/**
 * `params` is part of the key, so each distinct filter has its own cache entry. Keys are hashed
 * with undefined fields dropped: `{ search: undefined }` and `{}` share one.
 */
export function useInventoryItemsList(params: QueryOptions = {}) {
  return useQuery({
    queryKey: inventoryKeys.itemList(params),
    queryFn: () => inventoryItemsApi.list(accountsApiClient, params),
    // A changed search keeps the earlier results on screen until its own arrive.
    placeholderData: keepPreviousData,
  });
}

export function useInventoryItem(id: string) {
  // An empty id never fetches by itself: the query stays pending but idle, so `isPending` is true
  // while `isLoading` is false.
  return useQuery({ queryKey: inventoryKeys.item(id), queryFn: () => inventoryItemsApi.get(accountsApiClient, id), enabled: id !== '' });
}

export function useItemMovements(itemId: string, params: QueryOptions = {}) {
  return useQuery({
    queryKey: inventoryKeys.movementPage(itemId, params),
    queryFn: () => inventoryItemsApi.movements(accountsApiClient, itemId, params),
    enabled: itemId !== '',
  });
}

export function useLowStockItems(params: QueryOptions = {}) {
  return useQuery({ queryKey: inventoryKeys.lowStockPage(params), queryFn: () => inventoryItemsApi.lowStock(accountsApiClient, params) });
}

/**
 * Writes send through `attempt.keyed(...)`, not the plain client the reads use. `void` drops the
 * invalidation's promise, so the mutation does not wait for the refetch.
 */
const createItem = defineMutation(
  ['inventory', 'createItem'],
  (input: InventoryItemInput, attempt) => inventoryItemsApi.create(attempt.keyed(accountsApiClient), input),
  { refresh: (client) => void client.invalidateQueries({ queryKey: inventoryKeys.items }) },
);
/**
 * The id travels in the variables because `refresh` is defined outside the hook and can learn
 * which item changed only from them.
 */
const updateItem = defineMutation(
  ['inventory', 'updateItem'],
  ({ id, input }: { id: string; input: InventoryItemInput }, attempt) => inventoryItemsApi.update(attempt.keyed(accountsApiClient), id, input),
  {
    refresh: (client, variables) => {
      void client.invalidateQueries({ queryKey: inventoryKeys.items });
      void client.invalidateQueries({ queryKey: inventoryKeys.item(variables.id) });
    },
  },
);
const receiveStock = defineMutation(['inventory', 'receiveStock'], (input: StockReceiptInput, attempt) => stockApi.receive(attempt.keyed(accountsApiClient), input), {
  refresh: (client, input) => invalidateStockQueries(client, input.item),
});
const adjustStock = defineMutation(['inventory', 'adjustStock'], (input: StockAdjustmentInput, attempt) => stockApi.adjust(attempt.keyed(accountsApiClient), input), {
  refresh: (client, input) => invalidateStockQueries(client, input.item),
});

export function useCreateInventoryItem() {
  return useBoundMutation(createItem, (input: InventoryItemInput) => input);
}

export function useUpdateInventoryItem(id: string) {
  // The id comes from the hook, so the screen passes just the form's input and the mutation still
  // receives both.
  return useBoundMutation(updateItem, (input: InventoryItemInput) => ({ id, input }));
}

export function useReceiveStock() {
  return useBoundMutation(receiveStock, (input: StockReceiptInput) => input);
}

export function useAdjustStock() {
  return useBoundMutation(adjustStock, (input: StockAdjustmentInput) => input);
}

/** Every cached view of stock that one item's change can alter. */
export function invalidateStockQueries(client: QueryClient, itemId: string): void {
  void client.invalidateQueries({ queryKey: inventoryKeys.items });
  void client.invalidateQueries({ queryKey: inventoryKeys.item(itemId) });
  // Names no page parameters: invalidation matches by prefix, so every cached key that begins with
  // this one is reached.
  void client.invalidateQueries({ queryKey: inventoryKeys.movements(itemId) });
  void client.invalidateQueries({ queryKey: inventoryKeys.lowStock });
}

/**
 * The key and the request both take the debounced text, so a result is never stored under a text
 * it was not asked for. Empty text is not held back here; `enabled` is the caller's only switch.
 */
export function useInventoryItemSearch(text: string, enabled: boolean) {
  const search = useDebouncedValue(text, SEARCH_DEBOUNCE_MS);
  return useQuery({
    queryKey: inventoryKeys.itemSearch(search),
    queryFn: () => inventoryApi.searchItems(accountsApiClient, { search, limit: SEARCH_LIMIT }),
    enabled,
  });
}

/**
 * `partsChangesRunning` finds a change's taskel by reading `taskelId` from its variables through a
 * cast. Renaming the field here would still compile, but overlaps would no longer be counted.
 */
interface AddPartVariables {
  taskelId: string;
  input: TaskelPartInput;
}

interface RemovePartVariables {
  taskelId: string;
  partId: string;
}

/**
 * Both parts mutations start their key with TASKEL_PARTS_CHANGE, which lets one `isMutating` call
 * count adds and removes together. Their cache work is in the hooks' `onSettled`.
 */
const addPart = defineMutation([...TASKEL_PARTS_CHANGE, 'add'], ({ taskelId, input }: AddPartVariables, attempt) =>
  inventoryApi.addPart(attempt.keyed(accountsApiClient), taskelId, input),
);
const removePart = defineMutation([...TASKEL_PARTS_CHANGE, 'remove'], ({ taskelId, partId }: RemovePartVariables, attempt) =>
  inventoryApi.removePart(attempt.keyed(accountsApiClient), taskelId, partId),
);

// Taskels whose part changes overlapped: replies may have come in any order, so none is trusted.
const overlapped = new Set<string>();

/**
 * Counts the pending adds and removes of this taskel alone; changes to other taskels share the key
 * but fail the predicate. Variables may be undefined, hence the optional access.
 */
function partsChangesRunning(client: QueryClient, taskelId: string): number {
  return client.isMutating({
    mutationKey: TASKEL_PARTS_CHANGE,
    predicate: (mutation) => (mutation.state.variables as { taskelId?: string } | undefined)?.taskelId === taskelId,
  });
}

/**
 * Puts the reply's parts into the cached taskel once no other parts change of it runs. When
 * changes overlapped, the last to end fetches the taskel instead, as replies arriving out of order
 * would otherwise put back a part already removed.
 */
function settlePartsChange(client: QueryClient, taskelId: string, reply: TaskelRecord | undefined): void {
  // The settling change still counts as running.
  if (partsChangesRunning(client, taskelId) > 1) {
    // With changes A and B running, A settles first, counts 2 and leaves only this mark; its reply
    // is dropped. B then counts 1, finds the mark and fetches the taskel.
    overlapped.add(taskelId);
    return;
  }
  // `delete` returns whether the mark was there, so this tests and clears it in one step. It must
  // come before the reply check: a last change that failed has no reply, yet the earlier ones
  // still need the fetch.
  if (overlapped.delete(taskelId)) {
    void client.invalidateQueries({ queryKey: taskelKeys.detail(taskelId) });
    return;
  }
  if (!reply) return;
  // Only `partsUsed` is taken from the reply; the other fields stay as cached. A reply without
  // parts gives an empty list, and a taskel that is not cached stays so, since an updater
  // returning undefined writes nothing.
  client.setQueryData<TaskelRecord>(taskelKeys.detail(taskelId), (cached) => (cached ? { ...cached, partsUsed: reply.partsUsed ?? [] } : cached));
}

export function useAddTaskelPart(taskelId: string) {
  const client = useQueryClient();
  return useBoundMutation(
    {
      ...addPart,
      // Runs after success and failure alike, because a failed add can be the last of an overlap
      // and must then start the fetch. Stock is refreshed only on success. The ids come from the
      // variables, so they are those this change was sent with.
      onSettled: (reply, error, variables) => {
        settlePartsChange(client, variables.taskelId, reply);
        if (!error) invalidateStockQueries(client, variables.input.item);
      },
    },
    (input: TaskelPartInput) => ({ taskelId, input }),
  );
}

export function useRemoveTaskelPart(taskelId: string) {
  const client = useQueryClient();
  return useBoundMutation(
    {
      ...removePart,
      onSettled: (reply, error, variables) => {
        settlePartsChange(client, variables.taskelId, reply);
        // The variables hold the part's id but not its item's, so `invalidateStockQueries` cannot
        // be called as it is after an add; the item and low-stock keys are invalidated without
        // naming an item.
        if (error) return;
        void client.invalidateQueries({ queryKey: inventoryKeys.items });
        void client.invalidateQueries({ queryKey: inventoryKeys.lowStock });
      },
    },
    (partId: string) => ({ taskelId, partId }),
  );
}
