/*
 * Checks where keyboard focus lands while the app is worked with Tab, Enter, Escape and the arrow
 * keys. Many tests put focus on an opener with `focus()` and press Enter, which stands in for
 * tabbing there; `tabTo` is used where the Tab order itself is under test. Keys go to whatever has
 * focus, so the tests wait for the expected focus or dialog before the next key wherever a wrong
 * target would spoil the result. The dialog tests share one course: open, wait until it is
 * visible, press Escape, wait until it has left the page, then check that the opener has focus
 * again.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { openSignedIn } from './support/session';

const WIDE = { width: 1280, height: 860 };
const NARROW = { width: 800, height: 860 };

/**
 * Reads the focus once, without the retrying that `toBeFocused` does. Only the element itself
 * counts: focus on something inside it gives false.
 */
const isFocused = (locator: Locator) => locator.evaluate((element) => element === document.activeElement);

/** Presses Tab until `target` has focus, as a keyboard user would; fails after `limit` presses. */
async function tabTo(page: Page, target: Locator, limit = 20): Promise<number> {
  // Tab is pressed before the first check, so a target that already has focus is left, not
  // reported as 0. The result is the number of presses from wherever focus was: 1 means the very
  // next stop.
  for (let presses = 1; presses <= limit; presses += 1) {
    await page.keyboard.press('Tab');
    if (await isFocused(target)) return presses;
  }
  throw new Error(`${limit} Tabs never reached the element`);
}

test('signing in with the keyboard alone: Enter moves from the e-mail to the password, then signs in', async ({ host, standIn }) => {
  const { page } = host;
  await page.goto(`${host.origin}/login`);
  const email = page.getByPlaceholder('name@company.com');
  const password = page.getByPlaceholder('Enter your password');
  await expect(email).toBeVisible();

  await tabTo(page, email);
  // `keyboard.type` writes into the focused element, not into a locator, so this also proves that
  // `tabTo` stopped in the right field.
  await page.keyboard.type(standIn.demo.admin.email);
  await page.keyboard.press('Enter');
  // Has to hold before the password is typed; without the wait the letters could still go into the
  // e-mail field.
  await expect(password).toBeFocused();
  await page.keyboard.type(standIn.demo.admin.password);
  await page.keyboard.press('Enter');

  await expect(page.getByText('Recent jobs', { exact: true }).first()).toBeVisible();
});

test('Tab from the e-mail reaches the password before "Forgot password?"', async ({ host }) => {
  const { page } = host;
  await page.goto(`${host.origin}/login`);
  const email = page.getByPlaceholder('name@company.com');
  await expect(email).toBeVisible();
  await email.focus();
  await page.keyboard.press('Tab');
  await expect(page.getByPlaceholder('Enter your password')).toBeFocused();
});

test('the account-type switch is one Tab stop, chosen with the arrow keys and Space', async ({ host }) => {
  const { page } = host;
  await page.goto(`${host.origin}/login`);
  const workshop = page.getByRole('radio', { name: 'Workshop staff' });
  const technician = page.getByRole('radio', { name: 'Technician' });
  await expect(workshop).toHaveAttribute('aria-checked', 'true');

  // Works because the checked radio is the group's Tab stop, and the line above has made sure that
  // "Workshop staff" is the checked one.
  await tabTo(page, workshop);
  // One arrow press moves both the focus and the choice, so the two are checked separately, as is
  // the text that follows the choice.
  await page.keyboard.press('ArrowRight');
  await expect(technician).toBeFocused();
  await expect(technician).toHaveAttribute('aria-checked', 'true');
  await expect(workshop).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByText('Sign in to see the jobs garages have assigned to you')).toBeVisible();

  // The next Tab leaves the group instead of visiting its other radio.
  await page.keyboard.press('Tab');
  await expect(workshop).not.toBeFocused();
  // Coming back lands on the technician, not on the first radio: the group's Tab stop moves with
  // the choice.
  await page.keyboard.press('Shift+Tab');
  await expect(technician).toBeFocused();

  await page.keyboard.press('ArrowLeft');
  await expect(workshop).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText('Sign in to manage your workshop')).toBeVisible();
});

test('the skip link is the first Tab stop and leads past the sidebar to the list', async ({ host, standIn }) => {
  const { page } = host;
  await page.setViewportSize(WIDE);
  await openSignedIn(host, standIn, '/taskels');
  const search = page.getByPlaceholder('Search by vehicle, plate or customer…');
  await expect(search).toBeVisible();

  // Nothing in this test clicks or focuses anything before this press, so it counts as the first
  // Tab on the screen. An earlier `focus()` would start the order somewhere else.
  await page.keyboard.press('Tab');
  const skip = page.getByRole('link', { name: 'Skip to content' });
  await expect(skip).toBeFocused();
  await expect(skip).toBeVisible();
  // Following the link must move the focus and not just scroll; the Tabs counted below start from
  // `main` itself.
  await page.keyboard.press('Enter');
  await expect(page.getByRole('main')).toBeFocused();

  // Past the sidebar: the screen's header button, then the search.
  expect(await tabTo(page, search, 2)).toBeLessThanOrEqual(2);
});

