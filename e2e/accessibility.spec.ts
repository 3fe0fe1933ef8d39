/*
 * Audits the app's screens for accessibility in two ways: each listed screen opened by its
 * address, and a signed-in tour that reaches screens through the sidebar. The tests are generated
 * as the file loads, one per screen in the first group and one per theme in the second. Audit
 * results are soft expectations, so a test carries on to the next width, theme or sheet and
 * reports its findings together. In the tour the order counts: a sheet or dialog is closed, and
 * seen to be gone, before the test moves on.
 */
import { blockingFindings, findingsOf } from './support/axe';
import { expect, test } from './support/fixtures';
import { AUDIT_THEMES, AUDIT_WIDTHS, SCREENS } from './support/screens';
import { firstRecordId, openSignedIn } from './support/session';

const HEIGHT = 860;

test.describe('accessibility audit', () => {
  for (const screen of SCREENS) {
    test(`${screen.name}: no critical or serious finding at ${AUDIT_WIDTHS.join(' and ')} in both themes`, async ({ host, standIn }) => {
      // Four full audits of one screen.
      test.slow();
      const { page } = host;
      await page.emulateMedia({ colorScheme: 'light' });
      const path = screen.record ? screen.path.replace(':id', await firstRecordId(standIn, screen.record)) : screen.path;
      if (screen.account) await openSignedIn(host, standIn, path, screen.account);
      else await page.goto(`${host.origin}${path}`);

      // The page is loaded once and then resized and recoloured in place, so its state carries
      // over from one pass to the next.
      for (const width of AUDIT_WIDTHS) {
        await page.setViewportSize({ width, height: HEIGHT });
        for (const theme of AUDIT_THEMES) {
          await page.emulateMedia({ colorScheme: theme });
          // The count fails on two as well as on none: a covered screen still exposed to assistive
          // technology would add a second main region. Being soft, it does not stop the audit
          // below.
          await expect.soft(page.getByRole('main')).toHaveCount(1);
          await expect.soft(page.getByRole('main').getByRole('heading', { level: 1 })).toHaveCount(1);
          // A hard expectation, unlike its neighbours: an audit taken before the screen's content
          // arrives would judge the wrong thing.
          if (screen.waitFor) await expect(page.getByText(screen.waitFor, { exact: true }).first()).toBeVisible();
          // Let the theme's repaint and any entering animation settle before reading colours.
          await page.waitForTimeout(400);
          expect.soft(await blockingFindings(page), `${screen.name} at ${width}, ${theme}`).toEqual([]);
        }
      }
    });
  }
});

// What a user reaches by clicks leaves screens behind; they must not be in reach of the keyboard
// or of assistive technology, and nothing drawn over them may be hard to read.
const REACHED_RULES = ['aria-hidden-focus', 'color-contrast'] as const;
/**
 * Each step leaves the previous screen behind, so later entries are checked with more history
 * under them. Patterns without a closing $ still match when the button's label goes on after the
 * word.
 */
const CLICKED_TOUR: readonly { entry: RegExp; title: string }[] = [
  { entry: /^Jobs/, title: 'Taskels' },
  { entry: /^Bookings$/, title: 'Bookings' },
  { entry: /^CRM$/, title: 'Inquiries' },
  { entry: /^Vehicles$/, title: 'Vehicle List' },
  { entry: /^Jobs/, title: 'Taskels' },
  { entry: /^Dashboard$/, title: 'Demo Auto Care LLC' },
];

test.describe('screens and sheets as reached by clicks', () => {
  for (const theme of AUDIT_THEMES) {
    test(`in the ${theme} theme, no covered screen is in reach and every text reads`, async ({ host, standIn }) => {
      test.slow();
      const { page } = host;
      await page.emulateMedia({ colorScheme: theme });
      // Only the first audit width is used, and it has to be one that shows the sidebar, since the
      // whole tour clicks there.
      await page.setViewportSize({ width: AUDIT_WIDTHS[0], height: HEIGHT });
      await openSignedIn(host, standIn, '/dashboard', 'admin');
      const sidebar = page.getByTestId('web-sidebar');
      const main = page.getByRole('main');
      await expect(main.getByText('Recent jobs', { exact: true }).first()).toBeVisible();

      for (const { entry, title } of CLICKED_TOUR) {
        await sidebar.getByRole('button', { name: entry }).click();
        await expect(main.getByRole('heading', { level: 1, name: title, exact: true })).toBeVisible();
        // Let any entering animation settle before reading colours.
        await page.waitForTimeout(400);
        expect.soft(await findingsOf(page, REACHED_RULES), `${title} in the ${theme} theme`).toEqual([]);
      }

      // Every rule, critical and serious findings, on what a click opens over a screen.
      const sheets: readonly { name: string; screen: RegExp; title: string; opener: string; testID: string }[] = [
        { name: "a taskel's actions", screen: /^Jobs/, title: 'Taskels', opener: 'More actions', testID: 'taskel-actions-sheet' },
        { name: "a bay's actions", screen: /^Bays$/, title: 'Service Bays', opener: 'Actions for Bay 1', testID: 'bay-actions-sheet' },
        { name: "an inquiry's actions", screen: /^CRM$/, title: 'Inquiries', opener: 'More actions', testID: 'inquiry-actions-sheet' },
        { name: "a customer's actions", screen: /^Customers$/, title: 'Customers', opener: 'Customer actions', testID: 'customer-actions-sheet' },
        { name: "a vehicle's actions", screen: /^Vehicles$/, title: 'Vehicle List', opener: 'Vehicle actions', testID: 'vehicle-actions-sheet' },
      ];
      for (const sheet of sheets) {
        await sidebar.getByRole('button', { name: sheet.screen }).click();
        await expect(main.getByRole('heading', { level: 1, name: sheet.title, exact: true })).toBeVisible();
        // Rows of a list can repeat the same button name, so the first one serves.
        await main.getByRole('button', { name: sheet.opener }).first().click();
        await expect(page.getByTestId(sheet.testID)).toBeVisible();
        await page.waitForTimeout(400);
        expect.soft(await blockingFindings(page), `${sheet.name} in the ${theme} theme`).toEqual([]);
        // A click lands on an element's centre by default, where the sheet may lie; a point 4
        // pixels in from the corner hits the backdrop itself.
        await page.getByTestId(`${sheet.testID}-backdrop`).click({ position: { x: 4, y: 4 } });
        await expect(page.getByTestId(`${sheet.testID}-backdrop`)).toHaveCount(0);
      }

      await sidebar.getByRole('button', { name: 'Create new' }).click();
      await expect(page.getByRole('dialog', { name: 'Create new' })).toBeVisible();
      await page.waitForTimeout(400);
      expect.soft(await blockingFindings(page), `the create sheet in the ${theme} theme`).toEqual([]);
      // Closed by key rather than by backdrop, so this also covers leaving the sheet from the
      // keyboard.
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog', { name: 'Create new' })).toHaveCount(0);

      await sidebar.getByRole('button', { name: 'Sign out', exact: true }).click();
      await expect(page.getByRole('alertdialog', { name: 'Sign out' })).toBeVisible();
      await page.waitForTimeout(400);
      expect.soft(await blockingFindings(page), `the sign-out question in the ${theme} theme`).toEqual([]);
      await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel' }).click();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    });
  }
});
