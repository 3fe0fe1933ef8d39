import type { Database } from 'better-sqlite3';

import type { Clock } from './clock';
import type { OrgEventHub } from './events';
import type { IdGenerator } from './ids';
import type { Limits } from './limits';
import type { Outbox } from './outbox';
import type { AccountChanges } from './sessions';
import type { TokenService } from './tokens';

/** Everything a route module needs, handed over once when the app is built. */
export type AppContext = {
  db: Database;
  clock: Clock;
  newId: IdGenerator;
  tokens: TokenService;
  outbox: Outbox;
  events: OrgEventHub;
  accountChanges: AccountChanges;
  /** Caps on guessing and on mail: sign-in failures, code requests, mails per address. */
  limits: Limits;
  /** Keys the one-time code hashes, so a leaked database does not give the codes away. */
  secret: string;
  uploadsDir: string;
  /** The address clients reach this server at, known once it listens. */
  publicUrl(): string;
};

export function nowIso(ctx: AppContext): string {
  return ctx.clock.now().toISOString();
}
