import type { Page } from '@playwright/test';

import type { StandIn } from '@/backend/src/testing';

import { expect, test } from './support/fixtures';
import { openSignedIn, tokenOf, type Account } from './support/session';
import { shown } from './support/windows';

const WIDE = { width: 1280, height: 860 };
const FAMILY_HEADINGS = { ops: 'Operations', sales: 'Sales & receivables', tax: 'Tax', fin: 'Financial' } as const;

type Entry = { key: string; family: keyof typeof FAMILY_HEADINGS; allowed: boolean; defaultLabel: string };

async function catalogueOf(standIn: StandIn, account: Account): Promise<Entry[]> {
  const reply = await fetch(`${standIn.url}/accounting/api/reports/catalogue`, { headers: { 'x-auth-token': await tokenOf(standIn, account) } });
  return ((await reply.json()) as { data: Entry[] }).data;
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// A card's name is its texts in order: the refusal (when there is one), the title, the description.
const card = (page: Page, entry: Entry) => shown(page.getByRole('button', { name: new RegExp(`^(Not available for your role )?${escaped(entry.defaultLabel)} `) }));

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
  await expect(shown(page.getByText('Not available for your role'))).toHaveCount(0);

  // The admin's own saved report can be deleted; the accountant's show their owner and no bin.
  await expect(shown(page.getByRole('button', { name: 'Weekly taskel volume Taskel volume', exact: true }))).toBeVisible();
  await expect(shown(page.getByText('Profit & loss · by Hana Yousef'))).toBeVisible();
  await expect(shown(page.getByRole('button', { name: 'Delete' }))).toHaveCount(1);

  await shown(page.getByRole('button', { name: 'Delete' })).click();
  await shown(page.getByRole('dialog').getByRole('button', { name: 'Delete' })).click();
  await expect(shown(page.getByText('Weekly taskel volume'))).toHaveCount(0);
  await expect(shown(page.getByText('Profit & loss · by Hana Yousef'))).toBeVisible();
});

test('a supervisor sees the tax and books reports dimmed and closed to them', async ({ host, standIn }) => {
  const { page } = host;
  const entries = await catalogueOf(standIn, 'supervisor');
  const refused = entries.filter((entry) => !entry.allowed);
  expect(refused.map((entry) => entry.family).every((family) => family === 'tax' || family === 'fin')).toBe(true);
  await openCatalogue(page, host, standIn, 'supervisor');

  await expect(shown(page.getByText('Not available for your role'))).toHaveCount(refused.length);
  for (const entry of entries) {
    if (entry.allowed) await expect(card(page, entry)).toBeEnabled();
    else await expect(card(page, entry)).toBeDisabled();
  }
  // Nobody's saved report is the supervisor's to delete.
  await expect(shown(page.getByRole('button', { name: 'Delete' }))).toHaveCount(0);
});
