/*
 * Books stock received and stock adjustments, and lists movements across items as a page.
 */
import type { ApiClient } from '../httpClient';
import { INVENTORY_API_PATHS } from '../paths';
import type { StockAdjustmentInput, StockMovement, StockReceiptInput } from '../records/inventoryItem';
import type { PagedResult } from '../replies';
import { unwrapData, unwrapPage, type QueryOptions } from './replies';

export const stockApi = {
  // The result is typed unknown, yet `data` must be present in the reply: null is handed on, a
  // body without it throws. The same holds for `adjust`.
  async receive(client: ApiClient, fields: StockReceiptInput): Promise<unknown> {
    return unwrapData((await client.post(INVENTORY_API_PATHS.stockReceive, fields)).data);
  },
  async adjust(client: ApiClient, fields: StockAdjustmentInput): Promise<unknown> {
    return unwrapData((await client.post(INVENTORY_API_PATHS.stockAdjust, fields)).data);
  },
  async movements(client: ApiClient, options: QueryOptions = {}): Promise<PagedResult<StockMovement>> {
    return unwrapPage((await client.get(INVENTORY_API_PATHS.movements, { params: options })).data);
  },
};
