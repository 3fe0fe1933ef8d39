import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Database } from 'better-sqlite3';

import { ManualClock, systemClock, type Clock } from './clock';
import { openDatabase } from './db/open';
import type { AppContext } from './context';
import type { OrgEventHub } from './events';
import { sequentialIds } from './ids';
import type { LimitSettings } from './limits';
import type { OutboxMessage } from './outbox';
import { seedScenario, type ScenarioName } from './seed/scenarios';
import { ACCOUNTS_BASE_PATH, createStandInServer } from './server';
import { readDemoAccounts, type DemoAccounts } from './settings';

export type { OutboxMessage } from './outbox';
export type { ScenarioName } from './seed/scenarios';
export type { DemoAccounts } from './settings';

export type StandIn = {
  url: string;
  port: number;
  /** The accounts interface's base: its own service's address, else the main one's accounts path. */
  accountsUrl: string;
  close(): Promise<void>;
  outbox: OutboxMessage[];
  demo: DemoAccounts;
  /** Every organisation event the stand-in announces. */
  events: OrgEventHub;
  /** The database, for tests that check what was stored (a hash, never the password; an audit row). */
  db: Database;
  /** The stand-in's own context, for a test that writes as the seed does (sales documents have no endpoint). */
  ctx: AppContext;
};

export type StartStandInOptions = {
  scenario?: ScenarioName;
  /** Fixes the clock at this moment. */
  now?: Date;
  /** A clock the test moves itself; takes precedence over `now`. */
  clock?: Clock;
  port?: number;
  /** Serves the accounts interface as its own service on this port (0: a free one). */
  accountsPort?: number;
  /** Other limits on guessing and mail than the real ones (`DEFAULT_LIMITS`). */
  limits?: LimitSettings;
  /** Fewer open connections than the real cap (half the open-file limit). */
  maxConnections?: number;
};

/**
 * A stand-in on 127.0.0.1 with a fresh database in a temporary folder. Ids and the signing secret
 * are fixed per scenario, so with a fixed clock the same scenario yields the same records and tokens.
 */
export async function startStandIn(options: StartStandInOptions = {}): Promise<StandIn> {
  const scenario = options.scenario ?? 'demo';
  const dataDir = mkdtempSync(join(tmpdir(), 'taskel-standin-'));
  const clock = options.clock ?? (options.now ? new ManualClock(options.now) : systemClock);
  const demo = readDemoAccounts();
  const server = await createStandInServer({
    db: openDatabase(join(dataDir, 'standin.db')),
    dataDir,
    secret: createHash('sha256').update(`taskel-standin-test:${scenario}`).digest('base64url'),
    clock,
    newId: sequentialIds(),
    outboxFile: join(dataDir, 'outbox.jsonl'),
    limits: options.limits,
    maxConnections: options.maxConnections,
  });
  try {
    const url = await server.listen(options.port ?? 0, '127.0.0.1');
    const accountsUrl = options.accountsPort === undefined ? `${url}${ACCOUNTS_BASE_PATH}` : await server.listenAccounts(options.accountsPort, '127.0.0.1');
    await seedScenario(server.ctx, scenario, demo);
    return {
      url,
      port: Number(new URL(url).port),
      accountsUrl,
      outbox: server.ctx.outbox.messages,
      demo,
      events: server.ctx.events,
      db: server.ctx.db,
      ctx: server.ctx,
      async close() {
        await server.close();
        rmSync(dataDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
}
