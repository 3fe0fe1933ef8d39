// Suppliers are contacts of the shared address book; a "both" contact is also a customer.

export interface SupplierPayable {
  currency: string;
  outstandingMinor: number;
}

export interface Supplier {
  _id: string;
  customerName?: string;
  contactNumber?: string;
  email?: string;
  address?: string;
  kind?: 'supplier' | 'both';
  taxRegistrationNo?: string;
  /** Open payables per currency. */
  ap?: SupplierPayable[];
}

/** The create and update body names the fields differently from the record. */
export interface SupplierInput {
  name: string;
  phone?: string;
  email?: string;
  address?: string;
  taxRegistrationNo?: string;
}

/** Deleting a supplier that is also a customer keeps the contact; the reply says so. */
export function supplierWasDemoted(reply: unknown): boolean {
  if (typeof reply !== 'object' || reply === null) return false;
  const data = (reply as { data?: unknown }).data;
  return typeof data === 'object' && data !== null && (data as { demoted?: unknown }).demoted === true;
}
