import type { Clock } from './clock';
import { HttpError } from './errors';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const MIB = 1024 * 1024;

/** A fixed number of actions per window. */
export type Quota = { max: number; windowMs: number };

/** Free failures, then a wait that doubles with each further failure up to a ceiling. */
export type Backoff = { freeFailures: number; firstWaitMs: number; longestWaitMs: number; forgetAfterMs: number };

export type LimitSettings = {
  /** Wrong passwords, counted per e-mail address (known or not), and per client address those at an account. */
  signInFailures: { perAccount: Backoff; perClient: Backoff };
  /** Invitation codes that open nothing, per client address. */
  invitationCodeFailures: { perClient: Backoff };
  /** Requests for a one-time code, each of which may send a mail. */
  codeRequests: { perAddress: Quota; perClient: Quota };
  /** Other mail the service sends to one address (e-mailed taskels). */
  mails: { perAddress: Quota };
  /** Marketplace bookings placed without an account. */
  bookings: { perClient: Quota };
  /** Files sent by one account, and the bytes kept per account and per organisation. */
  uploads: { perAccount: Quota; storedBytesPerAccount: number; storedBytesPerOrganization: number };
  /** How long the reader may take over one VIN photo. */
  vinScans: { timeLimitMs: number };
};

export const DEFAULT_LIMITS: LimitSettings = {
  signInFailures: {
    perAccount: { freeFailures: 5, firstWaitMs: 30_000, longestWaitMs: 15 * MINUTE, forgetAfterMs: HOUR },
    // Every desktop client of a workshop is the same local address: far above what its users mistype.
    perClient: { freeFailures: 100, firstWaitMs: 30_000, longestWaitMs: 15 * MINUTE, forgetAfterMs: HOUR },
  },
  invitationCodeFailures: { perClient: { freeFailures: 100, firstWaitMs: 30_000, longestWaitMs: 15 * MINUTE, forgetAfterMs: HOUR } },
  codeRequests: { perAddress: { max: 5, windowMs: HOUR }, perClient: { max: 30, windowMs: HOUR } },
  mails: { perAddress: { max: 10, windowMs: HOUR } },
  bookings: { perClient: { max: 20, windowMs: HOUR } },
  uploads: { perAccount: { max: 60, windowMs: HOUR }, storedBytesPerAccount: 100 * MIB, storedBytesPerOrganization: 1024 * MIB },
  // A plate reads in well under a second; a photo of noise takes tens of seconds.
  vinScans: { timeLimitMs: 8_000 },
};

export function tooManyRequests(message: string, waitMs: number): HttpError {
  const minutes = Math.max(1, Math.ceil(waitMs / MINUTE));
  return new HttpError(429, `${message} Try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`, undefined, undefined, {
    'Retry-After': String(Math.ceil(waitMs / 1000)),
  });
}

type Entry = { count: number; since: number; last: number };

// Entries are keyed by addresses a caller makes up; expired ones are swept so the map stays small.
const SWEEP_EVERY = 1000;

class Counter {
  private readonly entries = new Map<string, Entry>();
  private writes = 0;

  constructor(
    private readonly clock: Clock,
    private readonly expiresAt: (entry: Entry) => number,
  ) {}

  get(key: string): Entry | undefined {
    const entry = this.entries.get(key);
    if (entry && this.clock.now().getTime() >= this.expiresAt(entry)) {
      this.entries.delete(key);
      return undefined;
    }
    return entry;
  }

  bump(key: string): void {
    const now = this.clock.now().getTime();
    const entry = this.get(key);
    if (!entry) this.entries.set(key, { count: 1, since: now, last: now });
    else Object.assign(entry, { count: entry.count + 1, last: now });
    this.writes += 1;
    if (this.writes % SWEEP_EVERY === 0) for (const known of [...this.entries.keys()]) this.get(known);
  }

  clear(key: string): void {
    this.entries.delete(key);
  }
}

/**
 * Counts failures per key and says how long the next attempt must wait. An attempt holds its place
 * from `begin` until it is settled, so attempts sent at once are held to the same number as ones
 * sent one after another; `inTurn` goes further and runs them one after another.
 */
export class FailureBackoff {
  private readonly failures: Counter;
  private readonly inFlight = new Map<string, number>();
  private readonly turns = new Map<string, Promise<void>>();

  constructor(
    private readonly clock: Clock,
    private readonly rule: Backoff,
  ) {
    this.failures = new Counter(clock, (entry) => entry.last + rule.forgetAfterMs);
  }

