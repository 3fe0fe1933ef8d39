// A taskel read whole, its parts worked against the stand-in's stock, and both documents printed.
import type { Locator, Page } from '@playwright/test';

import type { StandIn } from '@/backend/src/testing';

import { expect, test } from './support/fixtures';
import { capturePrints, printed, toPdf } from './support/printCapture';
import { expectRoute } from './support/routes';
import { firstTaskelId, openSignedIn, tokenOf, type Account } from './support/session';
import { pickStockItem } from './support/stockPicker';

/**
 * PDF sizes come in points, 72 to the inch, and an inch is 25.4 mm: 210 mm becomes about 595.28
 * points and 297 mm about 841.89.
 */
const MM_TO_PT = 72 / 25.4;

// Screens under the top of the stack stay in the page, hidden: only the shown one counts.
const shown = (locator: Locator) => locator.filter({ visible: true });

/**
 * Holds just the fields these tests compare with the screen. The reply is cast to it, not checked,
 * so a field the backend leaves out shows up as undefined where a test uses it.
 */
interface TaskelReply {
  _id: string;
  jobNo: string;
  vehicle: { make: string };
  inspectionChecklist: { exterior: { front: string } };
}

async function readTaskel(standIn: StandIn, id: string): Promise<TaskelReply> {
  const headers = { 'x-auth-token': await tokenOf(standIn, 'admin') };
  const reply = (await (await fetch(`${standIn.url}/api/taskels/getOneTaskel/${id}`, { headers })).json()) as { data: TaskelReply };
  return reply.data;
}

/** How many of the item the stand-in holds, read from its own picker. */
async function onHand(standIn: StandIn, sku: string, account: Account = 'admin'): Promise<number> {
  const headers = { 'x-auth-token': await tokenOf(standIn, account) };
  const reply = (await (await fetch(`${standIn.url}/accounting/api/inventory/items/picker?search=${sku}`, { headers })).json()) as {
    data: { sku: string; quantityOnHand: number }[];
  };
  // A search can answer several items, so the exact, case-sensitive SKU decides. If none matches,
  // reading the quantity throws and the test fails there.
  return reply.data.find((item) => item.sku === sku)!.quantityOnHand;
}

/**
 * Opens the part form and then its picker, and leaves the form open with the item chosen; addPart
 * goes on from that state.
 */
async function chooseItem(page: Page, search: string, name: string): Promise<void> {
  await shown(page.getByRole('button', { name: 'Add part' })).click();
  await shown(page.getByRole('button', { name: 'Search parts by name or SKU…' })).click();
  // The pattern is anchored only at the start, so other text may follow the name. The name isn't
  // escaped: a dot or bracket in it would act as pattern syntax.
  await pickStockItem(page, search, new RegExp(`^${name}`));
}

/**
 * Returns right after the click without waiting for a result, because callers expect different
 * ones: an added row or a refusal. Each caller has to wait for its own message.
 */
async function addPart(page: Page, search: string, name: string, quantity: number): Promise<void> {
  await chooseItem(page, search, name);
  await shown(page.getByLabel('Qty')).fill(String(quantity));
  // Names match by substring unless exact is set, so a plain 'Add' would also match the 'Add part'
  // button.
  await shown(page.getByRole('button', { name: 'Add', exact: true })).click();
}

/**
 * The text is matched as a substring: a SKU alone finds the row, while a longer string checks its
 * quantity and price as well.
 */
const partRow = (page: Page, text: string) => shown(page.getByTestId(/^part-/)).filter({ hasText: text });

