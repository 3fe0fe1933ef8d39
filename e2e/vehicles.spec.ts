// Managers record, find and delete vehicles through the desktop host, against the stand-in.
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { LARGE_WORKSHOP } from '@/backend/src/seed/largeWorkshop';
import type { StandIn } from '@/backend/src/testing';
import { composeVin } from '@/backend/src/vin';

import { drawAcross } from './support/drawing';
import { expect, test, type DesktopHost } from './support/fixtures';
import { customerIdNamed, firstTaskelId, openSignedIn, tokenOf } from './support/session';

// Screens under the top of the stack stay in the page, hidden: only the shown one counts.
const shown = (locator: Locator) => locator.filter({ visible: true });
/**
 * Resolved from this file's folder, so it does not depend on where the tests are started.
 */
const VIN_PLATE = join(__dirname, '..', 'backend', 'src', '__tests__', 'fixtures', 'vin-plate.jpg');

/**
 * The customer's id goes into the address, so the form opens already tied to its owner. The form's
 * title is awaited before the page is handed back.
 */
async function openNewVehicle(host: DesktopHost, standIn: StandIn, customer: string): Promise<Page> {
  await openSignedIn(host, standIn, `/(app)/vehicles/new?customerId=${await customerIdNamed(standIn, customer)}`);
  await expect(shown(host.page.getByText('Add Vehicle Information'))).toBeVisible();
  return host.page;
}

/** Opens a picker and chooses a row of its sheet, searching first where the sheet offers a search. */
async function pick(page: Page, field: string, row: string, search?: string) {
  // A picker's button is named after its field and present value, such as "Year: 2015", so only
  // the start is matched. The field's name becomes part of a pattern, so a caller has to escape
  // special characters, as "Emirate \\*" does.
  await shown(page.getByRole('button', { name: new RegExp(`^${field}: `) })).click();
  // The last dialog is the newest, should an earlier one still be in the page.
  const sheet = page.getByRole('dialog').last();
  if (search) await sheet.getByLabel('Search').fill(search);
  // Exact, because a short row such as "A" would otherwise match every row containing that letter.
  await sheet.getByRole('button', { name: row, exact: true }).click();
  // The next pick must not start while this sheet is still closing over the form.
  await expect(sheet).toBeHidden();
}

async function sign(page: Page, role: 'supervisor' | 'customer') {
  // Both signature blocks have a canvas and a "Save" button, so all the steps stay within the
  // block of the given role.
  const block = shown(page.getByTestId(`signature-${role}`));
  await drawAcross(page, block.getByTestId('signature-canvas'), [0.1, 0.6], [0.9, 0.4]);
  await block.getByRole('button', { name: 'Save' }).click();
  await expect(block.getByText('Saved signature:')).toBeVisible();
  await expect(block.getByText('Will be stamped when signed')).toHaveCount(0);
}

