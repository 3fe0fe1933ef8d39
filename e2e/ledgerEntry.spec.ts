import type { Page, Route } from '@playwright/test';

import { encodePng } from '@/backend/src/seed/demoPictures';

import { shootWithCamera } from './support/camera';
import { expect, test } from './support/fixtures';
import { openSignedIn, tokenOf } from './support/session';
import { shown } from './support/windows';

const WIDE = { width: 1280, height: 860 };
const heading = (page: Page, name: string | RegExp) => shown(page.getByRole('heading', { level: 1, name }));
/**
 * Unlike the locators around it, this one asserts, so it has to be awaited. `first()` is there
 * because Playwright's strict mode rejects a locator that matches several elements, as when two
 * toasts with one text overlap.
 */
const toast = (page: Page, text: string) => expect(shown(page.getByText(text, { exact: true })).first()).toBeVisible();
/**
 * Exact matching keeps 'Amount' from also finding 'Amount 1' or 'Amount (excl. tax)'.
 */
const field = (page: Page, name: string) => shown(page.getByLabel(name, { exact: true }));
const preview = (page: Page) => shown(page.getByTestId('posting-preview'));

async function shootReceipt(page: Page) {
  await shown(page.getByRole('button', { name: 'Receipt (photo)' })).click();
  await shootWithCamera(page);
  // The camera has to be gone before the form is used again; the file name then shows that the
  // shot was attached.
  await expect(shown(page.getByTestId('camera-capture'))).toHaveCount(0);
  await expect(shown(page.getByText('receipt.jpg'))).toBeVisible();
}

/** Chooses a picture from the system's file chooser, as the photo library does on the desktop. */
async function chooseReceipt(page: Page) {
  const chooser = page.waitForEvent('filechooser');
  await shown(page.getByRole('button', { name: 'Choose from Photos' })).click();
  // The callback gives each pixel its colour, and the remainder keeps the middle value within a
  // byte: x = 20 and y = 30 give 600 % 256 = 88. The form lists the picture as receipt.jpg
  // whatever name it was chosen under.
  await (await chooser).setFiles({ name: 'invoice.png', mimeType: 'image/png', buffer: encodePng(300, 400, (x, y) => [250, (x * y) % 256, 120]) });
  await expect(shown(page.getByText('receipt.jpg'))).toBeVisible();
}

async function chooseSupplier(page: Page, name: string) {
  await shown(page.getByRole('button', { name: 'Select a supplier' })).click();
  const sheet = shown(page.getByTestId('supplier-picker'));
  await sheet.getByLabel('Search').fill(name);
  // Only the start of the button's name is matched, so the row may show more after the supplier.
  // The name goes into the pattern unescaped and must hold no regular expression signs.
  await sheet.getByRole('button', { name: new RegExp(`^${name}`) }).click();
  await expect(sheet).toHaveCount(0);
}

/** The entry's card in the list, by its reference, then its detail. */
async function openEntry(page: Page, kindLabel: string, reference: string) {
  // Works from the list, or while the page is still on its way there after posting, since it waits
  // for the list's heading first.
  await expect(heading(page, 'Expenses & Ledger')).toBeVisible();
  await shown(page.getByText(`${kindLabel} · ${reference}`)).click();
  await expect(heading(page, reference)).toBeVisible();
}

/**
 * Without this the dot in 'AED 200.00' would match any character; escaped, it becomes 'AED
 * 200\.00'.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The detail's lines, in order, each as its account's name followed by its amount. */
async function expectLines(page: Page, lines: [account: string, amount: string][]) {
  // A payment's two lines become `Supplier payables\s*AED 200\.00[\s\S]*Cash\s*AED 200\.00`. The
  // order is enforced and each amount has to follow its account directly, but other text may stand
  // between the lines, so this does not show that there are no further ones.
  const pattern = new RegExp(lines.map(([account, amount]) => `${escaped(account)}\\s*${escaped(amount)}`).join('[\\s\\S]*'));
  await expect(shown(page.getByRole('main'))).toHaveText(pattern, { useInnerText: true });
}

