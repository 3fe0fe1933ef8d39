import type { Locator, Page } from '@playwright/test';

import { FORWARDED_PATHS, FORWARDED_ROOT } from '@/api/forwardedPaths';

import { expect, test } from './support/fixtures';
import { openAsCustomRole, openSignedIn, type Account, type Grant } from './support/session';

// Each staff role of the demo workshop, and each of its custom roles.
const ACCOUNTS: readonly Account[] = ['admin', 'supervisor', 'technician', 'accountant', 'advisor', 'stockKeeper'];
const FAILED = /Couldn't load|Something went wrong|may not (view|edit)/;
// Not destinations: the buttons around the entries, and the footer's initials (its profile is an
// entry of its own).
const FRAME_BUTTONS = /^(Create new|Sign out|Cancel|[A-Z?]{1,2})$/;

/** The backend's refusals while the page runs, and the requests still open. */
// The window calls its backends under its own origin's mount.
function watchBackend(page: Page, origin: string) {
  const backend = `${origin}${FORWARDED_ROOT}/`;
  const refused: string[] = [];
  let open = 0;
  // The realtime channel's long polls stay open by design.
  const counted = (url: string) => url.startsWith(backend) && !url.startsWith(`${origin}${FORWARDED_PATHS.realtime}/`);
  page.on('request', (request) => {
    if (counted(request.url())) open += 1;
  });
  const settle = (url: string) => {
    if (counted(url)) open -= 1;
  };
  page.on('requestfinished', (request) => settle(request.url()));
  page.on('requestfailed', (request) => settle(request.url()));
  page.on('response', (response) => {
    if (response.url().startsWith(backend) && response.status() === 403) refused.push(new URL(response.url()).pathname);
  });
  return { refused, open: () => open };
}

async function expectLoaded(page: Page, backend: ReturnType<typeof watchBackend>, where: string): Promise<void> {
  const main = page.getByRole('main');
  await expect(main.getByRole('heading', { level: 1 }).filter({ visible: true })).toHaveCount(1);
  await expect.poll(backend.open, { message: `${where}: its requests end` }).toBe(0);
  await expect(main.getByText(FAILED).filter({ visible: true }), where).toHaveCount(0);
  expect(backend.refused, where).toEqual([]);
}

async function entryNames(sidebar: Locator): Promise<string[]> {
  // Opened first, so that their pages are listed too.
  const closed = sidebar.locator('[aria-expanded="false"]');
  while ((await closed.count()) > 0) await closed.first().click();
  // A link's first line is its label; a badge's count follows it.
  const read = async () =>
    (
      await sidebar.getByRole('button').evaluateAll((buttons) =>
        buttons
          .filter((button) => !button.hasAttribute('aria-expanded'))
          .map((button) => button.getAttribute('aria-label') ?? (button as HTMLElement).innerText.split('\n')[0] ?? ''),
      )
    ).filter((name) => name && !FRAME_BUTTONS.test(name));
  // The menu's links are drawn in a pass after the first screen.
  await expect.poll(async () => (await read()).length).toBeGreaterThan(0);
  return read();
}

/** What the buttons in a frame's part say, each by a text of its own (a badge's count aside). */
async function buttonTexts(part: Locator): Promise<string[]> {
  const texts = await part.getByRole('button').evaluateAll((buttons) =>
    buttons.map((button) => button.getAttribute('aria-label') ?? (button as HTMLElement).innerText.split('\n').filter((line) => !/^\d+$/.test(line))[0] ?? ''),
  );
  return [...new Set(texts)].filter((name) => name && !FRAME_BUTTONS.test(name));
}

const buttonSaying = (part: Locator, text: string) =>
  part.getByRole('button').filter({ has: part.page().getByText(text, { exact: true }) }).filter({ visible: true }).first();

async function tileNames(page: Page, create: Locator, sheet: Locator): Promise<string[]> {
  await create.click();
  const tiles = await sheet.getByRole('button').evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
  const backdrop = page.getByTestId('create-sheet-backdrop');
  await backdrop.click({ position: { x: 4, y: 4 } });
  // Gone once it has slid away, not only once it starts to.
  await expect(backdrop).toHaveCount(0);
  return tiles.filter(Boolean);
}

/** Opens each tile of the create sheet in turn (none when the user may create nothing); `back` returns to the opener. */
async function openEveryTile(page: Page, backend: ReturnType<typeof watchBackend>, create: Locator, back: () => Promise<void> = async () => undefined) {
  if ((await create.count()) === 0) return;
  const sheet = page.getByRole('dialog', { name: 'Create new' });
  for (const tile of await tileNames(page, create, sheet)) {
    await create.click();
    await sheet.getByRole('button', { name: tile, exact: true }).click();
    await expect(page.getByTestId('create-sheet-backdrop')).toHaveCount(0);
    await expectLoaded(page, backend, `the create sheet's ${tile}`);
    await back();
  }
}

