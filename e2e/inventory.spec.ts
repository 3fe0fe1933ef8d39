/*
 * Runs the stock screens in a browser, signed in under several roles, and checks both the amounts
 * shown and who may open what. Tests go in by address through `openSignedIn`, then press controls
 * by their accessible names, with `shown` wrapped around nearly every locator. The first two tests
 * change stock, and their later expectations are sums worked from the amounts seen at the start.
 * The role tests wait for a heading or tile that must be there before they check that something
 * else is absent.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { openSignedIn } from './support/session';
import { shown } from './support/windows';

const WIDE = { width: 1280, height: 860 };
/**
 * Gives the address without origin or query and with percent escapes undone, so `%28app%29` reads
 * as `(app)` in a comparison.
 */
const pathOf = (page: Page) => decodeURIComponent(new URL(page.url()).pathname);
const heading = (page: Page, name: string) => shown(page.getByRole('heading', { level: 1, name }));

async function openItemFromCatalogue(page: Page, search: string, name: string): Promise<void> {
  await shown(page.getByPlaceholder('Search name, SKU or barcode')).fill(search);
  // The pattern is anchored only at the start, because the button's label may go on after the
  // name. The name goes in unescaped, so it must hold no characters that are special in a regular
  // expression, such as parentheses.
  await shown(page.getByRole('button', { name: new RegExp(`^${name}`) })).click();
  await expect(heading(page, name)).toBeVisible();
}

test('an admin restocks from low stock, and going back skips the receipt', async ({ host, standIn }) => {
  const { page } = host;
  await page.setViewportSize(WIDE);
  await openSignedIn(host, standIn, '/accounts/inventory');
  await expect(heading(page, 'Inventory')).toBeVisible();
  await shown(page.getByRole('button', { name: 'Low stock', exact: true })).click();
  await expect(heading(page, 'Low stock')).toBeVisible();
  // An item exactly at its reorder level counts as low: 5 on hand against a level of 5 is still
  // listed.
  await expect(shown(page.getByText('On hand: 5 · Reorder level: 5'))).toBeVisible();

  await shown(page.getByRole('button', { name: 'Receive', exact: true })).first().click();
  await expect(heading(page, 'Receive stock')).toBeVisible();
  // The row's item is chosen, and no picker opened over it.
  await expect(shown(page.getByRole('button', { name: 'Clear Cabin filter' }))).toBeVisible();
  await expect(shown(page.getByTestId('inventory-item-picker'))).toHaveCount(0);
  await shown(page.getByLabel('Quantity', { exact: true })).fill('10');
  // 10 pieces at 31.5 make the 315.00 expected below; change either input and that text must
  // change too.
  await shown(page.getByLabel('Unit cost', { exact: true })).fill('31.5');
  await expect(shown(page.getByText('Total cost: AED 315.00'))).toBeVisible();
  await shown(page.getByRole('button', { name: 'Receive stock' })).click();

  await expect(shown(page.getByText('Stock received'))).toBeVisible();
  await expect(heading(page, 'Cabin filter')).toBeVisible();
  // The 5 on hand plus the 10 received. At 15 the item is above its level of 5, which is why it
  // must be gone from the low stock list at the end.
  await expect(shown(page.getByText('15 pcs'))).toBeVisible();
  // A single step back must land on the list. If the receipt form had stayed in the history, this
  // would show "Receive stock" again.
  await shown(page.getByRole('button', { name: 'Go Back' })).click();
  await expect(heading(page, 'Low stock')).toBeVisible();
  await expect(shown(page.getByText('Cabin filter'))).toHaveCount(0);
});

