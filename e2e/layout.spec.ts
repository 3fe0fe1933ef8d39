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
