import { badRequest } from '../errors';
import type { PeriodRange } from '../../../rules/accountsPeriods';

// Report periods by the UTC calendar: a day is YYYY-MM-DD, a week starts on Monday, a month is
// YYYY-MM.

export type Interval = 'day' | 'week' | 'month';
export type Period = PeriodRange;

const DAY = 24 * 60 * 60 * 1000;
const dayText = (time: number) => new Date(time).toISOString().slice(0, 10);
const startOf = (day: string) => Date.parse(`${day}T00:00:00.000Z`);

/** Whether an instant (or a day) falls on a day of the period. */
export function inPeriod(instant: string | null | undefined, period: Period): boolean {
  if (!instant) return false;
  const time = Date.parse(instant);
  return Number.isFinite(time) && time >= startOf(period.from) && time < startOf(period.to) + DAY;
}

/** The bucket an instant falls in: its day, the Monday of its week, or its month. */
export function bucketOf(instant: string, interval: Interval): string {
  const time = Date.parse(instant);
  if (interval === 'month') return new Date(time).toISOString().slice(0, 7);
  if (interval === 'day') return dayText(time);
  const weekday = (new Date(time).getUTCDay() + 6) % 7;
  return dayText(Date.UTC(new Date(time).getUTCFullYear(), new Date(time).getUTCMonth(), new Date(time).getUTCDate() - weekday));
}

/** Every bucket the period touches, in order, so that an empty one still shows. */
export function bucketsOf(period: Period, interval: Interval): string[] {
  const buckets: string[] = [];
  for (let time = startOf(period.from); time <= startOf(period.to); time += DAY) {
    const bucket = bucketOf(dayText(time), interval);
    if (buckets.at(-1) !== bucket) buckets.push(bucket);
  }
  return buckets;
}

// What one run may cover, so that no run holds the stand-in for long: days of these years, a
// period of at most ten years, and at most this many periods in a report per day, week or month.
export const FIRST_REPORT_YEAR = 1900;
export const LAST_REPORT_YEAR = 2199;
export const MAX_PERIOD_YEARS = 10;
export const MAX_BUCKETS = 1000;

const yearOf = (day: string) => Number(day.slice(0, 4));

/** How many buckets `bucketsOf` gives, counted without listing them. */
export function bucketCount(period: Period, interval: Interval): number {
  if (interval === 'month') return (yearOf(period.to) - yearOf(period.from)) * 12 + Number(period.to.slice(5, 7)) - Number(period.from.slice(5, 7)) + 1;
  const span = (first: string) => Math.round((startOf(period.to) - startOf(first)) / DAY);
  return interval === 'day' ? span(period.from) + 1 : Math.floor(span(bucketOf(period.from, 'week')) / 7) + 1;
}

function checkDay(field: 'from' | 'to' | 'asOf', day: string): void {
  if (yearOf(day) < FIRST_REPORT_YEAR || yearOf(day) > LAST_REPORT_YEAR) {
    throw badRequest(`Reports cover the years ${FIRST_REPORT_YEAR} to ${LAST_REPORT_YEAR}`, { [field]: `Choose a day from ${FIRST_REPORT_YEAR} to ${LAST_REPORT_YEAR}` });
  }
}

/** 400 for a period a report may not run over; `interval` only for the reports that take one. */
export function checkReportPeriod(period: Period, interval?: Interval, asOf?: string): void {
  checkDay('from', period.from);
  checkDay('to', period.to);
  if (asOf !== undefined) checkDay('asOf', asOf);
  if (period.to < period.from) throw badRequest('The period ends before it starts', { to: 'Must not be before from' });
  // The same day ten years on; a 29 February compares as the day after the 28th.
  if (period.to >= `${yearOf(period.from) + MAX_PERIOD_YEARS}${period.from.slice(4)}`) {
    throw badRequest(`A report covers at most ${MAX_PERIOD_YEARS} years`, { to: `Choose a day less than ${MAX_PERIOD_YEARS} years after from` });
  }
  if (interval && bucketCount(period, interval) > MAX_BUCKETS) {
    throw badRequest(`A report by ${interval} shows at most ${MAX_BUCKETS.toLocaleString('en')} periods; choose a shorter period or a longer interval`, {
      interval: `At most ${MAX_BUCKETS.toLocaleString('en')} periods`,
    });
  }
}

