import { blockingFindings } from './support/axe';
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

      for (const width of AUDIT_WIDTHS) {
        await page.setViewportSize({ width, height: HEIGHT });
        for (const theme of AUDIT_THEMES) {
          await page.emulateMedia({ colorScheme: theme });
          await expect.soft(page.getByRole('main')).toHaveCount(1);
          await expect.soft(page.getByRole('main').getByRole('heading', { level: 1 })).toHaveCount(1);
          if (screen.waitFor) await expect(page.getByText(screen.waitFor, { exact: true }).first()).toBeVisible();
          // Let the theme's repaint and any entering animation settle before reading colours.
          await page.waitForTimeout(400);
          expect.soft(await blockingFindings(page), `${screen.name} at ${width}, ${theme}`).toEqual([]);
        }
      }
    });
  }
});