test('an admin records an expense with a receipt photo', async ({ host, standIn }) => {
  const { page } = host;
  await page.setViewportSize(WIDE);
  await openSignedIn(host, standIn, '/accounts/ledger/new?kind=expense');
  await expect(heading(page, 'New entry')).toBeVisible();
  // The workshop's taskels wrap onto lines within the form instead of running off in one row.
  const taskels = shown(page.getByRole('radiogroup', { name: 'Taskel', exact: true }));
  // evaluateAll below measures the chips that exist at that moment and does not wait, so the third
  // one has to be on screen first.
  await expect(taskels.getByRole('radio').nth(2)).toBeVisible();
  const [groupBox, mainBox] = [await taskels.boundingBox(), await shown(page.getByRole('main')).boundingBox()];
  expect(groupBox!.width).toBeLessThanOrEqual(mainBox!.width);
  const chipTops = await taskels.getByRole('radio').evaluateAll((chips) => chips.map((chip) => chip.getBoundingClientRect().top));
  // Chips in a single row share one top edge and leave one value in the set; a second value means
  // that they wrapped.
  expect(new Set(chipTops).size).toBeGreaterThan(1);
  await field(page, 'Reference').fill('FUEL-0412');
  await field(page, 'Amount (excl. tax)').fill('200');
  // With VAT on, 200.00 gains 10.00 of tax, which gives the 210.00 that the preview and the posted
  // lines are checked for.
  await expect(shown(page.getByRole('radio', { name: 'Add 5% VAT' }))).toHaveAttribute('aria-checked', 'true');
  // The paid-from credit and both totals.
  await expect(preview(page).getByText('AED 210.00')).toHaveCount(3);
  await expect(shown(page.getByText('Balanced'))).toBeVisible();
  await shootReceipt(page);
  await shown(page.getByRole('button', { name: 'Post entry · Expense' })).click();

  await toast(page, 'Entry posted');
  await openEntry(page, 'Expense', 'FUEL-0412');
  await expect(shown(page.getByText('AED 210.00')).first()).toBeVisible();
  await expect(shown(page.getByText('View receipt'))).toBeVisible();
  await expectLines(page, [
    ['Other expenses', 'AED 200.00'],
    ['VAT paid on purchases', 'AED 10.00'],
    ['Cash', 'AED 210.00'],
  ]);
});

const RECEIPT_PICTURE = () => encodePng(300, 400, (x, y) => [250, (x * y) % 256, 120]);

/** Uploads pictures as the account until the stand-in allows it no more for the hour. */
async function useUpAllUploads(standIn: Parameters<typeof tokenOf>[0]) {
  const headers = { 'x-auth-token': await tokenOf(standIn, 'admin') };
  // Only a 429 ends the loop. Any other answer than 200 fails the test at once, so a broken upload
  // cannot keep it running.
  for (;;) {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(RECEIPT_PICTURE())], { type: 'image/png' }), 'filler.png');
    // This request is sent by the test process, not by the page, so the route handler the test
    // puts on the page never sees it.
    const reply = await fetch(`${standIn.url}/api/uploads/image`, { method: 'POST', headers, body: form });
    if (reply.status === 429) return;
    expect(reply.status).toBe(200);
  }
}

/** A form like the window's, its file a byte past what the stand-in takes. */
function oversizedForm(): { body: Buffer; contentType: string } {
  // The boundary has to be the same in the opening line, the closing line and the content type, or
  // the body cannot be parsed. The filler byte 0xff is not ASCII, so the file cannot contain it by
  // chance.
  const boundary = 'receipt-too-large';
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="receipt.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`;
  // 10 × 1024 × 1024 + 1 = 10,485,761 bytes, one over the 10 MB that the message names.
  const file = Buffer.alloc(10 * 1024 * 1024 + 1, 0xff);
  return { body: Buffer.concat([Buffer.from(head), file, Buffer.from(`\r\n--${boundary}--\r\n`)]), contentType: `multipart/form-data; boundary=${boundary}` };
}

