import type { MarketplaceTechnician } from '@/api/records/marketplaceTechnician';
import { technicianAccount, technicianRateCurrency } from '@/hooks/technicians';
import { getCurrencyCode } from '@/markets';

/** Shown for a technician whose account came as a bare id. */
export const UNNAMED_TECHNICIAN = 'Technician';

export function technicianName(technician: Pick<MarketplaceTechnician, 'user'>): string {
  return technicianAccount(technician)?.name || UNNAMED_TECHNICIAN;
}

/** "AED 45"; nothing without a rate above 0. */
export function technicianRate(technician: Pick<MarketplaceTechnician, 'hourlyRate' | 'currency' | 'countryCode'>): string | null {
  const rate = technician.hourlyRate;
  if (typeof rate !== 'number' || !(rate > 0)) return null;
  return `${technicianRateCurrency(technician, (code) => getCurrencyCode(code))} ${rate}`;
}

/** Where the list was opened for: a taskel id wins over a booking id. */
export interface AssignPrefill {
  taskel?: string;
  booking?: string;
}

/** The query that every detail route opened from the list carries on. */
export function prefillSuffix({ taskel, booking }: AssignPrefill): string {
  if (taskel) return `?taskel=${encodeURIComponent(taskel)}`;
  if (booking) return `?booking=${encodeURIComponent(booking)}`;
  return '';
}
