/*
 * Checks the books' settings for two roles: an accountant, who may only close a period, and an
 * admin, who hides, renames, adds and deletes expense options. The admin test also posts a ledger
 * entry straight to the backend, because an option with entries must refuse deletion. It ends on
 * the form for a new expense, where the changes made in the settings have to show up.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { openSignedIn, tokenOf } from './support/session';
import { shown } from './support/windows';

const WIDE = { width: 1280, height: 860 };
const heading = (page: Page, name: string) => shown(page.getByRole('heading', { level: 1, name }));
/**
 * The exact match keeps "Add" from also finding "Add branch".
 */
const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));

test("an accountant's settings are read-only but close a period", async ({ host, standIn }) => {
  const { page } = host;
  await page.setViewportSize(WIDE);
  await openSignedIn(host, standIn, '/accounts', 'accountant');
  await shown(page.getByRole('button', { name: /^Settings/ })).click();
  await expect(heading(page, 'Settings')).toBeVisible();
  await expect(shown(page.getByText('Only an admin can change settings. You can close a period.'))).toBeVisible();
  await expect(shown(page.getByPlaceholder('Code')).first()).toHaveValue('DXB');
  // The value is present but cannot be edited, so the settings are shown to an accountant and not
  // withheld.
  await expect(shown(page.getByPlaceholder('Code')).first()).not.toBeEditable();
  // These absences mean something only once the settings have loaded, which the branch code above
  // has shown.
  await expect(button(page, 'Save')).toHaveCount(0);
  await expect(button(page, 'Reopen')).toHaveCount(0);
  await expect(button(page, 'Add branch')).toHaveCount(0);
  await expect(shown(page.getByText('Accountants', { exact: true }))).toHaveCount(0);
  await expect(shown(page.getByRole('textbox', { name: 'Number format' }))).toHaveCount(0);
  await expect(shown(page.getByRole('switch', { name: 'Fuel' }))).toBeDisabled();

  await button(page, 'Close period').click();
  await expect(shown(page.getByText('Close books through'))).toBeVisible();
  // The proposed day, yesterday by the UTC calendar, is what the books then show as closed.
  const proposed = (await shown(page.getByRole('button', { name: /\d{4}$/ })).last().innerText()).trim();
  // The button that opened the form and the one that confirms it share a label; the confirming one
  // comes last in the page.
  await button(page, 'Close period').last().click();
  await expect(shown(page.getByText('Period closed'))).toBeVisible();
  // The form showed the same date, so it has to be gone before that date can be taken as the
  // closed period in the settings.
  await expect(shown(page.getByText('Close books through'))).toHaveCount(0);
  await expect(shown(page.getByText(proposed, { exact: true }))).toBeVisible();
});

test('an admin hides, renames and deletes options', async ({ host, standIn }) => {
  const { page } = host;
  await page.setViewportSize(WIDE);
  await openSignedIn(host, standIn, '/accounts/settings');
  await expect(heading(page, 'Settings')).toBeVisible();
  await expect(shown(page.getByText('Omar Haddad'))).toBeVisible();
  await expect(shown(page.getByText('Shown when recording an expense or a supplier bill. · 9 options'))).toBeVisible();
  // This option cannot be switched off even by an admin.
  await expect(shown(page.getByRole('switch', { name: 'Cost of parts' }))).toBeDisabled();

  await shown(page.getByRole('switch', { name: 'Rent' })).click();
  await expect(shown(page.getByRole('switch', { name: 'Rent' }))).not.toBeChecked();
  const fuel = shown(page.getByRole('textbox', { name: 'Fuel' }));
  await fuel.fill('  Fuel and tolls ');
  await fuel.press('Enter');
  // The spaces typed around the name must be trimmed: "  Fuel and tolls " is kept as "Fuel and
  // tolls". Finding the box by its new name shows that its label follows the rename too.
  await expect(shown(page.getByRole('textbox', { name: 'Fuel and tolls' }))).toHaveValue('Fuel and tolls');

  const addOption = async (name: string) => {
    await shown(page.getByPlaceholder('New option')).fill(name);
    await button(page, 'Add').click();
    await expect(shown(page.getByText('Option added'))).toBeVisible();
    // A message from an earlier addition could still be on screen, so the box bearing the new name
    // is the surer sign.
    await expect(shown(page.getByRole('textbox', { name }))).toBeVisible();
  };
  // Stops after confirming, because the outcome differs: one caller expects a refusal and the
  // other a deletion.
  const deleteOption = async (name: string) => {
    await button(page, `Delete ${name}`).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Delete this option?');
    await dialog.getByRole('button', { name: 'Delete' }).click();
  };

  // An option with an entry against it stays, with the reason why.
  await addOption('Tyre disposal');
  const token = await tokenOf(standIn, 'admin');
  const headers = { 'x-auth-token': token, 'content-type': 'application/json' };
  const chart = (await (await fetch(`${standIn.url}/accounting/api/accounts/chart`, { headers })).json()) as { data: { code: string; name: string }[] };
  // The ledger refers to accounts by code, and the test knows only the name it typed, so the code
  // is looked up in the chart.
  const tyres = chart.data.find((account) => account.name === 'Tyre disposal')!;
  const posted = await fetch(`${standIn.url}/accounting/api/accounts/ledger`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ idempotencyKey: 'e2e-tyres', kind: 'expense', date: new Date().toISOString().slice(0, 10), account: tyres.code, amountMinor: 5_000, taxMinor: 250, paidFrom: '1010' }),
  });
  // Were the entry refused, the option would have nothing against it and the deletion below would
  // go through, so the cause is caught here.
  expect(posted.status).toBe(201);
  await deleteOption('Tyre disposal');
  await expect(shown(page.getByText('This option has entries against it — hide it instead.'))).toBeVisible();
  await expect(shown(page.getByRole('textbox', { name: 'Tyre disposal' }))).toBeVisible();

  await addOption('Coffee');
  await deleteOption('Coffee');
  await expect(shown(page.getByText('Option deleted'))).toBeVisible();
  await expect(shown(page.getByRole('textbox', { name: 'Coffee' }))).toHaveCount(0);

  // The ledger's form reads the same chart.
  await page.goto(`${host.origin}/accounts/ledger/new?kind=expense`);
  // Waiting for the renamed option first shows that the form has its options, so the absences
  // checked below are not just a slow load.
  await expect(shown(page.getByRole('radio', { name: 'Fuel and tolls' }))).toBeVisible();
  await expect(shown(page.getByRole('radio', { name: 'Tyre disposal' }))).toBeVisible();
  // Switched off above, the option must no longer be offered for a new expense.
  await expect(page.getByRole('radio', { name: 'Rent', exact: true })).toHaveCount(0);
  // Without the exact match, "Fuel" would also find "Fuel and tolls" and the count could not be
  // zero.
  await expect(page.getByRole('radio', { name: 'Fuel', exact: true })).toHaveCount(0);
});
