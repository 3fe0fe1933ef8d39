export interface AccountingBooks {
  /** The first day of the books. */
  startsOn?: string;
  /** Tokens {PREFIX}, {SERIES}, {YYYY}, {YY} and a run of zeros, applied by the backend. */
  numberFormat?: string;
  defaultDueDays?: number;
  /** 1 to 12. */
  fiscalYearStartMonth?: number;
  branches?: string[];
  closedThrough?: string | null;
  /** Each sequence's current value, read only. */
  seq?: Record<string, number>;
  taxFilings?: unknown[];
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
