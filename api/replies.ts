// How a successful reply body of the main backend becomes an operation's result. None of these
// rules checks the type of what it hands on; they only decide where the result sits.

export interface PagedResult<T> {
  data: T[];
  /** Counts from 1. */
  page: number;
  totalPages: number;
  total: number;
}

/**
 * The whole body of a change's reply. Nothing checks its shape: the backend usually says what it did
 * in `msg` and may hand the record back in `data`.
 */
export type ChangeReply<T = unknown> = { msg?: string; data?: T } & Record<string, unknown>;

/** A plain error, not an `ApiError`: the request succeeded but its reply lacks what it needs. */
export function malformedResponse(missing: string): Error {
  return new Error(`Malformed response: missing ${missing}`);
}

/** The fields of a body; a text, number or list has none. A body of JSON null is refused. */
export function replyFields(body: unknown): Record<string, unknown> {
  if (body === null || body === undefined) throw malformedResponse('body');
  return typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

const isSet = (value: unknown) => value !== undefined && value !== null;

export function wholeBody<T>(body: unknown): T {
  return body as T;
}

export function dataOrBody<T>(body: unknown): T {
  const { data } = replyFields(body);
  return (isSet(data) ? data : body) as T;
}

export function listOrData<T>(body: unknown): T[] {
  if (Array.isArray(body)) return body as T[];
  const { data } = replyFields(body);
  return (isSet(data) ? data : []) as T[];
}

/** A bare list is one page holding everything; otherwise `data` beside `pagination`, parts optional. */
export function normalizePage<T>(body: unknown): PagedResult<T> {
  if (Array.isArray(body)) return { data: body as T[], page: 1, totalPages: 1, total: body.length };
  const { data, pagination } = replyFields(body);
  const numbers = (isSet(pagination) && typeof pagination === 'object' ? pagination : {}) as Partial<Record<'page' | 'totalPages' | 'total', number | null>>;
  return {
    data: (isSet(data) ? data : []) as T[],
    page: numbers.page ?? 1,
    totalPages: numbers.totalPages ?? 1,
    total: numbers.total ?? (Array.isArray(data) ? data.length : 0),
  };
}
