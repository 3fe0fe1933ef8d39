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
  // Customers is a tab: Back from the pages over the tabs returns to it.
  { back: true, title: 'Customers' },
  { open: 'Bookings', title: 'Bookings' },
  { open: 'Dashboard', title: 'Demo Auto Care LLC' },
];
const ROUNDS = 20;
const WARM_ROUNDS = 2;

type HeapSnapshot = {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
};
// Machine code and its tables, which the engine adds as functions warm up over the rounds, and
// the browser's own objects (the DOM is counted apart): neither is held by the page's script.
const NOT_HELD_BY_SCRIPT = new Set(['code', 'native', 'synthetic']);

/** The bytes of the objects the page's script holds, read from a heap snapshot after a collection. */
async function scriptObjectBytes(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  // A snapshot collects the garbage first.
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = snapshot.meta.node_fields;
  const [typeNames] = snapshot.meta.node_types;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let bytes = 0;
  for (let node = 0; node < nodes.length; node += fields.length) {
    if (!NOT_HELD_BY_SCRIPT.has(typeNames[nodes[node + typeAt]!]!)) bytes += nodes[node + sizeAt]!;
  }
  return bytes;
}

async function take(page: Page, step: Step): Promise<void> {
  if ('back' in step) await page.getByRole('main').getByRole('button', { name: 'Go Back' }).click();
  else await page.getByTestId('web-sidebar').getByRole('button', { name: step.open, exact: typeof step.open === 'string' }).click();
  await expect(page.getByRole('main').getByRole('heading', { level: 1, name: step.title, exact: true })).toBeVisible();
}

async function footprint(cdp: CDPSession): Promise<{ nodes: number; listeners: number; heap: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? Number.NaN;
  return { nodes: value('Nodes'), listeners: value('JSEventListeners'), heap: await scriptObjectBytes(cdp) };
}

test('a window left open: after 200 mixed navigations the page holds what it held after the first rounds', async ({ host, standIn }) => {
  test.slow();
  const { page } = host;
  await openSignedIn(host, standIn, '/dashboard');
  await expect(page.getByText('Recent jobs', { exact: true }).first()).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.enable');

  // The first two rounds also warm what the engine keeps once per screen (about 1.3 MB, which stays
  // flat over 45 rounds), so the baseline follows them.
  for (let round = 1; round <= WARM_ROUNDS; round += 1) {
    for (const step of ROUND) await take(page, step);
  }
  const first = await footprint(cdp);

  for (let round = WARM_ROUNDS + 1; round <= ROUNDS; round += 1) {
    for (const step of ROUND) await take(page, step);
  }
  const last = await footprint(cdp);

  expect(last.nodes, 'DOM nodes').toBeLessThanOrEqual(first.nodes * 1.1);
  expect(last.listeners, 'event listeners').toBeLessThanOrEqual(first.listeners * 1.1);
  expect(last.heap, "the script's objects on the JS heap").toBeLessThanOrEqual(first.heap * 1.1);
});
