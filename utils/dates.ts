// Dates in the active language's locale, and calendar days for the backend. A formatter is made
// once per locale and options and shared: making one costs far more than using it, and a list
// formats a date on every card it mounts. The locale is read at each call, so a language switch
// shows at the next one.
import { getActiveLocale } from '@/i18n/activeLocale';

export type DateValue = Date | string;

export const MISSING_DATE = '—';

const CALENDAR_DAY = /^\d{4}-\d{2}-\d{2}$/;
// ISO 8601 extended form only: the platform's own parser also takes "1" (2001) and rolls
// 30 February over into March.
const ISO_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
const daysInMonth = (year: number, month: number) => (month === 2 && isLeapYear(year) ? 29 : MONTH_DAYS[month - 1]!);

/** Minutes east of UTC, or undefined for an offset out of range. */
function offsetMinutes(zone: string): number | undefined {
  if (zone === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) return undefined;
  return (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
}

function parseIsoText(text: string): Date | undefined {
  const match = ISO_DATE_TIME.exec(text);
  if (!match) return undefined;
  const [, y, mo, d, h, mi, sec, fraction, zone] = match;
  const [year, month, day] = [Number(y), Number(mo), Number(d)];
  const [hour, minute, second] = [Number(h ?? 0), Number(mi ?? 0), Number(sec ?? 0)];
  const millisecond = fraction ? Number(fraction.slice(0, 3).padEnd(3, '0')) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month) || hour > 23 || minute > 59 || second > 59) return undefined;
  const date = new Date(0);
  if (h === undefined || zone !== undefined) {
    // A date alone is midnight UTC; a zoned date-time is that instant.
    const offset = zone === undefined ? 0 : offsetMinutes(zone);
    if (offset === undefined) return undefined;
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute - offset, second, millisecond);
  } else {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
  }
  return date;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function dateFormatter(options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const locale = getActiveLocale();
  const key = `${locale}|${JSON.stringify(options)}`;
  let formatter = formatters.get(key);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(locale, options);
    formatters.set(key, formatter);
  }
  return formatter;
}

/** A date alone is midnight UTC, a date-time with a zone that instant, one without a zone local time. */
function readDate(value: DateValue | null | undefined): Date | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const date = typeof value === 'string' ? parseIsoText(value) : value;
  return date && !Number.isNaN(date.getTime()) ? date : undefined;
}

export function formatDate(value: DateValue | null | undefined, options: Intl.DateTimeFormatOptions = {}): string {
  const date = readDate(value);
  if (!date) return MISSING_DATE;
  // A bare calendar day names that day everywhere, not the day its UTC midnight falls on locally.
  const zone: Intl.DateTimeFormatOptions = typeof value === 'string' && CALENDAR_DAY.test(value) ? { timeZone: 'UTC' } : {};
  return dateFormatter({ year: 'numeric', month: 'short', day: 'numeric', ...zone, ...options }).format(date);
}

export function formatDateTime(value: DateValue | null | undefined): string {
  const date = readDate(value);
  if (!date) return MISSING_DATE;
  return dateFormatter({ year: 'numeric', month: 'short', day: 'numeric', hour: '2-digit', minute: '2-digit' }).format(date);
}

/** The UTC calendar day of the value, YYYY-MM-DD; the empty text when there is none. */
export function isoDay(value: DateValue | null | undefined): string {
  return readDate(value)?.toISOString().slice(0, 10) ?? '';
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The local calendar day, YYYY-MM-DD. */
export function localIsoDay(instant: Date = new Date()): string {
  return `${instant.getFullYear()}-${twoDigits(instant.getMonth() + 1)}-${twoDigits(instant.getDate())}`;
}

export interface DayBucket {
  /** The abbreviated weekday name in the active locale. */
  label: string;
  /** Local midnight at the start of the day. */
  date: Date;
  count: number;
}

const localMidnight = (date: Date, daysLater = 0) => new Date(date.getFullYear(), date.getMonth(), date.getDate() + daysLater);

/** Records counted per local day over the `days` days that end with today, oldest first. */
export function bucketByDay(records: readonly { createdAt?: DateValue | null }[], days = 7, now: Date = new Date()): DayBucket[] {
  if (days <= 0) return [];
  const weekday = dateFormatter({ weekday: 'short' });
  const buckets = Array.from({ length: days }, (_, i) => {
    const date = localMidnight(now, i - (days - 1));
    return { label: weekday.format(date), date, count: 0 };
  });
  for (const record of records) {
    const created = readDate(record.createdAt);
    if (!created) continue;
    const day = localMidnight(created).getTime();
    const bucket = buckets.find((candidate) => candidate.date.getTime() === day);
    if (bucket) bucket.count += 1;
  }
  return buckets;
}