test('a receipt photo the server refuses stays in the form, saying the size it takes and when to try again', async ({ host, standIn }) => {
  // The last step uploads picture after picture until it is refused, which needs more time than a
  // plain form test.
  test.setTimeout(120_000);
  const { page } = host;
  await page.setViewportSize(WIDE);
  // The route handler reads this variable at each request, so it has to be set before the click
  // that sends the upload. Its text also names the test step.
  let refusal: 'the stand-in’s 413' | 'a proxy’s HTML 413' | 'a 429 without its text' = 'the stand-in’s 413';
  const refuse = async (route: Route) => {
    if (refusal === 'a proxy’s HTML 413') return route.fulfill({ status: 413, contentType: 'text/html', body: '<html><body><h1>413 Request Entity Too Large</h1></body></html>' });
    if (refusal === 'the stand-in’s 413') {
      const { body, contentType } = oversizedForm();
      return route.fulfill({ response: await route.fetch({ postData: body, headers: { ...route.request().headers(), 'content-type': contentType } }) });
    }
    // The stand-in's own refusal and its headers, its text lost on the way.
    return route.fulfill({ response: await route.fetch(), body: '' });
  };
  // Kept in a constant because unroute at the end needs this same function to find the route
  // again.
  const isUpload = (url: URL) => url.pathname.endsWith('/api/uploads/image');
  await page.route(isUpload, refuse);
  await openSignedIn(host, standIn, '/accounts/ledger/new?kind=expense');
  await expect(heading(page, 'New entry')).toBeVisible();
  await field(page, 'Reference').fill('FUEL-0413');
  await field(page, 'Amount (excl. tax)').fill('200');
  const notUploaded = shown(page.getByText('Receipt photo not uploaded'));
  const post = shown(page.getByRole('button', { name: 'Post entry · Expense' }));
  const tooLarge = 'The file is too large: the server takes files of up to 10 MB.';

  await test.step(refusal, async () => {
    const chooser = page.waitForEvent('filechooser');
    await shown(page.getByRole('button', { name: 'Choose from Photos' })).click();
    await (await chooser).setFiles({ name: 'invoice.png', mimeType: 'image/png', buffer: RECEIPT_PICTURE() });
    await expect(notUploaded).toBeVisible();
    await expect(shown(page.getByText(tooLarge, { exact: true }))).toBeVisible();
    await expect(field(page, 'Amount (excl. tax)')).toHaveValue('200');
    // An attached receipt that did not upload holds back posting, so an entry is not posted
    // without the picture the user chose.
    await expect(post).toBeDisabled();
  });

  refusal = 'a proxy’s HTML 413';
  await test.step(refusal, async () => {
    // The message from the step before may still be on screen, so the checks below would not show
    // by themselves that the button sent anything.
    const sent = page.waitForRequest((request) => request.method() === 'POST' && request.url().endsWith('/api/uploads/image'));
    await shown(page.getByRole('button', { name: 'Try again' })).click();
    await sent;
    await expect(notUploaded).toBeVisible();
    // This reply is a web page, with no message that the form could repeat, yet the user has to
    // read the same sentence.
    await expect(shown(page.getByText(tooLarge, { exact: true }))).toBeVisible();
    await expect(shown(page.getByText(/Request failed with status code/))).toHaveCount(0);
  });

  refusal = 'a 429 without its text';
  await test.step(refusal, async () => {
    await useUpAllUploads(standIn);
    await shown(page.getByRole('button', { name: 'Try again' })).click();
    // The reply's body was emptied, so the minutes cannot come from its text. Two values are
    // accepted because part of the hour may pass while the filler pictures upload.
    await expect(shown(page.getByText(/^Too many requests in a short time\. Please try again in (60|59) minutes\.$/))).toBeVisible();
    await expect(notUploaded).toBeVisible();
    await expect(field(page, 'Reference')).toHaveValue('FUEL-0413');
  });

  await page.unroute(isUpload, refuse);
  await shown(page.getByRole('button', { name: 'Remove receipt' })).click();
  await expect(notUploaded).toHaveCount(0);
  // A receipt is optional: with the failed one removed, the same form can be posted.
  await expect(post).toBeEnabled();
});

test('a supplier bill paid in part', async ({ host, standIn }) => {
  const { page } = host;
  await page.setViewportSize(WIDE);
  await openSignedIn(host, standIn, '/accounts/ledger/new?kind=bill');
  await expect(heading(page, 'New entry')).toBeVisible();
  await field(page, 'Reference').fill('SDS-1001');
  await chooseSupplier(page, 'Shine Detailing Supplies');
  await field(page, 'Amount 1').fill('500');
  await chooseReceipt(page);
  await shown(page.getByRole('button', { name: 'Post entry · Supplier bill' })).click();
  await toast(page, 'Entry posted');
  await expect(heading(page, 'Expenses & Ledger')).toBeVisible();

  await shown(page.getByRole('button', { name: 'New entry' })).click();
  await expect(heading(page, 'New entry')).toBeVisible();
  await shown(page.getByRole('radio', { name: /^Bill payment/ })).click();
  await chooseSupplier(page, 'Shine Detailing Supplies');
  // The bill of 500 carries 5% VAT, so 525.00 is owed. The option's exact name ties reference,
  // supplier and open amount together.
  await shown(page.getByRole('radio', { name: 'SDS-1001 · Shine Detailing Supplies · AED 525.00' })).click();
  await expect(shown(page.getByText('Outstanding AED 525.00'))).toBeVisible();
  await field(page, 'Reference').fill('SDS-1001-P1');
  await field(page, 'Amount').fill('200');
  await shown(page.getByRole('button', { name: 'Post entry · Bill payment' })).click();
  await toast(page, 'Entry posted');

  await openEntry(page, 'Bill payment', 'SDS-1001-P1');
  await expect(shown(page.getByText('Settles bill: SDS-1001'))).toBeVisible();
  await expectLines(page, [
    ['Supplier payables', 'AED 200.00'],
    ['Cash', 'AED 200.00'],
  ]);

  // A full page load, so the amounts are not left over from the screens before it. The part
  // payment leaves 525.00 - 200.00 = 325.00, both on the supplier's card and in the list of open
  // bills.
  await page.goto(`${host.origin}/accounts/suppliers`);
  const card = shown(page.getByRole('button', { name: /^Shine Detailing Supplies/ }));
  await expect(card).toContainText('AED 325.00');
  await page.goto(`${host.origin}/accounts/ledger/new?kind=bill_payment`);
  await chooseSupplier(page, 'Shine Detailing Supplies');
  await expect(shown(page.getByRole('radio', { name: 'SDS-1001 · Shine Detailing Supplies · AED 325.00' }))).toBeVisible();
});

