import { execFile } from 'node:child_process';
import { resolve } from 'node:path';
import { promisify } from 'node:util';

import type { Page, WebSocket } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { shown, signInOn } from './support/windows';

const run = promisify(execFile);
const ROOT = resolve(__dirname, '..');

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
  await signInOn(page, origin, standIn.demo.admin);

  const banner = shown(page.getByTestId('bookings-banner'));
  await expect(banner).toContainText('3 new bookings waiting');
  await joined;
  // The realtime library arrives in a chunk of its own; fetching it is no error to the user.
  // Read once: a retrying assertion would wait for the toast to leave.
  expect(await page.getByText('Unexpected error').count()).toBe(0);

  const booked = await run('npm', ['run', '--silent', 'booking', '--', 'Demo Auto Care'], {
    cwd: ROOT,
    env: { ...process.env, STANDIN_URL: standIn.url },
  });
  expect(booked.stdout).toMatch(/^Booked MP-\d+ at Demo Auto Care: /);

  // No reload and no navigation: the realtime event alone brings the new count.
  await expect(banner).toContainText('4 new bookings waiting');
  await expect(shown(page.getByTestId('dashboard-jobs-total'))).toBeVisible();
});
