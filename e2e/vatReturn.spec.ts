// The VAT return screen: filing last month's return, and its figures as the documents make them.
import type { Page } from '@playwright/test';

import type { StandIn } from '@/backend/src/testing';
import { rulesForCountry } from '@/markets';
import { addDays, lastMonthRange } from '@/rules/accountsPeriods';

import { expect, test } from './support/fixtures';
import { openSignedIn, tokenOf } from './support/session';
import { shown } from './support/windows';

const WIDE = { width: 1280, height: 860 };
const heading = (page: Page, name: string) => shown(page.getByRole('heading', { level: 1, name }));
/**
 * The exact name keeps out longer names that merely contain it.
 */
const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));

/**
 * Works in UTC from the first of the month, so a short month cannot overflow. In January the month
 * index becomes -1, which Date.UTC rolls back a year: 10 January 2025 gives "2024-12".
 */
function lastMonthKey(now = new Date()): string {
  const start = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - 1, 1));
  return start.toISOString().slice(0, 7);
}

test('an admin closes last month, then files its VAT return', async ({ host, standIn }) => {
  const { page } = host;
  await page.setViewportSize(WIDE);
  await openSignedIn(host, standIn, '/accounts/tax');
  await expect(heading(page, 'VAT')).toBeVisible();
  // Last month's register misses a number, and the month is still open.
  await expect(shown(page.getByText(/^Missing numbers: \S+/))).toBeVisible();

  // The button that opens the form and the one that confirms it share a name, so the first match
  // opens and the last confirms. The outcome is left to the caller, because the first filing is
  // refused and the second succeeds.
  const fileWith = async (reference: string) => {
    await shown(page.getByRole('button', { name: 'Mark as filed' })).first().click();
    await shown(page.getByRole('textbox', { name: 'Filing reference' })).fill(reference);
    await button(page, 'Mark as filed').last().click();
  };
  await fileWith('VAT-E2E-7');
  await expect(shown(page.getByText(/^Close the books through .+ first/))).toBeVisible();
  // The refusal must leave no trace of a filing, not just show its message.
  await expect(shown(page.getByText(/^Filed on /))).toHaveCount(0);

  await page.goto(`${host.origin}/accounts/settings`);
  await expect(heading(page, 'Settings')).toBeVisible();
  await button(page, 'Close period').click();
  // The same pattern as filing: the last button of that name is the one that confirms.
  await button(page, 'Close period').last().click();
  await expect(shown(page.getByText('Period closed'))).toBeVisible();

  await page.goto(`${host.origin}/accounts/tax`);
  await expect(heading(page, 'VAT')).toBeVisible();
  await fileWith('VAT-E2E-7');
  await expect(shown(page.getByText('Return marked as filed'))).toBeVisible();
  await expect(shown(page.getByText(/^Filed on .+ · VAT-E2E-7$/))).toBeVisible();
  // A filed return offers no second filing.
  await expect(shown(page.getByRole('button', { name: 'Mark as filed' }))).toHaveCount(0);

  await page.goto(`${host.origin}/accounts/settings`);
  await expect(heading(page, 'Settings')).toBeVisible();
  // The settings list the filing under its month, as in "2024-12 · … · VAT-E2E-7".
  await expect(shown(page.getByText(new RegExp(`^${lastMonthKey()} · .+ · VAT-E2E-7$`)))).toBeVisible();
});

/**
 * Amounts are whole minor units, a hundred to the unit shown on the screen. A row may come without
 * a tax amount.
 */
type VatFigures = { rows: { key: string; taxMinor?: number }[]; totals: { outputMinor: number; inputMinor: number; netPayableMinor: number } };

async function vatReturnOf(standIn: StandIn, period: { from: string; to: string }): Promise<VatFigures> {
  const headers = { 'x-auth-token': await tokenOf(standIn, 'accountant') };
  const reply = await fetch(`${standIn.url}/accounting/api/accounts/tax/return?from=${period.from}&to=${period.to}`, { headers });
  return ((await reply.json()) as { data: VatFigures }).data;
}

test("paying the filed month's VAT last month leaves last month's return as its documents made it", async ({ host, standIn }) => {
  const { page } = host;
  await page.setViewportSize(WIDE);
  const lastMonth = lastMonthRange();
  // Noon on the first day of last month stands in for today, so the result is the month before it:
  // in March, last month is February and the filed month January. Noon keeps the moment well away
  // from either midnight.
  const filedMonth = lastMonthRange(new Date(`${lastMonth.from}T12:00:00.000Z`));
  // Read before the payment is posted, because these are the figures the screen must still show
  // afterwards.
  const before = await vatReturnOf(standIn, lastMonth);
  const settlement = (await vatReturnOf(standIn, filedMonth)).totals.outputMinor;
  expect(before.totals.outputMinor).toBeGreaterThan(0);
  // A payment of zero would move nothing and the test would prove nothing.
  expect(settlement).toBeGreaterThan(0);

  // The accountant pays the filed month's output tax from the bank in the middle of last month.
  const posted = await fetch(`${standIn.url}/accounting/api/accounts/ledger/adjustment`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-auth-token': await tokenOf(standIn, 'accountant') },
    body: JSON.stringify({
      kind: 'adjustment',
      date: addDays(lastMonth.from, 14),
      reference: 'VAT-PAID',
      lines: [
        { account: '2100', debitMinor: settlement, creditMinor: 0 },
        { account: '1020', debitMinor: 0, creditMinor: settlement },
      ],
    }),
  });
  // The payment debits 2100 and credits 1020 with the same amount, so it balances. Its date is 14
  // days after the first, the 15th, well inside last month.
  expect(posted.status).toBe(201);

  await openSignedIn(host, standIn, '/accounts/tax', 'accountant');
  await expect(heading(page, 'VAT')).toBeVisible();
  // 12345 minor units become 123.45 before the market's own formatting is applied.
  const money = (minor: number) => rulesForCountry('AE').money(minor / 100);
  // Steps from the label to its parent element, which holds the amount as well.
  const totalsLine = (label: string) => shown(page.getByText(label, { exact: true })).first().locator('..');
  await expect(totalsLine('Total output tax')).toContainText(money(before.totals.outputMinor));
  await expect(totalsLine('Recoverable input tax')).toContainText(money(before.totals.inputMinor));
  // The sign picks the label and the amount is shown without it: a net of -500 reads "Net
  // refundable" with 5.00. Zero counts as payable.
  await expect(shown(page.getByText(before.totals.netPayableMinor >= 0 ? 'Net payable' : 'Net refundable', { exact: true }))).toBeVisible();
  await expect(shown(page.getByText(money(Math.abs(before.totals.netPayableMinor)), { exact: true })).first()).toBeVisible();
  // A return without a standard-rated row, or without tax in it, counts as zero.
  const standardTax = before.rows.find((row) => row.key === 'standard')?.taxMinor ?? 0;
  await expect(shown(page.getByText('Standard-rated sales', { exact: true })).locator('..')).toContainText(money(standardTax));
});
