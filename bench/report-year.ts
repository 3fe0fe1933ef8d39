// Running a report over the year against the same report over one month, from pressing Run until
// the table is painted, in headless Chromium through the desktop host with the ledger-50k scenario:
// the trial balance, and the revenue summary by day (365 rows over the year).
// Usage: npx tsx bench/report-year.ts   (TASKEL_E2E_PORT moves the stand-in, as for the tests)
import type { Page } from '@playwright/test';

import { storeSession } from '@/e2e/support/session';
import { addDays, utcToday } from '@/rules/accountsPeriods';

import { median, withDesktopHost } from './support/desktopBench';
import { exportE2eBundle } from './support/ownStandIn';

const RUNS = 5;
const TARGET_RATIO = 2;
const WAIT = { timeout: 120_000 } as const;

interface Report {
  key: string;
  query: string;
  /** Whether the runner opens on a chart and the table is a toggle away. */
  opensOnChart: boolean;
}

const REPORTS: Report[] = [
  { key: 'fin.trial_balance', query: '', opensOnChart: false },
  { key: 'sales.revenue_summary', query: '&interval=day', opensOnChart: true },
];

type Timing = { rows: number; ms: number };

const visible = <T extends ReturnType<Page['locator']>>(locator: T) => locator.filter({ visible: true }).first();

const painted = (page: Page) => page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));

/** Opens the runner on the period, shows the table, then times pressing Run until it is painted again. */
async function timeReport(page: Page, origin: string, report: Report, from: string, to: string): Promise<Timing> {
  await page.goto(`${origin}/(app)/accounts/reports/${report.key}?from=${from}&to=${to}${report.query}`);
  const runButton = visible(page.getByRole('button', { name: 'Run', exact: true }));
  const footer = visible(page.getByText(/^\d+ rows · /));
  await footer.waitFor(WAIT);
  if (report.opensOnChart) await visible(page.getByRole('button', { name: 'Table', exact: true })).click();
  const rows = Number((await footer.textContent())!.match(/^(\d+)/)![1]);
  const table = visible(page.getByRole('table'));
  await table.getByRole('row').nth(rows).waitFor(WAIT);
  const timings: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const reply = page.waitForResponse((response) => response.url().includes(`/reports/run/${report.key}`), WAIT);
    const started = performance.now();
    await runButton.click();
    await reply;
    // The button is pressable again in the same render that brings the new rows.
    await page.waitForFunction(() => Array.from(document.querySelectorAll('[role="button"]')).some((el) => el.textContent === 'Run' && el.getAttribute('aria-disabled') !== 'true'), undefined, WAIT);
    await table.getByRole('row').nth(rows).waitFor(WAIT);
    await painted(page);
    timings.push(performance.now() - started);
  }
  return { rows, ms: median(timings) };
}

void (async () => {
  try {
    exportE2eBundle();
    await withDesktopHost({ scenario: 'ledger-50k' }, async (host, standIn) => {
      const { page } = host.window;
      await page.setViewportSize({ width: 1280, height: 860 });
      await page.goto(`${host.origin}/`);
      await page.waitForLoadState('load');
      await storeSession({ page, origin: host.origin } as never, standIn, 'admin');
      const today = utcToday(new Date());
      const year = { from: addDays(today, -364), to: today };
      const month = { from: addDays(today, -29), to: today };
      let missed = false;
      for (const report of REPORTS) {
        const overMonth = await timeReport(page, host.origin, report, month.from, month.to);
        const overYear = await timeReport(page, host.origin, report, year.from, year.to);
        const ratio = overYear.ms / overMonth.ms;
        console.log(
          `${report.key}: month ${overMonth.rows} rows ${overMonth.ms.toFixed(0)} ms, year ${overYear.rows} rows ${overYear.ms.toFixed(0)} ms (medians of ${RUNS}); ratio year / month ${ratio.toFixed(2)} (target at most ${TARGET_RATIO})`,
        );
        if (ratio > TARGET_RATIO) missed = true;
      }
      if (missed) throw new Error('a report over the year missed its target');
    });
  } catch (error) {
    console.error(error);
    process.exit(1);
  }
})();
