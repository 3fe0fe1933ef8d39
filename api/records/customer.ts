// A customer of the workshop; also populated as `customer` inside vehicles, CRM records and taskels.

export interface Customer {
  _id: string;
  customerName: string;
  contactNumber: string;
  email?: string;
  address?: string;
  /** Printed on the customer's tax invoices when the customer has one. */
  taxRegistrationNo?: string;
  /** A lead known only to the CRM, saved without "add to customers". */
  crm?: boolean;
  createdAt?: string;
}

export interface CustomerInput {
  customerName: string;
  contactNumber: string;
  email?: string;
  address?: string;
  /** The signed-in user's id; sent when creating. */
  userID?: string;
}

/** A field that may hold either the id of a customer or the customer itself. */
export type CustomerRef = string | Customer;

export function populatedCustomer(ref: CustomerRef | null | undefined): Customer | undefined {
  return typeof ref === 'object' && ref !== null ? ref : undefined;
}

export function customerRefId(ref: CustomerRef | null | undefined): string | undefined {
  if (!ref) return undefined;
  return typeof ref === 'string' ? ref : ref._id;
}