test('a sheet opened from the keyboard keeps focus inside, has no Tab stop on its backdrop and returns focus on Escape', async ({ host, standIn }) => {
  const { page } = host;
  await page.setViewportSize(NARROW);
  await openSignedIn(host, standIn, '/taskels');
  const opener = page.getByTestId('taskel-filter-button');
  await expect(opener).toBeVisible();

  // Tabbing here, not calling `focus()`, also proves that the filter button can be reached, within
  // 40 presses instead of the usual 20.
  await tabTo(page, opener, 40);
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Filter by status' });
  await expect(sheet).toBeVisible();

  for (let presses = 0; presses < 8; presses += 1) {
    await page.keyboard.press('Tab');
    // `contains` is true for the dialog element itself as well as for anything in it, and false
    // once focus falls back to the page body.
    const inside = await sheet.evaluate((dialog) => dialog.contains(document.activeElement));
    expect(inside).toBe(true);
    // A separate check, because a backdrop nested in the dialog would pass the `contains` test
    // above.
    await expect(page.getByTestId('taskel-filter-sheet-backdrop')).not.toBeFocused();
  }

  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(opener).toBeFocused();
});

test('after each change of screen the focus is on its title, and a revisited tab is as many Tabs from it as on the first visit', async ({ host, standIn }) => {
  const { page } = host;
  await page.setViewportSize(WIDE);
  await openSignedIn(host, standIn, '/dashboard');
  const sidebar = page.getByTestId('web-sidebar');
  const main = page.getByRole('main');
  const search = page.getByPlaceholder('Search by vehicle, plate or customer…');
  await expect(main.getByText('Recent jobs', { exact: true }).first()).toBeVisible();

  async function openFromSidebar(entry: RegExp, title: string): Promise<void> {
    // The entry is focused directly, so the path to it adds nothing to the counts. Waiting for the
    // title to have focus gives each `tabTo` that follows the same starting point.
    await sidebar.getByRole('button', { name: entry }).focus();
    await page.keyboard.press('Enter');
    await expect(main.getByRole('heading', { level: 1, name: title, exact: true })).toBeFocused();
  }

  await openFromSidebar(/^Jobs/, 'Taskels');
  await expect(search).toBeVisible();
  // The number of Tabs from the title to the search on a first visit, kept as the measure for the
  // second.
  const firstVisit = await tabTo(page, search);
  await openFromSidebar(/^Bookings$/, 'Bookings');
  await openFromSidebar(/^Vehicles$/, 'Vehicle List');
  await openFromSidebar(/^Jobs/, 'Taskels');
  // Two other screens were opened in between. Stops left over from them, or focus put elsewhere on
  // return, would change the count, so it has to be equal and not just within the limit.
  expect(await tabTo(page, search)).toBe(firstVisit);
});

test("the dashboard title's focus ring, once a change of screen has put the focus there, crosses none of the lines beside it", async ({ host, standIn }) => {
  const { page } = host;
  await page.setViewportSize(WIDE);
  await openSignedIn(host, standIn, '/dashboard');
  const sidebar = page.getByTestId('web-sidebar');
  const main = page.getByRole('main');
  // Goes away to the jobs and back, so that it is the change of screen that focuses the
  // dashboard's title, as it would for a user; the title there is the workshop's name.
  for (const [entry, title] of [[/^Jobs/, 'Taskels'], [/^Dashboard$/, 'Demo Auto Care LLC']] as const) {
    await sidebar.getByRole('button', { name: entry }).focus();
    await page.keyboard.press('Enter');
    await expect(main.getByRole('heading', { level: 1, name: title, exact: true })).toBeFocused();
  }
  // `evaluate` needs exactly one match, so headings that are not visible are filtered out first.
  const ring = await main.getByRole('heading', { level: 1 }).filter({ visible: true }).evaluate((heading) => {
    const look = getComputedStyle(heading);
    // How far the ring extends beyond the title's box: an outline 2px wide at an offset of 2px
    // reaches 4px.
    const reach = parseFloat(look.outlineWidth) + parseFloat(look.outlineOffset);
    const box = heading.getBoundingClientRect();
    // Compares the title with the other children of its parent only; lines elsewhere on the screen
    // are not looked at.
    const crossed = Array.from(heading.parentElement!.children)
      .filter((line) => line !== heading)
      .filter((line) => {
        const other = line.getBoundingClientRect();
        // The two ranges overlap when the lower of the tops is above the higher of the bottoms.
        // With the title's bottom at 50 and a reach of 4, a line starting at 53 is crossed and one
        // starting at 54 only touches. Only heights are compared, so a line off to the side at the
        // same height counts too.
        return Math.min(box.bottom + reach, other.bottom) > Math.max(box.top - reach, other.top);
      })
      .map((line) => line.textContent);
    return { drawn: look.outlineStyle, crossed };
  });
  // The style is checked as well, because a title with no ring would cross nothing and pass.
  // `crossed` holds the texts, so a failure names the lines concerned.
  expect(ring).toEqual({ drawn: 'solid', crossed: [] });
});

