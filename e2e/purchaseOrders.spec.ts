import type { Page } from '@playwright/test';

import type { StandIn } from '../backend/src/testing';
import { expect, test } from './support/fixtures';
import { openSignedIn, tokenOf } from './support/session';
import { pickStockItem } from './support/stockPicker';
import { shown } from './support/windows';

const WIDE = { width: 1280, height: 860 };
const heading = (page: Page, name: string | RegExp) => shown(page.getByRole('heading', { level: 1, name }));
/**
 * Amounts come in hundredths: 123456 becomes "AED 1,234.56". The locale is fixed so that the text
 * doesn't follow the machine's settings.
 */
const money = (minor: number) => `AED ${new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(minor / 100)}`;

async function oilFilterOnStandIn(standIn: StandIn): Promise<{ quantityOnHand: number; costPriceMinor: number }> {
  const headers = { 'x-auth-token': await tokenOf(standIn, 'supervisor') };
  const reply = await fetch(`${standIn.url}/accounting/api/inventory/items?search=FLT-OIL-01`, { headers });
  return ((await reply.json()) as { data: { quantityOnHand: number; costPriceMinor: number }[] }).data[0]!;
}

async function addOilFilterLine(page: Page): Promise<void> {
  await shown(page.getByRole('button', { name: 'Add line' })).click();
  await pickStockItem(page, 'flt-oil', /^Oil filter\s*FLT-OIL-01/);
}

/**
 * The remaining quantity is part of the field's label, and it is all that tells two lines of the
 * same item apart. An empty reference leaves that field untouched.
 */
async function receiveLine(page: Page, remaining: number, quantity: string, reference = ''): Promise<void> {
  await shown(page.getByRole('button', { name: 'Receive stock' })).click();
  await expect(shown(page.getByRole('heading', { name: 'Receive stock against this order' }))).toBeVisible();
  await shown(page.getByLabel(`Oil filter (Remaining: ${remaining})`)).fill(quantity);
  if (reference) await shown(page.getByLabel('Reference', { exact: true })).fill(reference);
  await shown(page.getByRole('button', { name: 'Confirm receipt' })).click();
  await expect(shown(page.getByText('Stock received'))).toBeVisible();
}

test('a supervisor orders stock, sends the order and receives it in two parts', async ({ host, standIn }) => {
  const { page } = host;
  await page.setViewportSize(WIDE);
  const before = await oilFilterOnStandIn(standIn);
  await openSignedIn(host, standIn, '/accounts/inventory', 'supervisor');
  // The inventory's own button; the sidebar has an entry of the same name.
  await shown(page.getByRole('main').getByRole('button', { name: 'Purchase orders' })).click();
  await expect(heading(page, 'Purchase orders')).toBeVisible();
  await expect(shown(page.getByText('Emirates Filters LLC'))).toBeVisible();

  await shown(page.getByRole('button', { name: 'New purchase order' })).click();
  await expect(heading(page, 'New purchase order')).toBeVisible();
  await shown(page.getByText('Select a supplier')).click();
  await shown(page.getByRole('button', { name: /^Emirates Filters LLC/ })).click();
  await addOilFilterLine(page);
  await addOilFilterLine(page);
  // Both lines carry the same labels, so each locator matches two fields and nth picks the line,
  // in the order they were added.
  const quantities = shown(page.getByLabel('Quantity Oil filter'));
  const costs = shown(page.getByLabel('Unit cost Oil filter'));
  await quantities.nth(0).fill('6');
  await costs.nth(0).fill('20');
  await quantities.nth(1).fill('4');
  await costs.nth(1).fill('22.5');
  await shown(page.getByLabel('Tax', { exact: true })).fill('10.5');
  // 6 × 20 = 120 and 4 × 22.5 = 90. Tax is entered as an amount and not a rate, so the order comes
  // to 120 + 90 + 10.5 = 220.50.
  await expect(shown(page.getByText('Line total: AED 120.00'))).toBeVisible();
  await expect(shown(page.getByText('Line total: AED 90.00'))).toBeVisible();
  await expect(shown(page.getByText('AED 220.50'))).toBeVisible();
  await shown(page.getByRole('button', { name: 'Create purchase order' })).click();

  await expect(shown(page.getByText('Purchase order created'))).toBeVisible();
  await expect(heading(page, /^PO-2027-\d{4}$/)).toBeVisible();
  await expect(shown(page.getByText('Draft', { exact: true }))).toBeVisible();
  await expect(shown(page.getByText('Nothing received yet'))).toBeVisible();
  await shown(page.getByRole('button', { name: 'Send to supplier' })).click();
  await expect(shown(page.getByText('Purchase order sent'))).toBeVisible();
  // Exact, because a loose match ignores case and would also find "Purchase order sent".
  await expect(shown(page.getByText('Sent', { exact: true }))).toBeVisible();
  await expect(shown(page.getByRole('button', { name: 'Send to supplier' }))).toHaveCount(0);

  // Receives the whole first line and nothing of the second, which leaves the order as a whole
  // partially received.
  await receiveLine(page, 6, '6', 'DN-1');
  await expect(shown(page.getByText('Partially received', { exact: true }))).toBeVisible();
  await expect(shown(page.getByText('Ordered: 6 · Received: 6 · Unit cost: AED 20.00'))).toBeVisible();
  await expect(shown(page.getByText('DN-1'))).toBeVisible();
  await expect(shown(page.getByRole('button', { name: 'Cancel order' }))).toHaveCount(0);
  // Typed beyond what remains, the field falls back to the remaining.
  await shown(page.getByRole('button', { name: 'Receive stock' })).click();
  const last = shown(page.getByLabel('Oil filter (Remaining: 4)'));
  await last.fill('12');
  await expect(last).toHaveValue('4');
  // Closes the form again, since receiveLine starts by clicking this same button to open it.
  await shown(page.getByRole('button', { name: 'Receive stock' })).click();
  await receiveLine(page, 4, '4');
  await expect(shown(page.getByText('Received', { exact: true }))).toBeVisible();
  await expect(shown(page.getByRole('button', { name: 'Receive stock' }))).toHaveCount(0);

  const after = await oilFilterOnStandIn(standIn);
  // Both receipts count: 6 + 4 = 10.
  expect(after.quantityOnHand).toBe(before.quantityOnHand + 10);
  await shown(page.getByRole('button', { name: 'Go Back' })).click();
  await expect(heading(page, 'Purchase orders')).toBeVisible();
  await shown(page.getByRole('button', { name: 'Go Back' })).click();
  await expect(heading(page, 'Inventory')).toBeVisible();
  await shown(page.getByPlaceholder('Search name, SKU or barcode')).fill('flt-oil');
  await shown(page.getByRole('button', { name: /^Oil filter/ })).click();
  await expect(heading(page, 'Oil filter')).toBeVisible();
  await expect(shown(page.getByText(`${after.quantityOnHand} pcs`))).toBeVisible();
  await expect(shown(page.getByText(money(after.costPriceMinor)))).toBeVisible();
  await expect(shown(page.getByText(/ · DN-1$/))).toBeVisible();
});
