/*
 * Feeds each listed screen a run of bad replies to its essential read and checks that an error
 * with a retry appears, never an empty state or invented figures. The table gives the URL pattern
 * and the forbidden texts, while SCREENS supplies the path, the account and the usual marker text
 * under the same name. In a test, one route handler reads a shared `reply` variable, so assigning
 * it before a load decides what the server seems to say. Clearing it lets real answers through
 * again, first for the retry and then for a relaunched app.
 */
import type { Locator, Page, Route } from '@playwright/test';

import { BAD_REPLIES, CRASHED, errorShownAfterRetries, retryButton, type Reply } from './support/badReplies';
import { expect, test } from './support/fixtures';
import { SCREENS } from './support/screens';
import { firstRecordId, storeSession } from './support/session';

// Each screen with the path of the read it cannot do without, what it must never claim then (its
// empty state, a zero figure, "not found"), and what shows it working when the screen has no `waitFor`.
const READS: [screen: string, read: RegExp, neverShown: string[], working?: (page: Page) => Locator][] = [
  ['dashboard', /\/api\/taskels\/Dashboard\/[^/]+$/, ['No recent taskels found']],
  ['taskel list', /\/api\/taskels\/seach\//, ['No taskels yet', 'No taskels found'], (page) => page.getByTestId(/^taskel-card-/)],
  ['taskel detail', /\/api\/taskels\/getOneTaskel\/[^/]+$/, ['Taskel not found']],
  ['customers', /\/api\/taskels\/getCustomer\//, ['No customers yet'], (page) => page.getByTestId(/^customer-card-/)],
  ['customer detail', /\/api\/taskels\/getCustomerById\//, ['Customer not found'], (page) => page.getByRole('button', { name: 'Edit customer' })],
  ['vehicles', /\/api\/taskels\/vehicle\/[^/]+\/[^/]*$/, ['No vehicles yet', 'No vehicles found']],
  ['vehicle detail', /\/api\/taskels\/getOneVehicle\/[^/]+$/, ['Vehicle not found']],
  ['bookings', /\/api\/bookings\/[^/]+$/, ['No bookings yet', 'No bookings found']],
  ['field jobs', /\/api\/field-jobs\/mine$/, ['No field jobs']],
  ['bays', /\/api\/bays\/[^/]+$/, ['No bays yet']],
  ['accounts overview', /\/api\/accounts\/overview$/, ['AED 0.00', 'Nothing overdue']],
  ['ledger', /\/api\/accounts\/ledger$/, ['No entries in this period', 'LEDGER.KINDS']],
  ['ledger entry', /\/api\/accounts\/ledger\/[^/]+$/, ['LEDGER.KINDS', 'AED 0.00']],
  ['VAT return', /\/api\/accounts\/tax\/return$/, ['AED 0.00']],
  ['customer statement', /\/api\/accounts\/customers\/[^/]+\/statement$/, ['AED 0.00']],
  ['inventory', /\/api\/inventory\/items$/, ['No parts yet']],
  ['low stock', /\/api\/inventory\/stock\/low$/, ['Nothing is low on stock']],
  ['inventory item', /\/api\/inventory\/items\/[^/]+$/, ['Item not found', 'On hand']],
  ['purchase orders', /\/api\/inventory\/purchase-orders$/, ['No purchase orders yet']],
  ['purchase order', /\/api\/inventory\/purchase-orders\/[^/]+$/, ['No purchase orders yet', 'Purchase order not found']],
  ['suppliers', /\/api\/accounts\/suppliers$/, ['No suppliers yet']],
  ['report catalogue', /\/api\/reports\/catalogue$/, ['No data for this period']],
  ['report runner', /\/api\/reports\/catalogue$/, ['No data for this period']],
  ['books settings', /\/api\/accounts\/settings$/, ['No returns filed yet.']],
];

async function addressOf(standIn: Parameters<typeof firstRecordId>[0], screen: (typeof SCREENS)[number]): Promise<string> {
  return screen.record ? screen.path.replace(':id', await firstRecordId(standIn, screen.record)) : screen.path;
}

for (const [name, read, neverShown, workingOf] of READS) {
  // The name must match a row of SCREENS exactly, or `screen` is undefined and the test fails at
  // its first use of it.
  const screen = SCREENS.find((row) => row.name === name)!;

  test(`${name}: every bad reply shows the error with a retry, never data; a good one and a restart show the screen again`, async ({ host, standIn }) => {
    test.setTimeout(120_000);
    const { page } = host;
    const address = await addressOf(standIn, screen);
    let reply: Reply | undefined;
    // Only GETs are replaced, and only while `reply` is set. Everything else falls through, so
    // clearing the variable is enough to restore the server.
    const answer = (route: Route) => (reply && route.request().method() === 'GET' ? route.fulfill(reply) : route.fallback());
    // Matching on the pathname keeps a query string from defeating the patterns that end in `$`.
    await page.route((url) => read.test(url.pathname), answer);
    await page.clock.install();
    await storeSession(host, standIn, screen.account ?? 'admin');
    // Takes the page as an argument because the check after the restart must run on the relaunched
    // app's page, not on the one held since the start.
    const working = (shown: Page) => (workingOf ? workingOf(shown) : shown.getByText(screen.waitFor!, { exact: false })).filter({ visible: true }).first();

    // One signed-in page takes every bad reply in turn, each on a fresh load of the screen.
    for (const [kind, bad] of BAD_REPLIES) {
      // Set before the load, since the handler picks its answer when the request arrives.
      reply = bad;
      await test.step(kind, async () => {
        await page.goto(`${host.origin}${address}`);
        await errorShownAfterRetries(page);
        // The checks for absence pass at once on a page that is still loading, so they count only
        // after the error has been awaited.
        for (const testId of CRASHED) await expect(page.getByTestId(testId)).toHaveCount(0);
        await expect(page.getByText(/Malformed response/)).toHaveCount(0);
        for (const text of neverShown) await expect(page.getByText(text, { exact: false }).filter({ visible: true })).toHaveCount(0);
      });
    }

    await test.step('a good reply after "Try again"', async () => {
      // Cleared before the press, or the retry would be given the last bad reply again.
      reply = undefined;
      await retryButton(page).first().click();
      await expect(working(page)).toBeVisible({ timeout: 20_000 });
      await expect(retryButton(page)).toHaveCount(0);
    });

    await test.step('a restart', async () => {
      await host.relaunch();
      await host.page.goto(`${host.origin}${address}`);
      await expect(working(host.page)).toBeVisible({ timeout: 20_000 });
      await expect(retryButton(host.page)).toHaveCount(0);
    });
  });
}
