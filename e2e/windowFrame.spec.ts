import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { WINDOW } from '@/desktop/host';
import { launchHost } from '@/desktop/main';
import { LOCK_FILE } from '@/desktop/singleInstance';

import { expect, hostOptions, test } from './support/fixtures';
import { captureDisplay, decodePng, differingShare, frameRowsAbove, SCREEN, startXDisplay, windowArea, type XDisplay } from './support/xDisplay';

// The real host on a virtual X display: what the user sees of the window is one title bar (the
// window manager's, or the page's where none runs) and then the page, with nothing of Chromium's over it.
test.describe('under a window manager', () => {
  let display: XDisplay;
  test.beforeAll(async () => {
    display = await startXDisplay();
  });
  test.afterAll(async () => {
    await display?.close();
  });

  test('the window has its one title bar, and no bar, bubble or warning of the browser', async ({ standIn, bundle }) => {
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
});

test.describe('without a window manager', () => {
  let display: XDisplay;
  test.beforeAll(async () => {
    display = await startXDisplay({ windowManager: false });
  });
  test.afterAll(async () => {
    await display?.close();
  });

  test("the page's caption buttons maximise and restore, minimise, and close the window; a second launch brings a minimised one back", async ({ bundle }) => {
    const profileDir = mkdtempSync(join(tmpdir(), 'taskel-e2e-bare-'));
    const env = { ...process.env, DISPLAY: display.name, WAYLAND_DISPLAY: '' };
    const options = { ...hostOptions(bundle, profileDir, []), headless: false };
    const launched = await launchHost(options, env);
    if (launched.role !== 'first') throw new Error('another desktop host holds this profile');
    try {
      const page = launched.window.page;
      const bar = page.locator('#taskel-caption-bar');
      const press = (name: string) => bar.getByRole('button', { name, exact: true }).click();
      const area = () => windowArea(display.name, WINDOW.title);
      const pageSize = () => page.evaluate(() => ({ width: window.innerWidth, height: window.innerHeight }));
      await expect(bar).toBeVisible();
      await expect.poll(area).toMatchObject({ width: 1280, height: 860 });
      const opened = area()!;

      await press('Maximise');
      // Chromium keeps a window a pixel short of the screen, lest it be taken for full screen.
      const uncovered = () => {
        const now = area();
        return now && { x: now.x, y: now.y, width: SCREEN.width - now.width, height: SCREEN.height - now.height };
      };
      await expect.poll(uncovered).toMatchObject({ x: 0, y: 0, width: expect.any(Number), height: expect.any(Number) });
      expect(Math.max(uncovered()!.width, uncovered()!.height)).toBeLessThanOrEqual(1);
      await expect.poll(pageSize).toEqual({ width: area()!.width, height: area()!.height });
      await press('Maximise');
      await expect.poll(area).toEqual(opened);
      await expect.poll(pageSize).toEqual({ width: 1280, height: 860 });

      await press('Minimise');
      // Nothing of the window is left on the screen.
      const onScreen = () => {
        const now = area()!;
        return now.x < SCREEN.width && now.y < SCREEN.height && now.x + now.width > 0 && now.y + now.height > 0;
      };
      await expect.poll(onScreen).toBe(false);
      expect(page.isClosed()).toBe(false);

      expect((await launchHost(options, env)).role).toBe('second');
      await expect.poll(area).toEqual(opened);
      expect(launched.focusRequests()).toBe(1);

      const closed = page.waitForEvent('close');
      await press('Close window');
      await closed;
      await launched.closed;
      await expect.poll(area).toBeNull();
      expect(existsSync(join(profileDir, LOCK_FILE))).toBe(false);
    } finally {
      await launched.close();
      rmSync(profileDir, { recursive: true, force: true });
    }
  });
});
