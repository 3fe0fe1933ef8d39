import type { Page } from '@playwright/test';

import type { StandIn } from '@/backend/src/testing';

import { expect, test } from './support/fixtures';
import { runOf } from './support/reportRuns';
import { openSignedIn, tokenOf, type Account } from './support/session';
import { shown } from './support/windows';

const WIDE = { width: 1280, height: 860 };
/**
 * The keys are the family codes used in the catalogue's entries, and they also give Entry its
 * family type. The answer is only cast to that type, so a new family in it would raise no compile
 * error here.
 */
const FAMILY_HEADINGS = { ops: 'Operations', sales: 'Sales & receivables', tax: 'Tax', fin: 'Financial' } as const;

type Entry = { key: string; family: keyof typeof FAMILY_HEADINGS; allowed: boolean; defaultLabel: string };

/**
 * The token decides the answer: `allowed` tells whether this account may open the report, so a
 * list fetched for one account says nothing about another.
 */
async function catalogueOf(standIn: StandIn, account: Account): Promise<Entry[]> {
  const reply = await fetch(`${standIn.url}/accounting/api/reports/catalogue`, { headers: { 'x-auth-token': await tokenOf(standIn, account) } });
  return ((await reply.json()) as { data: Entry[] }).data;
}

/**
 * Labels go into a regular expression, so their special characters must count as plain text:
 * "Margin (net)" becomes "Margin \(net\)".
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// A card's name is its texts in order: the refusal (when there is one), the title, the description.
const card = (page: Page, entry: Entry) => shown(page.getByRole('button', { name: new RegExp(`^(Not available for your role )?${escaped(entry.defaultLabel)} `) }));

/**
 * Sets the window size before the first load, so the page is laid out wide from the start, and
 * returns once the heading shows.
 */
async function openCatalogue(page: Page, host: Parameters<typeof openSignedIn>[0], standIn: StandIn, account: Account) {
  await page.setViewportSize(WIDE);
  await openSignedIn(host, standIn, '/accounts/reports', account);
  await expect(shown(page.getByRole('heading', { level: 1, name: 'Reports' }))).toBeVisible();
}

test('an admin sees every report the stand-in lists, by family, with the saved reports of the workshop', async ({ host, standIn }) => {
  const { page } = host;
  const entries = await catalogueOf(standIn, 'admin');
  await openCatalogue(page, host, standIn, 'admin');

  for (const name of Object.values(FAMILY_HEADINGS)) await expect(shown(page.getByRole('heading', { level: 2, name, exact: true }))).toBeVisible();
  for (const entry of entries) await expect(card(page, entry)).toBeEnabled();
  // A count of zero would also hold on a page that has drawn nothing yet, so this comes after the
  // cards have been found.
  await expect(shown(page.getByText('Not available for your role'))).toHaveCount(0);

  // The admin's own saved report can be deleted; the accountant's show their owner and no bin.
  await expect(shown(page.getByRole('button', { name: 'Weekly taskel volume Taskel volume', exact: true }))).toBeVisible();
  await expect(shown(page.getByText('Profit & loss · by Hana Yousef'))).toBeVisible();
  await expect(shown(page.getByRole('button', { name: 'Delete' }))).toHaveCount(1);

  await shown(page.getByRole('button', { name: 'Delete' })).click();
  // Looked up inside the dialog, because the button that opened it has the same name.
  await shown(page.getByRole('dialog').getByRole('button', { name: 'Delete' })).click();
  await expect(shown(page.getByText('Weekly taskel volume'))).toHaveCount(0);
  // The deletion must take only the chosen report; the accountant's stays listed.
  await expect(shown(page.getByText('Profit & loss · by Hana Yousef'))).toBeVisible();
});

test('a supervisor sees the tax and books reports dimmed and closed to them', async ({ host, standIn }) => {
  const { page } = host;
  const entries = await catalogueOf(standIn, 'supervisor');
  const refused = entries.filter((entry) => !entry.allowed);
  // Limits refusals to these two families: a single refused operations or sales report fails the
  // test here, before the page is opened.
  expect(refused.map((entry) => entry.family).every((family) => family === 'tax' || family === 'fin')).toBe(true);
  await openCatalogue(page, host, standIn, 'supervisor');

  // Each refused card carries the refusal once, so the texts number as many as the refused
  // entries.
  await expect(shown(page.getByText('Not available for your role'))).toHaveCount(refused.length);
  for (const entry of entries) {
    // A refused report is still drawn, only disabled. The same locator finds both kinds, because
    // the refusal at the start of the name is optional in its pattern.
    if (entry.allowed) await expect(card(page, entry)).toBeEnabled();
    else await expect(card(page, entry)).toBeDisabled();
  }
  // Nobody's saved report is the supervisor's to delete.
  await expect(shown(page.getByRole('button', { name: 'Delete' }))).toHaveCount(0);
});

