/*
 * Fetches one customer's statement, with the options sent as query parameters. The body goes
 * through `wholeBody`, so a missing `data` is for the caller to handle.
 */
import type { ApiClient } from '../httpClient';
import { ACCOUNTS_API_PATHS } from '../paths';
import type { CustomerStatement } from '../records/customerStatement';
import { wholeBody } from '../replies';
import type { QueryOptions } from './replies';

export const statementsApi = {
  /** The whole reply; the statement sits in its `data`. */
  async get(client: ApiClient, customerId: string, options: QueryOptions = {}): Promise<{ data?: CustomerStatement }> {
    return wholeBody((await client.get(ACCOUNTS_API_PATHS.customerStatement(customerId), { params: options })).data);
  },
};
