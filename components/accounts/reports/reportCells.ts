import type { ReportColumn } from '@/api/records/report';
import { currencyDecimals, type MoneyOptions } from '@/markets';
import { MISSING_DATE, formatDate } from '@/utils/dates';

// How a report's cells read, by the type of their column. The backend sorts, pages, sums and
// converts; the client only formats.

export const NUMERIC_COLUMN_TYPES: readonly string[] = ['money', 'amount', 'number', 'milli', 'percent', 'hours'];

export const isNumericColumn = (column: ReportColumn) => NUMERIC_COLUMN_TYPES.includes(column.type ?? 'text');

/** A catalogue text, else the fallback. */
export type LookupText = (key: string, fallback: string) => string;

export interface CellContext {
  /** Main units to the organisation's money text. */
  money: (amount: number, options?: MoneyOptions) => string;
  /** The organisation's currency code. */
  currency: string;
  currencyDecimals: number;
  lookup: LookupText;
}

/** Minor units in the currency the row carries (a document of its own currency), else the organisation's. */
function moneyCell(record: Readonly<Record<string, unknown>>, minor: number, context: CellContext): string {
  const code = typeof record.currency === 'string' && record.currency !== '' ? record.currency : context.currency;
  if (code === context.currency) return context.money(minor / 10 ** context.currencyDecimals);
  const decimals = currencyDecimals(code);
  return `${code} ${context.money(minor / 10 ** decimals, { omitCode: true, decimals })}`;
}

const MONTH = /^\d{4}-\d{2}$/;
const DAY = /^\d{4}-\d{2}-\d{2}$/;

let monthFormatter: Intl.DateTimeFormat | undefined;

/** Months read in the host's own locale, not the interface language; days in the interface's. */
export function formatBucket(value: unknown): string {
  if (!value || value === 'unknown') return MISSING_DATE;
  const text = String(value);
  if (MONTH.test(text)) {
    monthFormatter ??= new Intl.DateTimeFormat(undefined, { month: 'short', year: 'numeric', timeZone: 'UTC' });
    return monthFormatter.format(new Date(`${text}-01T00:00:00Z`));
  }
  if (DAY.test(text)) return formatDate(text, { timeZone: 'UTC' });
  return text;
}

/** Thousandths with up to three decimals, trailing zeros dropped. */
function formatMilli(value: number): string {
  const text = (value / 1000).toFixed(3).replace(/0+$/, '').replace(/\.$/, '');
  return text === '' || text === '-0' ? '0' : text;
}

export function formatReportCell(record: Readonly<Record<string, unknown>>, column: ReportColumn, context: CellContext): string {
  const value = record[column.key];
  if (value === undefined || value === null || value === '') return MISSING_DATE;
  switch (column.type) {
    case 'money':
      return moneyCell(record, Number(value), context);
    case 'amount':
      return context.money(Number(value));
    case 'milli':
      return formatMilli(Number(value));
    case 'percent':
      return `${Number(value).toFixed(1)}%`;
    case 'hours':
      return `${Number(value).toFixed(1)} h`;
    case 'date':
      return formatDate(String(value));
    case 'bucket':
      return formatBucket(value);
    case 'bool':
      return value ? context.lookup('common:actions.yes', 'Yes') : context.lookup('common:actions.no', 'No');
    case 'status':
      // An invoice's status, else a taskel's or a booking's ("in_progress" in the bay report).
      return context.lookup(`accounts:status.${String(value)}`, context.lookup(`booking:status.${String(value)}`, String(value)));
    default:
      // A document's kind is named as the books name it; other kinds (a line type) read as sent.
      return column.key === 'kind' ? context.lookup(`accounts:kinds.${String(value)}`, String(value)) : String(value);
  }
}