test('a supervisor opens bay utilisation from its card and reads the bays as a table; a typed address of a books report is refused', async ({ host, standIn }) => {
  const { page } = host;
  const { data } = await runOf(standIn, 'supervisor', 'ops.bay_utilisation', {});
  await openCatalogue(page, host, standIn, 'supervisor');
  // The cast is enough because card reads nothing but defaultLabel.
  await card(page, { defaultLabel: 'Bay utilisation' } as Entry).click();

  await expect(shown(page.getByRole('heading', { level: 1, name: 'Bay utilisation' }))).toBeVisible();
  await expect(shown(page.getByText(`${data.rows.length} rows`, { exact: false }))).toBeVisible();
  const table = shown(page.getByRole('table'));
  // An array checks the number, the text and the order of the headers. The cell positions below
  // rest on that order: 1 is OCCUPIED and 2 is TASKEL.
  await expect(table.getByRole('columnheader')).toHaveText(['NAME', 'OCCUPIED', 'TASKEL', 'JOB STATUS', 'CHECKED IN']);
  for (const row of data.rows) {
    const drawn = table.getByRole('row').filter({ hasText: String(row.name) });
    await expect(drawn.getByRole('cell').nth(1)).toHaveText(row.occupied ? 'Yes' : 'No');
    // A bay without a job number shows a dash, not an empty cell.
    await expect(drawn.getByRole('cell').nth(2)).toHaveText(row.jobNo ? String(row.jobNo) : '—');
  }

  // The address goes round the disabled card, so here the report's own page has to refuse. It
  // still shows the report's title.
  await page.goto(`${host.origin}/accounts/reports/fin.pnl`);
  await expect(shown(page.getByRole('heading', { level: 1, name: 'Profit & loss' }))).toBeVisible();
  await expect(shown(page.getByText('Not available for your role'))).toBeVisible();
});

test('an admin runs taskel volume by week as a table, saves it, reopens it from the catalogue and downloads it', async ({ host, standIn }) => {
  const { page } = host;
  await openCatalogue(page, host, standIn, 'admin');
  await card(page, { defaultLabel: 'Taskel volume' } as Entry).click();
  await expect(shown(page.getByRole('heading', { level: 1, name: 'Taskel volume' }))).toBeVisible();
  // The month's chart comes first, with a legend for its three series.
  await expect(shown(page.getByText('Opened', { exact: true }))).toBeVisible();

  const from = '2026-12-01';
  const to = '2027-01-31';
  // The address has a parameter, colour, that the run below is not given; the page must open all
  // the same and show that run's rows. The interval isn't in the address either: it is chosen by
  // the click on Week.
  await page.goto(`${host.origin}/accounts/reports/ops.taskel_volume?from=${from}&to=${to}&colour=red`);
  await shown(page.getByRole('radio', { name: 'Week' })).click();
  await shown(page.getByRole('button', { name: 'Table' })).click();
  // Has to repeat the page's period and interval, since grouping by another interval could give a
  // different number of rows.
  const { data } = await runOf(standIn, 'admin', 'ops.taskel_volume', { from, to, interval: 'week' });
  await expect(shown(page.getByText(`${data.rows.length} rows`, { exact: false }))).toBeVisible();
  const totalsRow = shown(page.getByRole('row').filter({ hasText: 'Totals' }));
  await expect(totalsRow.getByRole('cell').nth(1)).toHaveText(String(data.totals!.created));

  await shown(page.getByRole('button', { name: 'Save report' })).click();
  await shown(page.getByLabel('Name', { exact: true })).fill('Weekly jobs over the turn of the year');
  // The button that opened the form and the one that confirms it share a name; the last in the
  // page is the form's.
  await shown(page.getByRole('button', { name: 'Save report' }).last()).click();
  await expect(shown(page.getByText('Report saved'))).toBeVisible();

  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const download = page.waitForEvent('download');
  await shown(page.getByRole('button', { name: 'Export CSV' })).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('ops.taskel_volume.csv');
  // The export gets the same period, interval and account as the screen, so the downloaded file
  // can be compared with it whole.
  const bytes = await (await fetch(`${standIn.url}/accounting/api/reports/export/ops.taskel_volume?from=${from}&to=${to}&interval=week&format=csv`, { headers: { 'x-auth-token': await tokenOf(standIn, 'admin') } })).text();
  const { readFile } = await import('node:fs/promises');
  // Both sides are compared as decoded text. text() drops a leading byte order mark while readFile
  // keeps it, so they are equal only when the file has none.
  expect(await readFile(await file.path(), 'utf8')).toBe(bytes);

  await page.goto(`${host.origin}/accounts/reports`);
  // Anchored at the start only, because the card's name goes on after the saved name.
  await shown(page.getByRole('button', { name: /^Weekly jobs over the turn of the year/ })).click();
  // The catalogue was opened at a bare address, so the interval and both dates checked here can
  // only come from the saved report.
  await expect(shown(page.getByRole('radio', { name: 'Week' }))).toHaveAttribute('aria-checked', 'true');
  await expect(shown(page.getByRole('button', { name: /1 Dec 2026/ }))).toBeVisible();
  await expect(shown(page.getByRole('button', { name: /31 Jan 2027/ }))).toBeVisible();
});

