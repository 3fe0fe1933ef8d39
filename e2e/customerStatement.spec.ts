// A customer's statement read from the stand-in's journal, on screen and as the printed document.
import type { Locator, Page } from '@playwright/test';

import type { StandIn } from '@/backend/src/testing';
import type { CustomerStatement } from '@/api/records/customerStatement';
import { resources } from '@/i18n/resources';
import { rulesForCountry } from '@/markets';
import { threeMonthRange } from '@/rules/accountsPeriods';

import { expect, test } from './support/fixtures';
import { capturePrints, printed, toPdf } from './support/printCapture';
import { runOf } from './support/reportRuns';
import { customerIdNamed, openSignedIn, tokenOf } from './support/session';

// The demo customer whose last three months hold invoices, a credit note and payments, with a
// balance carried in from before them.
const CUSTOMER = 'Yousef Al Hashimi';

const shown = (locator: Locator) => locator.filter({ visible: true });
const money = (minor: number) => rulesForCountry('AE').money(minor / 100);

async function readStatement(standIn: StandIn, customerId: string): Promise<CustomerStatement> {
  const { from, to } = threeMonthRange();
  const headers = { 'x-auth-token': await tokenOf(standIn, 'supervisor') };
  const reply = await fetch(`${standIn.url}/accounting/api/accounts/customers/${customerId}/statement?from=${from}&to=${to}`, { headers });
  return ((await reply.json()) as { data: CustomerStatement }).data;
}

/** The figure printed beside a label of the document's opening or closing row. */
// The figure's text, out of the marks that bolden it and set it apart.
const printedFigure = (html: string, row: 'opening' | 'closing') =>
  new RegExp(`<tr class="${row}">.*?<td class="num">(.*?)</td>`).exec(html)?.[1]?.replace(/<[^>]+>/g, '');

const TEXTS = { en: resources.en.accounts.statement, ar: resources.ar.accounts.statement };

async function printOnce(page: Page, label: string): Promise<string> {
  await shown(page.getByRole('button', { name: label, exact: true })).click();
  return printed(page, 1);
}

test('a supervisor prints a customer\'s statement', async ({ host, standIn, page: pdfPage }) => {
  const { page } = host;
  const customerId = await customerIdNamed(standIn, CUSTOMER, 'supervisor');
  const statement = await readStatement(standIn, customerId);
  expect(statement.openingMinor).not.toBe(0);
  expect(new Set(statement.rows.map((row) => row.type))).toEqual(new Set(['invoice', 'credit_note', 'payment']));

  await openSignedIn(host, standIn, `/(app)/customers/${customerId}`, 'supervisor');
  await shown(page.getByRole('button', { name: 'Statement of account' })).click();
  await expect(shown(page.getByRole('heading', { level: 1, name: 'Statement of account' }))).toBeVisible();
  await expect(shown(page.getByText(CUSTOMER))).toBeVisible();
  const opening = money(statement.openingMinor);
  const closing = money(statement.closingMinor);
  await expect(shown(page.getByText('Opening balance')).locator('..')).toContainText(opening);
  await expect(shown(page.getByText('Balance due')).locator('..')).toContainText(closing);
  const firstRow = statement.rows[0]!;
  await expect(shown(page.getByText(`Invoice · ${firstRow.ref}`)).first()).toBeVisible();

  // The receivables ageing owes the customer what the statement says is due, on its own screen too.
  const { data: ageing } = await runOf(standIn, 'supervisor', 'sales.ar_aging', {});
  expect(ageing.rows.find((row) => row.customer === CUSTOMER)?.total).toBe(statement.closingMinor);
  const statementAddress = page.url();
  await page.goto(new URL('/accounts/reports/sales.ar_aging', statementAddress).toString());
  await expect(shown(page.getByRole('heading', { level: 1, name: 'Receivables aging' }))).toBeVisible();
  await shown(page.getByRole('button', { name: 'Table' })).click();
  await expect(shown(page.getByRole('table')).getByRole('row').filter({ hasText: CUSTOMER }).getByRole('cell').nth(6)).toHaveText(closing);
  await page.goto(statementAddress);
  await expect(shown(page.getByRole('heading', { level: 1, name: 'Statement of account' }))).toBeVisible();

  await capturePrints(page);
  const english = await printOnce(page, TEXTS.en.print);
  expect([printedFigure(english, 'opening'), printedFigure(english, 'closing')]).toEqual([opening, closing]);
  expect(english).toContain(`>${CUSTOMER}</bdi></strong>`);
  for (const row of statement.rows) expect(english).toContain(`<strong><span class="amount"><bdi dir="ltr">${money(row.balanceMinor)}</bdi></span></strong>`);

  // In Arabic the same figures print right to left, and Chromium's print engine lays them out so.
  await page.evaluate(() => localStorage.setItem('taskel-lang', 'ar'));
  await page.reload();
  await expect(shown(page.getByRole('heading', { level: 1, name: TEXTS.ar.title }))).toBeVisible();
  await capturePrints(page);
  const arabic = await printOnce(page, TEXTS.ar.print);
  expect(arabic).toMatch(/<html lang="ar" dir="rtl"/);
  expect([printedFigure(arabic, 'opening'), printedFigure(arabic, 'closing')]).toEqual([opening, closing]);
  const sheet = await toPdf(pdfPage, arabic);
  expect(sheet.pages.length).toBeGreaterThanOrEqual(1);
  const headers = pdfPage.locator('thead th');
  const dateCell = await headers.first().boundingBox();
  const balanceCell = await headers.last().boundingBox();
  // The date column starts the line at the right; the balance ends it at the left.
  expect(dateCell!.x).toBeGreaterThan(balanceCell!.x);
});
