import type { CrmVariant, Inquiry, InquiryInput, InquiryServiceLine, InquiryStatus } from '@/api/records/inquiry';
import { inquiryLineTotal } from '@/hooks/inquiries';
import { INQUIRY_STATUSES } from '@/rules/roles';

/** A line as the form holds it: a stored line keeps its `_id` here, and the schema drops it on save. */
export type InquiryFormLine = Omit<InquiryServiceLine, 'description'> & { description: string };

export interface InquiryFormValues {
  name: string;
  phone: string;
  email: string;
  showInCustomers: boolean;
  region: string;
  plateCode: string;
  plate: string;
  make: string;
  model: string;
  year: string;
  status: InquiryStatus;
  serviceType: InquiryFormLine[];
  dealValue: number;
  priceQuote: boolean;
  invoice: boolean;
}

/** The quote variant offers every status but `pending`; a stored `pending` is kept unless changed. */
export function statusesFor(variant: CrmVariant): readonly InquiryStatus[] {
  return variant === 'quote' ? INQUIRY_STATUSES.filter((status) => status !== 'pending') : INQUIRY_STATUSES;
}

/** The flags as the variant fixes them: a quote is always a quote, an invoice always both. */
export function variantFlags(variant: CrmVariant, initial?: Pick<Inquiry, 'priceQuote' | 'invoice'>): Pick<InquiryFormValues, 'priceQuote' | 'invoice'> {
  const stored = { priceQuote: !!initial?.priceQuote, invoice: !!initial?.invoice };
  if (variant === 'invoice') return { priceQuote: true, invoice: true };
  if (variant === 'quote') return { priceQuote: true, invoice: stored.invoice };
  return stored;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

export function startingValues(initial: Inquiry | undefined, variant: CrmVariant, regions: readonly string[]): InquiryFormValues {
  const customer = initial?.customer;
  const vehicle = initial?.vehicle;
  const firstRegion = regions[0] ?? '';
  const year = vehicle?.year;
  return {
    name: customer?.customerName ?? '',
    phone: customer?.contactNumber ?? '',
    email: customer?.email ?? '',
    showInCustomers: !!customer && customer.crm !== true,
    region: vehicle && typeof vehicle.typeplate === 'string' ? vehicle.typeplate : firstRegion,
    plateCode: text(vehicle?.plateCode),
    plate: text(vehicle?.plateNumber),
    make: text(vehicle?.make),
    model: text(vehicle?.model),
    year: year && String(year) !== '0' ? String(year) : '',
    status: initial?.status ?? 'new',
    serviceType: (Array.isArray(initial?.serviceType) ? initial.serviceType : []).map((line) => ({ ...line, description: line.description ?? '' })),
    dealValue: 0,
    ...variantFlags(variant, initial),
  };
}

/** Unit price and tax: digits and points kept; anything that is no number, or 0, reads 0. */
export function readDecimal(typed: string): number {
  const cleaned = typed.replace(/[^0-9.]/g, '');
  const number = cleaned === '' ? 0 : Number(cleaned);
  return Number.isFinite(number) ? number : 0;
}

/** Quantity: digits only; empty or 0 reads 1. */
export function readQuantity(typed: string): number {
  const number = Number(typed.replace(/[^0-9]/g, ''));
  return Number.isFinite(number) && number >= 1 ? number : 1;
}

/** Next year down to six years back, newest first. */
export function yearOptions(now: Date = new Date()): { value: string; label: string }[] {
  const year = now.getFullYear();
  return Array.from({ length: 8 }, (_, index) => String(year + 1 - index)).map((value) => ({ value, label: value }));
}

// The 5 % of a typed line is fixed, whatever the market's rate.
export const BLANK_LINE: Readonly<InquiryFormLine> = { title: '', description: '', priceValue: 0, quantity: 1, tax: 5, lineTotal: 0 };

export function catalogueLine(pick: { title: string; price: number }): InquiryFormLine {
  return { title: pick.title, description: '', priceValue: pick.price, quantity: 1, tax: 0, lineTotal: pick.price };
}

/** A watched line's fields as numbers, as the form holds them while they are typed. */
export const numericLine = (line: Partial<Record<'priceValue' | 'quantity' | 'tax', unknown>> | undefined) => ({
  priceValue: Number(line?.priceValue),
  quantity: Number(line?.quantity),
  tax: Number(line?.tax),
});

export function formTotal(lines: readonly Pick<InquiryServiceLine, 'priceValue' | 'quantity' | 'tax'>[]): number {
  return lines.reduce((sum, line) => sum + inquiryLineTotal(line), 0);
}

/** What is sent: the validated values with each line's total worked out and the deal value their sum. */
export function payloadOf(values: InquiryInput): InquiryInput {
  const serviceType = values.serviceType.map(({ _id: _stored, ...line }) => ({ ...line, lineTotal: inquiryLineTotal(line) }));
  return { ...values, serviceType, dealValue: formTotal(serviceType) };
}