/**
 * Turns hundredths into the text on screen: 123456 gives "AED 1,234.56". A loss keeps its sign
 * after the currency: -1500 gives "AED -15.00".
 */
const money = (minor: number) => `AED ${(minor / 100).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

test('an accountant runs last quarter’s P&L as a table, saves it, reopens it from the catalogue', async ({ host, standIn }) => {
  const { page } = host;
  const quarter = { from: '2026-10-01', to: '2026-12-31' };
  const { data } = await runOf(standIn, 'accountant', 'fin.pnl', quarter);
  // The loop over the rows would pass on an empty list without checking anything, so the run must
  // have rows.
  expect(data.rows.length).toBeGreaterThan(1);
  await openCatalogue(page, host, standIn, 'accountant');
  await card(page, { defaultLabel: 'Profit & loss' } as Entry).click();
  await expect(shown(page.getByRole('heading', { level: 1, name: 'Profit & loss' }))).toBeVisible();

  await page.goto(`${host.origin}/accounts/reports/fin.pnl?from=${quarter.from}&to=${quarter.to}`);
  await expect(shown(page.getByText('NET PROFIT', { exact: true }))).toBeVisible();
  // The same amount can stand in more than one place on the screen, so the first is enough.
  await expect(shown(page.getByText(money(data.totals!.netProfitMinor!), { exact: true })).first()).toBeVisible();
  await expect(shown(page.getByText(money(data.totals!.revenueMinor!), { exact: true })).first()).toBeVisible();

  // Switches to the table and compares it with the run fetched at the start. It is called before
  // saving and after reopening, each time against the same data.
  const readTable = async () => {
    await shown(page.getByRole('button', { name: 'Table' })).click();
    await expect(shown(page.getByText(`${data.rows.length} rows`, { exact: false }))).toBeVisible();
    const table = shown(page.getByRole('table'));
    for (const row of data.rows) {
      const drawn = table.getByRole('row').filter({ hasText: String(row.name) });
      // Rows are found by name and cells by position: 0 holds the section and 3 the amount.
      await expect(drawn.getByRole('cell').nth(0)).toHaveText(String(row.section));
      await expect(drawn.getByRole('cell').nth(3)).toHaveText(money(Number(row.amountMinor)));
    }
  };
  await readTable();

  await shown(page.getByRole('button', { name: 'Save report' })).click();
  await shown(page.getByLabel('Name', { exact: true })).fill('Last quarter’s P&L');
  await shown(page.getByRole('button', { name: 'Save report' }).last()).click();
  await expect(shown(page.getByText('Report saved'))).toBeVisible();

  await page.goto(`${host.origin}/accounts/reports`);
  await shown(page.getByRole('button', { name: /^Last quarter’s P&L/ })).click();
  await expect(shown(page.getByRole('heading', { level: 1, name: 'Profit & loss' }))).toBeVisible();
  await expect(shown(page.getByRole('button', { name: /1 Oct 2026/ }))).toBeVisible();
  await expect(shown(page.getByRole('button', { name: /31 Dec 2026/ }))).toBeVisible();
  // The same rows must appear again, which shows that the saved report brought back its figures as
  // well as its dates.
  await readTable();
});

test('the trial balance downloads as fin.trial_balance.csv, the stand-in’s bytes', async ({ host, standIn }) => {
  const { page } = host;
  await page.setViewportSize(WIDE);
  // Run without a period, as are the page's address and the export below, so all three rely on the
  // same defaults.
  const { data } = await runOf(standIn, 'accountant', 'fin.trial_balance', {});
  expect(data.rows.length).toBeGreaterThan(1);
  await openSignedIn(host, standIn, '/accounts/reports/fin.trial_balance', 'accountant');
  await expect(shown(page.getByRole('heading', { level: 1, name: 'Trial balance' }))).toBeVisible();
  await expect(shown(page.getByText('Debits equal credits.', { exact: false }))).toBeVisible();
  await expect(shown(page.getByText(`${data.rows.length} rows`, { exact: false }))).toBeVisible();

  const download = page.waitForEvent('download');
  await shown(page.getByRole('button', { name: 'Export CSV' })).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('fin.trial_balance.csv');
  const bytes = await (await fetch(`${standIn.url}/accounting/api/reports/export/fin.trial_balance?format=csv`, { headers: { 'x-auth-token': await tokenOf(standIn, 'accountant') } })).text();
  // The text must split into two pieces more than the run has rows: 5 rows make 7. A closing line
  // break counts as one, because split leaves an empty string after it.
  expect(bytes.split('\r\n')).toHaveLength(data.rows.length + 2);
  const { readFile } = await import('node:fs/promises');
  expect(await readFile(await file.path(), 'utf8')).toBe(bytes);
});

test('an accountant reads the gross margin by line type: tiles and rows are the stand-in’s figures', async ({ host, standIn }) => {
  const { page } = host;
  const period = { from: '2026-10-01', to: '2027-01-31' };
  const { data } = await runOf(standIn, 'accountant', 'fin.gross_margin', period);
  // Fixes the kinds and their order, so the loop over the rows below is sure to check both.
  expect(data.rows.map((row) => row.kind)).toEqual(['parts', 'services']);
  expect(data.totals!.netMinor).toBeGreaterThan(0);
  await page.setViewportSize(WIDE);
  await openSignedIn(host, standIn, `/accounts/reports/fin.gross_margin?from=${period.from}&to=${period.to}`, 'accountant');
  await expect(shown(page.getByRole('heading', { level: 1, name: 'Gross margin' }))).toBeVisible();
  for (const [label, key] of [['NET', 'netMinor'], ['COST', 'costMinor'], ['MARGIN', 'marginMinor']] as const) {
    // The label and its figure are separate texts, so the step up to the parent element reaches
    // the whole tile. Exact keeps NET from matching longer texts that contain it.
    const tile = shown(page.getByText(label, { exact: true })).first().locator('..');
    await expect(tile).toContainText(money(data.totals![key]!));
  }

  await shown(page.getByRole('button', { name: 'Table' })).click();
  const table = shown(page.getByRole('table'));
  for (const row of data.rows) {
    // The filter ignores case, so the row is found whether the screen writes "parts" or "Parts".
    const drawn = table.getByRole('row').filter({ hasText: String(row.kind) });
    await expect(drawn.getByRole('cell').nth(1)).toHaveText(money(Number(row.netMinor)));
    await expect(drawn.getByRole('cell').nth(2)).toHaveText(money(Number(row.costMinor)));
    await expect(drawn.getByRole('cell').nth(3)).toHaveText(money(Number(row.marginMinor)));
  }
  // What sold is what the books earned: the profit and loss account's revenue, on its own screen.
  const { data: pnl } = await runOf(standIn, 'accountant', 'fin.pnl', period);
  // Two reports over the same period must agree: revenue in the profit and loss account equals the
  // net total here. The page is then held to that same figure.
  expect(pnl.totals!.revenueMinor).toBe(data.totals!.netMinor);
  await page.goto(`${host.origin}/accounts/reports/fin.pnl?from=${period.from}&to=${period.to}`);
  await expect(shown(page.getByRole('heading', { level: 1, name: 'Profit & loss' }))).toBeVisible();
  await expect(shown(page.getByText('REVENUE', { exact: true })).first().locator('..')).toContainText(money(data.totals!.netMinor!));
});

test('an accountant reads the revenue summary: its tiles are the stand-in’s totals, and other currencies stand apart', async ({ host, standIn }) => {
  const { page } = host;
  const period = { from: '2026-10-01', to: '2027-01-31' };
  // Only this report takes an interval; grouping by month leaves the totals comparable with the
  // profit and loss run of the same period.
  const { data } = await runOf(standIn, 'accountant', 'sales.revenue_summary', { ...period, interval: 'month' });
  // Invoices not yet issued are no sales: the summary is the books' revenue.
  expect(data.totals!.netMinor).toBe((await runOf(standIn, 'accountant', 'fin.pnl', period)).data.totals!.revenueMinor);
  await page.setViewportSize(WIDE);
  await openSignedIn(host, standIn, `/accounts/reports/sales.revenue_summary?from=${period.from}&to=${period.to}`, 'accountant');
  await expect(shown(page.getByRole('heading', { level: 1, name: 'Revenue summary' }))).toBeVisible();
  // Labels and keys don't always match in name: COLLECTED shows paidMinor.
  for (const [label, key] of [['NET', 'netMinor'], ['COLLECTED', 'paidMinor']] as const) {
    const tile = shown(page.getByText(label, { exact: true })).first().locator('..');
    await expect(tile).toContainText(money(data.totals![key]!));
  }
  await expect(shown(page.getByText('Figures in other currencies are listed separately and never added together.'))).toBeVisible();
});
