// The three words are the same in every language, as the workshop floor reads them.
const NOT_SET = 'N/A';
const NOT_STARTED = 'Not started';
const EXPIRED = 'Expired';

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
const SECOND_MS = 1_000;

/** A service window's ends in ms, or undefined when either time is missing or no date. */
export type ServiceWindow = { start: number; end: number } | undefined;

function instantOf(text: string | null | undefined): number | undefined {
  if (!text) return undefined;
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? undefined : ms;
}

export function serviceWindow(checkIn: string | null | undefined, checkOut: string | null | undefined): ServiceWindow {
  const start = instantOf(checkIn);
  const end = instantOf(checkOut);
  return start === undefined || end === undefined ? undefined : { start, end };
}

/** What is left of a window read once (a countdown reads its times once, not at every tick). */
export function countdownAt(window: ServiceWindow, now: number): string {
  if (!window) return NOT_SET;
  if (now < window.start) return NOT_STARTED;
  if (now > window.end) return EXPIRED;
  const left = window.end - now;
  const hours = Math.floor(left / HOUR_MS);
  const minutes = Math.floor((left % HOUR_MS) / MINUTE_MS);
  const seconds = Math.floor((left % MINUTE_MS) / SECOND_MS);
  return `${hours}h ${minutes}m ${seconds}s`;
}

/** What is left of a service window at `now`: "2h 0m 5s", hours never turned into days. */
export function formatCountdown(checkIn: string | null | undefined, checkOut: string | null | undefined, now: number = Date.now()): string {
  return countdownAt(serviceWindow(checkIn, checkOut), now);
}
