/*
 * Runs the real entry point in a child process with an empty data directory and signs in as soon
 * as its port accepts a connection. This catches a server that listens before its demo accounts
 * exist, which an in-process start could hide.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { readDemoAccounts } from '../settings';

/**
 * Three levels up from this directory is the repository root, where the tool is installed.
 */
const tsx = join(__dirname, '..', '..', '..', 'node_modules', '.bin', 'tsx');
const main = join(__dirname, '..', 'main.ts');

const freePort = () =>
  new Promise<number>((resolve) => {
    // Port 0 lets the system choose a free port. The probe is closed before its number is handed
    // out, so that the child can bind it.
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });

/** Resolves once the port takes a connection, trying again as soon as a try is refused. */
function accepting(port: number, child: ChildProcess): Promise<void> {
  return new Promise((resolve, reject) => {
    // A child that exits early fails the wait with its exit code.
    child.once('exit', (code) => reject(new Error(`the stand-in ended with ${code}`)));
    const attempt = () => {
      const socket = connect(port, '127.0.0.1', () => {
        socket.destroy();
        resolve();
      });
      // Tries again without a pause, since a delay would give the server time to finish seeding
      // and weaken the test.
      socket.once('error', () => setImmediate(attempt));
    };
    attempt();
  });
}

describe('starting the stand-in on a new database', () => {
  let dataDir: string;
  let child: ChildProcess | undefined;

  beforeEach(() => {
    dataDir = mkdtempSync(join(tmpdir(), 'taskel-startup-'));
  });

  afterEach(async () => {
    if (child && child.exitCode === null) {
      // The listener is set before the signal is sent, so the exit cannot be missed. Waiting for
      // it means the database is no longer in use when its directory is removed.
      const ended = new Promise((resolve) => child!.once('exit', resolve));
      child.kill('SIGTERM');
      await ended;
    }
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('answers the first sign-in made the moment it listens with the demo data in place', async () => {
    const port = await freePort();
    child = spawn(tsx, [main], { env: { ...process.env, STANDIN_PORT: String(port), STANDIN_DB: join(dataDir, 'standin.db'), STANDIN_SECRET: 'startup-test' }, stdio: 'ignore' });
    await accepting(port, child);
    const { admin } = readDemoAccounts();
    const reply = await fetch(`http://127.0.0.1:${port}/api/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: admin.email, password: admin.password }),
    });
    expect(reply.status).toBe(200);
  });
});
