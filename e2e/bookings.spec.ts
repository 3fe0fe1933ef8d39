import type { Locator, Page } from '@playwright/test';

import type { StandIn } from '@/backend/src/testing';

import { expect, test } from './support/fixtures';
import { openSignedIn, tokenOf } from './support/session';
import { shown, signedIn, withSecondWindow } from './support/windows';

const NARROW = { width: 800, height: 860 };
const WIDE = { width: 1280, height: 860 };

const cards = (page: Page) => shown(page.getByTestId(/^booking-card-/));
const cardOf = (page: Page, car: string) => cards(page).filter({ hasText: car });
/**
 * The id is what follows the prefix in the card's test id: "booking-card-42" gives "42". It must
 * be read while the card is still listed, since an accepted or moved booking leaves the filter it
 * was found under.
 */
const idOf = async (card: Locator) => (await card.getAttribute('data-testid'))!.replace('booking-card-', '');
const pathOf = (page: Page) => decodeURIComponent(new URL(page.url()).pathname);

/** The taskel the stand-in made of a booking, as its own records say. */
async function convertedTaskel(standIn: StandIn, bookingId: string): Promise<{ id: string; jobNo: string } | undefined> {
  const headers = { 'x-auth-token': await tokenOf(standIn, 'admin') };
  const booking = (await (await fetch(`${standIn.url}/api/bookings/detail/${bookingId}`, { headers })).json()) as { data: { taskel?: string } };
  const id = booking.data.taskel;
  // A booking not yet converted gives undefined instead of an error, which lets a caller poll
  // until the taskel exists.
  if (!id) return undefined;
  const reply = (await (await fetch(`${standIn.url}/api/taskels/getOneTaskel/${id}`, { headers })).json()) as { data?: { jobNo: string }; jobNo?: string };
  // The taskel may come wrapped in `data` or bare, and both forms are read.
  return { id, jobNo: (reply.data ?? reply).jobNo! };
}

/** After a conversion: the new taskel's own screen, with its job number as the title. */
async function expectTaskelOpened(page: Page, standIn: StandIn, bookingId: string): Promise<void> {
  await expect(shown(page.getByText('Converted to Taskel'))).toBeVisible();
  // The success message alone does not prove that a taskel was stored, so the records are polled
  // before the address is compared.
  await expect.poll(() => convertedTaskel(standIn, bookingId)).toBeTruthy();
  // Asked once more because the poll asserts on the value but does not return it.
  const taskel = (await convertedTaskel(standIn, bookingId))!;
  await expect.poll(() => pathOf(page)).toBe(`/taskels/${taskel.id}`);
  await expect(shown(page.getByRole('heading', { level: 1, name: taskel.jobNo, exact: true }))).toBeVisible();
  await expect(shown(page.getByText('Taskel Details'))).toBeVisible();
}

async function pickFilter(page: Page, label: string): Promise<void> {
  await shown(page.getByTestId('booking-filter-button')).click();
  // The two waiting statuses share the label "Pending": the first row is `pending`.
  await shown(page.getByTestId('booking-filter-sheet')).getByText(label, { exact: true }).first().click();
  // Waiting for the button to carry the label keeps the caller's next checks from starting before
  // the choice has been taken in.
  await expect(shown(page.getByTestId('booking-filter-button'))).toContainText(label);
}

/** The x of each tab bar button's centre, by its visible label. */
async function tabCentres(page: Page): Promise<Record<string, number>> {
  // Other navigation buttons may be visible too, so the ones in the tab bar are told apart by
  // position: their top edge lies within the last 120 pixels of the window.
  const tabs = page.getByRole('navigation').getByRole('button').filter({ visible: true });
  // Leading digits are cut from the name, so a button that reads "3Bookings" because of a count is
  // still keyed as "Bookings".
  const entries = await tabs.evaluateAll((elements) =>
    elements
      .map((element) => ({ name: element.getAttribute('aria-label') || element.textContent || '', box: element.getBoundingClientRect() }))
      .filter(({ box }) => box.top > window.innerHeight - 120)
      .map(({ name, box }) => [name.replace(/^\d+/, '').trim(), box.left + box.width / 2] as const),
  );
  return Object.fromEntries(entries);
}

