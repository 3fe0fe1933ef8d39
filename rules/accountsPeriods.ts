// The periods the accounts screens ask for. Months are UTC calendar months, as the books keep
// them, so a user east of UTC just after local midnight on the 1st still sees the month before.

/** Two calendar days, YYYY-MM-DD, both included. */
export interface PeriodRange {
  from: string;
  to: string;
}

const dayText = (date: Date) => date.toISOString().slice(0, 10);

/** The UTC months from `monthsBack` before the one holding `now`, through `monthsAhead` after it. */
function monthSpan(now: Date, monthsBack: number, monthsAhead = 0): PeriodRange {
  const year = now.getUTCFullYear();
  const month = now.getUTCMonth();
  // Day 0 of a month is the last day of the one before it.
  return { from: dayText(new Date(Date.UTC(year, month - monthsBack, 1))), to: dayText(new Date(Date.UTC(year, month + monthsAhead + 1, 0))) };
}

export function currentMonthRange(now: Date = new Date()): PeriodRange {
  return monthSpan(now, 0);
}

export function lastMonthRange(now: Date = new Date()): PeriodRange {
  return monthSpan(now, 1, -1);
}

/** The current month and the two before it. */
export function threeMonthRange(now: Date = new Date()): PeriodRange {
  return monthSpan(now, 2);
}

/** Today by the UTC calendar. */
export function utcToday(now: Date = new Date()): string {
  return dayText(now);
}

/** The calendar day `days` after (or before, when negative) a YYYY-MM-DD day. */
export function addDays(day: string, days: number): string {
  const [year, month, date] = day.split('-').map(Number);
  return dayText(new Date(Date.UTC(year!, month! - 1, date! + days)));
}
