import type { Page } from '@playwright/test';

import type { StandIn } from '@/backend/src/testing';

import { expect, test } from './support/fixtures';
import { shown, signedIn, signInOn, withSecondWindow } from './support/windows';

/**
 * Loads the address afresh instead of moving inside the app, so the screen has to come up from the
 * stored session.
 */
async function go(page: Page, origin: string, path: string): Promise<void> {
  await page.goto(`${origin}${path}`);
}

// A 2×1 PNG: the chooser's pick is cropped to its centred square on a canvas.
const WIDE_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAIAAAB7QOjdAAAADUlEQVR4nGM4IQcEJwAHIwIJ5FiIOQAAAABJRU5ErkJggg==', 'base64');

test('An administrator keeps the workshop’s profile', async ({ host, standIn }) => {
  const page = await signedIn(host.page, host.origin, standIn.demo.admin);
  await go(page, host.origin, '/(app)/admin/organization');
  await expect(shown(page.getByText('Organisation Settings'))).toBeVisible();

  await shown(page.getByRole('button', { name: 'Edit' })).click();
  // The chosen category, pressed again, is cleared; another country empties the region.
  await shown(page.getByRole('button', { name: 'Commercial' })).click();
  // Seen here first, so that its absence after the change of country means something; a form that
  // never showed the region would pass that check too.
  await expect(shown(page.getByRole('button', { name: 'Dubai', exact: true }))).toBeVisible();
  await shown(page.getByRole('button', { name: /Saudi Arabia/ })).click();
  // The region chips are the new market's at once.
  await expect(shown(page.getByRole('button', { name: 'Riyadh', exact: true }))).toBeVisible();
  await expect(shown(page.getByRole('button', { name: 'Dubai', exact: true }))).toHaveCount(0);
  // The books hold entries in dirhams, so the country stays; the form keeps what was typed.
  await shown(page.getByText('Save Changes')).click();
  await expect(page.getByText('The books hold entries in this country’s currency, so the country can no longer change')).toBeVisible();
  // With the first country back the same save goes through, and it carries the cleared category
  // along.
  await shown(page.getByRole('button', { name: /United Arab Emirates/ })).click();
  await shown(page.getByText('Save Changes')).click();
  await expect(page.getByText('Settings saved')).toBeVisible();

  // The reload drops whatever the page held in memory, so the checks below read what was really
  // saved.
  await page.reload();
  await expect(shown(page.getByText('Organisation Settings'))).toBeVisible();
  await expect(shown(page.getByText(/Street 18, Warehouse 4, Al Quoz, Po Box 12345, United Arab Emirates/i))).toBeVisible();
  // Steps up from the label to its row, so "Not provided" counts for the category and not for some
  // other empty field.
  const categoryRow = shown(page.getByText('CATEGORY', { exact: true })).locator('xpath=..');
  await expect(categoryRow.getByText('Not provided')).toBeVisible();

  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await shown(page.getByRole('button', { name: 'Change logo' })).click();
  await (await chooser).setFiles({ name: 'shop.png', mimeType: 'image/png', buffer: WIDE_PNG });
  await expect(page.getByText('Logo updated')).toBeVisible();
  const sidebarLogo = shown(page.getByTestId('web-sidebar').locator('img[src*="/uploads/"]'));
  await expect(sidebarLogo).toBeVisible();
  // The picked file was a PNG, so JPEG bytes show that the cropped picture was stored and not the
  // pick itself. Only the first three bytes are compared; the picture's size is not checked.
  const stored = await (await fetch(await sidebarLogo.getAttribute('src').then((src) => src!))).arrayBuffer();
  // A JPEG of the centred square.
  expect(Buffer.from(stored).subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
});

test('A role limits an employee', async ({ host, standIn }) => {
  const page = await signedIn(host.page, host.origin, standIn.demo.admin);
  await go(page, host.origin, '/(app)/admin/roles');
  await expect(shown(page.getByText('Service advisor'))).toBeVisible();
  // Edits whichever role is listed first, so the test depends on that being the role the demo
  // advisor holds.
  await shown(page.getByRole('button', { name: 'Edit', exact: true })).first().click();
  // The click toggles the box, so it takes the right away only because the role starts out with
  // it.
  await shown(page.getByRole('checkbox', { name: 'Dashboard: View' })).click();
  await shown(page.getByText('Save changes')).click();
  await expect(page.getByText('Role updated successfully')).toBeVisible();
  await expect(shown(page.getByText('Taskels, Customer, Vehicle'))).toBeVisible();

  // The advisor signs in only after the role is saved, so the session begins with the reduced
  // rights.
  await withSecondWindow(async (advisor) => {
    // Without the dashboard the advisor starts on the first screen the role still opens.
    await signInOn(advisor, host.origin, standIn.demo.advisor);
    // The address below is read once, without retrying, so the first card has to be on screen
    // before it.
    await expect(shown(advisor.getByTestId(/^taskel-card-/)).first()).toBeVisible();
    expect(new URL(advisor.url()).pathname).toBe('/taskels');
    const sidebar = advisor.getByTestId('web-sidebar');
    await expect(sidebar.getByRole('button', { name: /^Jobs/ })).toBeVisible();
    // Follows the check for Jobs, which proves the sidebar is drawn; on an empty sidebar a count
    // of zero would pass at once.
    await expect(sidebar.getByRole('button', { name: 'Dashboard' })).toHaveCount(0);
    await expect(advisor.getByText('Something went wrong')).toHaveCount(0);
  });
});

test('Changing the password', async ({ host, standIn }) => {
  const page = await signedIn(host.page, host.origin, standIn.demo.admin);
  // The second window signs in before the change, so it holds a session that was opened with the
  // old password.
  await withSecondWindow(async (other) => {
    await signedIn(other, host.origin, standIn.demo.admin);

    await go(page, host.origin, '/(app)/profile/change-password');
    await shown(page.getByPlaceholder('Enter your current password')).fill(standIn.demo.admin.password);
    await shown(page.getByPlaceholder('At least 6 characters')).fill('Renewed-5678');
    await shown(page.getByPlaceholder('Re-enter the new password')).fill('Renewed-5678');
    await shown(page.getByText('Update Password')).click();
    await expect(page.getByText('Password updated')).toBeVisible();

    // The other window's next request is refused; this one carries on with its fresh token.
    await go(other, host.origin, '/(app)/(tabs)/taskels');
    await expect(other.getByText('Welcome back')).toBeVisible();
    // This window is loaded anew as well, so the fresh token must have been stored, not just kept
    // in memory.
    await go(page, host.origin, '/(app)/(tabs)/taskels');
    await expect(shown(page.getByTestId(/^taskel-card-/)).first()).toBeVisible();
  });
});

test('The last admin leaves', async ({ host, standIn }) => {
  // Two outcomes of one request: an admin whose workshop has other members is stopped, while one
  // who is the sole member may delete the account, as shown further down.
  await withSecondWindow(async (demoAdmin) => {
    await signedIn(demoAdmin, host.origin, standIn.demo.admin);
    await go(demoAdmin, host.origin, '/(app)/profile');
    await shown(demoAdmin.getByRole('button', { name: 'Delete account?' })).click();
    await expect(demoAdmin.getByText("You're the only admin")).toBeVisible();
    await demoAdmin.keyboard.press('Escape');
    await expect(demoAdmin.getByText("You're the only admin")).toBeHidden();
    await expect(shown(demoAdmin.getByText('My Profile'))).toBeVisible();
  });

  const page = await signedIn(host.page, host.origin, standIn.demo.soloAdmin);
  // Read while the account still exists, because soloLogo has to sign in. The 200 below gives the
  // final 404 its meaning: the picture was served until the deletion.
  const logo = await soloLogo(standIn);
  expect((await fetch(logo)).status).toBe(200);
  await go(page, host.origin, '/(app)/profile');
  await shown(page.getByRole('button', { name: 'Delete account?' })).click();
  await expect(page.getByText(/You are the only member of Solo Tint Studio FZE/)).toBeVisible();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByText('Your account has been deleted')).toBeVisible();
  await expect(page.getByText('Welcome back')).toBeVisible();

  await signInOn(page, host.origin, standIn.demo.soloAdmin);
  await expect(page.getByText(/invalid|incorrect/i)).toBeVisible();
  expect((await fetch(logo)).status).toBe(404);
});

test('A supervisor is kept out of the admin area', async ({ host, standIn }) => {
  const page = await signedIn(host.page, host.origin, standIn.demo.supervisor);
  // The addresses are opened directly, so the screens themselves have to refuse, whatever the
  // menus offer.
  for (const path of ['/(app)/admin/organization', '/(app)/admin/roles', '/(app)/admin/roles/new']) {
    await go(page, host.origin, path);
    // Waited for first, so that the missing settings title is not merely a page still loading.
    await expect(shown(page.getByText('No access', { exact: true })).first()).toBeVisible();
    await expect(page.getByText('Organisation Settings')).toHaveCount(0);
  }
});

/**
 * Signs in over HTTP, apart from the window, and asks for the profile with that token, since the
 * logo's address is read from the organisation there.
 */
async function soloLogo(standIn: StandIn): Promise<string> {
  const login = await fetch(`${standIn.url}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(standIn.demo.soloAdmin),
  });
  const { token } = (await login.json()) as { token: string };
  const me = (await (await fetch(`${standIn.url}/api/auth/me`, { headers: { 'x-auth-token': token } })).json()) as { user: { organization: { logo: string } } };
  return me.user.organization.logo;
}
