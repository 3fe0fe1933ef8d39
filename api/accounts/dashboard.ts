/*
 * Fetches the accounts overview with the given query options. The body goes through `wholeBody`
 * and not `unwrapData`, so callers open `data` themselves and must allow for its absence.
 */
import type { ApiClient } from '../httpClient';
import { ACCOUNTS_API_PATHS } from '../paths';
import type { AccountsOverview } from '../records/accountsOverview';
import { wholeBody } from '../replies';
import type { QueryOptions } from './replies';

export const dashboardApi = {
  /** The whole reply: the overview sits in its `data`. */
  async overview(client: ApiClient, options: QueryOptions = {}): Promise<{ data?: AccountsOverview }> {
    return wholeBody((await client.get(ACCOUNTS_API_PATHS.overview, { params: options })).data);
  },
};
