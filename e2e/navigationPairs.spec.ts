import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { openSignedIn } from './support/session';

// Every entry must open its screen after every other entry, whatever the earlier ones left in the
// navigators: a tab over a stacked page, a page over a hidden tab, a page in place of a page.

/** A screen as the user tells it: its title, and where two share a title, what else shows. */
type Screen = { title: string; alsoShows?: (page: Page) => Locator; lacks?: (page: Page) => Locator };

const crmSwitcher = (page: Page) => page.getByRole('main').getByRole('radiogroup', { name: 'CRM' });
const CRM_TAB: Screen = { title: 'Inquiries', alsoShows: crmSwitcher };
const INQUIRIES_PAGE: Screen = { title: 'Inquiries', lacks: crmSwitcher };

// The admin's sidebar, each entry by its label, with the screen it opens.
const SIDEBAR: readonly (readonly [entry: string, screen: Screen])[] = [
  ['Dashboard', { title: 'Demo Auto Care LLC' }],
  ['Jobs', { title: 'Taskels' }],
  ['Bookings', { title: 'Bookings' }],
  ['Customers', { title: 'Customers' }],
  ['CRM', CRM_TAB],
  ['Field Jobs', { title: 'Field jobs' }],
  ['Vehicles', { title: 'Vehicle List' }],
  ['Bays', { title: 'Service Bays' }],
  ['Technicians', { title: 'Technicians' }],
  ['Invoices', { title: 'Invoices' }],
  ['Quotes', { title: 'Price Quotes' }],
  ['Inquiries', INQUIRIES_PAGE],
  ['Overview', { title: 'Overview' }],
  ['Expenses & ledger', { title: 'Expenses & Ledger' }],
  ['Inventory & suppliers', { title: 'Inventory' }],
  ['Purchase orders', { title: 'Purchase orders' }],
  ['Suppliers', { title: 'Suppliers' }],
  ['VAT & reports', { title: 'VAT' }],
  ['Reports', { title: 'Reports' }],
  ['Users & roles', { title: 'User Management' }],
  ['Services Catalog', { title: 'Services Catalog' }],
  ['Roles', { title: 'Custom Roles' }],
  ['Organisation', { title: 'Organisation Settings' }],
  ['Settings', { title: 'Settings' }],
  ['Profile', { title: 'My Profile' }],
  ['Change Password', { title: 'Change Password' }],
  ['Language', { title: 'Language' }],
  ['Appearance', { title: 'Appearance' }],
  ['Privacy Policy', { title: 'Privacy Policy' }],
  ['Terms of Service', { title: 'Terms of Service' }],
];

/**
 * A walk that takes every ordered pair of the `count` entries once (an Euler circuit of the
 * complete directed graph), starting and ending at the first.
 */
function everyOrderedPair(count: number): number[] {
  const unused = Array.from({ length: count }, (_, from) => Array.from({ length: count }, (_, to) => to).filter((to) => to !== from));
  const stack = [0];
  const walk: number[] = [];
  while (stack.length > 0) {
    const at = stack[stack.length - 1]!;
    const next = unused[at]!.pop();
    if (next === undefined) walk.push(stack.pop()!);
    else stack.push(next);
  }
  return walk.reverse();
}

async function expectScreen(page: Page, screen: Screen, how: string): Promise<void> {
  const title = page.getByRole('main').getByRole('heading', { level: 1 }).filter({ visible: true });
  await expect(title, how).toHaveText(screen.title);
  if (screen.alsoShows) await expect(screen.alsoShows(page).filter({ visible: true }), how).toHaveCount(1);
  if (screen.lacks) await expect(screen.lacks(page).filter({ visible: true }), how).toHaveCount(0);
}

