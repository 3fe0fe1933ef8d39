import type { Page } from '@playwright/test';

import type { StandIn } from '@/backend/src/testing';

import { expect, test, type DesktopHost } from './support/fixtures';
import { expectRoute } from './support/routes';
import { technicianAssignments, tokenOf } from './support/session';
import { shown } from './support/windows';

// A 1 by 1 PNG, picked through the file chooser as the profile photo.
const PHOTO_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC', 'base64');

/**
 * Returns once the dashboard's route is reached, so a caller can act on the page at once. That
 * wait also makes it unfit for a sign-in that should be refused; the account deletion test fills
 * in the form itself for that reason.
 */
async function signInAsTechnician(host: DesktopHost, standIn: StandIn): Promise<Page> {
  const { page } = host;
  await page.goto(`${host.origin}/(auth)/login`);
  await expect(page.getByText('Welcome back')).toBeVisible();
  await page.getByRole('radio', { name: 'Technician' }).click();
  await shown(page.getByPlaceholder(/@/)).fill(standIn.demo.marketTechnician.email);
  await shown(page.getByPlaceholder('Enter your password')).fill(standIn.demo.marketTechnician.password);
  await shown(page.getByRole('button', { name: 'Sign in', exact: true })).click();
  await expectRoute(page, '/(tech)/(tabs)/dashboard');
  return page;
}

/**
 * The status is handed back unchecked, so a caller that cares has to look at it. The reply is
 * parsed as JSON whatever the status, and a reply without a JSON body makes this throw. An
 * undefined body is left out of the request altogether, because fetch rejects a GET that carries
 * one.
 */
