import type { Booking } from '@/api/records/booking';

/** Whether a booking's order number, make, model or plate holds the text; no text, no filter. */
export function bookingMatcher(search: string): ((booking: Booking) => boolean) | undefined {
  const needle = search.toLowerCase();
  if (!needle) return undefined;
  const holds = (value: unknown) => typeof value === 'string' && value.toLowerCase().includes(needle);
  return (booking) => holds(booking.orderNumber) || holds(booking.car?.make) || holds(booking.car?.model) || holds(booking.car?.licenseNo);
}
