import type { Locator, Page } from '@playwright/test';

import { DEMO_INQUIRIES } from '@/backend/src/seed/demoMarketplaceData';
import { DEMO_SALES_RECORDS } from '@/backend/src/seed/demoSales';
import { LARGE_WORKSHOP } from '@/backend/src/seed/largeWorkshop';
import type { StandIn } from '@/backend/src/testing';

import { expect, test } from './support/fixtures';
import { bracketedValueProblems } from './support/lineValues';
import { capturePrints, printed, toPdf } from './support/printCapture';
import { expectRoute } from './support/routes';
import { openSignedIn, tokenOf } from './support/session';

// Applies to each test in the file; the totals, names and phone numbers expected below come from
// the seed constants of this scenario.
test.use({ scenario: 'large-workshop' });

/**
 * Playwright refuses to act on a locator that matches several elements, so a hidden screen holding
 * the same control would break a click. Keeping just the visible matches avoids that.
 */
const shown = (locator: Locator) => locator.filter({ visible: true });
const cards = (page: Page) => shown(page.getByTestId(/^inquiry-card-/));
// The oldest demo record: past the first hundred of the organisation's records.
const DEEP = DEMO_INQUIRIES[DEMO_INQUIRIES.length - 1]!;

/** Types a search and waits for the backend's answer to it, so the list shown is the searched one. */
async function searchList(page: Page, text: string): Promise<void> {
  // The wait is set up before typing, since a quick answer could otherwise arrive unheard and
  // leave the test waiting until it times out. The whole text has to equal the search parameter,
  // so the answer to a shorter or earlier search does not count.
  const answered = page.waitForResponse((reply) => new URL(reply.url()).searchParams.get('search') === text);
  await shown(page.getByPlaceholder('Search by name, phone, plate, vehicle…')).fill(text);
  await answered;
}

/**
 * Looks a record up over HTTP with an admin token, whichever account the browser uses. It returns
 * the first hit, so the name should be distinctive; with no hit, reading _id throws and the test
 * stops here.
 */
async function recordIdNamed(standIn: StandIn, name: string): Promise<string> {
  const token = await tokenOf(standIn, 'admin');
  const me = (await (await fetch(`${standIn.url}/api/auth/me`, { headers: { 'x-auth-token': token } })).json()) as { user: { organization: string | { _id: string } } };
  const org = me.user.organization;
  // The profile may carry the organisation as a bare id or as an object holding it; the list route
  // needs the id in both cases.
  const orgId = typeof org === 'string' ? org : org._id;
  const reply = (await (await fetch(`${standIn.url}/api/inquiries/${orgId}?search=${encodeURIComponent(name)}`, { headers: { 'x-auth-token': token } })).json()) as { data: { _id: string }[] };
  return reply.data[0]!._id;
}

test('a staff user creates an inquiry, marks it as a quote and finds it among the quotes', async ({ host, standIn }) => {
  const { page } = host;
  await openSignedIn(host, standIn, '/(app)/crm/inquiries', 'technician');
  await expect(cards(page).first()).toBeVisible();
  await shown(page.getByRole('button', { name: 'Create New Inquiry' })).click();
  await expect(shown(page.getByRole('heading', { level: 1, name: 'Create New Inquiry' }))).toBeVisible();

  await shown(page.getByLabel('Customer', { exact: true })).fill('Bianca Bak');
  // The typed text serves to bring up the picker. Choosing the match is what puts the full name
  // and the stored phone number into the form, and the next two assertions check both.
  const match = shown(page.getByTestId('customer-picker-panel')).getByRole('button', { name: new RegExp(LARGE_WORKSHOP.withTwelveTaskels) });
  await match.click();
  await expect(shown(page.getByLabel('Customer', { exact: true }))).toHaveValue(LARGE_WORKSHOP.withTwelveTaskels);
  await expect(shown(page.getByLabel('Phone', { exact: true }))).toHaveValue(`${LARGE_WORKSHOP.phonePrefix}0001`);

  await shown(page.getByRole('button', { name: 'Pick from service catalog' })).click();
  const sheet = shown(page.getByTestId('service-picker-sheet'));
  await sheet.getByRole('button', { name: /Full front/ }).click();
  await shown(page.getByRole('button', { name: 'Add blank line item' })).click();
  // The catalogue pick already took the first line, so the blank one is numbered 2 in its labels.
  await shown(page.getByLabel('Title 2')).fill('Headlight polish');
  await shown(page.getByLabel('Unit Price 2')).fill('100');
  // 4200 from the catalogue at 0 %, 100 typed at the blank line's 5 %.
  await expect(shown(page.getByTestId('inquiry-form-total'))).toHaveText('AED 4,305.00');
  // This button shares its name with the one that opened the form, so last() settles on the final
  // visible match in page order.
  await shown(page.getByRole('button', { name: 'Create New Inquiry' })).last().click();

  await expect(shown(page.getByText('Created'))).toBeVisible();
  await expectRoute(page, '/(app)/crm/inquiries');
  await searchList(page, LARGE_WORKSHOP.withTwelveTaskels);
  // The customer may own other records, so the total just saved tells the new card apart from
  // them. The locator is evaluated afresh at each use, so it follows the card through later
  // reloads of the list.
  const card = cards(page).filter({ hasText: 'AED 4,305.00' });
  await expect(card).toHaveCount(1);
  await expect(card.getByText('No Price Quote')).toBeVisible();

  const actions = shown(page.getByTestId('inquiry-actions-sheet'));
  // The list reads itself again after the save, which may land between the press and the sheet.
  await expect(async () => {
    await card.getByRole('button', { name: 'More actions' }).click();
    // The short timeout lets a failed attempt end after a second, so that toPass can press the
    // button again instead of waiting on a sheet that was closed.
    await expect(actions).toBeVisible({ timeout: 1000 });
  }).toPass();
  await actions.getByRole('button', { name: 'Add Price Quote' }).click();
  await expect(shown(page.getByText('Marked as price quote'))).toBeVisible();
  // The exact match matters: "No Price Quote" contains "Price Quote", so a loose match would pass
  // even if the mark had not changed.
  await expect(card.getByText('Price Quote', { exact: true })).toBeVisible();

  // Going to the address loads the app anew, so the quote has to come back from the backend and
  // not from what the previous screen held.
  await page.goto(`${host.origin}/(app)/crm/quotes`);
  await expect(shown(page.getByRole('heading', { level: 1, name: 'Price Quotes' }))).toBeVisible();
  await searchList(page, LARGE_WORKSHOP.withTwelveTaskels);
  await expect(cards(page).filter({ hasText: 'AED 4,305.00' })).toHaveCount(1);
});