test('a manager opens a taskel from the list, views a photo, and takes a part from stock and puts it back', async ({ host, standIn }) => {
  const { page } = host;
  const id = await firstTaskelId(standIn);
  const taskel = await readTaskel(standIn, id);
  await openSignedIn(host, standIn, '/(app)/(tabs)/taskels');
  await shown(page.getByTestId(`taskel-card-${id}`)).getByRole('button', { name: 'View Details' }).click();

  await expect(shown(page.getByRole('heading', { level: 1, name: taskel.jobNo }))).toBeVisible();
  await expect(shown(page.getByText('Taskel Details'))).toBeVisible();
  await expect(shown(page.getByTestId('tile-vehicle')).getByText(taskel.vehicle.make, { exact: true })).toBeVisible();

  await shown(page.getByTestId('section-inspection')).getByText('Front', { exact: true }).click();
  const viewer = page.getByRole('img', { name: 'Image preview' });
  await expect(viewer).toBeVisible();
  // Comparing the address with the backend's proves that the front photo opened, not just some
  // picture.
  await expect(viewer).toHaveAttribute('src', taskel.inspectionChecklist.exterior.front);
  await page.getByRole('button', { name: 'Close preview' }).click();
  await expect(viewer).toBeHidden();

  // The stock is read first so that no seeded figure is assumed: if 10 are held, adding two must
  // leave 8, and removing the part must bring back 10.
  const before = await onHand(standIn, 'MF-TOWEL');
  await addPart(page, 'mf-towel', 'Microfibre towel', 2);
  await expect(shown(page.getByText('Microfibre towel added.'))).toBeVisible();
  await expect(partRow(page, 'MF-TOWEL · Qty: 2 · AED 30.00')).toBeVisible();
  // This reads the stock once, without retrying, so it has to come after the message and the row
  // have confirmed the save.
  expect(await onHand(standIn, 'MF-TOWEL')).toBe(before - 2);

  const kits = await onHand(standIn, 'CER-KIT-9H');
  // One more than the stock is the smallest quantity that must be refused: with 4 kits held, the
  // form asks for 5.
  await addPart(page, 'CER-KIT', 'Ceramic coating kit', kits + 1);
  await expect(shown(page.getByText(`Only ${kits} of Ceramic coating kit in stock`))).toBeVisible();
  // A count of zero would pass at once, even before the answer arrived, so the refusal message is
  // awaited first.
  await expect(partRow(page, 'CER-KIT-9H')).toHaveCount(0);
  expect(await onHand(standIn, 'CER-KIT-9H')).toBe(kits);

  await partRow(page, 'MF-TOWEL').getByRole('button', { name: 'Remove part' }).click();
  await expect(shown(page.getByText('Microfibre towel removed and returned to stock.'))).toBeVisible();
  await expect(partRow(page, 'MF-TOWEL')).toHaveCount(0);
  expect(await onHand(standIn, 'MF-TOWEL')).toBe(before);
});


/**
 * The rendering note may not have appeared yet when the first check runs, so the text inside the
 * frame is what shows a drawn preview. The text can occur more than once there, hence first().
 */
async function waitForPreview(page: Page, text: string): Promise<void> {
  await expect(shown(page.getByText('Rendering taskel…'))).toBeHidden();
  await expect(page.frameLocator('iframe[title="preview"]').getByText(text).first()).toBeVisible();
}

