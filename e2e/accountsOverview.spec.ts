import type { Page } from '@playwright/test';

import type { AccountsOverview } from '@/api/records/accountsOverview';
import type { StandIn } from '@/backend/src/testing';

import { chartTextProblems } from './support/chartText';
import { expect, test } from './support/fixtures';
import { runOf } from './support/reportRuns';
import { openSignedIn, tokenOf } from './support/session';
import { shown } from './support/windows';

const WIDE = { width: 1280, height: 900 };

/** The current UTC month, as the screen asks for it. */
function thisMonth(): { from: string; to: string } {
  // Everything stays in UTC because toISOString prints UTC; local date parts could give a
  // neighbouring day around midnight.
  const now = new Date();
  const day = (date: Date) => date.toISOString().slice(0, 10);
  // Day 0 of the next month is the last day of this one. In December the month index 11 + 1 = 12
  // rolls over into January, whose day 0 is 31 December.
  return { from: day(new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), 1))), to: day(new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + 1, 0))) };
}

async function monthOfStandIn(standIn: StandIn): Promise<AccountsOverview> {
  const { from, to } = thisMonth();
  const reply = await fetch(`${standIn.accountsUrl}/api/accounts/overview?from=${from}&to=${to}`, { headers: { 'x-auth-token': await tokenOf(standIn, 'admin') } });
  return ((await reply.json()) as { data: AccountsOverview }).data;
}

/**
 * Amounts are held in hundredths: 123456 becomes "AED 1,234.56". A missing amount becomes "AED
 * 0.00", so a month without an entry expects a zero in its tile.
 */
const aed = (minor: number | undefined) => `AED ${((minor ?? 0) / 100).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
/**
 * A missing list counts as empty, so taking [0] of the result gives undefined instead of throwing.
 */
const inDirhams = <T extends { currency?: string }>(list: T[] | undefined) => (list ?? []).filter((entry) => entry.currency === 'AED');

/** The card under its heading: the innermost block that holds it. */
const card = (page: Page, title: string) => page.locator('div').filter({ has: page.getByRole('heading', { level: 2, name: title }) }).last();

/**
 * Looks in the label's parent element, so the amount has to stand beside its own label and not
 * just somewhere on the page.
 */
async function tile(page: Page, label: string, value: string) {
  await expect(shown(page.getByText(label, { exact: true })).locator('..')).toContainText(value);
}

test('an admin reads the month', async ({ host, standIn }) => {
  const { page } = host;
  await page.setViewportSize(WIDE);
  const month = await monthOfStandIn(standIn);
  const sales = inDirhams(month.sales)[0];
  const receivables = inDirhams(month.receivables)[0];
  // Entries name their amount in one of two ways, and amountMinor wins where both are present.
  // Amounts of 500 under amountMinor and 250 under totalMinor, with an entry that has neither, add
  // up to 750.
  const sum = (entries: { amountMinor?: number; totalMinor?: number }[]) => entries.reduce((total, entry) => total + (entry.amountMinor ?? entry.totalMinor ?? 0), 0);

  // From the accounts hub's tile.
  await openSignedIn(host, standIn, '/accounts');
  await shown(page.getByRole('button', { name: /^Overview/ })).click();
  await expect(shown(page.getByRole('heading', { level: 1, name: 'Overview' }))).toBeVisible();
  await tile(page, 'NET SALES', aed(sales?.netMinor));
  await tile(page, 'OUTPUT VAT', aed(sales?.taxMinor));
  await tile(page, 'COLLECTED', aed(sum(inDirhams(month.cashIn))));
  await tile(page, 'OWED TO YOU', aed(receivables?.outstandingMinor));
  await tile(page, 'OPEN QUOTES', aed(inDirhams(month.quotes)[0]?.totalMinor));
  await tile(page, 'MONEY OUT', aed(sum(inDirhams(month.moneyOut))));
  // The charts' own labels: beside their plots, in the interface's faces.
  await expect(card(page, 'Money out by kind').locator('svg text').first()).toBeVisible();
  // Polled so the labels have time to settle: it passes at the first reading that finds no
  // problem.
  await expect.poll(() => chartTextProblems(page)).toEqual([]);
  // The books hold the same month: the sales are the profit and loss account's revenue, and what
  // is owed is the receivables ageing's total.
  const { data: pnl } = await runOf(standIn, 'admin', 'fin.pnl', thisMonth());
  expect(pnl.totals!.revenueMinor).toBe(sales?.netMinor ?? 0);
  // Run without a period, unlike the profit and loss account above.
  const { data: ageing } = await runOf(standIn, 'admin', 'sales.ar_aging', {});
  expect(ageing.totals!.total).toBe(receivables?.outstandingMinor ?? 0);
  await expect(shown(page.getByText(/^Books are closed through /))).toBeVisible();
  // At least one overdue invoice is needed in the data; without it the expected text would be
  // built from undefined and the card would not match.
  const overdue = month.queue?.overdue?.[0];
  await expect(card(page, 'Overdue invoices')).toContainText(`${overdue?.number} · ${overdue?.customer?.customerName}`);

  // A waiting invoice opens its CRM record.
  const waiting = month.queue!.unissued!.recent!.find((document) => document.invoice)!;
  // The customer's name alone picks the row, so the amount is checked before the click.
  const waitingRow = card(page, 'Waiting to be issued').getByRole('button', { name: new RegExp(waiting.customer!.customerName!) }).first();
  await expect(waitingRow).toContainText(aed(waiting.grossMinor));
  await waitingRow.click();
  await expect(page).toHaveURL(new RegExp(`/crm/invoice/${waiting._id}$`));
  await expect(shown(page.getByRole('heading', { level: 1, name: waiting.customer!.customerName }))).toBeVisible();

  // An unbilled taskel opens its detail.
  await page.goBack();
  // The expected job comes from the reply fetched at the start, while the card states the total
  // from count, not the length of the recent list.
  const taskel = month.unbilled!.recent![0]!;
  await expect(card(page, 'Completed but not invoiced')).toContainText(`${month.unbilled!.count} taskels`);
  await card(page, 'Completed but not invoiced').getByRole('button', { name: new RegExp(taskel.jobNo!) }).first().click();
  await expect(shown(page.getByRole('heading', { level: 1, name: taskel.jobNo }))).toBeVisible();
  // The month's profit and loss account on its own screen shows the overview's net sales.
  const { from, to } = thisMonth();
  await page.goto(`${host.origin}/accounts/reports/fin.pnl?from=${from}&to=${to}`);
  await expect(shown(page.getByRole('heading', { level: 1, name: 'Profit & loss' }))).toBeVisible();
  await tile(page, 'REVENUE', aed(sales?.netMinor));
});
