/*
 * Searches inventory items and adds or removes parts on a taskel. The search takes its list from
 * the reply's `data`, with null read as no matches, while both part calls pass their reply through
 * `updatedTaskel` and hand back the taskel it holds.
 */
import type { ApiClient } from '../httpClient';
import { INVENTORY_API_PATHS } from '../paths';
import type { InventoryItem } from '../records/inventoryItem';
import type { TaskelRecord } from '../records/taskel';
import { malformedResponse } from '../replies';
import { unwrapDataOrEmptyList, type QueryOptions } from './replies';

export interface PartInput {
  /** The item's id. */
  item: string;
  /** A whole number of at least 1. */
  quantity: number;
}

/** The updated taskel inside `data`; the parts calls are useless without it. */
function updatedTaskel(body: unknown): TaskelRecord {
  const data = typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined;
  const taskel = typeof data === 'object' && data !== null ? (data as { taskel?: unknown }).taskel : undefined;
  // The request itself has succeeded by this point, so this error does not tell that the part was
  // left unchanged. Both `{ data: {} }` and `{ data: { taskel: null } }` end here.
  if (taskel === undefined || taskel === null) throw malformedResponse('taskel');
  return taskel as TaskelRecord;
}

// Inventory as seen from a taskel.
export const inventoryApi = {
  async searchItems(client: ApiClient, options: QueryOptions = {}): Promise<InventoryItem[]> {
    return unwrapDataOrEmptyList((await client.get(INVENTORY_API_PATHS.searchItems, { params: options })).data);
  },
  async addPart(client: ApiClient, taskelId: string, part: PartInput): Promise<TaskelRecord> {
    return updatedTaskel((await client.post(INVENTORY_API_PATHS.addPart(taskelId), part)).data);
  },
  async removePart(client: ApiClient, taskelId: string, partId: string): Promise<TaskelRecord> {
    return updatedTaskel((await client.delete(INVENTORY_API_PATHS.removePart(taskelId, partId))).data);
  },
};
