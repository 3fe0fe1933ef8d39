import type { Page } from '@playwright/test';

import type { StandIn } from '@/backend/src/testing';

import { expect, test, type DesktopHost } from './support/fixtures';

type Account = keyof StandIn['demo'];
/**
 * Describes just the part of the host's bridge used here, so that the cast in openSignedIn is
 * typed.
 */
type CredentialWindow = Window & { taskelCredentials: { set(token: string): Promise<void> } };

const SEARCH = 'Search pages — invoices, VAT, bays…';
const NARROW = { width: 800, height: 860 };
// The Jobs entries are named by what they show: the name and the pending count.
const JOBS = /^Jobs\s*\d*$/;
/**
 * The tab puts the count before the name ('3 Jobs'), the sidebar after it ('Jobs 3'). Both
 * patterns also accept the bare name, and their anchors keep out longer names that contain it.
 */
const JOBS_TAB = /^\d*\s*Jobs$/;

async function tokenOf(standIn: StandIn, account: Account): Promise<string> {
  const { email, password } = standIn.demo[account];
  const reply = await fetch(`${standIn.url}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const { token } = (await reply.json()) as { token?: string };
  // Stops here with the account's name, so a failed sign-in does not turn up later as a puzzling
  // missing element.
  if (!token) throw new Error(`the stand-in issued no token for ${account}`);
  return token;
}

/** Signs in through the host's credential store, as an earlier run would have left it. */
async function openSignedIn(host: DesktopHost, standIn: StandIn, path: string, account: Account = 'admin'): Promise<void> {
  const token = await tokenOf(standIn, account);
  // The function runs inside the page and cannot see the test's variables, so the token is passed
  // as an argument. evaluate waits for the promise that `set` returns, so the token is stored
  // before the next line loads the app.
  await host.page.evaluate((value) => (window as unknown as CredentialWindow).taskelCredentials.set(value), token);
  await host.page.goto(`${host.origin}${path}`);
}

async function pendingTaskels(standIn: StandIn): Promise<number> {
  const headers = { 'x-auth-token': await tokenOf(standIn, 'admin') };
  // The dashboard is addressed by organization, so the account's own record is read first for its
  // id.
  const me = (await (await fetch(`${standIn.url}/api/auth/me`, { headers })).json()) as { user: { organization: { _id: string } } };
  const summary = (await (await fetch(`${standIn.url}/api/taskels/Dashboard/${me.user.organization._id}`, { headers })).json()) as {
    data: { statusSummary: { pending: number } };
  };
  return summary.data.statusSummary.pending;
}

/**
 * Drops the query and decodes the path. Route groups do not show in it: opening
 * `/(app)/(tabs)/more` ends at `/more`.
 */
const pathOf = (page: Page) => decodeURIComponent(new URL(page.url()).pathname);
const sidebar = (page: Page) => page.getByTestId('web-sidebar');

test('at 1280 wide the sidebar shows beside the staff area and navigates', async ({ host, standIn }) => {
  const { page } = host;
  await openSignedIn(host, standIn, '/');
  await expect(sidebar(page)).toBeVisible();
  await expect(sidebar(page).getByRole('button', { name: 'Dashboard' })).toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('button', { name: 'Create new' })).toHaveCount(1);

  await sidebar(page).getByRole('button', { name: JOBS }).click();
  await expect.poll(() => pathOf(page)).toBe('/taskels');
  await expect(sidebar(page).getByRole('button', { name: JOBS })).toHaveAttribute('aria-current', 'page');

  await sidebar(page).getByRole('button', { name: 'Privacy Policy' }).click();
  await expect.poll(() => pathOf(page)).toBe('/legal/privacy');
  // A pushed page keeps the sidebar.
  await expect(sidebar(page).getByRole('button', { name: 'Privacy Policy' })).toHaveAttribute('aria-current', 'page');
});

test('at 800 wide the tab bar replaces the sidebar and badges the pending taskels', async ({ host, standIn }) => {
  const { page } = host;
  const pending = await pendingTaskels(standIn);
  // The tab's pattern also matches a tab without a number, so the demo data first has to hold
  // something to badge.
  expect(pending).toBeGreaterThan(0);
  await page.setViewportSize(NARROW);
  await openSignedIn(host, standIn, '/');

  await expect(page.getByRole('button', { name: 'Home' })).toBeVisible();
  // Checked after the Home tab is visible, because a page that has not drawn yet has no sidebar
  // either.
  await expect(sidebar(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: JOBS_TAB })).toContainText(String(pending));

  await page.getByRole('button', { name: 'More' }).click();
  await expect.poll(() => pathOf(page)).toBe('/more');
  await expect(page.getByText('PINNED')).toBeVisible();
});

test('the More menu’s search filters its pages', async ({ host, standIn }) => {
  const { page } = host;
  await page.setViewportSize(NARROW);
  await openSignedIn(host, standIn, '/(app)/(tabs)/more');
  // Seeing Bays before the search makes its absence afterwards the work of the filter.
  await expect(page.getByRole('button', { name: 'Bays' })).toBeVisible();

  await page.getByLabel(SEARCH).fill('vat');
  await expect(page.getByText('RESULTS')).toBeVisible();
  await expect(page.getByRole('button', { name: 'VAT & reports' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Bays' })).toHaveCount(0);

  await page.getByLabel(SEARCH).fill('no such page');
  await expect(page.getByText('No pages match your search.')).toBeVisible();
});

test('sign-out asks first, then lands on sign-in', async ({ host, standIn }) => {
  const { page } = host;
  await page.setViewportSize(NARROW);
  await openSignedIn(host, standIn, '/(app)/(tabs)/more');
  await page.getByRole('button', { name: 'Sign out' }).click();

  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('You will need to log in again.');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  // Cancel must leave the user where they were, so the path is read once the dialog has gone.
  expect(pathOf(page)).toBe('/more');

  await page.getByRole('button', { name: 'Sign out' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Sign out' }).click();
  await expect.poll(() => pathOf(page)).toBe('/login');
});

test('switching the theme from the More menu repaints the page and the caption', async ({ host, standIn }) => {
  const { page } = host;
  // Fixes the system's preference, so that the first colour read is the light one on any machine;
  // the last check compares with it.
  await page.emulateMedia({ colorScheme: 'light' });
  await openSignedIn(host, standIn, '/(app)/(tabs)/more');
  const sidebarColour = () => sidebar(page).evaluate((element) => getComputedStyle(element).backgroundColor);
  await expect(sidebar(page)).toBeVisible();
  const lightColour = await sidebarColour();

  await page.getByRole('radio', { name: 'Dark' }).click();
  // The host records caption colours as they arrive, and only the latest counts. While there is
  // none yet, `at(-1)` is undefined and the poll goes on.
  await expect.poll(() => host.captionColours.at(-1)).toEqual({ color: '#0F172A', symbolColor: '#CBD5E1' });
  await expect.poll(sidebarColour).not.toBe(lightColour);

  await page.getByRole('radio', { name: 'Light' }).click();
  await expect.poll(() => host.captionColours.at(-1)).toEqual({ color: '#FFFFFF', symbolColor: '#334155' });
  await expect.poll(sidebarColour).toBe(lightColour);
});

/** The sidebar sits at the start edge: the left, or the right while the page runs right to left. */
async function expectSidebarAtStart(page: Page, direction: 'ltr' | 'rtl'): Promise<void> {
  // Start-up may reload the page under the poll to apply a new direction.
  const pageDirection = () => page.evaluate(() => document.documentElement.dir || 'ltr').catch(() => 'reloading');
  // During a reload evaluate can throw, and 'reloading' equals neither direction, so the poll
  // tries again. The sidebar is measured only after the direction has settled.
  await expect.poll(pageDirection).toBe(direction);
  await expect(sidebar(page)).toBeVisible();
  const box = await sidebar(page).boundingBox();
  const width = await page.evaluate(() => window.innerWidth);
  // Two pixels are allowed for rounding: in a window 1280 wide, a sidebar starting at 1040 and 240
  // wide ends at 1280, above 1278.
  if (direction === 'rtl') expect((box?.x ?? 0) + (box?.width ?? 0)).toBeGreaterThan(width - 2);
  else expect(box?.x ?? -1).toBeLessThan(2);
}

test('switching to Arabic offers the restart, and the next load runs right to left', async ({ host, standIn }) => {
  const { page } = host;
  await openSignedIn(host, standIn, '/(app)/(tabs)/more');
  await expectSidebarAtStart(page, 'ltr');
  await sidebar(page).getByRole('button', { name: 'Language' }).click();
  await expect.poll(() => pathOf(page)).toBe('/settings/language');
  await page.getByRole('radio', { name: 'Arabic — العربية' }).click();

  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible();
  // Cancel, then the restart itself; their texts come in the language just chosen.
  await expect(dialog.getByRole('button')).toHaveCount(2);
  // Picked by position, because the label is already in Arabic.
  await dialog.getByRole('button').last().click();

  await expectSidebarAtStart(page, 'rtl');
  // The reload keeps the user on the screen they chose the language on.
  expect(pathOf(page)).toBe('/settings/language');
});

test('with Arabic chosen, start-up reloads once into right to left and the sidebar moves to the right', async ({ host, standIn }) => {
  const { page } = host;
  await openSignedIn(host, standIn, '/(app)/(tabs)/more');
  await expectSidebarAtStart(page, 'ltr');

  // The stored choice outlives the reload, so the app finds Arabic at start-up without the
  // language screen or its dialog. The check before it shows that the page did run left to right
  // until then.
  await page.evaluate(() => localStorage.setItem('taskel-lang', 'ar'));
  await page.reload();

  await expectSidebarAtStart(page, 'rtl');
});
