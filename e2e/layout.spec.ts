import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { openSignedIn } from './support/session';

const INSET = 16;
const GUTTER = 12;
// Layout lands on whole and half pixels; a pixel either way is the same place.
const SLACK = 1;

type Box = { x: number; y: number; width: number; height: number };

for (const width of [1280, 800]) {
  test(`at ${width} wide the taskel cards keep their gutters and the list's inset from the frame`, async ({ host, standIn }) => {
    const { page } = host;
    await page.setViewportSize({ width, height: 860 });
    await openSignedIn(host, standIn, '/taskels');
    const cards = page.locator('[data-testid^="taskel-card-"]');
    await expect(cards.nth(1)).toBeVisible();

    const frame = (await page.getByRole('main').boundingBox()) as Box;
    const search = (await page.getByPlaceholder('Search by vehicle, plate or customer…').locator('..').boundingBox()) as Box;
    const filter = (await page.getByTestId('taskel-filter-button').boundingBox()) as Box;
    const boxes = (await cards.evaluateAll((elements) =>
      elements.map((element) => {
        const { x, y, width: w, height } = element.getBoundingClientRect();
        return { x, y, width: w, height };
      }),
    )) as Box[];
    const visible = boxes.filter((box) => box.y < 860 && box.y + box.height > 0);
    expect(visible.length).toBeGreaterThanOrEqual(2);

    // The list starts where the search and the filter start, an inset in from the frame.
    const start = Math.min(...visible.map((box) => box.x));
    const end = Math.max(...visible.map((box) => box.x + box.width));
    expect(Math.abs(start - (frame.x + INSET))).toBeLessThanOrEqual(SLACK);
    expect(Math.abs(frame.x + frame.width - INSET - end)).toBeLessThanOrEqual(SLACK);
    expect(Math.abs(search.x - start)).toBeLessThanOrEqual(SLACK);
    expect(Math.abs(filter.x - start)).toBeLessThanOrEqual(SLACK);
    expect(Math.abs(filter.x + filter.width - end)).toBeLessThanOrEqual(SLACK);

    // No card touches another: side by side they are a gutter apart, one above another too.
    for (const [index, a] of visible.entries()) {
      for (const b of visible.slice(index + 1)) {
        const apartAcross = Math.max(b.x - (a.x + a.width), a.x - (b.x + b.width));
        const apartDown = Math.max(b.y - (a.y + a.height), a.y - (b.y + b.height));
        expect(Math.max(apartAcross, apartDown)).toBeGreaterThanOrEqual(GUTTER - SLACK);
      }
    }
  });
}

// What a record may hold in the real backend, longer than the stand-in takes.
const LONG_NAME = 'Abdulrahman Khalifa '.repeat(250).trim();
const LONG_DESCRIPTION = 'Two coats of ceramic with a cure under lamps, '.repeat(22).trim();
const LONG_PLATE = 'DXB-A-1234567890123456789';

/** Hands the screen its list with the first record twice: once as stored, once with long texts. */
async function withLongTwin(page: Page, list: RegExp, lengthen: (record: Record<string, unknown>) => Record<string, unknown>): Promise<void> {
  await page.route(list, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: Record<string, unknown>[] };
    const [first, ...rest] = body.data;
    await route.fulfill({ response, json: { ...body, data: first ? [first, { ...lengthen(first), _id: `${String(first._id)}-long` }, ...rest] : [] } });
  });
}

/** The boxes of the first card and its long twin, once the list shows them, and the twin's test id. */
async function twinBoxes(page: Page, cardPrefix: string) {
  const cards = page.locator(`[data-testid^="${cardPrefix}"]`);
  await expect(cards.nth(1)).toBeVisible();
  const stored = (await cards.first().getAttribute('data-testid'))!;
  const box = async (testId: string) => (await page.getByTestId(testId).boundingBox()) as Box;
  return { stored: await box(stored), long: await box(`${stored}-long`), longId: `${stored}-long` };
}

// A card grows by a few lines at most for any length of text: its texts end in an ellipsis instead.
const FEW_LINES = 80;

for (const width of [1280, 800]) {
  test(`at ${width} wide a vehicle card with a 5,000-character owner and a 1,000-character description stays a few lines taller, its plate inside it`, async ({ host, standIn }) => {
    const { page } = host;
    await page.setViewportSize({ width, height: 860 });
    await withLongTwin(page, /\/api\/taskels\/vehicle\/[^/]+\/\?/, (vehicle) => ({
      ...vehicle,
      plateNumber: LONG_PLATE,
      customer: { ...(vehicle.customer as object), customerName: LONG_NAME, email: `${'a'.repeat(200)}@example.com` },
      detailingInfo: [{ typesOfServices: LONG_NAME, brand: LONG_NAME, price: 100, description: LONG_DESCRIPTION }],
    }));
    await openSignedIn(host, standIn, '/(app)/vehicles');
    const { stored, long, longId } = await twinBoxes(page, 'vehicle-card-');
    expect(long.height).toBeLessThanOrEqual(stored.height + FEW_LINES);
    const plate = (await page.getByTestId(longId).getByText(LONG_PLATE).boundingBox()) as Box;
    expect(plate.x).toBeGreaterThanOrEqual(long.x - SLACK);
    expect(plate.x + plate.width).toBeLessThanOrEqual(long.x + long.width + SLACK);
  });

  test(`at ${width} wide a booking card with a 1,000-character service description stays a few lines taller`, async ({ host, standIn }) => {
    const { page } = host;
    await page.setViewportSize({ width, height: 860 });
    await withLongTwin(page, /\/api\/bookings\/[^/]+\?/, (booking) => ({
      ...booking,
      detailing: [{ name: LONG_NAME, subService: LONG_DESCRIPTION, price: 100, warranty: '2 years' }],
      contact: { ...(booking.contact as object), notes: LONG_DESCRIPTION },
    }));
    await openSignedIn(host, standIn, '/(app)/(tabs)/bookings');
    const { stored, long } = await twinBoxes(page, 'booking-card-');
    expect(long.height).toBeLessThanOrEqual(stored.height + FEW_LINES);
  });
}
