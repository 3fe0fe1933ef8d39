import type { Inquiry } from '@/api/records/inquiry';

export const UNKNOWN_CUSTOMER = 'Unknown customer';

export function inquiryDisplayName(inquiry: Pick<Inquiry, 'customer'>): string {
  return inquiry.customer?.customerName || UNKNOWN_CUSTOMER;
}

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** Make, model and year, missing ones skipped. */
export function inquiryVehicleText(inquiry: Pick<Inquiry, 'vehicle'>): string {
  const vehicle = inquiry.vehicle;
  return [vehicle?.make, vehicle?.model, vehicle?.year].filter(present).join(' ');
}

/** Code written before the number, then the region, named by `regionName`; nothing without a number. */
export function inquiryPlateText(inquiry: Pick<Inquiry, 'vehicle'>, regionName: (region: string) => string = (region) => region): string {
  const vehicle = inquiry.vehicle;
  if (!vehicle?.plateNumber) return '';
  const plate = `${vehicle.plateCode ?? ''}${vehicle.plateNumber}`;
  return vehicle.typeplate ? `${plate} · ${regionName(vehicle.typeplate)}` : plate;
}

/** The stored deal value when there is one (0 included), else the sum of the lines' stored totals. */
export function shownDealValue(inquiry: Pick<Inquiry, 'dealValue' | 'serviceType'>): number {
  if (typeof inquiry.dealValue === 'number' && Number.isFinite(inquiry.dealValue)) return inquiry.dealValue;
  const lines = Array.isArray(inquiry.serviceType) ? inquiry.serviceType : [];
  return lines.reduce((sum, line) => {
    const total = Number(line?.lineTotal);
    return sum + (line?.lineTotal !== undefined && line?.lineTotal !== null && Number.isFinite(total) ? total : 0);
  }, 0);
}