test('The workshop answers its bookings, and another window’s waiting banner follows', async ({ host, standIn }) => {
  const { page } = host;
  await page.setViewportSize(NARROW);
  await openSignedIn(host, standIn, '/');
  await expect(shown(page.getByTestId('dashboard-jobs-total'))).toBeVisible();

  const tabs = await tabCentres(page);
  // `arrayContaining` ignores order, so the left-to-right order is checked separately through the
  // x values.
  expect(Object.keys(tabs)).toEqual(expect.arrayContaining(['Home', 'Create new', 'Bookings', 'More']));
  expect(tabs.Bookings).toBeGreaterThan(tabs['Create new']!);
  expect(tabs.Bookings).toBeLessThan(tabs.More!);

  await withSecondWindow(async (other) => {
    await signedIn(other, host.origin, standIn.demo.admin);
    const banner = shown(other.getByTestId('bookings-banner'));
    // The banner counts both waiting statuses, while the filter below shows only `pending`. That
    // is why 3 are waiting here but 2 are listed, and why 1 remains after both of those are
    // answered.
    await expect(banner).toContainText('3 new bookings waiting');

    await page.getByRole('navigation').getByRole('button', { name: 'Bookings' }).click();
    await expect(shown(page.getByRole('heading', { level: 1, name: 'Bookings' }))).toBeVisible();
    await expect(shown(page.getByText('8 orders · live updates'))).toBeVisible();

    await pickFilter(page, 'Pending');
    await expect(shown(page.getByText('2 orders · live updates'))).toBeVisible();
    await expect(cards(page)).toHaveCount(2);

    const camry = cardOf(page, 'Toyota Camry');
    // Read now, because accepting removes the card from this filter and the id is needed for the
    // conversion at the end.
    const camryId = await idOf(camry);
    await camry.getByRole('button', { name: 'Accept Order' }).click();
    await expect(shown(page.getByText('Order accepted'))).toBeVisible();
    await expect(cardOf(page, 'Toyota Camry')).toHaveCount(0);
    await expect(banner).toContainText('2 new bookings waiting');

    const altima = cardOf(page, 'Nissan Altima');
    await altima.getByRole('button', { name: 'Decline' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Decline order?' });
    await expect(dialog).toContainText('The customer will be notified.');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // Cancelling must change nothing: the card stays, and the other window still counts 2.
    await expect(dialog).toHaveCount(0);
    await expect(altima).toBeVisible();
    await expect(banner).toContainText('2 new bookings waiting');

    await altima.getByRole('button', { name: 'Decline' }).click();
    await page.getByRole('alertdialog', { name: 'Decline order?' }).getByRole('button', { name: 'Decline' }).click();
    await expect(shown(page.getByText('Order declined'))).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    // Bookings still exist under other statuses, so the message must blame the filter and not
    // claim that there are none.
    await expect(shown(page.getByText('No bookings match your filters'))).toBeVisible();
    await expect(banner).toContainText('1 new booking waiting');

    // The accepted booking now offers its move into a taskel.
    await pickFilter(page, 'Accepted');
    const accepted = cardOf(page, 'Toyota Camry');
    await expect(accepted.getByRole('button', { name: 'Move to Taskel' })).toBeVisible();

    // Moving this booking on takes it out of the Accepted filter, while the Camry accepted earlier
    // stays there to be converted.
    const bmw = cardOf(page, 'BMW M4');
    await bmw.getByRole('button', { name: 'Change status' }).click();
    await shown(page.getByTestId('booking-status-sheet')).getByText('In Progress', { exact: true }).click();
    await expect(shown(page.getByText('Status: In Progress'))).toBeVisible();
    await expect(cardOf(page, 'BMW M4')).toHaveCount(0);

    // `accepted` is looked up afresh at each use, so it still finds the card after the list has
    // changed around it.
    await accepted.getByRole('button', { name: 'Move to Taskel' }).click();
    await expectTaskelOpened(page, standIn, camryId);
  });
});

test('A booking in full: opened from its card, converted there, and Back returns to the tab', async ({ host, standIn }) => {
  const { page } = host;
  await page.setViewportSize(WIDE);
  await openSignedIn(host, standIn, '/(app)/(tabs)/bookings');
  await pickFilter(page, 'Accepted');

  const bmw = cardOf(page, 'BMW M4');
  // Taken from the card before leaving the list; the detail address and the later look-up of the
  // taskel both depend on it.
  const bookingId = await idOf(bmw);
  // A press on the card, away from its buttons, opens it.
  await bmw.getByText('Paint protection film', { exact: false }).first().click();
  await expect.poll(() => pathOf(page)).toBe(`/bookings/${bookingId}`);
  const heading = shown(page.getByRole('heading', { level: 1, name: 'BMW M4' }));
  await expect(heading).toBeVisible();
  await expect(shown(page.getByText('TIMELINE'))).toBeVisible();
  await expect(shown(page.getByText('CONTACT & DELIVERY'))).toBeVisible();

  await shown(page.getByRole('button', { name: 'Move to Taskel' })).click();
  await expectTaskelOpened(page, standIn, bookingId);
  // The detail's title must be gone from view, so the taskel's screen has not merely been laid
  // over it with both showing.
  await expect(heading).toHaveCount(0);

  // The detail was replaced, so one step back is the tab it was opened from.
  await page.goBack();
  await expect.poll(() => pathOf(page)).toBe('/bookings');
  await expect(shown(page.getByRole('heading', { level: 1, name: 'Bookings' }))).toBeVisible();
  // The list must have taken in a conversion that was made on another screen.
  await expect(cardOf(page, 'BMW M4').getByTestId('booking-converted')).toContainText('Converted to Taskel');
});