async function asAdmin(standIn: StandIn, method: string, path: string, body?: unknown): Promise<{ status: number; body: any }> {
  const reply = await fetch(`${standIn.url}${path}`, {
    method,
    headers: { 'x-auth-token': await tokenOf(standIn, 'admin'), 'content-type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { status: reply.status, body: await reply.json() };
}

/** The demo freelancer's listing as the workshop's list shows it. */
async function freelancerListing(standIn: StandIn): Promise<any> {
  // The high limit is there to get the freelancer into the one page that is fetched. If the email
  // is not among the listings, find gives undefined and the callers fail when they read a property
  // of it.
  const listings = (await asAdmin(standIn, 'GET', '/api/technicians?limit=200')).body.data as { user: { email: string } }[];
  return listings.find((listing) => listing.user.email === standIn.demo.marketTechnician.email);
}

/**
 * The bookings route takes the organisation's id in its path; this reads it from the admin's own
 * account.
 */
async function workshopOrgId(standIn: StandIn): Promise<string> {
  return (await asAdmin(standIn, 'GET', '/api/auth/me')).body.user.organization._id;
}

/**
 * Clicks without waiting for the screen, so each caller next expects the profile's heading.
 */
const openProfile = (page: Page) => shown(page.getByRole('tab', { name: 'Profile' })).click();

test("the freelancer's day", async ({ host, standIn }) => {
  const page = await signInAsTechnician(host, standIn);
  await expect(shown(page.getByRole('heading', { name: 'Hi, Jamal', level: 1 }))).toBeVisible();
  await expect(shown(page.getByText('4 jobs · 2 bookings'))).toBeVisible();
  // One accepted taskel and booking, one completed of each, one declined, one pending: 4 of 5 decided.
  await expect(shown(page.getByText('80%'))).toBeVisible();
  // The taskels are the list open at the start; the bookings need the other radio, which is
  // clicked further down.
  await expect(shown(page.getByRole('radio', { name: 'Taskels (4)' }))).toHaveAttribute('aria-checked', 'true');

  // At the desktop's width the area keeps its two tabs and has no sidebar.
  await expect(page.getByTestId('web-sidebar')).toHaveCount(0);
  await expect(shown(page.getByRole('tablist').getByRole('tab'))).toHaveText(['Dashboard', 'Profile']);

  // Looked up before the page changes anything, since accepting the taskel ends its pending
  // status. The demo data must hold at least one pending taskel for this.
  const pending = (await technicianAssignments(standIn)).taskels.find((taskel) => taskel.assignmentStatus === 'pending')!;
  await shown(page.getByText(pending.jobNo!, { exact: true })).click();
  await expect(shown(page.getByRole('heading', { name: pending.jobNo!, level: 1 }))).toBeVisible();
  await shown(page.getByRole('button', { name: 'Accept assignment' })).click();
  // Each message is awaited before the next step, so completing starts from an assignment already
  // accepted.
  await expect(page.getByText('Marked as Accepted')).toBeVisible();
  await shown(page.getByRole('button', { name: 'Mark complete' })).click();
  await expect(page.getByText('Marked complete')).toBeVisible();
  // Once completed, the assignment can no longer be declined.
  await expect(shown(page.getByRole('button', { name: 'Decline' }))).toHaveCount(0);
  await expect(shown(page.getByText('Completed', { exact: true })).first()).toBeVisible();

  await shown(page.getByRole('button', { name: 'Back' })).first().click();
  // With the pending taskel accepted, 5 of 6 are decided in favour, about 83%, so the old 80% has
  // to go. Only its absence is checked, not the new figure.
  await expect(shown(page.getByText('80%'))).toHaveCount(0);
  await shown(page.getByRole('radio', { name: 'Bookings (2)' })).click();

  // The workshop assigns another booking from its own session; it arrives without a reload.
  const orgId = await workshopOrgId(standIn);
  // Takes the first completed booking the workshop has. It must not be the freelancer's already,
  // or the count below would stay at 2.
  const unassigned = (await asAdmin(standIn, 'GET', `/api/bookings/${orgId}?status=completed`)).body.data[0];
  // The assign route is given the id of the marketplace listing, not the id of the user inside it.
  const listing = (await freelancerListing(standIn))._id;
  // Checking the status here makes a refused assignment fail at its cause, not as a timeout while
  // waiting for the third booking.
  expect((await asAdmin(standIn, 'PUT', `/api/technicians/assign/booking/${unassigned._id}`, { technicianId: listing })).status).toBe(200);
  await expect(shown(page.getByRole('radio', { name: 'Bookings (3)' }))).toBeVisible();
  await expect(shown(page.getByText(`#${unassigned.orderNumber}`))).toBeVisible();
  await expect(shown(page.getByText('4 jobs · 3 bookings'))).toBeVisible();
});

test('keeping the listing', async ({ host, standIn }) => {
  const page = await signInAsTechnician(host, standIn);
  await openProfile(page);
  await expect(shown(page.getByRole('heading', { name: 'Jamal Bakr', level: 1 }))).toBeVisible();

  // The button carries the current availability as its name, so pressing "Available" is what turns
  // it into "Busy".
  await shown(page.getByRole('button', { name: 'Available' })).click();
  await expect(shown(page.getByRole('button', { name: 'Busy' }))).toBeVisible();
  // The workshop's list reads the new availability on its next fetch.
  expect((await freelancerListing(standIn)).availability).toBe('busy');

  await shown(page.getByRole('button', { name: 'Edit profile' })).first().click();
  await expect(shown(page.getByRole('heading', { name: 'Edit profile', level: 1 }))).toBeVisible();
  // An emptied bio must be stored as an empty string; the checks after saving look for that and
  // for the old text being gone.
  await shown(page.getByPlaceholder('Tell organisations about your experience')).fill('');
  // The spaces around the skill are deliberate: it has to come back from the store as "window
  // tint" without them.
  await shown(page.getByPlaceholder('e.g. Brakes, AC, Engine diagnostics')).fill('  window tint  ');
  await shown(page.getByRole('button', { name: 'Add Skills' })).click();
  await shown(page.getByRole('button', { name: 'Add slot' })).click();
  // Four slots including the one just added, and the same number is expected in the store after
  // saving.
  await expect(shown(page.getByTestId('weekly-slot'))).toHaveCount(4);
  // Picking the country also brings its currency: the rate's label turns to BHD here, and the
  // store later holds BH and BHD though no currency was picked.
  await shown(page.getByRole('button', { name: /Bahrain/ })).click();
  await expect(shown(page.getByText('Hourly rate (BHD)'))).toBeVisible();
  // The wait is set up before the click so that the event cannot slip past, and it is not awaited
  // yet because the chooser opens only after the click.
  const chooser = page.waitForEvent('filechooser');
  await shown(page.getByRole('button', { name: 'Click to change profile photo' })).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PHOTO_PNG });
  // Save is pressed after the upload has finished, so the saved profile can carry the new photo.
  await expect(page.getByText('Photo uploaded')).toBeVisible();
  await shown(page.getByRole('button', { name: 'Save' })).click();
  await expect(page.getByText('Profile updated')).toBeVisible();
  await expectRoute(page, '/(tech)/(tabs)/profile');

  // The profile's address is shared with the staff area's; a reload still opens the technician's own.
  await page.reload();
  await expectRoute(page, '/(tech)/(tabs)/profile');
  await expect(shown(page.getByRole('heading', { name: 'Jamal Bakr', level: 1 }))).toBeVisible();
  await expect(shown(page.getByText('window tint'))).toBeVisible();
  // An absence check passes on a blank page too, so it comes after the heading and the new skill
  // have been seen.
  await expect(shown(page.getByText(/Freelance detailer/))).toHaveCount(0);
  await expect(shown(page.getByText('BHD 120'))).toBeVisible();
  const stored = await freelancerListing(standIn);
  // Other fields of the listing are ignored, but the skills must match in full and in order, with
  // the new one at the end.
  expect(stored).toMatchObject({ bio: '', countryCode: 'BH', currency: 'BHD', skills: ['PPF', 'ceramic coating', 'car wrap', 'window tint'] });
  expect(stored.weeklySlots).toHaveLength(4);
  expect(stored.profilePhoto).toMatch(/\/uploads\//);

  // Opened without history, the settings lead back to the profile.
  await page.goto(`${host.origin}/(tech)/settings/appearance`);
  await shown(page.getByRole('button', { name: 'Back' })).first().click();
  await expectRoute(page, '/(tech)/(tabs)/profile');
  await expect(shown(page.getByText('Danger Zone'.toUpperCase()))).toBeVisible();
});

test('the legal pages lead back to the profile they were opened from', async ({ host, standIn }) => {
  const page = await signInAsTechnician(host, standIn);
  await openProfile(page);
  // Each round ends on the profile again, which is where the next title's button is.
  for (const title of ['Privacy Policy', 'Terms of Service']) {
    await shown(page.getByRole('button', { name: title })).click();
    await expect(shown(page.getByRole('heading', { name: title, level: 1 }))).toBeVisible();
    await shown(page.getByRole('button', { name: 'Back' })).first().click();
    await expect(shown(page.getByRole('heading', { name: 'Jamal Bakr', level: 1 }))).toBeVisible();
  }

  // Their addresses are the staff area's too; a reload still opens the technician's own page.
  await shown(page.getByRole('button', { name: 'Terms of Service' })).click();
  await page.reload();
  await expect(shown(page.getByRole('heading', { name: 'Terms of Service', level: 1 }))).toBeVisible();
});

test('leaving the marketplace', async ({ host, standIn }) => {
  // Taken while the account still exists; the last check needs the id of a taskel that was
  // assigned to the freelancer.
  const assigned = (await technicianAssignments(standIn)).taskels[0]!;
  const page = await signInAsTechnician(host, standIn);
  await openProfile(page);
  // A locator is looked up afresh at each use, so this one serves both the cancelled and the
  // confirmed deletion.
  const remove = shown(page.getByRole('button', { name: 'Delete account?' }));

  await remove.click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText(/permanently deletes your technician account/)).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(shown(page.getByRole('heading', { name: 'Jamal Bakr', level: 1 }))).toBeVisible();

  await remove.click();
  // Searching inside the dialog matters: names match by substring, so "Delete" alone would also
  // fit the "Delete account?" button behind it.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Your account has been deleted')).toBeVisible();
  await expectRoute(page, '/(auth)/login');

  // The same credentials that worked at the start of the test must now be refused.
  await page.getByRole('radio', { name: 'Technician' }).click();
  await shown(page.getByPlaceholder(/@/)).fill(standIn.demo.marketTechnician.email);
  await shown(page.getByPlaceholder('Enter your password')).fill(standIn.demo.marketTechnician.password);
  await shown(page.getByRole('button', { name: 'Sign in', exact: true })).click();
  await expect(page.getByText('Could not sign in')).toBeVisible();

  const taskel = (await asAdmin(standIn, 'GET', `/api/taskels/getOneTaskel/${assigned._id}`)).body.data;
  // The taskel itself outlives the account and loses only its link to the technician.
  expect(taskel).not.toHaveProperty('assignedTechnician');
});