const exactly = (label: string) => new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*\\d*$`);

// One walk takes every ordered pair of entries once; it is cut into stretches, a test each, so
// that the window's walks run side by side. A stretch starts from the first screen after sign-in.
const SIDEBAR_WALK = everyOrderedPair(SIDEBAR.length);
const STRETCHES = 10;
const STRETCH_LENGTH = Math.ceil((SIDEBAR_WALK.length - 1) / STRETCHES);

for (let stretch = 0; stretch < STRETCHES; stretch += 1) {
  // Each stretch ends where the next begins, so that no pair falls between two.
  const walk = SIDEBAR_WALK.slice(stretch * STRETCH_LENGTH, (stretch + 1) * STRETCH_LENGTH + 1);
  const [first, last] = [SIDEBAR[walk[0]!]![0], SIDEBAR[walk.at(-1)!]![0]];
  test(`at 1280 wide, sidebar pairs ${stretch + 1} of ${STRETCHES} (${first} … ${last}): each entry opens its screen after the one before`, async ({ host, standIn }) => {
    test.slow();
    const { page } = host;
    await openSignedIn(host, standIn, '/', 'admin');
    const sidebar = page.getByTestId('web-sidebar');
    const [home, homeScreen] = SIDEBAR[0]!;
    await expectScreen(page, homeScreen, 'the first screen');
    // The links are drawn just after the first screen.
    await expect(sidebar.getByRole('button', { name: home })).toBeVisible();
    const closed = sidebar.locator('[aria-expanded="false"]');

    let at = 'the first screen';
    for (const index of walk) {
      const [entry, screen] = SIDEBAR[index]!;
      if (at === 'the first screen' && entry === home) {
        at = home;
        continue;
      }
      // Branches open, so that their pages can be pressed.
      while ((await closed.count()) > 0) await closed.first().click();
      await sidebar.getByRole('button', { name: exactly(entry) }).click();
      await expectScreen(page, screen, `${at} → ${entry}`);
      at = entry;
    }
  });
}

// Under the wide breakpoint: the tab bar, the More menu's rows and the create sheet's tiles. The
// ones that open a tab (the bar's, and the hidden tabs a row or a tile opens) are walked in every
// ordered pair; each that opens a page over the tabs is taken once inside that walk, followed by
// the next, which is reached back through the tabs.
type NarrowEntry = { way: 'tab' | 'more' | 'create'; name: string; screen: Screen };
const NARROW = { width: 800, height: 860 };

const TAB_KIND: readonly NarrowEntry[] = [
  { way: 'tab', name: 'Home', screen: { title: 'Demo Auto Care LLC' } },
  { way: 'tab', name: 'Jobs', screen: { title: 'Taskels' } },
  { way: 'tab', name: 'Bookings', screen: { title: 'Bookings' } },
  { way: 'tab', name: 'More', screen: { title: 'More' } },
  { way: 'more', name: 'Customers', screen: { title: 'Customers' } },
  { way: 'more', name: 'CRM', screen: CRM_TAB },
  { way: 'create', name: 'Booking', screen: { title: 'Bookings' } },
];

const PAGE_KIND: readonly NarrowEntry[] = [
  ...SIDEBAR.filter(([entry]) => !['Dashboard', 'Jobs', 'Bookings', 'Customers', 'CRM', 'Inquiries', 'Purchase orders', 'Suppliers', 'Appearance'].includes(entry)).map(
    ([name, screen]): NarrowEntry => ({ way: 'more', name, screen }),
  ),
  { way: 'create', name: 'Taskel', screen: { title: 'Create Taskel' } },
  { way: 'create', name: 'Invoice', screen: { title: 'Create New Invoice' } },
  { way: 'create', name: 'Quote', screen: { title: 'Create New Price Quote' } },
  { way: 'create', name: 'Customer', screen: { title: 'New Customer' } },
  { way: 'create', name: 'Vehicle', screen: { title: 'New Vehicle' } },
  { way: 'create', name: 'Expense', screen: { title: 'New entry' } },
  { way: 'create', name: 'Field job', screen: { title: 'Field jobs' } },
];

/** The tab walk with each page entry put in after a stretch of it. */
function narrowWalk(): NarrowEntry[] {
  const tabs = everyOrderedPair(TAB_KIND.length).map((index) => TAB_KIND[index]!);
  const every = Math.max(1, Math.floor(tabs.length / PAGE_KIND.length));
  return tabs.flatMap((entry, index) => {
    const page = index % every === 0 ? PAGE_KIND[index / every] : undefined;
    return page ? [entry, page] : [entry];
  });
}

async function openNarrow(page: Page, entry: NarrowEntry): Promise<void> {
  const bar = page.getByRole('navigation').filter({ visible: true }).last();
  // A page over the tabs hides the bar; Back leads to the tab it was opened from.
  const more = bar.getByRole('button', { name: 'More' });
  for (let backs = 0; !(await more.isVisible()); backs += 1) {
    expect(backs, `Back from ${new URL(page.url()).pathname} leads to the tabs`).toBeLessThan(3);
    await page.goBack({ waitUntil: 'commit' });
    await more.waitFor({ timeout: 2_000 }).catch(() => undefined);
  }
  const barButton = (name: string) => bar.getByRole('button', { name: exactly(name) }).or(bar.getByRole('button', { name: new RegExp(`^\\d*\\s*${name}$`) })).first();
  if (entry.way === 'tab') return barButton(entry.name).click();
  if (entry.way === 'create') {
    await bar.getByRole('button', { name: 'Create new' }).click();
    const sheet = page.getByRole('dialog', { name: 'Create new' });
    await sheet.getByRole('button', { name: entry.name, exact: true }).click();
    return expect(page.getByTestId('create-sheet-backdrop')).toHaveCount(0);
  }
  await barButton('More').click();
  await expectScreen(page, { title: 'More' }, 'More');
  // The pinned tiles repeat some rows; the row in its section is the last.
  const main = page.getByRole('main');
  await main.getByRole('button').filter({ has: page.getByText(entry.name, { exact: true }) }).filter({ visible: true }).last().click();
}

test('in a narrow window every tab, More row and create tile opens its screen after the others', async ({ host, standIn }) => {
  test.slow();
  const { page } = host;
  await page.setViewportSize(NARROW);
  await openSignedIn(host, standIn, '/', 'admin');
  await expectScreen(page, TAB_KIND[0]!.screen, 'the first screen');
  let from = 'the first screen';
  for (const entry of narrowWalk()) {
    await openNarrow(page, entry);
    await expectScreen(page, entry.screen, `${from} → ${entry.name}`);
    from = entry.name;
  }
});
