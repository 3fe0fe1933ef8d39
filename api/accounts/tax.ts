/*
 * Reads a VAT return for a period and files one, both over the caller's client. The period travels
 * as query parameters and a filing as the request body; both answers pass through `wholeBody`, so
 * callers pick the fields themselves.
 */
import type { ApiClient } from '../httpClient';
import { ACCOUNTS_API_PATHS } from '../paths';
import type { VatReturn } from '../records/vatReturn';
import { wholeBody } from '../replies';
import type { QueryOptions } from './replies';

export const taxApi = {
  /** `options`: the period. The whole reply; the return sits in its `data`. */
  async vatReturn(client: ApiClient, options: QueryOptions = {}): Promise<{ data?: VatReturn }> {
    return wholeBody((await client.get(ACCOUNTS_API_PATHS.vatReturn, { params: options })).data);
  },
  // `fields` is posted as given, and its loose type means the compiler catches no misspelt or
  // absent field.
  async fileVatReturn(client: ApiClient, fields: Record<string, unknown>): Promise<unknown> {
    return wholeBody((await client.post(ACCOUNTS_API_PATHS.fileVatReturn, fields)).data);
  },
};
