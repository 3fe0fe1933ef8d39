/*
 * Drags the mouse over an element in a straight line, both ends given as fractions of its box.
 */
import type { Locator, Page } from '@playwright/test';

/** Draws a line with the mouse across part of a surface. */
export async function drawAcross(page: Page, surface: Locator, from: [number, number], to: [number, number]) {
  await surface.scrollIntoViewIfNeeded();
  // Measured after the scroll, because the mouse moves in viewport coordinates and scrolling
  // shifts the box.
  const box = (await surface.boundingBox())!;
  await page.mouse.move(box.x + box.width * from[0], box.y + box.height * from[1]);
  await page.mouse.down();
  for (let step = 1; step <= 8; step += 1) {
    // From 0.2 to 0.6, the first step reaches 0.25 and the eighth lands on 0.6.
    const t = step / 8;
    await page.mouse.move(box.x + box.width * (from[0] + (to[0] - from[0]) * t), box.y + box.height * (from[1] + (to[1] - from[1]) * t));
  }
  await page.mouse.up();
}
