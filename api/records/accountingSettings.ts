import { checkRecord, listOf, recordWith, recordWithTexts } from '../replies';

/** A reporting branch: a label for reports and entries, not a permission. */
export interface Branch {
  /** Upper case, unique among the books' branches. */
  code: string;
  name: string;
  taxRegistrationNo?: string;
  isDefault?: boolean;
}

export interface AccountingBooks {
  /** The first day of the books. */
  startsOn?: string | null;
  /** Tokens {PREFIX}, {SERIES}, {YYYY}, {YY} and a run of zeros, applied by the backend. */
  numberFormat?: string;
  defaultDueDays?: number;
  /** 1 to 12. */
  fiscalYearStartMonth?: number;
  branches?: Branch[];
  closedThrough?: string | null;
  /** Each sequence's current value, read only. */
  seq?: Record<string, number>;
  taxFilings?: TaxFiling[];
}

/** A VAT return marked as filed. */
export interface TaxFiling {
  periodKey: string;
  filedAt: string;
  reference?: string;
}

/** Someone who may work on the books; `external` for a login of another workshop given access. */
export interface Accountant {
  _id: string;
  name: string;
  email: string;
  external?: boolean;
}

/** The books fields the settings screen saves in one request. */
export interface BooksSettingsInput {
  startsOn: string | null;
  fiscalYearStartMonth: number;
  numberFormat: string;
  defaultDueDays: number;
  branches: Branch[];
}

export interface AccountantInvite {
  email: string;
  name?: string;
  /** A new login's temporary password; never stored on this device. */
  password?: string;
}

export interface AccountingSettings {
  organization?: { name?: string; vatNumber?: string };
  currency?: string;
  /** The tax rate times 100. */
  taxBasisPoints?: number;
  taxLabel?: string;
  postingMapVersion?: number;
  /** Codes the books use by themselves: renamable, never hidden. */
  systemAccounts?: string[];
  acct?: AccountingBooks;
}

const checkBooks = recordWith({ lists: ['branches', 'taxFilings'] });
const checkFilings = listOf(recordWith({ texts: ['periodKey', 'filedAt'] }));
const checkBranches = listOf(recordWithTexts('code'));

/**
 * Settings whose books the screens can read: without them every branch would be gone, nothing
 * filed and the period open. The year's start and the payment terms have defaults of their own.
 */
export function checkAccountingSettings(data: unknown): void {
  checkRecord(data);
  const books = (data as AccountingSettings).acct;
  checkBooks(books);
  checkBranches(books!.branches);
  checkFilings(books!.taxFilings);
}

/** An entry dated inside a closed period is refused with this code. */
export const PERIOD_CLOSED = 'PERIOD_CLOSED';

export const DEFAULT_DUE_DAYS = 30;
export const DEFAULT_FISCAL_YEAR_START_MONTH = 1;

export function defaultDueDays(settings: AccountingSettings | null | undefined): number {
  return settings?.acct?.defaultDueDays ?? DEFAULT_DUE_DAYS;
}

export function fiscalYearStartMonth(settings: AccountingSettings | null | undefined): number {
  return settings?.acct?.fiscalYearStartMonth ?? DEFAULT_FISCAL_YEAR_START_MONTH;
}

/**
 * Whether a day lies in the closed period: both read as instants (a bare day is midnight UTC), so
 * the closed-through day itself is closed and the next one open, however either is written.
 */
export function isInClosedPeriod(date: string | null | undefined, closedThrough: string | null | undefined): boolean {
  if (!date || !closedThrough) return false;
  const day = Date.parse(date);
  const through = Date.parse(closedThrough);
  return Number.isFinite(day) && Number.isFinite(through) && day <= through;
}
