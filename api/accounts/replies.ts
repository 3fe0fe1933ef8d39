// How a reply of the accounts backend becomes a result: the result sits in `data`, the paging of a
// list in `meta.pagination`, and CSV files come as plain text.
import type { AxiosRequestConfig } from 'axios';

import { malformedResponse, type PagedResult } from '../replies';

const isSet = (value: unknown) => value !== undefined && value !== null;
const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/** The body's `data`, also when it is null; a body without `data` at all is malformed. */
export function unwrapData<T>(body: unknown): T {
  if (!isObject(body) || !('data' in body)) throw malformedResponse('data');
  return body.data as T;
}

export function unwrapDataOrEmptyList<T>(body: unknown): T[] {
  return unwrapData<T[] | null>(body) ?? [];
}

/** A bare list is no accounts reply and gives an empty page. */
export function unwrapPage<T>(body: unknown): PagedResult<T> {
  if (body === null || body === undefined) throw malformedResponse('body');
  const fields = isObject(body) && !Array.isArray(body) ? body : {};
  const meta = isObject(fields.meta) ? fields.meta : {};
  const pagination = (isObject(meta.pagination) ? meta.pagination : {}) as Partial<Record<'page' | 'totalPages' | 'total', number | null>>;
  const data = fields.data;
  return {
    data: (isSet(data) ? data : []) as T[],
    page: pagination.page ?? 1,
    totalPages: pagination.totalPages ?? 1,
    total: pagination.total ?? (Array.isArray(data) ? data.length : 0),
  };
}

/** Asks for the response text exactly as it came, never parsed, whatever it looks like. */
export const RAW_TEXT: AxiosRequestConfig = { responseType: 'text', transformResponse: [(data: unknown) => data] };

export type QueryOptions = Record<string, string | number | boolean | null | undefined>;