test('an accountant posts a journal an admin may only reverse', async ({ host, standIn }) => {
  const { page } = host;
  await page.setViewportSize(WIDE);
  await openSignedIn(host, standIn, '/accounts/ledger/new?kind=adjustment', 'accountant');
  await expect(heading(page, 'New entry')).toBeVisible();
  await field(page, 'Reference').fill('ADJ-CASH-01');
  await field(page, 'Debit 1').fill('75');
  const post = shown(page.getByRole('button', { name: 'Post entry · Manual journal' }));
  // 75 against nothing does not balance, so posting is held back until the second line's credit
  // matches. The locator is looked up afresh at each use, so the same constant serves for the
  // click later.
  await expect(post).toBeDisabled();
  await expect(shown(page.getByText('Debits and credits must be equal.'))).toBeVisible();
  await field(page, 'Credit 2').fill('75');
  await expect(shown(page.getByText('Balanced'))).toBeVisible();
  await post.click();
  await toast(page, 'Entry posted');
  await openEntry(page, 'Manual journal', 'ADJ-CASH-01');
  await expect(shown(page.getByRole('button', { name: 'Edit' }))).toBeVisible();
  // Read only once the detail is open, since the address holds the entry's id that the admin's
  // visit needs.
  const detailPath = new URL(page.url()).pathname;

  await openSignedIn(host, standIn, detailPath, 'admin');
  await expect(heading(page, 'ADJ-CASH-01')).toBeVisible();
  await expect(shown(page.getByRole('button', { name: 'Reverse' }))).toBeVisible();
  await expect(shown(page.getByRole('button', { name: 'Edit' }))).toHaveCount(0);
  await expect(shown(page.getByRole('button', { name: 'Delete' }))).toHaveCount(0);
  // A missing Edit button does not prove that the screen is closed to the admin, so its address is
  // opened directly; the detail has to appear in its place.
  await page.goto(`${host.origin}${detailPath}/edit`);
  await expect(heading(page, 'ADJ-CASH-01')).toBeVisible();
  await expect(shown(page.getByText(/^Save changes/))).toHaveCount(0);
});

test('a journal on the inventory account is refused with its reason, and the form stays', async ({ host, standIn }) => {
  const { page } = host;
  await page.setViewportSize(WIDE);
  await openSignedIn(host, standIn, '/accounts/ledger/new?kind=adjustment', 'accountant');
  await expect(heading(page, 'New entry')).toBeVisible();
  await field(page, 'Reference').fill('ADJ-STOCK-01');
  // Each journal line may offer the same accounts, so the choice is made within the first line's
  // group.
  await shown(page.getByRole('radiogroup', { name: 'Account 1' })).getByRole('radio', { name: 'Inventory' }).click();
  await field(page, 'Debit 1').fill('40');
  // The journal balances at 40 on both sides, so the refusal can only be about the account chosen.
  await field(page, 'Credit 2').fill('40');
  await shown(page.getByRole('button', { name: 'Post entry · Manual journal' })).click();
  await toast(page, 'The inventory account moves with the stock: receive, adjust or issue stock from Inventory');
  await expect(heading(page, 'New entry')).toBeVisible();
  await expect(field(page, 'Reference')).toHaveValue('ADJ-STOCK-01');
});