test('a technician re-statuses and deletes a record', async ({ host, standIn }) => {
  const { page } = host;
  const name = DEMO_INQUIRIES[0]!.name;
  await openSignedIn(host, standIn, '/(app)/(tabs)/crm', 'technician');
  await searchList(page, name);
  const card = cards(page).filter({ hasText: name });
  // The steps below act on this locator directly, which needs exactly one match; a second record
  // with the same name would stop the test here.
  await expect(card).toHaveCount(1);
  await card.getByTestId('inquiry-status-badge').click();
  await shown(page.getByTestId('inquiry-status-sheet')).getByRole('button', { name: 'Won' }).click();
  await expect(shown(page.getByText('Status: Won'))).toBeVisible();
  // The message alone would not show that the list took the change, so the badge on the card is
  // read as well.
  await expect(card.getByTestId('inquiry-status-badge')).toHaveText('Won');

  await card.getByRole('button', { name: 'Delete', exact: true }).click();
  // The card's button and the dialog's confirm button are both called Delete. Searching inside the
  // dialog keeps the second press on the confirmation.
  const ask = page.getByRole('alertdialog', { name: 'Delete' });
  await expect(ask.getByText(`${name} will be removed.`)).toBeVisible();
  await ask.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(shown(page.getByText('Deleted'))).toBeVisible();
  await expect(card).toHaveCount(0);
  // The search is still in force after the deletion, so the list reports that nothing matches the
  // filters.
  await expect(shown(page.getByText('No inquiries match your filters'))).toBeVisible();
});

test('searching finds a record on a later page, counted by the server', async ({ host, standIn }) => {
  const { page } = host;
  await openSignedIn(host, standIn, '/(app)/crm/inquiries');
  await expect(shown(page.getByText(`${LARGE_WORKSHOP.inquiries + DEMO_INQUIRIES.length + DEMO_SALES_RECORDS} leads and conversations`))).toBeVisible();
  // Checked after the total is on screen, because a list that has not loaded would also hold no
  // such card. Its absence here shows that the later find comes from the search and not from
  // records already listed.
  await expect(cards(page).filter({ hasText: DEEP.name })).toHaveCount(0);
  await searchList(page, DEEP.name);
  await expect(cards(page).filter({ hasText: DEEP.name })).toHaveCount(1);
  await expect(shown(page.getByText('1 leads and conversations'))).toBeVisible();
});

