/*
 * Lists an organisation's bookings, counts the pending ones and moves single bookings through
 * acceptance, status changes, conversion and removal. Listing and counting are scoped by
 * organisation id, the rest by booking id alone. Pages pass through `normalizePage` and a single
 * booking through `dataOrBody`; the count has its own strict reading in `countOf`, which ends in
 * `checkedCount` and throws on a value that cannot be a count.
 */
import type { BookingStatus } from '@/rules/roles';

import type { ApiClient } from './httpClient';
import { pageParams } from './paging';
import { API_PATHS } from './paths';
import type { Booking } from './records/booking';
import { dataOrBody, isRecordLike, malformedResponse, normalizePage, replyFields, wholeBody, type PagedResult } from './replies';

export interface BookingListOptions {
  page?: number;
  limit?: number;
  status?: BookingStatus;
}

const isSet = (value: unknown) => value !== undefined && value !== null;

/**
 * Refuses NaN, infinities, negatives and numeric text such as "3"; a fraction would pass.
 */
const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value >= 0;

/** A bare number, else `count`, else `count` inside `data`; a count of 0 is kept, a reply without one refused. */
function countOf(body: unknown): number {
  if (isCount(body)) return body;
  const { count, data } = replyFields(body);
  // Once the outer `count` is set it decides alone: `{ count: "3", data: { count: 3 } }` throws,
  // whereas `{ count: null, data: { count: 4 } }` goes on to give 4.
  if (isSet(count)) return checkedCount(count);
  const inner = isRecordLike(data) ? data.count : undefined;
  // `inner` is undefined when `data` is no record or has no count, and the check turns that into
  // an error, not a 0.
  return checkedCount(inner);
}

/** A count of bookings: drawn, anything else would claim none are waiting. */
export function checkedCount(value: unknown): number {
  if (!isCount(value)) throw malformedResponse('count');
  return value;
}

export const bookingsApi = {
  async list(client: ApiClient, orgId: string, options: BookingListOptions = {}): Promise<PagedResult<Booking>> {
    // axios leaves undefined parameters out of the query, so without a status no status filter is
    // sent.
    const response = await client.get(API_PATHS.bookings.list(orgId), { params: { status: options.status, ...pageParams(options) } });
    return normalizePage(response.data);
  },
  async pendingCount(client: ApiClient, orgId: string): Promise<number> {
    return countOf((await client.get(API_PATHS.bookings.pendingCount(orgId))).data);
  },
  async byId(client: ApiClient, id: string): Promise<Booking> {
    return dataOrBody((await client.get(API_PATHS.bookings.byId(id))).data);
  },
  async accept(client: ApiClient, id: string): Promise<unknown> {
    return wholeBody((await client.put(API_PATHS.bookings.accept(id))).data);
  },
  async updateStatus(client: ApiClient, id: string, status: BookingStatus): Promise<unknown> {
    // The status is wrapped in an object because the body is a set of named fields, not a bare
    // string.
    return wholeBody((await client.put(API_PATHS.bookings.status(id), { status })).data);
  },
  /** The backend answers with the new taskel; read its id with `convertedTaskelId`. */
  async convert(client: ApiClient, id: string): Promise<unknown> {
    return wholeBody((await client.put(API_PATHS.bookings.convert(id))).data);
  },
  async remove(client: ApiClient, id: string): Promise<unknown> {
    return wholeBody((await client.delete(API_PATHS.bookings.remove(id))).data);
  },
};
