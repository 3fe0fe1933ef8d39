import type { CDPSession, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { openSignedIn } from './support/session';

type Step = { open: string | RegExp; title: string } | { back: true; title: string };

// Pages over the tabs, tabs, and the screens' own Back, as a day at the desk mixes them.
const ROUND: readonly Step[] = [
  { open: 'Vehicles', title: 'Vehicle List' },
  { open: 'Bays', title: 'Service Bays' },
  { back: true, title: 'Demo Auto Care LLC' },
  { open: /^Jobs/, title: 'Taskels' },
  { open: 'Customers', title: 'Customers' },
  { open: 'Invoices', title: 'Invoices' },
  { open: 'Privacy Policy', title: 'Privacy Policy' },
  { back: true, title: 'Taskels' },
  { open: 'Bookings', title: 'Bookings' },
  { open: 'Dashboard', title: 'Demo Auto Care LLC' },
];
const ROUNDS = 20;
const HEAP_GROWTH_ALLOWED = 4 * 1024 * 1024;

async function take(page: Page, step: Step): Promise<void> {
  if ('back' in step) await page.getByRole('main').getByRole('button', { name: 'Go Back' }).click();
  else await page.getByTestId('web-sidebar').getByRole('button', { name: step.open, exact: typeof step.open === 'string' }).click();
  await expect(page.getByRole('main').getByRole('heading', { level: 1, name: step.title, exact: true })).toBeVisible();
}

async function footprint(cdp: CDPSession): Promise<{ nodes: number; listeners: number; heap: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? Number.NaN;
  return { nodes: value('Nodes'), listeners: value('JSEventListeners'), heap: value('JSHeapUsedSize') };
}

test('a window left open: after 200 mixed navigations the page holds what it held after the first round', async ({ host, standIn }) => {
  test.slow();
  const { page } = host;
  await openSignedIn(host, standIn, '/dashboard');
  await expect(page.getByText('Recent jobs', { exact: true }).first()).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');

  for (const step of ROUND) await take(page, step);
  const first = await footprint(cdp);

  for (let round = 2; round <= ROUNDS; round += 1) {
    for (const step of ROUND) await take(page, step);
  }
  const last = await footprint(cdp);

  expect(last.nodes, 'DOM nodes').toBeLessThanOrEqual(first.nodes * 1.1);
  expect(last.listeners, 'event listeners').toBeLessThanOrEqual(first.listeners * 1.1);
  // The router keeps an entry of its history per page opened, a few kilobytes each.
  expect(last.heap - first.heap, 'JS heap growth').toBeLessThanOrEqual(HEAP_GROWTH_ALLOWED);
});