test('a manager adds a vehicle for a customer', async ({ host, standIn }) => {
  const page = await openNewVehicle(host, standIn, 'Whitfield');
  // The eyebrow names the owner once the customer has loaded.
  await expect(shown(page.getByText('JAMES WHITFIELD'))).toBeVisible();

  await pick(page, 'Make', 'Honda', 'hon');
  await pick(page, 'Model', 'Civic', 'civic');
  // Differs from the year in the VIN on purpose, so that the lookup has something to change.
  await pick(page, 'Year', '2015');
  await pick(page, 'Colour', 'Pearl White', 'pearl');
  await expect(shown(page.getByTestId('picker-swatch'))).toHaveCSS('background-color', 'rgb(247, 245, 240)');
  await pick(page, 'Emirate \\*', 'Dubai');
  await pick(page, 'Plate Code', 'A');
  await shown(page.getByLabel('Plate Number')).fill('12345');
  await expect(shown(page.getByTestId('plate-hint'))).toHaveText('Serial only — the code goes in the field above.');

  // The VIN says Honda and 2019; the model is not in a VIN and stays.
  const vin = composeVin('Honda', 2019, 770011);
  // Typed in lower case to check that the field turns it into capitals.
  await shown(page.getByLabel('Chassis Number (VIN)')).fill(vin.toLowerCase());
  await expect(shown(page.getByLabel('Chassis Number (VIN)'))).toHaveValue(vin);
  await shown(page.getByRole('button', { name: 'Lookup' })).click();
  // The year is checked first because it is the value that changes, from 2015 to 2019. Make and
  // model already read the same before the lookup, so checking them proves something only after
  // the year has moved.
  await expect(shown(page.getByRole('button', { name: 'Year: 2019' }))).toBeVisible();
  await expect(shown(page.getByRole('button', { name: 'Make: Honda' }))).toBeVisible();
  await expect(shown(page.getByRole('button', { name: 'Model: Civic' }))).toBeVisible();

  await shown(page.getByRole('button', { name: 'e.g. Brake inspection' })).click();
  await page.getByText('Ceramic coating — Two layers', { exact: true }).click();
  // The price came with the chosen service, while the description is then overwritten by hand. The
  // trailing 1 in the labels is the number of the service line.
  await expect(shown(page.getByLabel('Price (AED) * 1'))).toHaveValue('2500');
  await shown(page.getByLabel('Description * 1')).fill('Two-layer coating, full body');
  await sign(page, 'supervisor');
  await sign(page, 'customer');

  await shown(page.getByRole('button', { name: 'Add Vehicle' })).click();
  await expect(page.getByText('Vehicle created')).toBeVisible();

  await page.goto(`${host.origin}/(app)/vehicles`);
  await shown(page.getByPlaceholder('Search by make, model, plate…')).fill('Civic');
  const card = shown(page.getByTestId(/^vehicle-card-/)).filter({ hasText: 'Honda Civic' });
  // Waits for the search to narrow the list to the one new car before its card is opened.
  await expect(card).toHaveCount(1);
  await card.getByText('Honda Civic').click();
  await expect(shown(page.getByRole('heading', { name: 'Honda Civic', level: 1 }))).toBeVisible();
  // "2019 · Added" is only the beginning of a longer text, so it alone is matched inexactly.
  for (const text of ['12345', vin, 'Pearl White', 'Dubai', '2019 · Added']) await expect(shown(page.getByText(text, { exact: text !== '2019 · Added' }))).toBeVisible();
});

test('scanning the VIN plate from a picked photo fills the chassis number', async ({ host, standIn }) => {
  const page = await openNewVehicle(host, standIn, 'Whitfield');
  await shown(page.getByRole('button', { name: 'Scan' })).click();
  const sheet = page.getByRole('dialog', { name: 'Scan VIN' });
  await sheet.getByRole('tab', { name: 'Gallery' }).click();
  // Set up before the click that opens the chooser, so the event is not missed.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: /Click to pick an image of/ }).click();
  await (await chooser).setFiles(VIN_PLATE);
  await expect(sheet).toBeHidden();
  // Read off the photo by the stand-in, then decoded: a Toyota of 2022.
  await expect(shown(page.getByLabel('Chassis Number (VIN)'))).toHaveValue('MR0AB1CD4NA417305', { timeout: 30_000 });
  await expect(shown(page.getByRole('button', { name: 'Make: Toyota' }))).toBeVisible();
  await expect(shown(page.getByRole('button', { name: 'Year: 2022' }))).toBeVisible();
});

test('a shot of the stand-in camera, which shows no VIN, leaves the chassis number as it was', async ({ host, standIn }) => {
  const page = await openNewVehicle(host, standIn, 'Whitfield');
  await shown(page.getByRole('button', { name: 'Scan' })).click();
  const sheet = page.getByRole('dialog', { name: 'Scan VIN' });
  await expect(sheet.getByText('ALIGN VIN HERE')).toBeVisible();
  // A readyState of 2 means the video has a frame to show, and a width above zero that its size is
  // known. Capturing earlier could find no picture to send.
  await page.waitForFunction(() => {
    const video = document.querySelector<HTMLVideoElement>('[data-testid="vin-preview"]');
    return !!video && video.readyState >= 2 && video.videoWidth > 0;
  });
  // Listening starts before the capture, since the reply could otherwise arrive unseen.
  const scanned = page.waitForResponse((response) => response.url().endsWith('/api/vin/scan-vin'));
  await sheet.getByRole('button', { name: 'Capture & Scan' }).click();
  await expect(sheet).toBeHidden();
  // Finding no VIN is an ordinary reply with an empty string, and the sheet closes as it does
  // after a successful scan.
  expect(await (await scanned).json()).toEqual({ vin: '' });
  await expect(shown(page.getByLabel('Chassis Number (VIN)'))).toHaveValue('');
  await expect(shown(page.getByRole('button', { name: 'Lookup' }))).toBeDisabled();
});

