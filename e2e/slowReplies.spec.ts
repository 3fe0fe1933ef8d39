import type { Route } from '@playwright/test';

import { backendPathOf, retryButton } from './support/badReplies';
import { expect, test } from './support/fixtures';
import { storeSession } from './support/session';

const CUSTOMER_LIST = (url: URL) => backendPathOf(url).startsWith('/api/taskels/getCustomer/');

// The request's time-out is the browser's own (the client's 30 seconds), which the page's clock
// does not move: this test waits it out.
test('a list whose reads time out shows its error and retry steadily while it is read again behind them, until an answer comes', async ({ host, standIn }) => {
  test.setTimeout(180_000);
  const { page } = host;
  // Held, never answered: each read runs into the time-out.
  const held: Route[] = [];
  const hold = (route: Route) => {
    held.push(route);
  };
  await page.route(CUSTOMER_LIST, hold);
  await storeSession(host, standIn, 'admin');
  await page.goto(`${host.origin}/customers`);

  await expect(retryButton(page).first()).toBeVisible({ timeout: 45_000 });
  await expect(page.getByText("Couldn't load").filter({ visible: true })).toBeVisible();
  expect(held).toHaveLength(1);

  // Looked at every second while the read behind the error runs its whole time-out, until the
  // next one starts: the error and its retry never give way to loading.
  const until = Date.now() + 75_000;
  while (held.length < 3) {
    expect(Date.now()).toBeLessThan(until);
    await expect(retryButton(page).first()).toBeVisible({ timeout: 500 });
    await new Promise((resolve) => setTimeout(resolve, 1_000));
  }

  await held.at(-1)!.continue();
  await expect(page.getByTestId(/^customer-card-/).filter({ visible: true }).first()).toBeVisible({ timeout: 20_000 });
  await expect(retryButton(page)).toHaveCount(0);
});
