/*
 * Derives what a booking card displays from the raw record: its photo, its headline amount, its
 * payment line and a technician's dot colour. The functions are pure and independent of each
 * other; translation, money formatting and theme come in as arguments, so they run without React.
 * They accept absent or oddly typed fields and fall back to a default.
 */
import type { Booking, BookingCar, BookingPayment } from '@/api/records/booking';
import { bookingServiceLines } from '@/hooks/bookings';
import type { MoneyAmount } from '@/markets';
import type { Theme } from '@/theme';

/** The photo to show: the first of a list, else the first of Front, Side and Back, after `baseUrl` as it is. */
export function bookingImageSource(car: BookingCar | null | undefined): string | undefined {
  // The null test is separate because `typeof null` is also 'object'.
  if (typeof car !== 'object' || car === null || !car.images) return undefined;
  const { images } = car;
  // Just the first entry is considered: if it is empty or not a string, the result is undefined
  // even when a later one is usable.
  if (Array.isArray(images)) return typeof images[0] === 'string' && images[0] ? images[0] : undefined;
  if (typeof images !== 'object') return undefined;
  // `||` also skips empty strings, so a blank Front gives way to Side and then Back.
  const path = images.Front || images.Side || images.Back;
  if (!path) return undefined;
  return images.baseUrl ? `${images.baseUrl}${path}` : path;
}

/**
 * Reads a loosely typed amount: 12.5 stays, '12.5' becomes 12.5, and 'x', null or NaN become 0, so
 * one bad line price cannot turn the sum into NaN.
 */
const amountOf = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : Number(value) || 0);

/** The pricing total when sent (0 included), else the sum of the service lines. */
export function bookingHeadlineAmount(booking: Pick<Booking, 'pricing' | 'detailing'>): number {
  const total = booking.pricing?.total;
  // Compared with undefined and null instead of tested for truth, since a total of 0 must not fall
  // through to the lines.
  if (booking.pricing && total !== undefined && total !== null) return amountOf(total);
  return bookingServiceLines(booking).reduce((sum, line) => sum + amountOf(line.price), 0);
}

export type PaymentLabelKey =
  | 'booking:payment.paidInCash'
  | 'booking:payment.cashOnDelivery'
  | 'booking:payment.paid'
  | 'booking:payment.refunded'
  | 'booking:payment.failed'
  | 'booking:payment.codOnCompletion'
  | 'booking:payment.codAtDropOff'
  | 'booking:payment.methodStatus';

type Translate = (key: PaymentLabelKey, values?: Record<string, string>) => string;

/** How the booking is paid, and the colour that says whether anything is still owed. */
export function bookingPaymentLabel(payment: BookingPayment, money: (amount: MoneyAmount) => string, t: Translate, theme: Theme): { label: string; tone: string } {
  const method = payment.method || 'N/A';
  if (method === 'COD') {
    // The order matters: both payments made must be tested before the deposit alone, or a settled
    // booking would still ask for its balance.
    if (payment.depositPaidAt && payment.balancePaidAt) return { label: t('booking:payment.paidInCash'), tone: theme.success };
    if (payment.depositPaidAt) return { label: t('booking:payment.codOnCompletion', { amount: money(payment.balanceAmount ?? 0) }), tone: theme.warning };
    // Reached when the deposit is still unpaid, even if the balance has been paid; a deposit of 50
    // then asks for 50 at drop-off.
    if ((payment.depositAmount ?? 0) > 0) return { label: t('booking:payment.codAtDropOff', { amount: money(payment.depositAmount) }), tone: theme.warning };
    return { label: t('booking:payment.cashOnDelivery'), tone: theme.warning };
  }
  if (payment.status === 'paid') return { label: t('booking:payment.paid'), tone: theme.success };
  if (payment.status === 'refunded') return { label: t('booking:payment.refunded'), tone: theme.info };
  if (payment.status === 'failed') return { label: t('booking:payment.failed'), tone: theme.error };
  // Other statuses are shown raw beside the method; an empty payment reads N/A and pending.
  return { label: t('booking:payment.methodStatus', { method, status: payment.status || 'pending' }), tone: theme.accent.orange.fg };
}

/** A marketplace technician without an availability counts as available. */
export function availabilityDotColor(availability: string | null | undefined, theme: Theme): string {
  const value = availability || 'available';
  if (value === 'available') return theme.success;
  if (value === 'busy') return theme.warning;
  return theme.text.muted;
}
