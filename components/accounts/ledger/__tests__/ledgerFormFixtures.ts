/*
 * Sample records and helpers shared by the ledger form tests. The lists stand for what the form's
 * lookups return, signInAs puts a user straight into the auth store, and settled wraps data as a
 * finished query. A sign-in lasts until the store is next changed, so tests call signInAs before
 * rendering.
 */
import type { ChartAccount } from '@/api/records/chartAccount';
import type { User } from '@/api/records/user';
import { useAuthStore } from '@/state/authStore';

/**
 * Everything but an expense gets the section "asset", liabilities and equity included. The extras
 * are spread last, so they can override it, as the two paidFrom accounts do.
 */
const account = (code: string, name: string, type: ChartAccount['type'], extra: Partial<ChartAccount> = {}): ChartAccount => ({
  code,
  name,
  section: type === 'expense' ? 'expense' : 'asset',
  type,
  ...extra,
});

/**
 * Holds the codes startingLedgerValues begins with: 6900, 5000, 1010 and 3900. Account 6950 is
 * inactive, so accountLists leaves it out of each of its lists.
 */
export const CHART: ChartAccount[] = [
  account('1010', 'Cash on hand', 'asset', { subtype: 'cash', section: 'paidFrom' }),
  account('1020', 'Bank', 'asset', { subtype: 'bank', section: 'paidFrom' }),
  account('1100', 'Accounts receivable', 'asset'),
  account('1250', 'VAT paid', 'asset'),
  account('1300', 'Inventory', 'asset'),
  account('2000', 'Supplier payables', 'liability'),
  account('2050', 'Stock received, not billed', 'liability'),
  account('2200', 'Accrued salaries', 'liability'),
  account('3900', 'Opening balance equity', 'equity'),
  account('5000', 'Cost of parts', 'expense'),
  account('6200', 'Salaries', 'expense'),
  account('6900', 'General expenses', 'expense', { nameAr: 'مصروفات عامة' }),
  account('6950', 'Old fuel card', 'expense', { isActive: false }),
];

export const STAFF = [
  { _id: 'st-1', name: 'Noor Haddad' },
  { _id: 'st-2', name: 'Omar Saleh' },
];

export const CUSTOMERS = [
  { _id: 'cus-1', customerName: 'Noura Saleh' },
  { _id: 'cus-2', customerName: 'Hamad Nasser' },
];

export const SUPPLIERS = [{ _id: 'sup-1', customerName: 'Gulf Tyres' }];

export const OPEN_BILLS = [{ _id: 'bill-1', reference: 'GT-501', supplier: { customerName: 'Gulf Tyres' }, outstandingMinor: 40000 }];

export const ORGANIZATION = { _id: 'o1', name: 'Desert Shine', countryCode: 'AE', vatPercentage: 5 };

/**
 * An omitted organisation becomes ORGANIZATION, with its 5% rate; a bare id string is stored as it
 * is.
 */
export function signInAs(role: string, organization: unknown = ORGANIZATION) {
  useAuthStore.setState({
    status: 'authenticated',
    token: 't',
    user: { _id: 'u1', name: 'Lina', email: 'l@example.test', role, organization } as unknown as User,
  });
}

/** A settled query with the given data, as the form's hooks hand it over. */
export const settled = <T,>(data: T) => ({ data, isLoading: false, isError: false, refetch: jest.fn() });
