/*
 * Lists, reads and changes the customers of one organisation over the caller's client. Each path
 * is built from the organisation id, joined by the customer id where a single record is meant.
 * Pages pass through `normalizePage` and a single customer through `dataOrBody`, while changes
 * resolve to a `ChangeReply` that the caller has to read for the outcome.
 */
import type { ApiClient } from './httpClient';
import { pageParams, type ListOptions } from './paging';
import { API_PATHS } from './paths';
import type { Customer, CustomerInput } from './records/customer';
import { dataOrBody, normalizePage, wholeBody, type ChangeReply, type PagedResult } from './replies';

export const customersApi = {
  async list(client: ApiClient, orgId: string, options: ListOptions = {}): Promise<PagedResult<Customer>> {
    // The search text goes to the path builder, while the query parameters come from `pageParams`.
    const response = await client.get(API_PATHS.customers.list(orgId, options.search), { params: pageParams(options) });
    return normalizePage(response.data);
  },
  async byId(client: ApiClient, orgId: string, customerId: string): Promise<Customer> {
    return dataOrBody((await client.get(API_PATHS.customers.byId(orgId, customerId))).data);
  },
  async create(client: ApiClient, orgId: string, fields: CustomerInput): Promise<ChangeReply<Customer>> {
    return wholeBody((await client.post(API_PATHS.customers.create(orgId), fields)).data);
  },
  // Takes part of the input, unlike `create`; fields left undefined are not in the JSON sent.
  async update(client: ApiClient, orgId: string, customerId: string, fields: Partial<CustomerInput>): Promise<ChangeReply<Customer>> {
    return wholeBody((await client.put(API_PATHS.customers.update(orgId, customerId), fields)).data);
  },
  async remove(client: ApiClient, orgId: string, customerId: string): Promise<ChangeReply> {
    return wholeBody((await client.delete(API_PATHS.customers.remove(orgId, customerId))).data);
  },
};
