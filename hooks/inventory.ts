import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { accountsApiClient } from '@/api/client';
import { inventoryApi, type PartInput } from '@/api/accounts/inventory';
import type { TaskelRecord } from '@/api/records/taskel';
import { defineMutation } from '@/state/defineMutation';

import { TASKEL_PARTS_CHANGE, inventoryKeys, taskelKeys } from './queryKeys';
import { useBoundMutation } from './useBoundMutation';
import { useDebouncedValue } from './useDebouncedValue';

const SEARCH_DEBOUNCE_MS = 300;
const SEARCH_LIMIT = 20;

export type TaskelPartInput = PartInput;

/** Every cached view of stock that one item's change can alter. */
export function invalidateStockQueries(client: QueryClient, itemId: string): void {
  void client.invalidateQueries({ queryKey: inventoryKeys.items });
  void client.invalidateQueries({ queryKey: inventoryKeys.item(itemId) });
  void client.invalidateQueries({ queryKey: inventoryKeys.movements(itemId) });
  void client.invalidateQueries({ queryKey: inventoryKeys.lowStock });
}

export function useInventoryItemSearch(text: string, enabled: boolean) {
  const search = useDebouncedValue(text, SEARCH_DEBOUNCE_MS);
  return useQuery({
    queryKey: inventoryKeys.itemSearch(search),
    queryFn: () => inventoryApi.searchItems(accountsApiClient, { search, limit: SEARCH_LIMIT }),
    enabled,
  });
}

interface AddPartVariables {
  taskelId: string;
  input: TaskelPartInput;
}

interface RemovePartVariables {
  taskelId: string;
  partId: string;
}

const addPart = defineMutation([...TASKEL_PARTS_CHANGE, 'add'], ({ taskelId, input }: AddPartVariables, attempt) =>
  inventoryApi.addPart(attempt.keyed(accountsApiClient), taskelId, input),
);
const removePart = defineMutation([...TASKEL_PARTS_CHANGE, 'remove'], ({ taskelId, partId }: RemovePartVariables, attempt) =>
  inventoryApi.removePart(attempt.keyed(accountsApiClient), taskelId, partId),
);

// Taskels whose part changes overlapped: replies may have come in any order, so none is trusted.
const overlapped = new Set<string>();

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
    overlapped.add(taskelId);
    return;
  }
  if (overlapped.delete(taskelId)) {
    void client.invalidateQueries({ queryKey: taskelKeys.detail(taskelId) });
    return;
  }
  if (!reply) return;
  client.setQueryData<TaskelRecord>(taskelKeys.detail(taskelId), (cached) => (cached ? { ...cached, partsUsed: reply.partsUsed ?? [] } : cached));
}

export function useAddTaskelPart(taskelId: string) {
  const client = useQueryClient();
  return useBoundMutation(
    {
      ...addPart,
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
        if (error) return;
        void client.invalidateQueries({ queryKey: inventoryKeys.items });
        void client.invalidateQueries({ queryKey: inventoryKeys.lowStock });
      },
    },
    (partId: string) => ({ taskelId, partId }),
  );
}
