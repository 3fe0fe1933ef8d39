import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { WINDOW } from '@/desktop/host';
import { launchHost } from '@/desktop/main';

import { expect, hostOptions, test } from './support/fixtures';
import { captureDisplay, decodePng, differingShare, frameRowsAbove, startXDisplay, windowArea, type XDisplay } from './support/xDisplay';

// The real host on a virtual X display with a window manager: what the user sees of the window is
// the manager's one title bar and then the page, with nothing of Chromium's over it.
let display: XDisplay;
test.beforeAll(async () => {
  display = await startXDisplay();
});
test.afterAll(async () => {
  await display?.close();
});

test('under a window manager the window has its one title bar, and no bar, bubble or warning of the browser', async ({ standIn, bundle }) => {
  const profileDir = mkdtempSync(join(tmpdir(), 'taskel-e2e-frame-'));
  const launched = await launchHost({ ...hostOptions(bundle, profileDir, []), headless: false }, { ...process.env, DISPLAY: display.name, WAYLAND_DISPLAY: '' });
  if (launched.role !== 'first') throw new Error('another desktop host holds this profile');
  try {
    const page = launched.window.page;
    await page.goto(`${launched.origin}/(auth)/login`);
    const shown = (text: string) => page.getByText(text).filter({ visible: true });
    await expect(shown('Welcome back')).toBeVisible();
    // A sign-in through the form, which is what makes Chromium offer to save the password.
    await page.getByPlaceholder(/@/).filter({ visible: true }).fill(standIn.demo.admin.email);
    await page.getByPlaceholder('Enter your password').filter({ visible: true }).fill(standIn.demo.admin.password);
    await page.getByRole('button', { name: 'Sign in', exact: true }).filter({ visible: true }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(page.getByRole('heading', { level: 1 }).filter({ visible: true })).toBeVisible();
    await expect(page.locator('#taskel-caption-bar')).toHaveCount(0);

    await expect.poll(() => windowArea(display.name, WINDOW.title)).not.toBeNull();
    const area = windowArea(display.name, WINDOW.title)!;
    const viewport = await page.evaluate(() => ({ width: window.innerWidth, height: window.innerHeight }));
    // The page fills the window's area: no bar of the browser takes rows from it.
    expect(viewport).toEqual({ width: area.width, height: area.height });

    const screen = captureDisplay(display.name);
    const drawn = decodePng(await page.screenshot(), viewport);
    // The window manager's title bar, one of ordinary height, right above the page.
    const titleRows = frameRowsAbove(screen, area);
    expect(titleRows).toBeGreaterThanOrEqual(12);
    expect(titleRows).toBeLessThan(36);
    // The screen shows what the page drew, with no warning bar or bubble laid over it.
    expect(differingShare(screen, area, drawn)).toBeLessThan(0.01);
  } finally {
    await launched.close();
    rmSync(profileDir, { recursive: true, force: true });
  }
});
