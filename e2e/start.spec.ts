import { spawn, type ChildProcess } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createConnection } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { expect, test as base } from '@playwright/test';

import { LOCK_FILE } from '@/desktop/singleInstance';

import { E2E_DIST_DIR, E2E_STANDIN_PORT } from './support/browser';

const ROOT = resolve(__dirname, '..');
const READY = 'running without a window';


type StartCommand = { child: ChildProcess; output: () => string };

function startCommand(folder: string): StartCommand {
  const child = spawn('npm', ['start'], {
    cwd: ROOT,
    // A group of its own, as a terminal gives the commands it runs: Ctrl-C reaches all of it.
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      STANDIN_PORT: String(E2E_STANDIN_PORT),
      // Over whatever a developer's .env names: the start's own stand-in.
      EXPO_PUBLIC_API_URL: `http://127.0.0.1:${E2E_STANDIN_PORT}`,
      STANDIN_DB: join(folder, 'data', 'standin.db'),
      TASKEL_DIST: join(folder, 'dist'),
      TASKEL_PROFILE: join(folder, 'profile'),
      DISPLAY: '',
      WAYLAND_DISPLAY: '',
    },
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return { child, output: () => output };
}

function parentOf(pid: number): number | null {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
  } catch {
    return null;
  }
}

function descendantsOf(root: number): number[] {
  const parents = new Map<number, number | null>();
  for (const entry of readdirSync('/proc')) if (/^\d+$/.test(entry)) parents.set(Number(entry), parentOf(Number(entry)));
  const found: number[] = [];
  for (const pid of parents.keys()) {
    for (let up = parents.get(pid); up; up = parents.get(up) ?? null) {
      if (up === root) {
        found.push(pid);
        break;
      }
    }
  }
  return found;
}

function processesMentioning(text: string): number[] {
  return readdirSync('/proc')
    .filter((entry) => /^\d+$/.test(entry))
    .map(Number)
    .filter((pid) => {
      try {
        return [`/proc/${pid}/environ`, `/proc/${pid}/cmdline`].some((file) => readFileSync(file, 'utf8').includes(text));
      } catch {
        return false;
      }
    });
}

function isAlive(pid: number): boolean {
  // A process that has exited but whose parent has not collected it yet counts as gone.
  try {
    return !/^\d+ \(.*\) Z/.test(readFileSync(`/proc/${pid}/stat`, 'utf8'));
  } catch {
    return false;
  }
}

function portAnswers(port: number): Promise<boolean> {
  return new Promise((answer) => {
    const socket = createConnection({ host: '127.0.0.1', port }, () => {
      socket.destroy();
      answer(true);
    });
    socket.on('error', () => answer(false));
  });
}

// The bundle of these tests is built for the fixed port, so the start command gets that port and
// its own profile, data and copy of the bundle (were the sources changed meanwhile, it would export
// into the copy, not under the other tests); one start at a time.
// Cleans up in a fixture, which runs even after a test timed out: nothing is left holding the port.
const test = base.extend<{ folder: string; start: () => StartCommand }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads what a fixture needs from this pattern
  folder: async ({}, provide) => {
    const folder = mkdtempSync(join(tmpdir(), 'taskel-start-'));
    cpSync(E2E_DIST_DIR, join(folder, 'dist'), { recursive: true });
    await provide(folder);
    rmSync(folder, { recursive: true, force: true });
  },
  start: async ({ folder }, provide) => {
    const started: StartCommand[] = [];
    await provide(() => {
      const command = startCommand(folder);
      started.push(command);
      return command;
    });
    // Whatever a start left behind carries the test's folder in its environment or command line,
    // even once it has lost its parent.
    const leftovers = [...started.map(({ child }) => child.pid!), ...processesMentioning(folder)].filter(isAlive);
    for (const pid of leftovers) {
      try {
        process.kill(pid, 'SIGKILL');
      } catch {
        // Gone meanwhile.
      }
    }
  },
});

test.describe.configure({ mode: 'serial', timeout: 180_000 });

// Ctrl-C in a terminal signals the whole group; a kill or a closed terminal signals npm alone.
const STOPS = [
  { signal: 'SIGINT', how: 'Ctrl-C', toGroup: true },
  { signal: 'SIGTERM', how: 'SIGTERM', toGroup: false },
  { signal: 'SIGHUP', how: 'SIGHUP', toGroup: false },
] as const;

for (const { signal, how, toGroup } of STOPS) {
  test(`${how} to npm start stops the stand-in, the host and its Chromium and leaves no lock; a second start only focuses the first`, async ({ start, folder }) => {
    const first = start();
    await expect.poll(first.output, { timeout: 150_000 }).toContain(READY);
    const started = descendantsOf(first.child.pid!);
    expect(started.some((pid) => readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('chromium'))).toBe(true);

    const second = start();
    const secondExit = await new Promise<number | null>((settle) => second.child.on('exit', settle));
    expect(secondExit).toBe(0);
    expect(second.output()).toContain('already open');
    expect(second.output()).not.toContain('EADDRINUSE');

    process.kill(toGroup ? -first.child.pid! : first.child.pid!, signal);
    await expect.poll(() => started.filter(isAlive), { timeout: 20_000 }).toEqual([]);
    expect(await portAnswers(E2E_STANDIN_PORT)).toBe(false);
    // The next start takes the profile without having to find out that its lock is stale.
    expect(existsSync(join(folder, 'profile', LOCK_FILE))).toBe(false);
  });
}

test('two starts at once: one opens the window with its stand-in, the other brings it forward and exits 0 with no backend of its own', async ({ start }) => {
  const starts = [start(), start()];
  const exits = starts.map(({ child }) => new Promise<number | null>((settle) => child.on('exit', settle)));
  const stepsAside = await Promise.race(exits.map((exit, index) => exit.then((code) => ({ index, code }))));
  expect(stepsAside.code).toBe(0);
  const second = starts[stepsAside.index]!;
  const first = starts[1 - stepsAside.index]!;
  expect(second.output()).toContain('already open');
  expect(second.output()).not.toMatch(/EADDRINUSE|stand-in backend stopped/);

  await expect.poll(first.output, { timeout: 150_000 }).toContain(READY);
  expect(first.output()).not.toMatch(/EADDRINUSE|stopped with code/);
  expect(await portAnswers(E2E_STANDIN_PORT)).toBe(true);
  // One window: the first's, the only Chromium either start runs.
  const chromiums = descendantsOf(first.child.pid!).filter((pid) => readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('chromium'));
  expect(chromiums.length).toBeGreaterThan(0);
  process.kill(-first.child.pid!, 'SIGINT');
  await exits[1 - stepsAside.index];
});

test('Ctrl-C while the stand-in starts stops the host that holds the lock too, and leaves no lock', async ({ start, folder }) => {
  const first = start();
  const exit = new Promise<number | null>((settle) => first.child.on('exit', settle));
  await expect.poll(first.output, { timeout: 150_000 }).toContain('starting the stand-in backend');
  await expect.poll(() => existsSync(join(folder, 'profile', LOCK_FILE))).toBe(true);
  const started = descendantsOf(first.child.pid!);
  process.kill(-first.child.pid!, 'SIGINT');
  await exit;
  await expect.poll(() => started.filter(isAlive), { timeout: 20_000 }).toEqual([]);
  expect(existsSync(join(folder, 'profile', LOCK_FILE))).toBe(false);
  expect(first.output()).not.toContain('opening the window');
});
