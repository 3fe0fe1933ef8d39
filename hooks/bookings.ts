/*
 * Reads bookings as a plain list, a paged list, a single record and a count of pending ones, and
 * carries out the changes a booking can go through. The query options hold key and fetch together,
 * while the hooks supply the organisation and decide whether the query may run. Each change is
 * sent from its variables alone, and its refresh uses those same variables to find the cache
 * entries it has made out of date. Converting a booking reaches beyond this data, into the cached
 * taskels.
 */
import { keepPreviousData, queryOptions, useMutation, useQuery, type QueryClient } from '@tanstack/react-query';

import { api } from '@/api/client';
import { bookingsApi, checkedCount, type BookingListOptions } from '@/api/bookings';
import type { ApiError } from '@/api/errors';
import { DEFAULT_PAGE_SIZE } from '@/api/paging';
import { defineMutation } from '@/state/defineMutation';
import type { Booking } from '@/api/records/booking';
import type { BookingStatus } from '@/rules/roles';

import { useMatchingPages, type PagedListOptions } from './matchingPages';
import { bookingKeys, taskelKeys } from './queryKeys';
import { useOrgId } from './useOrgId';
import { useStaffMay } from './useStaffMay';
import { checkScopedListReplies } from './replyShapes';
import { checkReplies } from '@/state/queryClient';

export interface BookingsInfiniteParams {
  status?: BookingStatus;
  limit?: number;
}

// The record's readers, for screens that may not reach api/ themselves.
export {
  bookingMoves,
  bookingServiceLines,
  convertedTaskelId,
  isBookingAwaiting,
  isBookingClosed,
  isBookingConverted,
  type BookingMoves,
} from '@/api/records/booking';

checkScopedListReplies(bookingKeys);
// The pending count is a number, not a list, so it gets a check of its own.
checkReplies(bookingKeys.pendingCountAll, checkedCount);

/**
 * Within this time a newly mounted screen reuses the cached count: fetched at 0 s, it is served as
 * it is at 20 s and fetched again by a mount at 31 s. Invalidating it makes it stale at once,
 * whatever its age.
 */
const PENDING_COUNT_FRESH_MS = 30_000;

/** How many bookings a page of the paged list holds unless a screen asks otherwise. */
export const BOOKINGS_PAGE_SIZE = DEFAULT_PAGE_SIZE;

export const bookingQueries = {
  list: (orgId: string, params: BookingListOptions) =>
    queryOptions({ queryKey: bookingKeys.list(orgId, { ...params }), queryFn: () => bookingsApi.list(api, orgId, params) }),
  detail: (id: string) => queryOptions({ queryKey: bookingKeys.detail(id), queryFn: () => bookingsApi.byId(api, id) }),
  // The default limit is filled in before the key is built, so leaving it out and passing
  // BOOKINGS_PAGE_SIZE share one cache entry. The page number stays out of the key, since the
  // pages of a list are kept together in one entry.
  infinite: (orgId: string, { status, limit = BOOKINGS_PAGE_SIZE }: BookingsInfiniteParams): PagedListOptions<Booking> => ({
    queryKey: bookingKeys.infinite(orgId, { status, limit }),
    queryFn: ({ pageParam }) => bookingsApi.list(api, orgId, { status, page: pageParam, limit }),
  }),
  pendingCount: (orgId: string) =>
    queryOptions({ queryKey: bookingKeys.pendingCount(orgId), queryFn: () => bookingsApi.pendingCount(api, orgId), staleTime: PENDING_COUNT_FRESH_MS }),
};

/**
 * When the params change, the previous rows stay as placeholder data until the new ones arrive, so
 * the list does not blank out between filters.
 */
export function useBookingsList(params: BookingListOptions = {}) {
  const orgId = useOrgId();
  return useQuery({ ...bookingQueries.list(orgId ?? '', params), enabled: !!orgId, placeholderData: keepPreviousData });
}

/**
 * The paged bookings with only those that `passes` shown; while fewer than a page pass, the later
 * pages are read several at a time (`useMatchingPages`). `list` is the paged list itself.
 */
export function useBookingsMatching(params: BookingsInfiniteParams, passes: ((booking: Booking) => boolean) | undefined) {
  const orgId = useOrgId();
  // The page size falls back to the same constant as in `infinite`; with another one, a full page
  // would be judged by a size that was never asked for.
  return useMatchingPages(bookingQueries.infinite(orgId ?? '', params), !!orgId, passes, params.limit ?? BOOKINGS_PAGE_SIZE);
}

export function useBookingsPendingCount() {
  const orgId = useOrgId();
  const allowed = useStaffMay('bookings');
  return useQuery({ ...bookingQueries.pendingCount(orgId ?? ''), enabled: !!orgId && allowed });
}

export function useBooking(id: string | undefined) {
  return useQuery({ ...bookingQueries.detail(id ?? ''), enabled: !!id });
}

export interface BookingStatusInput {
  id: string;
  status: BookingStatus;
}

/**
 * Marks the lists and the booking's own entry stale, and those on screen are fetched again. The
 * promises are dropped, so nothing waits for these fetches and a caller cannot tell when they end.
 */
function invalidateBooking(client: QueryClient, id: string): void {
  void client.invalidateQueries({ queryKey: bookingKeys.all });
  void client.invalidateQueries({ queryKey: bookingKeys.detail(id) });
}

const acceptBooking = defineMutation(['bookings', 'accept'], (id: string, attempt) => bookingsApi.accept(attempt.keyed(api), id), {
  refresh: (client, id) => invalidateBooking(client, id),
});
const updateBookingStatus = defineMutation(
  ['bookings', 'updateStatus'],
  ({ id, status }: BookingStatusInput, attempt) => bookingsApi.updateStatus(attempt.keyed(api), id, status),
  { refresh: (client, { id }) => invalidateBooking(client, id) },
);
/**
 * The new taskel belongs in the taskel lists too, so they go stale along with the booking.
 */
const convertBooking = defineMutation(['bookings', 'convert'], (id: string, attempt) => bookingsApi.convert(attempt.keyed(api), id), {
  refresh: (client, id) => {
    invalidateBooking(client, id);
    void client.invalidateQueries({ queryKey: taskelKeys.all });
  },
});
/**
 * The booking's own key is not named here, as a fetch for it would ask for a record that has just
 * been deleted.
 */
const deleteBooking = defineMutation(['bookings', 'delete'], (id: string, attempt) => bookingsApi.remove(attempt.keyed(api), id), {
  refresh: (client) => void client.invalidateQueries({ queryKey: bookingKeys.all }),
});

export function useAcceptBooking() {
  return useMutation<unknown, ApiError, string>(acceptBooking);
}

/** Declining is this change with the status `rejected`. */
export function useUpdateBookingStatus() {
  return useMutation<unknown, ApiError, BookingStatusInput>(updateBookingStatus);
}

/** The backend makes a taskel of the booking; read its id from the reply with `convertedTaskelId`. */
export function useConvertBooking() {
  return useMutation<unknown, ApiError, string>(convertBooking);
}

export function useDeleteBooking() {
  return useMutation<unknown, ApiError, string>(deleteBooking);
}
