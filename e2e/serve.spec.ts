/*
 * Drives a built web bundle in a real page through sign-in, served in two ways. The first test
 * runs the serve script as a child process and expects to land on the dashboard. The second starts
 * the asset server in-process with only a folder and port, and expects sign-in to report a refused
 * connection. Both take the bundle and demo credentials from fixtures and shut their server down
 * in a finally block.
 */
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

import { startAssetServer } from '@/desktop/assetServer';

import { expect, test } from './support/fixtures';
import { claimFreePort } from './support/testBundle';

const ROOT = resolve(__dirname, '..');

test('npm run serve admits the backend its bundle was built for, with no setting in its environment', async ({ page, bundle, standIn }) => {
  const claimed = await claimFreePort();
  const env: NodeJS.ProcessEnv = { ...process.env, TASKEL_DIST: bundle.distDir, TASKEL_PORT: String(claimed.port) };
  // An inherited EXPO_PUBLIC_ value could supply the backend and let the test pass without the
  // bundle's own record of it.
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  const server = spawn(process.execPath, ['--import', 'tsx', 'desktop/serve.ts'], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
    env,
  });
  // Both streams feed one string, which the poll below rereads until the child prints its address;
  // navigating sooner could be refused.
  let output = '';
  server.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  server.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  try {
    await expect.poll(() => output, { timeout: 30_000 }).toContain(`at http://127.0.0.1:${claimed.port}/`);
    await page.goto(`http://127.0.0.1:${claimed.port}/(auth)/login`);
    // Playwright's fill and click reject a locator matching several elements, so hidden matches
    // are dropped.
    const shown = (locator: ReturnType<typeof page.getByText>) => locator.filter({ visible: true });
    await expect(shown(page.getByText('Welcome back'))).toBeVisible();
    await shown(page.getByPlaceholder(/@/)).fill(standIn.demo.admin.email);
    await shown(page.getByPlaceholder('Enter your password')).fill(standIn.demo.admin.password);
    await shown(page.getByRole('button', { name: 'Sign in', exact: true })).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(shown(page.getByText('Demo Auto Care')).first()).toBeVisible();
  } finally {
    server.kill('SIGTERM');
    claimed.release();
  }
});

test('a bundle served for other backends says so at sign-in, not that the network failed', async ({ page, bundle, standIn }) => {
  const server = await startAssetServer(bundle.distDir, 0);
  try {
    await page.goto(`${server.origin}/(auth)/login`);
    const shown = (locator: ReturnType<typeof page.getByText>) => locator.filter({ visible: true });
    await expect(shown(page.getByText('Welcome back'))).toBeVisible();
    await shown(page.getByPlaceholder(/@/)).fill(standIn.demo.admin.email);
    await shown(page.getByPlaceholder('Enter your password')).fill(standIn.demo.admin.password);
    await shown(page.getByRole('button', { name: 'Sign in', exact: true })).click();
    await expect(shown(page.getByText(`This window may not connect to ${bundle.apiUrl}`, { exact: false }))).toBeVisible();
    // Checked after the expected message appears, because a zero count would also hold before
    // sign-in had answered.
    await expect(page.getByText('No response from server', { exact: false })).toHaveCount(0);
  } finally {
    await server.close();
  }
});
