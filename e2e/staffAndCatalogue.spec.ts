import type { Page } from '@playwright/test';

import type { StandIn } from '@/backend/src/testing';

import { expect, test } from './support/fixtures';
import { tokenOf } from './support/session';
import { shown, signedIn, signInOn, withSecondWindow } from './support/windows';

/**
 * This loads the app anew instead of navigating within it, so callers sign in first.
 */
async function go(page: Page, origin: string, path: string): Promise<void> {
  await page.goto(`${origin}${path}`);
}

/** Opens the role select of a new member, showing the User role with its description, and picks a role. */
async function chooseRole(page: Page, role: string): Promise<void> {
  // The closed select is found by the text of its initial role, so this works on a form whose role
  // has not been changed yet.
  await shown(page.getByRole('button', { name: /Front desk/ })).first().click();
  // The options are looked for once the scrim shows that the list is open.
  await expect(page.getByTestId('dropdown-scrim')).toBeVisible();
  // An option's name may run on into its description, so only its start is compared. The word
  // boundary keeps 'Custom' from matching a name that begins with 'Customer'.
  await shown(page.getByRole('button', { name: new RegExp(`^${role}\\b`) })).last().click();
}

/**
 * Leaving out email and password adds a member who cannot sign in. The submit label is passed in
 * because it differs by role: 'Add Technician' for a technician, 'Add User' for a supervisor.
 */
async function addMember(page: Page, fields: { name: string; role: string; email?: string; password?: string }, submit: string) {
  await shown(page.getByRole('button', { name: 'Add User' })).first().click();
  await expect(shown(page.getByText('Add New User'))).toBeVisible();
  await shown(page.getByPlaceholder('Enter full name')).fill(fields.name);
  await chooseRole(page, fields.role);
  if (fields.email) await shown(page.getByPlaceholder('name@yourworkshop.com')).fill(fields.email);
  if (fields.password) {
    await shown(page.getByPlaceholder('At least 8 characters')).fill(fields.password);
    await shown(page.getByPlaceholder('Repeat password')).fill(fields.password);
  }
  // The button that opened the form can carry the same text, so the last match is taken as the
  // form's own.
  await shown(page.getByText(submit, { exact: true })).last().click();
}

const card = (page: Page, name: string) => shown(page.getByTestId(/^user-card-/)).filter({ hasText: name });

test('An administrator adds staff', async ({ host, standIn }) => {
  const page = await signedIn(host.page, host.origin, standIn.demo.admin);
  await go(page, host.origin, '/(app)/admin/users');
  await expect(shown(page.getByText('8 users in your organisation'))).toBeVisible();

  await addMember(page, { name: 'Sami Aziz', role: 'Technician' }, 'Add Technician');
  await expect(page.getByText('Technician added')).toBeVisible();
  await expect(card(page, 'Sami Aziz').getByText('No app login')).toBeVisible();
  await expect(card(page, 'Sami Aziz').getByText('Technician', { exact: true })).toBeVisible();

  const supervisor = { email: 'noor.ali@demo.taskel.test', password: 'Noor-12345' };
  await addMember(page, { name: 'Noor Ali', role: 'Supervisor', ...supervisor }, 'Add User');
  await expect(page.getByText('User created')).toBeVisible();
  await expect(card(page, 'Noor Ali').getByText(supervisor.email)).toBeVisible();
  // The 8 from the start plus the two just added: a member without a login counts too.
  await expect(shown(page.getByText('10 users in your organisation'))).toBeVisible();

  // The card shows that the supervisor exists; signing in with the new credentials shows that they
  // work.
  await withSecondWindow(async (other) => {
    await signInOn(other, host.origin, supervisor);
    await expect(shown(other.getByTestId('dashboard-jobs-total'))).toBeVisible();
  });
});

test('A custom role for an employee', async ({ host, standIn }) => {
  const page = await signedIn(host.page, host.origin, standIn.demo.admin);
  await go(page, host.origin, '/(app)/admin/users');
  await shown(page.getByRole('button', { name: 'Add User' })).first().click();
  await shown(page.getByPlaceholder('Enter full name')).fill('Maya Haddad');
  await chooseRole(page, 'Custom');
  await shown(page.getByPlaceholder('name@yourworkshop.com')).fill('maya@demo.taskel.test');
  await shown(page.getByPlaceholder('At least 8 characters')).fill('Maya-12345');
  await shown(page.getByPlaceholder('Repeat password')).fill('Maya-12345');
  // Submitted too early on purpose. The check that follows wants a second visible 'Select role',
  // as nth counts from zero, so a single occurrence would not satisfy it.
  await shown(page.getByText('Add User', { exact: true })).last().click();
  // No chip chosen yet: the form says so and stays.
  await expect(shown(page.getByText('Select role')).nth(1)).toBeVisible();
  await shown(page.getByRole('button', { name: 'Service advisor' })).click();
  await shown(page.getByText('Add User', { exact: true })).last().click();
  await expect(page.getByText('User created')).toBeVisible();
  await expect(card(page, 'Maya Haddad').getByText('Service advisor')).toBeVisible();
});

async function createAdmin(standIn: StandIn, name: string): Promise<void> {
  const headers = { 'x-auth-token': await tokenOf(standIn, 'admin'), 'content-type': 'application/json' };
  await fetch(`${standIn.url}/api/users/`, { method: 'POST', headers, body: JSON.stringify({ name, role: 'admin' }) });
}

