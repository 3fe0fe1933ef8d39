import { COUNTRY_LIST, formatMoney } from '@/markets';
import { formatCurrency } from '@/utils/format';

/**
 * A booked service's price in the booking's currency, else the technician's own, with that
 * currency's decimals; a code no market bills in keeps two.
 */
export function servicePrice(price: number, bookingCurrency: string | undefined, profileCurrency: string | undefined): string {
  const code = bookingCurrency || profileCurrency;
  const market = code ? COUNTRY_LIST.find((country) => country.currency === code) : undefined;
  return market ? formatMoney(price, market.code) : formatCurrency(price, code || undefined);
}
