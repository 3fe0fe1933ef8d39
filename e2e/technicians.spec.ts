import type { Locator } from '@playwright/test';

import { expect, test } from './support/fixtures';
import type { StandIn } from '@/backend/src/testing';

import { openSignedIn, tokenOf } from './support/session';

// Screens under the top of the stack stay in the page, hidden: only the shown one counts.
const shown = (locator: Locator) => locator.filter({ visible: true });

/** The marketplace's own totals, as the admin's workshop browses it. */
async function totals(standIn: StandIn, q = ''): Promise<Record<'' | 'available' | 'busy' | 'away', number>> {
  const token = await tokenOf(standIn, 'admin');
  // Asks for a single listing because only the pagination total is used. An empty availability
  // leaves the parameter out, which counts everyone. The search text goes into the address as it
  // is, so it must need no encoding.
  const total = async (availability: string) =>
    ((await (await fetch(`${standIn.url}/api/technicians?q=${q}&limit=1${availability ? `&availability=${availability}` : ''}`, { headers: { 'x-auth-token': token } })).json()) as {
      pagination: { total: number };
    }).pagination.total;
  // Promise.all keeps the order of the names, so the four totals land in the right variables
  // whichever reply comes first.
  const [all, available, busy, away] = await Promise.all(['', 'available', 'busy', 'away'].map(total));
  return { '': all!, available: available!, busy: busy!, away: away! };
}

test('a workshop hires a technician', async ({ host, standIn }) => {
  const { page } = host;
  const everyone = await totals(standIn);
  const brakes = await totals(standIn, 'brakes');
  // States what the steps below need from the data: "brakes" finds someone, but no one who is
  // busy, so that the empty list can be shown.
  expect(everyone[''] > 20 && brakes.busy === 0 && brakes[''] > 0).toBe(true);
  await openSignedIn(host, standIn, '/(app)/(tabs)/bookings', 'admin');
  const booking = shown(page.locator('[data-testid^="booking-card-"]', { hasText: 'MP-240106' }));
  await expect(booking.getByRole('button', { name: 'Assign Tech' })).toBeVisible();
  await booking.getByRole('button', { name: 'Find', exact: true }).click();

  await expect(shown(page.getByText(`${everyone['']} found`))).toBeVisible();
  // The count is part of the exact name, so a chip is found only when its number is right as well.
  const chip = (label: string, count: number) => shown(page.getByRole('button', { name: `${label} ${count}`, exact: true }));
  await expect(chip('Any availability', everyone[''])).toBeVisible();
  await expect(chip('Available', everyone.available)).toBeVisible();
  await expect(chip('Busy', everyone.busy)).toBeVisible();
  await expect(chip('Away', everyone.away)).toBeVisible();

  await shown(page.getByPlaceholder('Search by name or skill')).fill('brakes');
  await expect(shown(page.getByText(`${brakes['']} found`))).toBeVisible();
  // "Busy 0" exists only once the chips have followed the search, so this click also waits for
  // that.
  await chip('Busy', 0).click();
  await expect(shown(page.getByText('No one is busy right now'))).toBeVisible();
  await expect(shown(page.getByText(`All ${brakes['']} technicians are available or away.`))).toBeVisible();
  // Lifts the availability filter but keeps the search, which is why the "brakes" total is
  // expected again below.
  await shown(page.getByRole('button', { name: 'Show all technicians' })).click();

  const row = shown(page.locator('[data-testid^="technician-"]', { hasText: 'Fatima Zahra' }));
  await row.getByRole('button', { name: 'Add to favourites' }).click();
  await expect(row.getByRole('button', { name: 'Remove from favourites' })).toBeVisible();
  await expect(shown(page.getByText(`${brakes['']} found`))).toBeVisible();

  await row.getByText('Fatima Zahra').click();
  // The booking chosen through "Find" has been carried through the list to this profile.
  await expect(shown(page.getByText('Pre-filled from the booking you came from.'))).toBeVisible();
  await expect(shown(page.getByText('RATE THIS TECHNICIAN'))).toBeVisible();
  // The comment goes in before the stars, because it is the click on a star that saves it.
  await shown(page.getByLabel('Optional comment (saved with your next click)…')).fill('Quick and tidy');
  await shown(page.getByRole('button', { name: 'Rate 4 stars' })).click();
  await expect(page.getByText('Rated 4 ★')).toBeVisible();
  await expect(shown(page.getByText('Your rating: 4 ★'))).toBeVisible();
  await expect(shown(page.getByText('1 review', { exact: true })).first()).toBeVisible();

  await shown(page.getByRole('link', { name: /Report this profile/ })).click();
  // The address reaches the host's record some time after the click, hence the polling. The id in
  // the message is the last segment of the profile's own path.
  await expect.poll(() => host.opened.find((address) => address.startsWith('mailto:'))).toBe(
    'mailto:support@taskel.app?subject=Report%20technician%20profile%3A%20Fatima%20Zahra&body=Reporting%20technician%20profile%20Fatima%20Zahra%20(ID%3A%20' +
      `${new URL(page.url()).pathname.split('/').pop()}).%0A%0AReason%3A%0A`,
  );

  await shown(page.getByRole('button', { name: /Assign to Fatima Zahra/ })).click();
  await expect(page.getByText('Assigned to Fatima Zahra')).toBeVisible();
  // Back on the list: its row shows the new rating.
  await expect(shown(page.locator('[data-testid^="technician-"]', { hasText: 'Fatima Zahra' }))).toContainText('4.0');

  // A fresh load shows that the assignment was stored: the booking that offered "Assign Tech" now
  // offers "Reassign".
  await page.goto(`${host.origin}/(app)/(tabs)/bookings`);
  await expect(shown(page.locator('[data-testid^="booking-card-"]', { hasText: 'MP-240106' }).getByRole('button', { name: 'Reassign' }))).toBeVisible();
});

test('a technician’s chat address carries the digits alone', async ({ host, standIn }) => {
  const { page } = host;
  await openSignedIn(host, standIn, '/(app)/technicians', 'admin');
  const row = shown(page.locator('[data-testid^="technician-"]', { hasText: 'Aisha Rahman' }));
  await row.getByText('Aisha Rahman').click();
  // The link shows the number as "+971 50 222 0001"; the address opened must have lost the plus
  // sign and the spaces, giving 971502220001.
  await shown(page.getByRole('link', { name: /\+971 50 222 0001/ })).click();
  await expect.poll(() => host.opened.find((address) => address.startsWith('https://wa.me/'))).toBe('https://wa.me/971502220001');
});
