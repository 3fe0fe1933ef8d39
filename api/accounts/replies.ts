// How a reply of the accounts backend becomes a result: the result sits in `data`, the paging of a
// list in `meta.pagination`, and CSV files come as plain text.
import type { AxiosRequestConfig } from 'axios';

import { isRecordLike, malformedResponse, recordsOf, type PagedResult } from '../replies';

/** The body's `data`, also when it is null; a body without `data` at all is malformed. */
export function unwrapData<T>(body: unknown): T {
  if (!isRecordLike(body) || !('data' in body)) throw malformedResponse('data');
  return body.data as T;
}

/** The list in `data`, null meaning none; anything else in its place is malformed. */
export function unwrapDataOrEmptyList<T>(body: unknown): T[] {
  const data = unwrapData<unknown>(body);
  if (data === null) return [];
  if (!Array.isArray(data)) throw malformedResponse('list');
  return recordsOf(data);
}

const countOr = (value: unknown, fallback: number) => (typeof value === 'number' && Number.isFinite(value) ? value : fallback);

/** `data` beside `meta.pagination`; a bare list or a text is no accounts reply. */
export function unwrapPage<T>(body: unknown): PagedResult<T> {
  if (body === null || body === undefined) throw malformedResponse('body');
  const data = unwrapDataOrEmptyList<T>(body);
  const meta = (body as Record<string, unknown>).meta;
  const pagination = isRecordLike(meta) && isRecordLike(meta.pagination) ? meta.pagination : {};
  return {
    data,
    page: countOr(pagination.page, 1),
    totalPages: countOr(pagination.totalPages, 1),
    total: countOr(pagination.total, data.length),
  };
}

/** Asks for the response text exactly as it came, never parsed, whatever it looks like. */
export const RAW_TEXT: AxiosRequestConfig = { responseType: 'text', transformResponse: [(data: unknown) => data] };

export type QueryOptions = Record<string, string | number | boolean | null | undefined>;
