/*
 * Reads and changes supplier records on the accounts backend, through whichever client the caller
 * hands in; that client decides the base address and headers, and nothing is kept here between
 * calls. Lists go through `unwrapPage`, created and updated records through `unwrapData`, and
 * deletion through `wholeBody`, since its caller still needs a flag from the reply. A failed
 * request rejects straight through to the caller.
 */
import type { ApiClient } from '../httpClient';
import { ACCOUNTS_API_PATHS } from '../paths';
import type { Supplier, SupplierInput } from '../records/supplier';
import { wholeBody, type PagedResult } from '../replies';
import { unwrapData, unwrapPage, type QueryOptions } from './replies';

export const suppliersApi = {
  async list(client: ApiClient, options: QueryOptions = {}): Promise<PagedResult<Supplier>> {
    return unwrapPage((await client.get(ACCOUNTS_API_PATHS.suppliers, { params: options })).data);
  },
  async create(client: ApiClient, input: SupplierInput): Promise<Supplier> {
    return unwrapData((await client.post(ACCOUNTS_API_PATHS.suppliers, input)).data);
  },
  // The type asks for a full `SupplierInput` even though the request is a PATCH.
  async update(client: ApiClient, id: string, input: SupplierInput): Promise<Supplier> {
    return unwrapData((await client.patch(ACCOUNTS_API_PATHS.supplierById(id), input)).data);
  },
  /** Read `supplierWasDemoted` of the reply: a contact that is also a customer stays one. */
  async remove(client: ApiClient, id: string): Promise<unknown> {
    return wholeBody((await client.delete(ACCOUNTS_API_PATHS.supplierById(id))).data);
  },
};
