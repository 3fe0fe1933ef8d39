/*
 * Starts the backend on the loopback address from environment settings. The settings are checked
 * before the data directory is made, so a bad value stops the start with nothing written. Then the
 * order matters: the database is opened and tested for emptiness, the server is built on it,
 * requests are held, the ports are opened, and an empty database is seeded through the server's
 * own context before the hold is lifted. A failure anywhere in `main` ends the process with its
 * message and exit code 1.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { systemClock } from './clock';
import { isEmptyDatabase, openDatabase } from './db/open';
import { randomIds } from './ids';
import { isScenarioName, seedScenario } from './seed/scenarios';
import { createStandInServer } from './server';
import { readDemoAccounts } from './settings';

/**
 * Loopback only: both listeners use it, so other machines on the network cannot connect.
 */
const HOST = '127.0.0.1';

/**
 * `Number` turns text such as "abc" into NaN, which `Number.isInteger` rejects along with
 * fractions. 0 passes, the usual way to ask the system for a free port.
 */
const isPort = (value: number) => Number.isInteger(value) && value >= 0 && value <= 65535;

/** The signing secret: the setting when given, else one generated on first start and kept beside the data. */
function loadSecret(dataDir: string): string {
  const fromEnv = process.env.STANDIN_SECRET?.trim();
  if (fromEnv) return fromEnv;
  const file = join(dataDir, 'secret');
  // Written only when missing, so later starts read back the same secret and what was signed
  // before still verifies. The file mode applies only when the file is created.
  if (!existsSync(file)) writeFileSync(file, randomBytes(32).toString('base64url'), { mode: 0o600 });
  return readFileSync(file, 'utf8').trim();
}

async function main(): Promise<void> {
  const port = Number(process.env.STANDIN_PORT ?? 4000);
  const dbPath = resolve(process.env.STANDIN_DB ?? '.data/standin.db');
  const scenario = process.env.STANDIN_SCENARIO ?? 'demo';
  if (!isPort(port)) throw new Error(`STANDIN_PORT must be a port number, got "${process.env.STANDIN_PORT}"`);
  const accountsSetting = process.env.STANDIN_ACCOUNTS_PORT?.trim();
  // A missing or blank setting gives null, meaning no accounts listener. "0" is non-empty text, so
  // it stays a port, and later tests compare with null instead of relying on truthiness.
  const accountsPort = accountsSetting ? Number(accountsSetting) : null;
  if (accountsPort !== null && !isPort(accountsPort)) throw new Error(`STANDIN_ACCOUNTS_PORT must be a port number, got "${accountsSetting}"`);
  if (!isScenarioName(scenario)) throw new Error(`STANDIN_SCENARIO "${scenario}" is not a known scenario`);

  const dataDir = dirname(dbPath);
  mkdirSync(dataDir, { recursive: true });
  const db = openDatabase(dbPath);
  const firstStart = isEmptyDatabase(db);
  const accounts = readDemoAccounts(process.env);
  const server = await createStandInServer({
    db,
    dataDir,
    secret: loadSecret(dataDir),
    clock: systemClock,
    newId: randomIds,
    outboxFile: join(dataDir, 'outbox.jsonl'),
    logLevel: 'warn',
  });
  // Seeded uploads are stored under the stand-in's address, so it listens first and answers once
  // the data is written.
  const ready = server.holdRequests();
  const url = await server.listen(port, HOST);
  const accountsUrl = accountsPort === null ? null : await server.listenAccounts(accountsPort, HOST);
  if (firstStart) await seedScenario(server.ctx, scenario, accounts);
  ready();

  console.log(`Taskel stand-in backend listening on ${url} (database ${dbPath})`);
  if (accountsUrl) console.log(`Accounts interface on ${accountsUrl} (set EXPO_PUBLIC_ACCOUNTS_API_URL to it)`);
  if (firstStart) console.log(`Seeded scenario "${scenario}".`);
  if (scenario !== 'empty') {
    console.log('Demo accounts (passwords: see backend/README.md or your STANDIN_* settings):');
    for (const [role, account] of Object.entries(accounts)) console.log(`  ${role.padEnd(16)} ${account.email}`);
  }
  console.log(`Mail, one-time codes included, goes to ${join(dataDir, 'outbox.jsonl')}`);

  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // `once` removes the handler after its first call, so if closing hangs, a second signal of the
  // same kind gets the default action and ends the process.
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.once(signal, stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