test('Removing staff', async ({ host, standIn }) => {
  // Done before the page opens, so the list already includes this admin when it first loads.
  await createAdmin(standIn, 'Second Admin');
  const page = await signedIn(host.page, host.origin, standIn.demo.admin);
  await go(page, host.origin, '/(app)/admin/users');

  await card(page, 'Second Admin').getByRole('button', { name: 'Delete' }).click();
  await expect(shown(page.getByText('Cannot delete admin'))).toBeVisible();
  await expect(shown(page.getByText('Admin users must be demoted to another role first.'))).toBeVisible();
  await page.getByTestId('web-alert-dialog').getByRole('button', { name: 'OK' }).click();
  // The refusal must leave the card in place, not merely show a message.
  await expect(card(page, 'Second Admin')).toBeVisible();

  await card(page, 'Omar Farouk').getByRole('button', { name: 'Actions for Omar Farouk' }).click();
  // The menu entry is looked up on the whole page, not inside the card whose button opened it.
  await shown(page.getByRole('button', { name: 'Delete User' })).click();
  await expect(shown(page.getByText('Omar Farouk will be removed.'))).toBeVisible();
  // The exact name keeps this from matching a longer one such as 'Delete User'.
  await page.getByTestId('web-alert-dialog').getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByText('User removed')).toBeVisible();
  await expect(card(page, 'Omar Farouk')).toHaveCount(0);
});

const categoryCard = (page: Page, name: string) => shown(page.getByTestId(/^service-category-/)).filter({ hasText: name });

test('Building the catalogue', async ({ host, standIn }) => {
  const page = await signedIn(host.page, host.origin, standIn.demo.admin);
  // The second window opens the catalogue before anything is created and is not reloaded
  // afterwards, so whatever appears there has arrived by itself.
  await withSecondWindow(async (other) => {
    await signedIn(other, host.origin, standIn.demo.admin);
    await go(other, host.origin, '/(app)/admin/services');
    await expect(shown(other.getByText('5 categories · 10 services'))).toBeVisible();

    await go(page, host.origin, '/(app)/admin/services');
    await shown(page.getByRole('button', { name: 'New category' })).first().click();
    await shown(page.getByPlaceholder('e.g. Detailing')).fill('Glass care');
    await shown(page.getByText('Create Category')).click();
    await expect(page.getByText('Category created')).toBeVisible();
    await expect(categoryCard(other, 'Glass care')).toBeVisible();

    await categoryCard(page, 'Glass care').getByRole('button', { name: 'Glass care' }).click();
    await expect(shown(page.getByText('No services yet'))).toBeVisible();
    await shown(page.getByRole('button', { name: 'Add Service' })).click();
    await shown(page.getByPlaceholder('e.g. Full body wash')).fill('Windscreen');
    // Every round adds a row and fills the last one, so the order matters: 'Coating' at 12.5 ends
    // up at the bottom, where the check after the reload looks for it.
    for (const [name, price] of [
      ['Chip repair', '25'],
      ['Coating', '12.5'],
    ] as const) {
      await shown(page.getByRole('button', { name: 'Add', exact: true })).click();
      await shown(page.getByPlaceholder('Name')).last().fill(name);
      await shown(page.getByPlaceholder('0')).last().fill(price);
    }
    // The service's total is the sum of its parts: 25 + 12.5 = 37.50.
    await expect(shown(page.getByText('AED 37.50'))).toBeVisible();
    await shown(page.getByText('Save Changes')).click();
    await expect(page.getByText('Saved', { exact: true })).toBeVisible();

    // The other window follows through the realtime channel.
    await expect(categoryCard(other, 'Glass care').getByText('1 Service · 2 sub')).toBeVisible();
    // The card quotes the lowest sub-service price, 12.50 out of 25 and 12.50, not the total.
    await expect(categoryCard(other, 'Glass care').getByText('From AED 12.50')).toBeVisible();

    // Reloading discards the form's own state, so the values below must come from what was saved.
    await page.reload();
    await expect(shown(page.getByPlaceholder('e.g. Full body wash'))).toHaveValue('Windscreen');
    await expect(shown(page.getByPlaceholder('0')).last()).toHaveValue('12.5');
    await expect(shown(page.getByText('AED 37.50'))).toBeVisible();

    // Part of a sub-service's name in lower case is enough: 'chip rep' finds 'Chip repair' and
    // keeps its category, while 'Protection' drops out.
    await shown(other.getByPlaceholder('Search category, service, sub-service…')).fill('chip rep');
    await expect(categoryCard(other, 'Glass care')).toBeVisible();
    await expect(categoryCard(other, 'Protection')).toHaveCount(0);
    // The totals ignore the search: 5 + 1 categories and 10 + 1 services. The two sub-services are
    // not counted as services.
    await expect(shown(other.getByText('6 categories · 11 services'))).toBeVisible();
  });
});

test('Renaming an older draft', async ({ host, standIn }) => {
  const page = await signedIn(host.page, host.origin, standIn.demo.admin);
  await go(page, host.origin, '/(app)/admin/services');
  await expect(categoryCard(page, 'Mechanical').getByText('Draft')).toBeVisible();
  await categoryCard(page, 'Mechanical').getByRole('button', { name: 'Settings' }).click();
  await expect(shown(page.getByText('Hidden from customers until published.'))).toBeVisible();
  // Waits until the stored name is in the field, so that the new text replaces it.
  await expect(shown(page.getByPlaceholder('e.g. Detailing'))).toHaveValue('Mechanical');
  await shown(page.getByPlaceholder('e.g. Detailing')).fill('Mechanical repairs');
  await shown(page.getByText('Save Settings')).click();
  await expect(page.getByText('Updated', { exact: true })).toBeVisible();
  // Cards match on part of their text, so the full new name is what proves the rename. The draft
  // badge must survive it.
  await expect(categoryCard(page, 'Mechanical repairs').getByText('Draft')).toBeVisible();
});