test('a record past the first 100 opens from the list and from its route', async ({ host, standIn }) => {
  const { page } = host;
  await openSignedIn(host, standIn, '/(app)/crm/inquiries');
  await searchList(page, DEEP.name);
  await cards(page).filter({ hasText: DEEP.name }).getByRole('button', { name: 'View' }).click();
  await expect(shown(page.getByRole('heading', { level: 1, name: DEEP.name }))).toBeVisible();
  await expect(shown(page.getByText('INQUIRY', { exact: true }))).toBeVisible();

  const id = await recordIdNamed(standIn, DEEP.name);
  // The same record is opened under the quote route. The label turns from INQUIRY to PRICE QUOTE,
  // so it follows the route through which the record was reached.
  await page.goto(`${host.origin}/(app)/crm/quote/${id}`);
  await expect(shown(page.getByRole('heading', { level: 1, name: DEEP.name }))).toBeVisible();
  await expect(shown(page.getByText('PRICE QUOTE', { exact: true }))).toBeVisible();
  await page.goto(`${host.origin}/(app)/crm/quote/${id}/edit`);
  await expect(shown(page.getByRole('heading', { level: 1, name: 'Edit Price Quote' }))).toBeVisible();
  await expect(shown(page.getByLabel('Customer', { exact: true }))).toHaveValue(DEEP.name);
});

// Two pages are at work: host.page runs the app, while the test's own page, renamed pdfPage,
// receives the printed HTML.
test('Print hands the print frame the invoice document with the detail screen’s totals', async ({ host, standIn, page: pdfPage }) => {
  const { page } = host;
  // Two lines, one at 5 %: subtotal, tax and total all differ.
  const record = DEMO_INQUIRIES.find((entry) => entry.lines.length === 2 && entry.lines.some((line) => line.tax > 0) && entry.lines.some((line) => line.tax === 0))!;
  const id = await recordIdNamed(standIn, record.name);
  await openSignedIn(host, standIn, `/(app)/crm/invoice/${id}`);
  await expect(shown(page.getByRole('heading', { level: 1, name: record.name }))).toBeVisible();
  const total = (await shown(page.getByTestId('inquiry-total')).textContent())!;
  // Guards the comparison further down. An empty text would be contained in whatever the document
  // prints, so the total must first have the shape of an amount, such as AED 1,234.50.
  expect(total).toMatch(/^AED [\d,]+\.\d\d$/);

  // Capturing has to be in place before Print is pressed, or there would be nothing for printed to
  // hand back.
  await capturePrints(page);
  await shown(page.getByRole('button', { name: 'Print' })).click();
  const html = await printed(page, 1);
  const pdf = await toPdf(pdfPage, html);
  expect(pdf.pages.length).toBeGreaterThanOrEqual(1);
  await expect(pdfPage.getByRole('heading', { level: 1 })).toHaveText('Tax Invoice');
  await expect(pdfPage.locator('.grand')).toContainText(total);
  await expect(pdfPage.locator('.entry').first()).toContainText(record.name);
});

test('an invoice the books issued prints their number and due date, as its detail screen names it', async ({ host, standIn, page: pdfPage }) => {
  const { page } = host;
  // Reads the books' own table for the latest invoice that is not voided and has a due date. The
  // record_id column leads to the CRM record, which is what the route takes.
  const issued = standIn.db
    .prepare("SELECT record_id AS id, number, due_at AS dueAt FROM sales_documents WHERE kind = 'invoice' AND voided_at IS NULL AND due_at IS NOT NULL ORDER BY issued_at DESC LIMIT 1")
    .get() as { id: string; number: string; dueAt: string };
  await openSignedIn(host, standIn, `/(app)/crm/invoice/${issued.id}`);
  await expect(shown(page.getByText(new RegExp(`^${issued.number} · `)))).toBeVisible();

  await capturePrints(page);
  await shown(page.getByRole('button', { name: 'Print' })).click();
  await toPdf(pdfPage, await printed(page, 1));
  await expect(pdfPage.locator('.header .number')).toHaveText(`No. ${issued.number}`);
  // The stored due date has no time, so it is read as midnight UTC and formatted in UTC too.
  // Formatted in a zone west of Greenwich, an invoice due on the 9th would show the 8th.
  const due = new Date(`${issued.dueAt}T00:00:00.000Z`).toLocaleDateString('en-GB', { day: 'numeric', month: 'short', year: 'numeric', timeZone: 'UTC' });
  // The header holds more than one date element; the due date is expected in the last.
  await expect(pdfPage.locator('.header .date').last()).toHaveText(`Due date ${due}`);
});

