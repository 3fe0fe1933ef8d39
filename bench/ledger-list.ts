// Opening the ledger list from an empty cache until its cards and totals are painted, and a switch
// of the kind filter until the new kind's cards show, in headless Chromium through the desktop
// host: with the ledger-50k scenario (about 4,200 entries this month) against the demo's books, in
// one run; then the month's journal export of each, until the download has come.
// Usage: npx tsx bench/ledger-list.ts   (TASKEL_E2E_PORT moves the stand-in, as for the tests)
import { stat } from 'node:fs/promises';

import type { Page } from '@playwright/test';

import type { ScenarioName } from '@/backend/src/testing';
import { storeSession } from '@/e2e/support/session';
import { QUERY_CACHE_STORAGE_KEY } from '@/state/queryPersister';

import { median, withDesktopHost, type BenchHost } from './support/desktopBench';
import { exportE2eBundle } from './support/ownStandIn';

const RUNS = 5;
const TARGET_RATIO = 1.5;
const LIST = '/(app)/accounts/ledger';
const WAIT = { timeout: 60_000 } as const;

interface Figures {
  entries: number;
  open: number;
  switchKind: number;
  exportMs: number;
  exportBytes: number;
}

const shown = (page: Page, text: RegExp) => page.getByText(text).filter({ visible: true }).first();

/** From a fresh load with nothing cached until the first card and the expense total show. */
async function openList(page: Page, origin: string): Promise<number> {
  await page.goto(`${origin}/(app)/profile`);
  await page.evaluate((key) => localStorage.removeItem(key), QUERY_CACHE_STORAGE_KEY);
  const started = performance.now();
  await page.goto(`${origin}${LIST}`);
  await page.getByTestId('grid-cell').filter({ visible: true }).first().waitFor(WAIT);
  await shown(page, /^Expense · \d+$/).waitFor(WAIT);
  return performance.now() - started;
}

/** From pressing the chip until the first card is one of that kind. */
async function switchKind(page: Page, chip: string): Promise<number> {
  const started = performance.now();
  await page.getByRole('button', { name: chip, exact: true }).filter({ visible: true }).click();
  await page.getByTestId('grid-cell').filter({ visible: true }).first().getByText(new RegExp(`^${chip}`)).waitFor(WAIT);
  return performance.now() - started;
}

async function measure(scenario: ScenarioName): Promise<Figures> {
  return withDesktopHost({ scenario }, async (host: BenchHost, standIn) => {
    const { page } = host.window;
    await page.goto(`${host.origin}/`);
    await page.waitForLoadState('load');
    await storeSession({ page, origin: host.origin } as never, standIn, 'admin');
    const opens: number[] = [];
    const switches: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      opens.push(await openList(page, host.origin));
      switches.push(await switchKind(page, 'Depreciation'));
    }
    const download = page.waitForEvent('download', WAIT);
    const started = performance.now();
    await page.getByRole('button', { name: 'Export journal' }).filter({ visible: true }).click();
    const saved = await download;
    const path = await saved.path();
    const exportMs = performance.now() - started;
    const month = new Date();
    const from = new Date(Date.UTC(month.getUTCFullYear(), month.getUTCMonth(), 1)).toISOString().slice(0, 10);
    const to = new Date(Date.UTC(month.getUTCFullYear(), month.getUTCMonth() + 1, 0)).toISOString().slice(0, 10);
    const login = await fetch(`${standIn.url}/api/auth/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(standIn.demo.admin) });
    const { token } = (await login.json()) as { token: string };
    const reply = await fetch(`${standIn.accountsUrl}/api/accounts/ledger?from=${from}&to=${to}&limit=1`, { headers: { 'x-auth-token': token } });
    const entries = ((await reply.json()) as { meta: { pagination: { total: number } } }).meta.pagination.total;
    return { entries, open: median(opens), switchKind: median(switches), exportMs, exportBytes: (await stat(path)).size };
  });
}

void (async () => {
  try {
    exportE2eBundle();
    const demo = await measure('demo');
    const large = await measure('ledger-50k');
    const line = (name: string, figures: Figures) =>
      `${name}: ${figures.entries} entries this month; open ${figures.open.toFixed(0)} ms, kind switch ${figures.switchKind.toFixed(0)} ms (medians of ${RUNS}); export ${figures.exportMs.toFixed(0)} ms, ${(figures.exportBytes / 1024).toFixed(0)} KB`;
    console.log(line('demo', demo));
    console.log(line('ledger-50k', large));
    const openRatio = large.open / demo.open;
    const switchRatio = large.switchKind / demo.switchKind;
    console.log(`ratio ledger-50k / demo: open ${openRatio.toFixed(2)}, kind switch ${switchRatio.toFixed(2)} (target at most ${TARGET_RATIO})`);
    if (openRatio > TARGET_RATIO || switchRatio > TARGET_RATIO) throw new Error('the large ledger missed its target');
  } catch (error) {
    console.error(error);
    process.exit(1);
  }
})();