  /** Milliseconds until the key may try again; 0 when it may now. */
  waitFor(key: string): number {
    const entry = this.failures.get(key);
    const count = (entry?.count ?? 0) + (this.inFlight.get(key) ?? 0);
    if (count < this.rule.freeFailures) return 0;
    const now = this.clock.now().getTime();
    const doublings = Math.min(count - this.rule.freeFailures, 30);
    const wait = Math.min(this.rule.firstWaitMs * 2 ** doublings, this.rule.longestWaitMs);
    return Math.max(0, (entry?.last ?? now) + wait - now);
  }

  /** Counts an attempt before it is checked; settle it with `fail`, `succeed` or `release`. */
  begin(key: string): void {
    this.inFlight.set(key, (this.inFlight.get(key) ?? 0) + 1);
  }

  fail(key: string): void {
    this.release(key);
    this.failures.bump(key);
  }

  succeed(key: string): void {
    this.release(key);
    this.failures.clear(key);
  }

  /** Runs `attempt` once every earlier attempt on the key has settled. */
  inTurn<T>(key: string, attempt: () => Promise<T>): Promise<T> {
    const mine = (this.turns.get(key) ?? Promise.resolve()).then(attempt);
    const settled = mine.then(
      () => undefined,
      () => undefined,
    );
    this.turns.set(key, settled);
    void settled.then(() => {
      if (this.turns.get(key) === settled) this.turns.delete(key);
    });
    return mine;
  }

  /** Ends an attempt that neither failed nor clears the key's count. */
  release(key: string): void {
    const left = (this.inFlight.get(key) ?? 0) - 1;
    if (left > 0) this.inFlight.set(key, left);
    else this.inFlight.delete(key);
  }
}

/**
 * Waits for each counter's key (and those of `alsoWaitFor`, which the attempt does not count
 * against), then counts the attempt against the counters before anything slow is awaited; 429
 * past the free failures.
 */
export function beginAttempt(
  counters: readonly (readonly [FailureBackoff, string])[],
  message: string,
  alsoWaitFor: readonly (readonly [FailureBackoff, string])[] = [],
): void {
  const wait = Math.max(...[...counters, ...alsoWaitFor].map(([counter, key]) => counter.waitFor(key)));
  if (wait > 0) throw tooManyRequests(message, wait);
  for (const [counter, key] of counters) counter.begin(key);
}

/** Allows `max` actions per key in each window that starts with the first of them. */
export class WindowQuota {
  private readonly used: Counter;

  constructor(
    private readonly clock: Clock,
    private readonly rule: Quota,
  ) {
    this.used = new Counter(clock, (entry) => entry.since + rule.windowMs);
  }

  /** Milliseconds until the key may act again; 0 when it may now. */
  waitFor(key: string): number {
    const entry = this.used.get(key);
    if (!entry || entry.count < this.rule.max) return 0;
    return Math.max(0, entry.since + this.rule.windowMs - this.clock.now().getTime());
  }

  take(key: string): void {
    this.used.bump(key);
  }
}

export type Limits = {
  signInPerAccount: FailureBackoff;
  signInPerClient: FailureBackoff;
  invitationCodesPerClient: FailureBackoff;
  codesPerAddress: WindowQuota;
  codesPerClient: WindowQuota;
  mailsPerAddress: WindowQuota;
  bookingsPerClient: WindowQuota;
  uploadsPerAccount: WindowQuota;
  storedBytes: { perAccount: number; perOrganization: number };
  /** Bytes of files being written, per account and per organisation, held against those quotas. */
  uploadsBeingWritten: Map<string, number>;
  vinScanTimeLimitMs: number;
};

export function createLimits(clock: Clock, settings: LimitSettings = DEFAULT_LIMITS): Limits {
  return {
    signInPerAccount: new FailureBackoff(clock, settings.signInFailures.perAccount),
    signInPerClient: new FailureBackoff(clock, settings.signInFailures.perClient),
    invitationCodesPerClient: new FailureBackoff(clock, settings.invitationCodeFailures.perClient),
    codesPerAddress: new WindowQuota(clock, settings.codeRequests.perAddress),
    codesPerClient: new WindowQuota(clock, settings.codeRequests.perClient),
    mailsPerAddress: new WindowQuota(clock, settings.mails.perAddress),
    bookingsPerClient: new WindowQuota(clock, settings.bookings.perClient),
    uploadsPerAccount: new WindowQuota(clock, settings.uploads.perAccount),
    storedBytes: { perAccount: settings.uploads.storedBytesPerAccount, perOrganization: settings.uploads.storedBytesPerOrganization },
    uploadsBeingWritten: new Map(),
    vinScanTimeLimitMs: settings.vinScans.timeLimitMs,
  };
}