test('an issued invoice offers no edit or delete, says why, and prints as issued after an edit is refused', async ({ host, standIn, page: pdfPage }) => {
  const { page } = host;
  const issued = standIn.db
    .prepare("SELECT record_id AS id, number, gross_minor AS grossMinor FROM sales_documents WHERE kind = 'invoice' AND voided_at IS NULL AND currency = 'AED' ORDER BY issued_at DESC LIMIT 1")
    .get() as { id: string; number: string; grossMinor: number };
  // Amounts are stored in hundredths: 123450 becomes 1234.5 and is written AED 1,234.50. Without
  // the minimum of two digits the final zero would be dropped.
  const grossText = `AED ${(issued.grossMinor / 100).toLocaleString('en', { minimumFractionDigits: 2 })}`;
  const token = await tokenOf(standIn, 'admin');
  // The edit goes straight to the API because the screen offers no way to make it. It is sent
  // before the app opens, so both the screen and the print below show the invoice as it stands
  // after the refusal. The price 314.97 also serves as a marker to look for in the printed lines.
  const edit = await fetch(`${standIn.url}/api/inquiries/${issued.id}`, {
    method: 'PUT',
    headers: { 'x-auth-token': token, 'Content-Type': 'application/json' },
    body: JSON.stringify({ serviceType: [{ title: 'Work', priceValue: 314.97, quantity: 1, tax: 5 }] }),
  });
  expect(edit.status).toBe(409);

  await openSignedIn(host, standIn, `/(app)/crm/invoice/${issued.id}`);
  await expect(shown(page.getByText(new RegExp(`^${issued.number} · `)))).toBeVisible();
  await expect(shown(page.getByText(`Issued as ${issued.number}. An issued invoice no longer changes and is not deleted; correct it with a credit note in the books.`))).toBeVisible();
  // The notice above has been seen by now, so the page has loaded and a missing button means it is
  // withheld, not merely late.
  await expect(shown(page.getByRole('button', { name: 'Edit', exact: true }))).toHaveCount(0);
  await expect(shown(page.getByRole('button', { name: 'Delete', exact: true }))).toHaveCount(0);
  await expect(shown(page.getByTestId('inquiry-total'))).toHaveText(grossText);

  await capturePrints(page);
  await shown(page.getByRole('button', { name: 'Print' })).click();
  await toPdf(pdfPage, await printed(page, 1));
  await expect(pdfPage.locator('.header .number')).toHaveText(`No. ${issued.number}`);
  await expect(pdfPage.locator('.grand')).toContainText(grossText);
  // Had the refused edit reached the record, its price would turn up among the printed lines.
  await expect(pdfPage.locator('.entry').filter({ hasText: '314.97' })).toHaveCount(0);
});

test('a card with a plate reads its vehicle, a blank, then the plate and region in brackets', async ({ host, standIn }) => {
  const { page } = host;
  await page.setViewportSize({ width: 1280, height: 860 });
  await openSignedIn(host, standIn, '/(app)/crm/inquiries', 'admin');
  // At least one line with a bracket must be on screen first; with no such line the check below
  // would have nothing to examine and could report no problems.
  const withPlates = shown(page.getByTestId('inquiry-vehicle-line')).filter({ hasText: '(' });
  await expect(withPlates.first()).toBeVisible();
  expect(await bracketedValueProblems(page.getByTestId('inquiry-vehicle-line'))).toEqual([]);
});

// The books issued one demo invoice in US dollars and voided another.
const BOOKS_CASES = [
  ['issued in US dollars shows and prints its money in them', "currency = 'USD'"],
  ['voided prints marked void, with its number', 'voided_at IS NOT NULL'],
] as const;
// Registers one test for each case when the file loads. The first text completes the title, and
// the second is placed as it stands into the WHERE clause.
for (const [what, where] of BOOKS_CASES) {
  test(`an invoice ${what}`, async ({ host, standIn, page: pdfPage }) => {
    const { page } = host;
    const invoice = standIn.db
      .prepare(`SELECT record_id AS id, number, currency, gross_minor AS grossMinor, voided_at AS voidedAt FROM sales_documents WHERE kind = 'invoice' AND ${where} LIMIT 1`)
      .get() as { id: string; number: string; currency: string; grossMinor: number; voidedAt: string | null };
    await openSignedIn(host, standIn, `/(app)/crm/invoice/${invoice.id}`);
    await expect(shown(page.getByText(new RegExp(`^${invoice.number} · `)))).toBeVisible();
    // The currency comes from the row, so the same line serves both cases: 123450 hundredths in
    // USD are expected as USD 1,234.50.
    const total = `${invoice.currency} ${(invoice.grossMinor / 100).toLocaleString('en-US', { minimumFractionDigits: 2 })}`;
    await expect(shown(page.getByTestId('inquiry-total'))).toHaveText(total);

    await capturePrints(page);
    await shown(page.getByRole('button', { name: 'Print' })).click();
    await toPdf(pdfPage, await printed(page, 1));
    await expect(pdfPage.locator('.grand')).toContainText(total);
    await expect(pdfPage.locator('.header .number')).toHaveText(`No. ${invoice.number}`);
    // The row decides the expectation: a voided_at value calls for one void mark, null for none.
    // This keeps the check right for the dollar case too, whose query does not ask about voiding.
    await expect(pdfPage.locator('.header .void')).toHaveCount(invoice.voidedAt ? 1 : 0);
    await expect(pdfPage.getByText('Not yet issued')).toHaveCount(0);
  });
}
