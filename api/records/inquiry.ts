// The one CRM record, shown as an inquiry, a price quote or an invoice by its two flags.
import type { Customer } from './customer';
import { documentAmounts, lineAmounts } from '@/rules/documentTax';
import type { Vehicle } from './vehicle';

export type InquiryStatus = 'new' | 'quoted' | 'won' | 'lost' | 'pending';

export interface InquiryServiceLine {
  _id?: string;
  title: string;
  description?: string;
  /** In the currency's main unit. */
  priceValue: number;
  /** A whole number of at least 1. */
  quantity: number;
  /** Percent, 0 to 100. */
  tax: number;
  lineTotal: number;
}

/** The invoice the books issued from a record, with the number from their series. */
export interface IssuedInvoice {
  number: string;
  issuedAt: string;
  dueAt?: string;
  /** The currency it was issued in, which may be another than the market's. */
  currency?: string;
  /** The day the books voided it; a void invoice keeps its number. */
  voidedAt?: string;
}

export interface Inquiry {
  _id: string;
  customer?: Pick<Customer, 'customerName' | 'contactNumber'> & Partial<Pick<Customer, '_id' | 'email' | 'address' | 'taxRegistrationNo' | 'crm'>>;
  vehicle?: Partial<Pick<Vehicle, '_id' | 'make' | 'model' | 'year' | 'plateNumber' | 'plateCode' | 'typeplate'>>;
  serviceType: InquiryServiceLine[];
  status: InquiryStatus;
  /** The sum of the lines' totals. */
  dealValue: number;
  priceQuote: boolean;
  invoice: boolean;
  createdAt?: string;
  /** Only once the books issued the record as an invoice. */
  issuedInvoice?: IssuedInvoice;
}

/** The flat body of the create and update calls; the backend files it into the nested record. */
export interface InquiryInput {
  name: string;
  phone: string;
  email?: string;
  /** Make the contact a customer. */
  showInCustomers: boolean;
  region?: string;
  plate?: string;
  plateCode?: string;
  make?: string;
  model?: string;
  year?: string;
  status: InquiryStatus;
  serviceType: InquiryServiceLine[];
  dealValue: number;
  priceQuote: boolean;
  invoice: boolean;
}

export type InquiryKind = 'inquiry' | 'priceQuote' | 'invoice';

export function inquiryKind(inquiry: Pick<Inquiry, 'priceQuote' | 'invoice'>): InquiryKind {
  if (inquiry.invoice) return 'invoice';
  return inquiry.priceQuote ? 'priceQuote' : 'inquiry';
}

/** The record's own reference, which is no invoice number. */
export function inquiryReference(inquiry: Pick<Inquiry, '_id'>): string {
  return `#${String(inquiry._id ?? '').slice(-6).toUpperCase()}`;
}

/** The number a record goes by: its invoice's number once the books issued it, else its reference. */
export function inquiryNumber(inquiry: Pick<Inquiry, '_id' | 'issuedInvoice'>): string {
  return inquiry.issuedInvoice?.number || inquiryReference(inquiry);
}

/** The currency a record carries: its invoice's once the books issued it; before, none, and the market's stands. */
export function inquiryCurrency(inquiry: Pick<Inquiry, 'issuedInvoice'> | null | undefined): string | undefined {
  return inquiry?.issuedInvoice?.currency || undefined;
}

/** The kind of document a CRM screen shows; the routes carry it as their `type`. */
export type CrmVariant = 'inquiry' | 'quote' | 'invoice';

/** Any route type but `quote` or `invoice` reads as `inquiry`. */
export function crmVariantOf(type: unknown): CrmVariant {
  return type === 'quote' || type === 'invoice' ? type : 'inquiry';
}

// Stored records may hold texts or nothing where numbers belong.
function finiteOr(value: unknown, fallback: number): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  return Number.isFinite(number) ? number : fallback;
}

type LineFigures = Partial<Record<'priceValue' | 'quantity' | 'tax' | 'lineTotal', unknown>>;

/** Price, quantity and tax percent of a line, read with their defaults (0, 1 and 0). */
export function inquiryLineFigures(line: LineFigures): { priceValue: number; quantity: number; tax: number } {
  return { priceValue: finiteOr(line.priceValue, 0), quantity: finiteOr(line.quantity, 1), tax: finiteOr(line.tax, 0) };
}

/** Price x quantity x (1 + tax / 100), unrounded: what saving a line stores as its total. */
export function inquiryLineTotal(line: LineFigures): number {
  const { priceValue, quantity, tax } = inquiryLineFigures(line);
  return priceValue * quantity * (1 + tax / 100);
}

/** A line's amount as the document charges it: its net and tax each rounded to the minor unit. */
export function inquiryLineAmount(line: LineFigures, decimals: number): number {
  return lineAmounts(inquiryLineFigures(line), decimals).grossMinor / 10 ** decimals;
}

export interface InquiryTotals {
  subtotal: number;
  tax: number;
  total: number;
}

/** A record's figures in main units, on screen and on paper by the rule the books post with. */
export function inquiryTotals(lines: readonly LineFigures[] | null | undefined, decimals: number): InquiryTotals {
  const amounts = documentAmounts((lines ?? []).map(inquiryLineFigures), decimals);
  const scale = 10 ** decimals;
  return { subtotal: amounts.netMinor / scale, tax: amounts.taxMinor / scale, total: amounts.grossMinor / scale };
}
