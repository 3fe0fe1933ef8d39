import type { PeriodRange } from '../../../utils/accountsPeriods';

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
