import type { Locator, Page, Route } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { SCREENS } from './support/screens';
import { firstRecordId, openSignedIn } from './support/session';

// The replies a broken backend or a proxy in between gives for a read that succeeded.
const BAD_REPLIES: [string, { status: number; contentType: string; body: string }][] = [
  ['an HTML page with 200', { status: 200, contentType: 'text/html', body: '<!doctype html><html><body>Sign in to the network</body></html>' }],
  ['an empty object', { status: 200, contentType: 'application/json', body: '{}' }],
  ['a list of null', { status: 200, contentType: 'application/json', body: '[null]' }],
  ['data holding null', { status: 200, contentType: 'application/json', body: '{"data":[null]}' }],
  ['a record where a list belongs', { status: 200, contentType: 'application/json', body: '{"data":{"_id":"x"}}' }],
  ['truncated JSON', { status: 200, contentType: 'application/json', body: '{"data":[{"_id":"a","na' }],
  ['a server failure', { status: 500, contentType: 'application/json', body: '{"msg":"Internal Server Error"}' }],
];

// Each screen with the path of the read it cannot do without, and what it must never claim then.
const READS: [screen: string, read: RegExp, neverShown: string[], working?: (page: Page) => Locator][] = [
  ['field jobs', /\/api\/field-jobs\/mine$/, ['No field jobs']],
  ['bays', /\/api\/bays\/[^/]+$/, ['No bays yet']],
  ['customers', /\/api\/taskels\/getCustomer\//, ['No customers yet'], (page) => page.getByTestId(/^customer-card-/)],
  ['ledger', /\/api\/accounts\/ledger$/, ['No entries in this period', 'LEDGER.KINDS']],
  ['accounts overview', /\/api\/accounts\/overview$/, ['AED 0.00', 'Nothing overdue']],
  ['VAT return', /\/api\/accounts\/tax\/return$/, ['AED 0.00']],
  ['customer statement', /\/api\/accounts\/customers\/[^/]+\/statement$/, ['AED 0.00']],
  ['customer detail', /\/api\/taskels\/getCustomerById\//, ['Customer not found'], (page) => page.getByRole('button', { name: 'Edit customer' })],
];

const CRASHED = ['screen-error-boundary', 'root-error-boundary'];

async function addressOf(standIn: Parameters<typeof firstRecordId>[0], screen: (typeof SCREENS)[number]): Promise<string> {
  return screen.record ? screen.path.replace(':id', await firstRecordId(standIn, screen.record)) : screen.path;
}

/** Waits out the retries of a failed read on the page's own clock, until its error shows. */
async function errorShownAfterRetries(page: Page): Promise<void> {
  const retry = page.getByRole('button', { name: 'Try again' }).filter({ visible: true });
  await expect(async () => {
    await page.clock.runFor(8_000);
    await expect(retry.first()).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 30_000 });
}

for (const [name, read, neverShown, workingOf] of READS) {
  const screen = SCREENS.find((row) => row.name === name)!;

  test(`${name}: every bad reply shows the error with a retry, never data; a restart shows the screen again`, async ({ host, standIn }) => {
    test.setTimeout(120_000);
    const { page } = host;
    const address = await addressOf(standIn, screen);
    let reply = BAD_REPLIES[0]![1];
    const answerBadly = (route: Route) => (route.request().method() === 'GET' ? route.fulfill(reply) : route.fallback());
    await page.route((url) => read.test(url.pathname), answerBadly);
    await page.clock.install();

    for (const [kind, bad] of BAD_REPLIES) {
      reply = bad;
      await test.step(kind, async () => {
        await openSignedIn(host, standIn, address, screen.account);
        await errorShownAfterRetries(page);
        for (const testId of CRASHED) await expect(page.getByTestId(testId)).toHaveCount(0);
        await expect(page.getByText(/Malformed response/)).toHaveCount(0);
        for (const text of neverShown) await expect(page.getByText(text, { exact: false }).filter({ visible: true })).toHaveCount(0);
      });
    }

    await page.unroute((url) => read.test(url.pathname), answerBadly);
    await host.relaunch();
    await host.page.goto(`${host.origin}${address}`);
    const working = workingOf ? workingOf(host.page) : host.page.getByText(screen.waitFor!, { exact: false });
    await expect(working.filter({ visible: true }).first()).toBeVisible({ timeout: 20_000 });
    await expect(host.page.getByRole('button', { name: 'Try again' }).filter({ visible: true })).toHaveCount(0);
  });
}
