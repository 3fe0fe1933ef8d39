import type { Booking } from '@/api/records/booking';
import type { PagedQuery } from '@/components/ui';

/** Bookings whose order number, make, model or plate holds the text, in page order. */
export function matchBookings(bookings: readonly Booking[], search: string): Booking[] {
  const needle = search.toLowerCase();
  if (!needle) return [...bookings];
  const holds = (value: unknown) => typeof value === 'string' && value.toLowerCase().includes(needle);
  return bookings.filter((booking) => holds(booking.orderNumber) || holds(booking.car?.make) || holds(booking.car?.model) || holds(booking.car?.licenseNo));
}

/**
 * The matches as one page, with the paged query's state around them. While a search leaves
 * fewer matches than fill a page and server pages remain, the view counts as loading, so
 * "no matches" is only said once the last page has come.
 */
export function matchesView(query: PagedQuery<Booking>, matches: Booking[], searching: boolean, fill: number): PagedQuery<Booking> & { wantsMore: boolean } {
  const wantsMore = searching && matches.length < fill && !!query.hasNextPage && !query.isError;
  return {
    ...query,
    data: query.data ? { pages: [{ data: matches }] } : undefined,
    isLoading: query.isLoading || (wantsMore && matches.length === 0),
    wantsMore,
  };
}
