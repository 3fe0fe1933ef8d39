/*
 * Lists, creates and edits purchase orders and moves them on by sending, receiving or cancelling.
 * Every call except the list returns the order found in the reply's `data`, so a caller can
 * replace its copy with the result; a reply without `data` throws.
 */
import type { ApiClient } from '../httpClient';
import { INVENTORY_API_PATHS } from '../paths';
import type { PurchaseOrder, PurchaseOrderInput, PurchaseOrderReceiptInput } from '../records/purchaseOrder';
import type { PagedResult } from '../replies';
import { unwrapData, unwrapPage, type QueryOptions } from './replies';

export const purchaseOrdersApi = {
  async list(client: ApiClient, options: QueryOptions = {}): Promise<PagedResult<PurchaseOrder>> {
    return unwrapPage((await client.get(INVENTORY_API_PATHS.purchaseOrders, { params: options })).data);
  },
  async get(client: ApiClient, id: string): Promise<PurchaseOrder> {
    return unwrapData((await client.get(INVENTORY_API_PATHS.purchaseOrderById(id))).data);
  },
  async create(client: ApiClient, input: PurchaseOrderInput): Promise<PurchaseOrder> {
    return unwrapData((await client.post(INVENTORY_API_PATHS.purchaseOrders, input)).data);
  },
  // Accepts part of the fields and sends just those given, although the request is a PUT.
  async update(client: ApiClient, id: string, fields: Partial<PurchaseOrderInput>): Promise<PurchaseOrder> {
    return unwrapData((await client.put(INVENTORY_API_PATHS.purchaseOrderById(id), fields)).data);
  },
  async send(client: ApiClient, id: string): Promise<PurchaseOrder> {
    // Posts no body, so no content type is sent either. This differs from the ledger's `reverse`,
    // which posts an empty object.
    return unwrapData((await client.post(INVENTORY_API_PATHS.purchaseOrderSend(id))).data);
  },
  async receive(client: ApiClient, id: string, receipt: PurchaseOrderReceiptInput): Promise<PurchaseOrder> {
    // Unlike sending and cancelling, receiving carries a body, the receipt.
    return unwrapData((await client.post(INVENTORY_API_PATHS.purchaseOrderReceive(id), receipt)).data);
  },
  async cancel(client: ApiClient, id: string): Promise<PurchaseOrder> {
    return unwrapData((await client.post(INVENTORY_API_PATHS.purchaseOrderCancel(id))).data);
  },
};