// Each of these opens from a row of the card's actions sheet, which closes first: the dialog's own
// opener is gone when it closes, so focus goes back to what opened the sheet.
const FROM_ACTIONS_SHEET: [string, RegExp, (page: Page) => Locator][] = [
  ['the bay picker', /^Bay: /, (page) => page.getByTestId('bay-picker')],
  ['the staff picker', /^Assign user$/, (page) => page.getByTestId('staff-picker')],
  ['the delete dialog', /^Delete$/, (page) => page.getByRole('alertdialog')],
];

// Makes one test for each row. The dialog comes as a function because a `page` exists only once
// its test runs.
for (const [dialogName, row, dialogOf] of FROM_ACTIONS_SHEET) {
  test(`Escape from ${dialogName} opened from a taskel's actions sheet gives focus back to the card's actions button`, async ({ host, standIn }) => {
    const { page } = host;
    await openSignedIn(host, standIn, '/taskels');
    const opener = page.getByRole('button', { name: 'More actions' }).first();
    await expect(opener).toBeVisible();

    await opener.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByTestId('taskel-actions-sheet');
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: row }).focus();
    await page.keyboard.press('Enter');
    const dialog = dialogOf(page);
    await expect(dialog).toBeVisible();
    // The sheet must be gone before Escape is pressed, so that the key can only be meant for the
    // dialog.
    await expect(sheet).toHaveCount(0);

    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(opener).toBeFocused();
  });
}

test('"Create new → Customer" from the keyboard puts focus on the new customer form\'s first field', async ({ host, standIn }) => {
  const { page } = host;
  await page.setViewportSize(WIDE);
  await openSignedIn(host, standIn, '/dashboard');
  const opener = page.getByRole('button', { name: 'Create new' });
  await expect(opener).toBeVisible();

  await opener.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Create new' });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: /^Customer/ }).focus();
  await page.keyboard.press('Enter');

  // Here focus must not return to the opener when the sheet closes, but go on to the form that the
  // row opened.
  await expect(page.getByRole('textbox', { name: 'Customer Name *' })).toBeFocused();
});

test('Escape from the inquiry form\'s make picker gives focus back to the make field', async ({ host, standIn }) => {
  const { page } = host;
  await page.setViewportSize(WIDE);
  await openSignedIn(host, standIn, '/(app)/crm/inquiry/new');
  // The button is found by its hint text, which still names it after Escape because no make was
  // picked. Choosing one would make the last check look for a different name.
  const field = page.getByRole('button', { name: /e\.g\. Mercedes/ });
  await expect(field).toBeVisible();

  await field.focus();
  await page.keyboard.press('Enter');
  const picker = page.getByRole('dialog', { name: 'Make' });
  await expect(picker).toBeVisible();
  // Waits until the picker has taken the focus, so the Escape below is pressed from inside it.
  await expect(picker.getByPlaceholder('Make')).toBeFocused();

  await page.keyboard.press('Escape');
  await expect(picker).toHaveCount(0);
  await expect(field).toBeFocused();
});

test('Escape from the delete-account question gives focus back to its button', async ({ host, standIn }) => {
  const { page } = host;
  await page.setViewportSize(WIDE);
  await openSignedIn(host, standIn, '/(app)/profile');
  const opener = page.getByRole('button', { name: 'Delete account?' });
  await expect(opener).toBeVisible();

  await opener.focus();
  await page.keyboard.press('Enter');
  const question = page.getByRole('alertdialog');
  await expect(question).toBeVisible();

  await page.keyboard.press('Escape');
  await expect(question).toHaveCount(0);
  await expect(opener).toBeFocused();
});

test.describe('Escape closes the create sheet', () => {
  // The two moments differ only in the wait below: the first test presses Escape straight after
  // the click, when focus may not have reached the sheet yet.
  for (const moment of ['while it slides in', 'once it has taken the focus'] as const) {
    test(moment, async ({ host, standIn }) => {
      const { page } = host;
      await page.setViewportSize(WIDE);
      await openSignedIn(host, standIn, '/dashboard');
      const opener = page.getByRole('button', { name: 'Create new' });
      const sheet = page.getByRole('dialog', { name: 'Create new' });
      await opener.click();
      if (moment === 'once it has taken the focus') {
        // `expect.poll` repeats the reading until it is true; a single `evaluate` could run before
        // the focus has moved.
        await expect.poll(() => sheet.evaluate((element) => element.contains(document.activeElement))).toBe(true);
      }
      await page.keyboard.press('Escape');
      // The backdrop is checked apart from the sheet, since one left behind would still cover the
      // page.
      await expect(page.getByTestId('create-sheet-backdrop')).toHaveCount(0);
      await expect(sheet).toHaveCount(0);
    });
  }
});
