import { execFile } from 'node:child_process';
import { resolve } from 'node:path';
import { promisify } from 'node:util';

import type { Locator, Page, WebSocket } from '@playwright/test';

import { expect, test } from './support/fixtures';

const run = promisify(execFile);
const ROOT = resolve(__dirname, '..');

// Screens under the top of the stack stay in the page, hidden: only the shown one counts.
const shown = (locator: Locator) => locator.filter({ visible: true });

/** Resolves once the window has asked the stand-in for its organisation's events. */
function joinedRealtime(page: Page): Promise<WebSocket> {
  return new Promise((resolveJoin) => {
    page.on('websocket', (socket) => {
      socket.on('framesent', (frame) => {
        if (typeof frame.payload === 'string' && frame.payload.includes('join-organization')) resolveJoin(socket);
      });
    });
  });
}

test('a booking placed from the marketplace counts up the open dashboard’s waiting banner', async ({ host, standIn }) => {
  const { page, origin } = host;
  const joined = joinedRealtime(page);
  await page.goto(`${origin}/(auth)/login`);
  await expect(page.getByText('Welcome back')).toBeVisible();
  await shown(page.getByPlaceholder(/@/)).fill(standIn.demo.admin.email);
  await shown(page.getByPlaceholder('Enter your password')).fill(standIn.demo.admin.password);
  await shown(page.getByRole('button', { name: 'Sign in', exact: true })).click();

  const banner = shown(page.getByTestId('bookings-banner'));
  await expect(banner).toContainText('3 new bookings waiting');
  await joined;

  const booked = await run('npm', ['run', '--silent', 'booking', '--', 'Demo Auto Care'], {
    cwd: ROOT,
    env: { ...process.env, STANDIN_URL: standIn.url },
  });
  expect(booked.stdout).toMatch(/^Booked MP-\d+ at Demo Auto Care: /);

  // No reload and no navigation: the realtime event alone brings the new count.
  await expect(banner).toContainText('4 new bookings waiting');
  await expect(shown(page.getByTestId('dashboard-jobs-total'))).toBeVisible();
});