for (const account of ACCOUNTS) {
  test(`${account}: the first screen, every tile of the create sheet and every page of the sidebar load`, async ({ host, standIn }) => {
    test.slow();
    const { page } = host;
    const backend = watchBackend(page, host.origin);
    await openSignedIn(host, standIn, '/', account);
    await expectLoaded(page, backend, 'the first screen');

    const sidebar = page.getByTestId('web-sidebar');
    const names = await entryNames(sidebar);
    expect(names.length).toBeGreaterThan(0);
    await openEveryTile(page, backend, sidebar.getByRole('button', { name: 'Create new' }));
    for (const name of names) {
      await sidebar.getByRole('button', { name: new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*\\d*$`) }).click();
      await expectLoaded(page, backend, name);
    }
  });
}

// Under the wide breakpoint the tab bar, its create button and the More menu stand in for the sidebar.
const NARROW = { width: 800, height: 860 };
const MORE_BUTTONS = /^(Edit|Done|Sign out)$/;

for (const account of ACCOUNTS) {
  test(`${account} in a narrow window: every tab, every tile of the create sheet and every row of More load`, async ({ host, standIn }) => {
    test.slow();
    const { page } = host;
    await page.setViewportSize(NARROW);
    const backend = watchBackend(page, host.origin);
    await openSignedIn(host, standIn, '/', account);
    await expectLoaded(page, backend, 'the first screen');
    await expect(page.getByTestId('web-sidebar')).toHaveCount(0);

    const bar = page.getByRole('navigation').filter({ visible: true }).last();
    const tabs = await buttonTexts(bar);
    expect(tabs).toContain('More');
    for (const tab of tabs) {
      await buttonSaying(bar, tab).click();
      await expectLoaded(page, backend, `the tab ${tab}`);
    }

    const create = bar.getByRole('button', { name: 'Create new' });
    await openEveryTile(page, backend, create, async () => {
      await page.goBack();
      await expect(create).toBeVisible();
    });

    const more = page.getByRole('main');
    // A row opens a page over the tabs, or another tab, whose Back leads to the first tab.
    const backToMore = async () => {
      if (!(await bar.isVisible())) await page.goBack();
      await buttonSaying(bar, 'More').click();
      await expect(more.getByRole('heading', { level: 1, name: 'More' }).filter({ visible: true })).toBeVisible();
    };
    await backToMore();
    const rows = (await buttonTexts(more)).filter((name) => !MORE_BUTTONS.test(name));
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      await buttonSaying(more, row).click();
      await expectLoaded(page, backend, `More's ${row}`);
      await backToMore();
    }
  });
}

// A custom role made with one grant, and every row, tile and action its pages offer: what the role
// may not open is not offered, so none of them meets a refusal, a "not found" or a no-access page.
const ONE_GRANT_ROLES: readonly [name: string, grant: Grant][] = [
  ['Accounts viewer', { module: 'accounts', actions: ['view'] }],
  ['CRM viewer', { module: 'crm', actions: ['view'] }],
];
const REFUSED = /Couldn't load|Something went wrong|may not (view|edit)|not found|No access/;
// The page's way out is the sidebar's business; a search or a filter only narrows what is shown.
const NOT_INSIDE = /^(Back|Go back|Go Back|Clear search)$/;

/** The refusals and failures shown anywhere in the window, its sheets included. */
async function expectNothingRefused(page: Page, backend: ReturnType<typeof watchBackend>, where: string): Promise<void> {
  await expect.poll(backend.open, { message: `${where}: its requests end` }).toBe(0);
  await expect(page.getByText(REFUSED).filter({ visible: true }), where).toHaveCount(0);
  expect(backend.refused, where).toEqual([]);
}

for (const [role, grant] of ONE_GRANT_ROLES) {
  test(`${role}: every row, tile and action inside each of its pages opens without a refusal`, async ({ host, standIn }) => {
    test.setTimeout(600_000);
    const { page } = host;
    const backend = watchBackend(page, host.origin);
    await openAsCustomRole(host, standIn, role, [grant]);
    await expectLoaded(page, backend, 'the first screen');
    const sidebar = page.getByTestId('web-sidebar');
    const main = page.getByRole('main');
    const pages = await entryNames(sidebar);
    expect(pages.length).toBeGreaterThan(0);
    for (const entry of pages) {
      await sidebar.getByRole('button', { name: new RegExp(`^${entry.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*\\d*$`) }).click();
      await expectLoaded(page, backend, entry);
      const address = page.url();
      const offered = (await buttonTexts(main)).filter((name) => !NOT_INSIDE.test(name));
      for (const name of offered) {
        await test.step(`${entry} → ${name}`, async () => {
          await page.goto(address);
          await expectLoaded(page, backend, entry);
          const button = buttonSaying(main, name).or(main.getByRole('button', { name, exact: true }).filter({ visible: true })).first();
          await button.click();
          await expectNothingRefused(page, backend, `${entry} → ${name}`);
        });
      }
      await page.goto(address);
    }
  });
}