// Two pages are in play: the host's page is the window under test, and the fixture's own page,
// renamed pdfPage, is handed to toPdf.
test('a manager prints the A4 sheet and the work order', async ({ host, standIn, page: pdfPage }) => {
  const { page } = host;
  const id = await firstTaskelId(standIn);
  const taskel = await readTaskel(standIn, id);
  await openSignedIn(host, standIn, `/(app)/taskels/${id}`);
  const errors: string[] = [];
  page.on('console', (message) => {
    // The test's own locators try to run inside the script-less frame; the browser says so, once each.
    if (message.type() === 'error' && !message.text().startsWith('Blocked script execution in')) errors.push(message.text());
  });
  await shown(page.getByRole('button', { name: 'Print' })).click();
  await expect(shown(page.getByRole('heading', { level: 1, name: `Print · ${taskel.jobNo}` }))).toBeVisible();
  await expect(shown(page.getByText('Two-page A4 with terms'))).toBeVisible();
  await waitForPreview(page, `JOB-${taskel.jobNo}`);
  // The preview draws with the print's own faces, loaded without a refusal, and fits its width. Read
  // from this page: nothing may run inside the frame.
  const previewDocument = () => (document.querySelector('iframe[title="preview"]') as HTMLIFrameElement).contentDocument!;
  // The helper's source is pasted into the expression, so it runs in the outer page. While the
  // frame has no document the expression gives null instead of failing on fonts, and the poll
  // tries again.
  await expect
    .poll(() => page.evaluate(`(${previewDocument})() && [...(${previewDocument})().fonts].filter((face) => face.status === 'loaded').length`))
    .toBeGreaterThan(0);
  // Content wider than the frame gives a positive number: 820 pixels in a 794 pixel frame would
  // give 26 and fail.
  const overflow = await page.evaluate(`(() => { const root = (${previewDocument})().documentElement; return root.scrollWidth - root.clientWidth; })()`);
  expect(overflow).toBeLessThanOrEqual(0);
  expect(errors).toEqual([]);
  // The capture has to be in place before the first print is asked for, as both printed calls
  // below depend on it.
  await capturePrints(page);

  // Several visible buttons can match 'Print', and a click on more than one match is an error, so
  // the last in document order is taken.
  await shown(page.getByRole('button', { name: 'Print' })).last().click();
  const sheet = await toPdf(pdfPage, await printed(page, 1));
  expect(sheet.pages).toHaveLength(2);
  for (const size of sheet.pages) {
    // Zero digits allow a difference under half a point, so a width from about 594.8 to 595.8
    // passes.
    expect(size.width).toBeCloseTo(210 * MM_TO_PT, 0);
    expect(size.height).toBeCloseTo(297 * MM_TO_PT, 0);
  }

  await shown(page.getByRole('radio', { name: 'Work Order' })).click();
  await expect(shown(page.getByText('68mm receipt · no prices or terms'))).toBeVisible();
  await waitForPreview(page, taskel.jobNo);
  // This retries until no price text is left in the frame, so remains of the priced sheet don't
  // fail it while the preview changes.
  await expect(page.frameLocator('iframe[title="preview"]').getByText('AED')).toHaveCount(0);
  await shown(page.getByRole('button', { name: 'Share PDF' })).last().click();
  const roll = await toPdf(pdfPage, await printed(page, 2));
  expect(roll.pages).toHaveLength(1);
  // A 68 mm roll is 68 × 72 / 25.4, about 192.76 points wide; anything from 192.3 to 193.3 passes.
  expect(Math.abs(roll.pages[0]!.width - 192.8)).toBeLessThanOrEqual(0.5);
  // The single page must be at least as tall as its content, or the end of the receipt would be
  // cut off.
  expect(roll.pages[0]!.height).toBeGreaterThanOrEqual(roll.contentHeightPt);
});

test('a technician adds a part, sees no header actions, and the print route lands on no-access', async ({ host, standIn }) => {
  const { page } = host;
  const id = await firstTaskelId(standIn, 'technician');
  await openSignedIn(host, standIn, `/(app)/taskels/${id}`, 'technician');
  // The section has to show first: the three absences below would also hold on a page that hasn't
  // loaded.
  await expect(shown(page.getByText('Parts used'))).toBeVisible();
  await expect(shown(page.getByRole('button', { name: 'Print' }))).toHaveCount(0);
  await expect(shown(page.getByRole('button', { name: 'Find a technician' }))).toHaveCount(0);
  await expect(shown(page.getByText('Field inspection'))).toHaveCount(0);

  const before = await onHand(standIn, 'FLT-AIR-01', 'technician');
  await addPart(page, 'FLT-AIR', 'Air filter', 1);
  await expect(shown(page.getByText('Air filter added.'))).toBeVisible();
  await expect(partRow(page, 'FLT-AIR-01 · Qty: 1 · AED 60.00')).toBeVisible();
  expect(await onHand(standIn, 'FLT-AIR-01', 'technician')).toBe(before - 1);

  // With no Print button for this account, the address is opened directly, which tests the route
  // itself rather than the missing button.
  await page.goto(`${host.origin}/(app)/taskels/${id}/print`);
  await expectRoute(page, '/(app)/no-access');
  await expect(shown(page.getByRole('heading', { level: 1, name: 'No access' }))).toBeVisible();
});
