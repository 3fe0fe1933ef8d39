// The one CRM record, shown as an inquiry, a price quote or an invoice by its two flags.
import type { Customer } from './customer';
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

export interface Inquiry {
  _id: string;
  customer?: Pick<Customer, 'customerName' | 'contactNumber'> & Partial<Pick<Customer, '_id' | 'email' | 'crm'>>;
  vehicle?: Partial<Pick<Vehicle, '_id' | 'make' | 'model' | 'year' | 'plateNumber' | 'plateCode' | 'typeplate'>>;
  serviceType: InquiryServiceLine[];
  status: InquiryStatus;
  /** The sum of the lines' totals. */
  dealValue: number;
  priceQuote: boolean;
  invoice: boolean;
  createdAt?: string;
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

export function inquiryLineTotal(line: Pick<InquiryServiceLine, 'priceValue' | 'quantity' | 'tax'>): number {
  return line.priceValue * line.quantity * (1 + line.tax / 100);
}
