// The three words are the same in every language, as the workshop floor reads them.
const NOT_SET = 'N/A';
const NOT_STARTED = 'Not started';
const EXPIRED = 'Expired';

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
const SECOND_MS = 1_000;

function instantOf(text: string | null | undefined): number | undefined {
  if (!text) return undefined;
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? undefined : ms;
}

/** What is left of a service window at `now`: "2h 0m 5s", hours never turned into days. */
export function formatCountdown(checkIn: string | null | undefined, checkOut: string | null | undefined, now: number = Date.now()): string {
  if (!checkIn || !checkOut) return NOT_SET;
  const start = instantOf(checkIn);
  const end = instantOf(checkOut);
  if (start === undefined || end === undefined) return NOT_SET;
  if (now < start) return NOT_STARTED;
  if (now > end) return EXPIRED;
  const left = end - now;
  const hours = Math.floor(left / HOUR_MS);
  const minutes = Math.floor((left % HOUR_MS) / MINUTE_MS);
  const seconds = Math.floor((left % MINUTE_MS) / SECOND_MS);
  return `${hours}h ${minutes}m ${seconds}s`;
}
