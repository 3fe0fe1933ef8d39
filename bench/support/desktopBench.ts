// What the benchmarks that drive the desktop host share: the bundle and a stand-in on a port of
// their own, the admin's sign-in and the median.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import type { StandIn, StartStandInOptions } from '@/backend/src/testing';
import { launchHost } from '@/desktop/main';

import { exportE2eBundle, startOwnStandIn } from './ownStandIn';

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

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
 * Starts a stand-in of the scenario and a headless host on a profile of its own, runs the
 * measurement and closes both; the bundle must have been exported.
 */
export async function withDesktopHost<T>(options: Omit<StartStandInOptions, 'port'>, run: (host: BenchHost, standIn: StandIn) => Promise<T>): Promise<T> {
  const own = await startOwnStandIn(options);
  const profileDir = mkdtempSync(join(tmpdir(), 'taskel-bench-profile-'));
  try {
    const host = await launchHost({ distDir: own.distDir, profileDir, headless: true, apiUrl: own.apiUrl, openExternal: () => undefined, log: () => undefined });
    if (host.role !== 'first') throw new Error('another desktop host holds the profile');
    try {
      return await run(host, own.standIn);
    } finally {
      await host.close();
    }
  } finally {
    await own.close();
    rmSync(profileDir, { recursive: true, force: true });
  }
}

/**
 * Exports the bundle, starts the demo stand-in and a headless host on a profile of its own, runs
 * the measurement and closes all three; a failure sets the exit code.
 */
export async function onDesktopHost(run: (host: BenchHost, standIn: StandIn) => Promise<void>): Promise<void> {
  try {
    exportE2eBundle();
    await withDesktopHost({}, run);
  } catch (error) {
    console.error(error);
    process.exit(1);
  }
}
