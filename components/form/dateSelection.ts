// The date picker's selection, in the user's local time, and what it hands back.
import { localIsoDay } from '@/utils/dates';

export interface VisibleMonth {
  year: number;
  /** 0 for January. */
  month: number;
}

export const WEEKDAY_INITIALS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'] as const;
export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

export const HOUR_CHIPS = Array.from({ length: 24 }, (_, hour) => hour);
export const MINUTE_CHIPS = Array.from({ length: 12 }, (_, step) => step * 5);
export const twoDigits = (n: number) => String(n).padStart(2, '0');

const CALENDAR_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

function readCalendarDay(value: string): Date | undefined {
  const match = CALENDAR_DAY.exec(value);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const date = new Date(year, month, day);
  // 2024-02-30 would roll over into March; such a day does not exist.
  return date.getFullYear() === year && date.getMonth() === month && date.getDate() === day ? date : undefined;
}

/** Now, with the minutes moved up to the next multiple of 5 (58 becomes the next hour's 00). */
export function roundedNow(now: Date): Date {
  const rounded = new Date(now);
  rounded.setMinutes(Math.ceil(now.getMinutes() / 5) * 5, 0, 0);
  return rounded;
}

/**
 * A calendar day is local midnight of that day; any other text a timestamp. Empty or unreadable
 * values start from now.
 */
export function readPickerValue(value: string | null | undefined, now: Date = new Date()): Date {
  if (value) {
    if (CALENDAR_DAY.test(value)) return readCalendarDay(value) ?? roundedNow(now);
    const instant = new Date(value);
    if (!Number.isNaN(instant.getTime())) return instant;
  }
  return roundedNow(now);
}

export const monthOf = (date: Date): VisibleMonth => ({ year: date.getFullYear(), month: date.getMonth() });

export function shiftMonth({ year, month }: VisibleMonth, delta: number): VisibleMonth {
  const first = new Date(year, month + delta, 1);
  return monthOf(first);
}

/** Day numbers of the month, with blanks (null) before the first weekday and up to a full week. */
export function monthCells({ year, month }: VisibleMonth): (number | null)[] {
  const leading = new Date(year, month, 1).getDay();
  const days = new Date(year, month + 1, 0).getDate();
  const cells: (number | null)[] = [...Array<null>(leading).fill(null), ...Array.from({ length: days }, (_, i) => i + 1)];
  while (cells.length % 7 !== 0) cells.push(null);
  return cells;
}

export function withDay(selection: Date, { year, month }: VisibleMonth, day: number): Date {
  return new Date(year, month, day, selection.getHours(), selection.getMinutes(), 0, 0);
}

export function withHour(selection: Date, hour: number): Date {
  const next = new Date(selection);
  next.setHours(hour, selection.getMinutes(), 0, 0);
  return next;
}

export function withMinute(selection: Date, minute: number): Date {
  const next = new Date(selection);
  next.setMinutes(minute, 0, 0);
  return next;
}

/** The minute chip shown chosen: the largest multiple of 5 not above the selection's minute. */
export const chosenMinuteChip = (selection: Date) => Math.floor(selection.getMinutes() / 5) * 5;

export const isSameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** A local calendar day text, or the instant as a UTC timestamp with milliseconds. */
export function pickerResult(selection: Date, dateOnly: boolean): string {
  return dateOnly ? localIsoDay(selection) : selection.toISOString();
}
