/*
 * Reads and changes inventory items and lists their stock movements. Single items come out of the
 * reply's `data`, and lists come back as pages whose paging is taken from `meta.pagination`, with
 * defaults where it is missing.
 */
import type { ApiClient } from '../httpClient';
import { INVENTORY_API_PATHS } from '../paths';
import type { InventoryItem, InventoryItemInput, StockMovement } from '../records/inventoryItem';
import { wholeBody, type PagedResult } from '../replies';
import { unwrapData, unwrapPage, type QueryOptions } from './replies';

export const inventoryItemsApi = {
  /** `isActive` travels as "true" or "false" when given. */
  async list(client: ApiClient, options: QueryOptions & { isActive?: boolean } = {}): Promise<PagedResult<InventoryItem>> {
    // axios leaves undefined parameters out, so without `isActive` no filter is sent, whereas
    // false goes out as `isActive=false`.
    return unwrapPage((await client.get(INVENTORY_API_PATHS.items, { params: options })).data);
  },
  async get(client: ApiClient, id: string): Promise<InventoryItem> {
    return unwrapData((await client.get(INVENTORY_API_PATHS.itemById(id))).data);
  },
  async create(client: ApiClient, input: InventoryItemInput): Promise<InventoryItem> {
    return unwrapData((await client.post(INVENTORY_API_PATHS.items, input)).data);
  },
  // Takes the same full input type as `create`, not a partial one.
  async update(client: ApiClient, id: string, input: InventoryItemInput): Promise<InventoryItem> {
    return unwrapData((await client.put(INVENTORY_API_PATHS.itemById(id), input)).data);
  },
  async remove(client: ApiClient, id: string): Promise<unknown> {
    // Typed unknown, so a caller has to check the body before reading from it.
    return wholeBody((await client.delete(INVENTORY_API_PATHS.itemById(id))).data);
  },
  async movements(client: ApiClient, id: string, options: QueryOptions = {}): Promise<PagedResult<StockMovement>> {
    return unwrapPage((await client.get(INVENTORY_API_PATHS.itemMovements(id), { params: options })).data);
  },
  async lowStock(client: ApiClient, options: QueryOptions = {}): Promise<PagedResult<InventoryItem>> {
    return unwrapPage((await client.get(INVENTORY_API_PATHS.lowStock, { params: options })).data);
  },
};
