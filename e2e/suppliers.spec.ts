/*
 * Takes an admin through the life of a supplier in one long test: creating one, clearing its
 * email, and deleting one who is also a customer. The parts build on each other, as the supplier
 * created first is the one edited next, and each part must end on the supplier list, where the
 * next begins. Daniel Costa and Al Quoz Auto Parts are expected to be there from the start.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { openSignedIn } from './support/session';
import { shown } from './support/windows';

const WIDE = { width: 1280, height: 860 };
/**
 * Tells the screens apart: 'Suppliers' does not match the headings 'New supplier' or 'Edit
 * supplier'.
 */
const heading = (page: Page, name: string) => shown(page.getByRole('heading', { level: 1, name }));
/**
 * A card's accessible name begins with the contact's name and goes on with its details, so only
 * the start is compared. The name goes into the pattern as it is and must hold no regex
 * characters.
 */
const card = (page: Page, name: string) => shown(page.getByRole('button', { name: new RegExp(`^${name}`) }));
const field = (page: Page, label: string) => shown(page.getByLabel(label, { exact: true }));

test('an admin keeps suppliers', async ({ host, standIn }) => {
  const { page } = host;
  await page.setViewportSize(WIDE);
  await openSignedIn(host, standIn, '/accounts');
  await card(page, 'Suppliers').click();
  await expect(heading(page, 'Suppliers')).toBeVisible();
  await expect(card(page, 'Daniel Costa')).toContainText('Also a customer');
  // What the workshop still owes on open bills, in its own currency.
  await expect(card(page, 'Al Quoz Auto Parts')).toContainText(/AED [\d,]+\.\d\d$/);

  // Both required fields are refused at once, and nothing is sent.
  await shown(page.getByRole('button', { name: 'New supplier' })).click();
  await expect(heading(page, 'New supplier')).toBeVisible();
  await shown(page.getByRole('button', { name: 'Save' })).click();
  await expect(shown(page.getByText('Name is required'))).toBeVisible();
  await expect(shown(page.getByText('Phone number is required'))).toBeVisible();
  await field(page, 'Name').fill('  Tyre House ');
  // Typing clears this field's error at once, without another save.
  await expect(shown(page.getByText('Name is required'))).toHaveCount(0);
  await field(page, 'Phone').fill('+97143330505');
  await field(page, 'Email').fill('orders@tyrehouse.example');
  await shown(page.getByRole('button', { name: 'Save' })).click();
  await expect(shown(page.getByText('Supplier saved'))).toBeVisible();
  await expect(heading(page, 'Suppliers')).toBeVisible();
  await expect(card(page, 'Tyre House')).toContainText('+97143330505 · orders@tyrehouse.example');

  // A cleared e-mail stays cleared, also after a reload.
  await card(page, 'Tyre House').click();
  await expect(heading(page, 'Edit supplier')).toBeVisible();
  // The stored address must have loaded before it is cleared, or there would be nothing to remove.
  await expect(field(page, 'Email')).toHaveValue('orders@tyrehouse.example');
  await field(page, 'Email').fill('');
  await shown(page.getByRole('button', { name: 'Save' })).click();
  await expect(shown(page.getByText('Supplier updated'))).toBeVisible();
  await expect(heading(page, 'Suppliers')).toBeVisible();
  await page.reload();
  // The list is built again after the reload, so the card is awaited before its text is checked.
  await expect(card(page, 'Tyre House')).toBeVisible();
  await expect(card(page, 'Tyre House')).not.toContainText('orders@tyrehouse.example');
  await card(page, 'Tyre House').click();
  await expect(field(page, 'Email')).toHaveValue('');
  await expect(field(page, 'Phone')).toHaveValue('+97143330505');
  // Leaves the form without saving and returns to the list for the next part.
  await shown(page.getByRole('button', { name: 'Go Back' })).click();

  // A contact that is also a customer loses only its supplier role.
  await card(page, 'Daniel Costa').click();
  await expect(heading(page, 'Edit supplier')).toBeVisible();
  await shown(page.getByRole('button', { name: 'Delete' })).click();
  // The form has a Delete button too, so the confirming one is looked up inside the dialog.
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Delete this supplier?');
  await expect(dialog).toContainText('Daniel Costa');
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(shown(page.getByText('Supplier role removed'))).toBeVisible();
  await expect(heading(page, 'Suppliers')).toBeVisible();
  await expect(card(page, 'Daniel Costa')).toHaveCount(0);
  // Swaps the end of the current address, keeping the origin: '/accounts/suppliers' becomes
  // '/customers'. This needs the page to be back on the list, which the heading check above
  // ensures.
  await page.goto(page.url().replace(/\/accounts\/suppliers$/, '/customers'));
  await expect(shown(page.getByText('Daniel Costa')).first()).toBeVisible();
});