test('a write-off beyond stock is refused and the stock stays', async ({ host, standIn }) => {
  const { page } = host;
  await page.setViewportSize(WIDE);
  await openSignedIn(host, standIn, '/accounts/inventory');
  await openItemFromCatalogue(page, 'brk-pad', 'Brake pads, front');
  await expect(shown(page.getByText('7 pcs'))).toBeVisible();

  await shown(page.getByRole('button', { name: 'Adjust stock' })).click();
  await expect(heading(page, 'Adjust stock')).toBeVisible();
  await shown(page.getByRole('radio', { name: 'Written off (stock decreases)' })).click();
  // One more than the 7 on hand, the smallest whole quantity that has to be refused.
  await shown(page.getByLabel('Quantity', { exact: true })).fill('8');
  const post = shown(page.getByRole('button', { name: 'Post adjustment' }));
  // The quantity is already filled in, so what holds the button back here is the empty reason. The
  // locator is looked up afresh at each use, so `post` also serves for the clicks after the button
  // is enabled.
  await expect(post).toBeDisabled();
  await shown(page.getByLabel('Reason', { exact: true })).fill('Damaged in storage');
  await post.click();
  await expect(shown(page.getByText('Only 7 on hand'))).toBeVisible();
  // A refusal leaves the form open with its reason kept, so the second attempt only replaces the
  // quantity: 7 less 2 gives the 5 pcs checked below.
  await expect(heading(page, 'Adjust stock')).toBeVisible();

  await shown(page.getByLabel('Quantity', { exact: true })).fill('2');
  await post.click();
  await expect(shown(page.getByText('Stock adjusted'))).toBeVisible();
  await expect(heading(page, 'Brake pads, front')).toBeVisible();
  await expect(shown(page.getByText('5 pcs'))).toBeVisible();
  await expect(shown(page.getByText('Adjustment (written off)'))).toBeVisible();
  // Allows exactly one segment after `inventory`, the item's own page; an address with a further
  // segment below the item would fail.
  expect(pathOf(page)).toMatch(/^\/accounts\/inventory\/[^/]+$/);
});

test('who sees what in the accounts', async ({ host, standIn }) => {
  const { page } = host;
  await page.setViewportSize(WIDE);
  const tiles = (names: string[]) => Promise.all(names.map((name) => expect(shown(page.getByRole('button', { name: new RegExp(`^${name}`) }))).toBeVisible()));

  await openSignedIn(host, standIn, '/accounts', 'stockKeeper');
  await expect(heading(page, 'Accounts')).toBeVisible();
  await tiles(['Inventory', 'Reports']);
  // Checked after the tiles are visible, since a count of zero would also pass on a page that has
  // drawn nothing yet.
  await expect(shown(page.getByRole('button', { name: /^Overview/ }))).toHaveCount(0);
  // A stock keeper works the stock: the catalogue offers the editor's controls.
  await shown(page.getByRole('button', { name: /^Inventory/ })).click();
  await expect(heading(page, 'Inventory')).toBeVisible();
  await expect(shown(page.getByRole('button', { name: 'Receive stock' }))).toBeVisible();
});

test.describe('refusals', () => {
  test('a supervisor sees overview, inventory and reports, and is refused suppliers', async ({ host, standIn }) => {
    const { page } = host;
    await page.setViewportSize(WIDE);
    await openSignedIn(host, standIn, '/accounts', 'supervisor');
    await expect(heading(page, 'Accounts')).toBeVisible();
    for (const name of ['Overview', 'Inventory', 'Reports']) await expect(shown(page.getByRole('button', { name: new RegExp(`^${name}`) }))).toBeVisible();
    await expect(shown(page.getByRole('button', { name: /^Suppliers/ }))).toHaveCount(0);
    // A hidden tile alone doesn't show that the screen is closed, so this goes to the address
    // directly. The replacement needs the current address to end in `/accounts`; otherwise the
    // same page loads again and the "No access" heading never comes.
    await page.goto(page.url().replace(/\/accounts$/, '/accounts/suppliers'));
    await expect(heading(page, 'No access')).toBeVisible();
  });

  test('a technician is refused the whole area', async ({ host, standIn }) => {
    const { page } = host;
    await page.setViewportSize(WIDE);
    await openSignedIn(host, standIn, '/accounts/inventory', 'technician');
    await expect(heading(page, 'No access')).toBeVisible();
    await expect(shown(page.getByText('Air filter'))).toHaveCount(0);
  });
});
