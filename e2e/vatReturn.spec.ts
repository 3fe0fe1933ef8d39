import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { openSignedIn } from './support/session';
import { shown } from './support/windows';

const WIDE = { width: 1280, height: 860 };
const heading = (page: Page, name: string) => shown(page.getByRole('heading', { level: 1, name }));
const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));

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

  const fileWith = async (reference: string) => {
    await shown(page.getByRole('button', { name: 'Mark as filed' })).first().click();
    await shown(page.getByRole('textbox', { name: 'Filing reference' })).fill(reference);
    await button(page, 'Mark as filed').last().click();
  };
  await fileWith('VAT-E2E-7');
  await expect(shown(page.getByText(/^Close the books through .+ first/))).toBeVisible();
  await expect(shown(page.getByText(/^Filed on /))).toHaveCount(0);

  await page.goto(`${host.origin}/accounts/settings`);
  await expect(heading(page, 'Settings')).toBeVisible();
  await button(page, 'Close period').click();
  await button(page, 'Close period').last().click();
  await expect(shown(page.getByText('Period closed'))).toBeVisible();

  await page.goto(`${host.origin}/accounts/tax`);
  await expect(heading(page, 'VAT')).toBeVisible();
  await fileWith('VAT-E2E-7');
  await expect(shown(page.getByText('Return marked as filed'))).toBeVisible();
  await expect(shown(page.getByText(/^Filed on .+ · VAT-E2E-7$/))).toBeVisible();
  await expect(shown(page.getByRole('button', { name: 'Mark as filed' }))).toHaveCount(0);

  await page.goto(`${host.origin}/accounts/settings`);
  await expect(heading(page, 'Settings')).toBeVisible();
  await expect(shown(page.getByText(new RegExp(`^${lastMonthKey()} · .+ · VAT-E2E-7$`)))).toBeVisible();
});
