/*
 * Checks that the tkl utility classes resolve to the right colours under the light and the dark
 * theme. The theme is set through the stored "taskel-theme" value and a reload, then small
 * elements are drawn inside the themed root and their computed colours are compared with the
 * expected ones.
 */
import type { Page } from '@playwright/test';

import { lightTheme } from '@/theme/lightTheme';

import { expect, test } from './support/fixtures';
import { expectRoute } from './support/routes';

/** "#5E6C80" as the browser computes it: "rgb(94, 108, 128)". */
const rgbOf = (hex: string) => `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;

/**
 * The values are colours as the browser reports them, so expected values must be written in the
 * same "rgb(...)" or "rgba(...)" form.
 */
type Probe = Record<'text' | 'muted' | 'primary' | 'card' | 'pressed' | 'border', string>;

/** Draws elements with the utility classes inside the themed root and reads their colours. */
async function probeUtilityColours(page: Page): Promise<Probe> {
  // Right after a reload the themed root may not be drawn yet.
  await page.waitForFunction(() => document.querySelector('[style*="--tkl-bg"]') !== null);
  // This function runs in the browser, so it can use nothing declared outside it in this file.
  return page.evaluate(() => {
    const themed = document.querySelector<HTMLElement>('[style*="--tkl-bg"]');
    if (!themed) throw new Error('no element carries the theme properties');
    const draw = (className: string) => {
      const element = document.createElement('div');
      element.className = className;
      element.style.borderStyle = 'solid';
      // The element has to hang inside the themed root, since custom properties reach it by
      // inheritance. The elements stay there until the next reload.
      themed.appendChild(element);
      return getComputedStyle(element);
    };
    return {
      text: draw('text-tkl').color,
      muted: draw('text-tkl-muted').color,
      primary: draw('text-tkl-primary').color,
      card: draw('bg-tkl-card').backgroundColor,
      pressed: draw('active:bg-tkl-card-hover').backgroundColor,
      border: draw('border-tkl-border').borderTopColor,
    };
  });
}

test('the tkl utility classes take their colours from the theme in force', async ({ host }) => {
  const { page } = host;
  await page.goto(`${host.origin}/(auth)/login`);
  await expectRoute(page, '/(auth)/login');
  // Storage belongs to an origin, so the login page is opened before the value is set.
  await page.evaluate(() => localStorage.setItem('taskel-theme', 'light'));
  await page.reload();
  await expectRoute(page, '/(auth)/login');
  expect(await probeUtilityColours(page)).toEqual({
    text: 'rgb(15, 23, 42)',
    muted: rgbOf(lightTheme.text.muted),
    primary: 'rgb(79, 70, 229)',
    card: 'rgb(255, 255, 255)',
    // Only while pressed.
    pressed: 'rgba(0, 0, 0, 0)',
    border: 'rgb(226, 232, 240)',
  });

  await page.evaluate(() => localStorage.setItem('taskel-theme', 'dark'));
  await page.reload();
  await expectRoute(page, '/(auth)/login');
  // Polling draws and reads new elements on each attempt until the dark colours are in force.
  await expect.poll(() => probeUtilityColours(page)).toEqual({
    text: 'rgb(241, 245, 249)',
    muted: 'rgb(148, 163, 184)',
    primary: 'rgb(129, 140, 248)',
    card: 'rgb(26, 35, 50)',
    pressed: 'rgba(0, 0, 0, 0)',
    border: 'rgba(99, 102, 241, 0.2)',
  });
});