test.describe('in a large workshop', () => {
  // Applies to the tests in this group alone; the others keep the default scenario.
  test.use({ scenario: 'large-workshop' });

  test('the service filter finds a vehicle on a later page', async ({ host, standIn }) => {
    await openSignedIn(host, standIn, '/(app)/vehicles');
    const { page } = host;
    // The locator is evaluated at each use, so it follows the list through searching, filtering
    // and paging.
    const cards = shown(page.getByTestId(/^vehicle-card-/));
    await expect(cards.first()).toBeVisible();
    // The test depends on the rare service being missing from the cards first shown; otherwise the
    // filter would have no need to page.
    await expect(cards.filter({ hasText: LARGE_WORKSHOP.rareService })).toHaveCount(0);

    // One of the oldest added cars brings the rare service into the filter's list...
    const search = shown(page.getByPlaceholder('Search by make, model, plate…'));
    await search.fill('20002');
    await expect(cards.filter({ hasText: LARGE_WORKSHOP.rareService }).first()).toBeVisible();
    await shown(page.getByRole('button', { name: 'All services' })).click();
    // This name has to be the same service as the rareService constant, which the cards are
    // checked against.
    await page.getByRole('dialog', { name: 'Filter by service' }).getByRole('button', { name: 'Headlight Restoration' }).click();

    // ...and without the search the filter keeps paging until its cars come, far past the first page.
    await shown(page.getByRole('button', { name: 'Clear search' })).click();
    await expect(search).toHaveValue('');
    // More than one card shows that the filter went beyond the single result a search might leave.
    // The longer timeout allows for the pages fetched on the way.
    await expect.poll(() => cards.count(), { timeout: 30_000 }).toBeGreaterThan(1);
    await expect(shown(page.getByText('No vehicles found'))).toHaveCount(0);
    // More cards may still be drawing in; every one shown carries the service.
    await expect(cards.filter({ hasNotText: LARGE_WORKSHOP.rareService })).toHaveCount(0);
  });
});

test('deleting a vehicle with taskels shows the stand-in\'s refusal', async ({ host, standIn }) => {
  const token = await tokenOf(standIn, 'admin');
  // Taking the vehicle from an existing taskel guarantees that it has at least one, which is what
  // makes the deletion fail.
  const taskel = (await (await fetch(`${standIn.url}/api/taskels/getOneTaskel/${await firstTaskelId(standIn)}`, { headers: { 'x-auth-token': token } })).json()) as {
    data: { vehicle: { _id: string; make: string; model: string } };
  };
  const { vehicle } = taskel.data;
  await openSignedIn(host, standIn, `/(app)/vehicles/${vehicle._id}`);
  const { page } = host;
  await expect(shown(page.getByRole('heading', { name: `${vehicle.make} ${vehicle.model}`, level: 1 }))).toBeVisible();
  await shown(page.getByRole('button', { name: 'Delete vehicle' })).click();
  await expect(page.getByText('Delete vehicle?')).toBeVisible();
  // Exact, so that the "Delete vehicle" button is not matched as well.
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByText('This vehicle has taskels and cannot be deleted')).toBeVisible();
  // After the refusal the vehicle's own page is still open.
  await expect(shown(page.getByRole('heading', { name: `${vehicle.make} ${vehicle.model}`, level: 1 }))).toBeVisible();
});

test('a technician on any vehicle route lands on no-access', async ({ host, standIn }) => {
  // The admin's token is used for the lookup; the page itself is signed in as the technician
  // further down.
  const vehicleId = (
    (await (await fetch(`${standIn.url}/api/taskels/getOneTaskel/${await firstTaskelId(standIn)}`, { headers: { 'x-auth-token': await tokenOf(standIn, 'admin') } })).json()) as {
      data: { vehicle: { _id: string } };
    }
  ).data.vehicle._id;
  const customerId = await customerIdNamed(standIn, 'Whitfield');
  // The ids belong to real records, so "No access" cannot be mistaken for the answer to a missing
  // vehicle or customer.
  const paths = ['/(app)/vehicles', `/(app)/vehicles/new?customerId=${customerId}`, `/(app)/vehicles/${vehicleId}`, `/(app)/vehicles/${vehicleId}/edit`];
  await openSignedIn(host, standIn, paths[0]!, 'technician');
  for (const path of paths) {
    // Each route is loaded by its address, the way a bookmark would reach it, and not through
    // links in the app.
    await host.page.goto(`${host.origin}${path}`);
    await expect(shown(host.page.getByRole('heading', { name: 'No access', level: 1 }))).toBeVisible();
    // Checked after the heading has appeared, when an absent list means it was withheld and not
    // just late.
    await expect(shown(host.page.getByText('Vehicle List'))).toHaveCount(0);
  }
});
