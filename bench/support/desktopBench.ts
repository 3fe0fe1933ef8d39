// What the benchmarks that drive the desktop host share: the bundle for the stand-in's port, a
// stand-in on that port once it is free, the admin's sign-in and the median.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Page } from '@playwright/test';

import { startStandIn, type StandIn } from '@/backend/src/testing';
import { launchHost } from '@/desktop/main';

const ROOT = resolve(__dirname, '..', '..');
export const PORT = Number(process.env.TASKEL_E2E_PORT ?? 4310);
export const API_URL = `http://127.0.0.1:${PORT}`;
const DIST = 'dist-e2e';
const PORT_WAIT_MS = 120_000;

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

export function buildBundle(): void {
  const result = spawnSync(process.execPath, ['scripts/build-web.mjs', '--out', DIST, '--api', API_URL], { cwd: ROOT, stdio: 'inherit' });
  if (result.status !== 0) throw new Error('exporting the bundle failed');
}

// An end-to-end run on this machine may hold the port for a while.
export async function standInWhenPortFree(): Promise<StandIn> {
  const deadline = Date.now() + PORT_WAIT_MS;
  for (;;) {
    try {
      return await startStandIn({ port: PORT });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE' || Date.now() > deadline) throw error;
      await new Promise((resolveWait) => setTimeout(resolveWait, 500));
    }
  }
}

export async function signInAsAdmin(page: Page, origin: string, standIn: StandIn): Promise<void> {
  await page.goto(`${origin}/(auth)/login`);
  await page.getByText('Welcome back').waitFor();
  await page.getByPlaceholder(/@/).filter({ visible: true }).fill(standIn.demo.admin.email);
  await page.getByPlaceholder('Enter your password').filter({ visible: true }).fill(standIn.demo.admin.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).filter({ visible: true }).click();
  await page.getByTestId('dashboard-jobs-total').filter({ visible: true }).waitFor();
}

/** tsx names the functions it compiles through a helper the page lacks; gives the page one. */
export const lendNameHelper = (page: Page) => page.evaluate('globalThis.__name = (fn) => fn');

export type BenchHost = Extract<Awaited<ReturnType<typeof launchHost>>, { role: 'first' }>;

/**
 * Exports the bundle, starts the demo stand-in and a headless host on a profile of its own, runs
 * the measurement and closes all three; a failure sets the exit code.
 */
export async function onDesktopHost(run: (host: BenchHost, standIn: StandIn) => Promise<void>): Promise<void> {
  try {
    buildBundle();
    const standIn = await standInWhenPortFree();
    const profileDir = mkdtempSync(join(tmpdir(), 'taskel-bench-profile-'));
    const host = await launchHost({ distDir: resolve(ROOT, DIST), profileDir, headless: true, apiUrl: API_URL, openExternal: () => undefined, log: () => undefined });
    if (host.role !== 'first') throw new Error('another desktop host holds the profile');
    try {
      await run(host, standIn);
    } finally {
      await host.close();
      await standIn.close();
      rmSync(profileDir, { recursive: true, force: true });
    }
  } catch (error) {
    console.error(error);
    process.exit(1);
  }
}
