import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';

import type { StandIn } from '@/backend/src/testing';

import { expect, test } from './support/fixtures';
import { openSignedIn, tokenOf, type Account } from './support/session';
import { shown } from './support/windows';

const WIDE = { width: 1280, height: 860 };
const heading = (page: Page, name: string) => shown(page.getByRole('heading', { level: 1, name }));
const toast = (page: Page, text: string) => shown(page.getByText(text, { exact: true }));

/** The period the list opens on: the current UTC month. */
function thisMonth(): { from: string; to: string } {
  const now = new Date();
  const day = (date: Date) => date.toISOString().slice(0, 10);
  // Day 0 of the next month is the last day of this one, and Date.UTC carries month 12 into the
  // next year: December 2025 gives 2025-12-01 to 2025-12-31, and February 2024 ends on 2024-02-29.
  return { from: day(new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), 1))), to: day(new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + 1, 0))) };
}

async function accountsGet(standIn: StandIn, account: Account, path: string): Promise<Response> {
  return fetch(`${standIn.accountsUrl}${path}`, { headers: { 'x-auth-token': await tokenOf(standIn, account) } });
}

/** The demo books' entry with this reference, over the three months they hold. */
async function entryWithReference(standIn: StandIn, reference: string): Promise<{ _id: string; date: string }> {
  const now = new Date();
  // A negative month is carried back as well: in January 2026, month -2 gives 2025-11-01.
  const from = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - 2, 1)).toISOString().slice(0, 10);
  const reply = await accountsGet(standIn, 'admin', `/api/accounts/ledger?from=${from}&to=${thisMonth().to}&limit=200`);
  const entry = ((await reply.json()) as { data: { _id: string; date: string; reference?: string }[] }).data.find((candidate) => candidate.reference === reference);
  if (!entry) throw new Error(`the demo books hold no entry ${reference}`);
  return entry;
}

test('an entry in the closed period', async ({ host, standIn }) => {
  const { page } = host;
  await page.setViewportSize(WIDE);
  const now = new Date();
  const twoMonthsBack = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - 2, 1)).toISOString().slice(0, 7);
  const rent = await entryWithReference(standIn, `RENT-${twoMonthsBack}`);

  // Asked for by its address, the edit screen of a closed entry shows its detail instead.
  await openSignedIn(host, standIn, `/accounts/ledger/${rent._id}/edit`);
  await expect(heading(page, `RENT-${twoMonthsBack}`)).toBeVisible();
  // The `$` matters: the address asked for ends in `/edit`, so this passes only once the screen
  // has moved to the detail.
  await expect(page).toHaveURL(new RegExp(`/accounts/ledger/${rent._id}$`));
  await expect(shown(page.getByText('Entries in a closed period, and entries that have been reversed, can no longer be edited or deleted.'))).toBeVisible();
  await expect(shown(page.getByText('Workshop rent'))).toBeVisible();
  // A count of zero also holds on a blank page, so these two checks come after the detail is known
  // to be visible.
  await expect(shown(page.getByRole('button', { name: 'Edit' }))).toHaveCount(0);
  await expect(shown(page.getByRole('button', { name: 'Delete' }))).toHaveCount(0);

  // Reverse is offered, and the backend refuses it for the closed period.
  await shown(page.getByRole('button', { name: 'Reverse' })).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Reverse this entry?');
  await dialog.getByRole('button', { name: 'Reverse' }).click();
  await expect(toast(page, 'That date is inside a closed period.')).toBeVisible();
  await expect(heading(page, `RENT-${twoMonthsBack}`)).toBeVisible();
  await expect(shown(page.getByText('Reversed', { exact: true }))).toHaveCount(0);
  // The screen could merely be out of date, so the stored entry is read to show that the refused
  // reversal left no mark.
  const stored = (await (await accountsGet(standIn, 'admin', `/api/accounts/ledger/${rent._id}`)).json()) as { data: { reversedBy?: string } };
  expect(stored.data.reversedBy).toBeUndefined();
});

test('import and export', async ({ host, standIn }) => {
  const { page } = host;
  await page.setViewportSize(WIDE);
  const period = thisMonth();
  const today = new Date().toISOString().slice(0, 10);
  await openSignedIn(host, standIn, '/accounts/ledger', 'accountant');
  await expect(heading(page, 'Expenses & Ledger')).toBeVisible();
  await expect(shown(page.getByText(/^Supplier bill · AQ-7904/))).toBeVisible();

  // One balanced journal of three rows, and one of two rows that does not balance.
  const file = {
    name: 'journals.csv',
    mimeType: 'text/csv',
    buffer: Buffer.from(
      [
        'reference,date,account,debit,credit,memo',
        `IMP-1,${today},6500,120.00,,Card fees from the statement`,
        `IMP-1,${today},1020,,100.00,`,
        `IMP-1,${today},1010,,20.00,`,
        `IMP-2,${today},6500,50.00,,Typo`,
        `IMP-2,${today},1020,,40.00,`,
      ].join('\r\n'),
    ),
  };
  const importFile = async () => {
    // Start waiting before the click, or the chooser's event could pass before there is a listener
    // for it.
    const chooser = page.waitForEvent('filechooser');
    await shown(page.getByRole('button', { name: 'Import CSV' })).click();
    await (await chooser).setFiles(file);
  };
  await importFile();
  // The toast counts rows, not journals: IMP-1's three rows balance (120.00 against 100.00 +
  // 20.00) and are written, while IMP-2's two (50.00 against 40.00) fail together.
  await expect(toast(page, '3 imported · 2 failed')).toBeVisible();
  await expect(shown(page.getByText(/^Manual journal · IMP-1/))).toBeVisible();
  await expect(shown(page.getByText(/^Manual journal · IMP-2/))).toHaveCount(0);

  // The same file again writes nothing more.
  await importFile();
  // IMP-1's rows are now counted as already imported, and IMP-2's fail again because nothing of it
  // was stored the first time.
  await expect(toast(page, '2 failed · 3 already imported')).toBeVisible();
  await expect(shown(page.getByText(/^Manual journal · IMP-1/))).toHaveCount(1);

  // The download is the stand-in's journal of the month, byte for byte.
  const download = page.waitForEvent('download');
  await shown(page.getByRole('button', { name: 'Export journal' })).click();
  const saved = await download;
  expect(saved.suggestedFilename()).toBe(`journal-${period.from}-${period.to}.csv`);
  const bytes = await readFile(await saved.path());
  const journal = Buffer.from(await (await accountsGet(standIn, 'accountant', `/api/accounts/ledger/export?from=${period.from}&to=${period.to}`)).arrayBuffer());
  expect(bytes.equals(journal)).toBe(true);
  const text = bytes.toString('utf8');
  expect(text.startsWith('date,kind,reference,account,debit,credit,memo,party,branch\r\n')).toBe(true);
  // Comparing with the backend alone would pass if both files were wrong in the same way, so one
  // row is spelled out. The empty column after 120.00 is the credit, and the last two are party
  // and branch.
  expect(text).toContain(`${today},Manual journal,IMP-1,6500,120.00,,Card fees from the statement,,\r\n`);
});
