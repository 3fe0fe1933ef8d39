/*
 * Gives a screen the backend's real reply for a different record and checks that it ends in an
 * error with a retry, without showing that record or saving it over the right one. A route handler
 * changes the id in the read and passes the reply on unaltered. One test for each detail screen
 * then removes the route and retries; the last opens the customer's edit form and compares the
 * stored customer before and after. Route and clock are set before the page opens, so the first
 * read is already mixed up and the page's timers run on the controlled clock.
 */
import type { Route } from '@playwright/test';

import type { StandIn } from '@/backend/src/testing';

import { CRASHED, errorShownAfterRetries, retryButton } from './support/badReplies';
import { expect, test } from './support/fixtures';
import { SCREENS } from './support/screens';
import { firstRecordIds, storeSession, tokenOf, type WorkshopRecordKind } from './support/session';

type Fields = Record<string, unknown>;

// Each record's screen, the read by id it is drawn from, and the field of the record it shows.
const DETAILS: [screen: string, kind: WorkshopRecordKind, read: RegExp, shows: string][] = [
  ['taskel detail', 'taskel', /\/api\/taskels\/getOneTaskel\/[^/]+$/, 'jobNo'],
  ['customer detail', 'customer', /\/api\/taskels\/getCustomerById\/[^/]+\/[^/]+$/, 'customerName'],
  ['vehicle detail', 'vehicle', /\/api\/taskels\/getOneVehicle\/[^/]+$/, 'plateNumber'],
  ['booking detail', 'booking', /\/api\/bookings\/detail\/[^/]+$/, 'orderNumber'],
  ['inventory item', 'item', /\/api\/inventory\/items\/[^/]+$/, 'name'],
  ['purchase order', 'purchaseOrder', /\/api\/inventory\/purchase-orders\/[^/]+$/, 'poNumber'],
];

/**
 * Answers the read of record `shown` with the reply the backend gives for `other`, as a proxy that
 * mixes up its replies would; the other record is kept for the test to look for.
 */
function answerWithOther(read: RegExp, shown: string, other: string) {
  // An object, so that the handler can fill it after this function has returned.
  const state: { otherRecord?: Fields } = {};
  // Only the read that ends in the shown id is caught; reads of other records go through
  // untouched.
  const matches = (url: URL) => read.test(url.pathname) && url.pathname.endsWith(`/${shown}`);
  const answer = async (route: Route) => {
    // Writes are passed on, so a wrong save would really reach the backend and be noticed.
    if (route.request().method() !== 'GET') return route.fallback();
    const url = new URL(route.request().url());
    // Only the last path segment changes: `/api/bookings/detail/7` with `9` as the other id
    // becomes `/api/bookings/detail/9`. An organisation id before it stays.
    url.pathname = url.pathname.replace(/[^/]+$/, other);
    const response = await route.fetch({ url: url.toString() });
    // Retries call this again; `??=` keeps the first record and skips reading the body after that.
    state.otherRecord ??= ((await response.json()) as { data: Fields }).data;
    return route.fulfill({ response });
  };
  return { matches, answer, state };
}

async function customerOf(standIn: StandIn, id: string): Promise<Fields> {
  const headers = { 'x-auth-token': await tokenOf(standIn, 'admin') };
  const me = (await (await fetch(`${standIn.url}/api/auth/me`, { headers })).json()) as { user: { organization: { _id: string } } };
  const reply = await fetch(`${standIn.url}/api/taskels/getCustomerById/${me.user.organization._id}/${id}`, { headers });
  return ((await reply.json()) as { data: Fields }).data;
}

for (const [name, kind, read, shows] of DETAILS) {
  const screen = SCREENS.find((row) => row.name === name)!;

  test(`${name}: the reply for another record shows the error with a retry, never that record; a good reply after "Try again" shows this one`, async ({ host, standIn }) => {
    test.setTimeout(120_000);
    const { page } = host;
    const [shown, other] = await firstRecordIds(standIn, kind, 2);
    const mixedUp = answerWithOther(read, shown!, other!);
    await page.route(mixedUp.matches, mixedUp.answer);
    await page.clock.install();
    await storeSession(host, standIn, screen.account ?? 'admin');
    await page.goto(`${host.origin}${screen.path.replace(':id', shown!)}`);

    await errorShownAfterRetries(page);
    const otherText = String(mixedUp.state.otherRecord?.[shows]);
    // `String` turns a missing record or field into the text `undefined`. Without this check, the
    // search below would find nothing and pass without having tested anything.
    expect(otherText).not.toBe('undefined');
    await expect(page.getByText(otherText, { exact: true }).filter({ visible: true })).toHaveCount(0);
    for (const testId of CRASHED) await expect(page.getByTestId(testId)).toHaveCount(0);
    await expect(page.getByText(/Malformed response/)).toHaveCount(0);

    // Takes the same two functions that were registered; with others the route would stay and the
    // retry would get the wrong record again.
    await page.unroute(mixedUp.matches, mixedUp.answer);
    await retryButton(page).first().click();
    // Screens without a text of their own to wait for are known by their main heading.
    const working = screen.waitFor ? page.getByText(screen.waitFor, { exact: false }) : page.getByRole('heading', { level: 1 });
    await expect(working.filter({ visible: true }).first()).toBeVisible({ timeout: 20_000 });
    await expect(retryButton(page)).toHaveCount(0);
  });
}

test('customer edit: the reply for another customer prefills nothing, and nothing is written over this one', async ({ host, standIn }) => {
  test.setTimeout(120_000);
  const { page } = host;
  const [shown, other] = await firstRecordIds(standIn, 'customer', 2);
  const before = await customerOf(standIn, shown!);
  const otherCustomer = await customerOf(standIn, other!);
  // Row 1 is the customer's and its third element the read, so this depends on the order of
  // `DETAILS`.
  const mixedUp = answerWithOther(DETAILS[1]![2], shown!, other!);
  const changes: string[] = [];
  page.on('request', (request) => {
    // Noted when sent, so an attempt counts even if the backend refuses it.
    if (request.method() !== 'GET' && request.url().includes('/api/taskels/customer/')) changes.push(`${request.method()} ${request.url()}`);
  });
  await page.route(mixedUp.matches, mixedUp.answer);
  await page.clock.install();
  await storeSession(host, standIn, 'admin');
  await page.goto(`${host.origin}/customers/${shown}/edit`);

  // Whatever the screen offers once the read has settled: a form prefilled from the wrong reply
  // is saved untouched, as a user would.
  const save = page.getByRole('button', { name: 'Save changes' }).filter({ visible: true });
  // Each round moves the page's clock on by 8 seconds, letting retry delays run out, then looks
  // for half a second of real time. It ends as soon as either button shows.
  await expect(async () => {
    await page.clock.runFor(8_000);
    await expect(retryButton(page).or(save).first()).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 30_000 });
  if (await save.count()) {
    // The wait is set up before the press so that a quick reply isn't missed. If no PUT comes, the
    // timeout becomes `undefined` and the checks below decide.
    const saved = page.waitForResponse((response) => response.request().method() === 'PUT', { timeout: 10_000 }).catch(() => undefined);
    await save.click();
    await saved;
  }

  // The stored record is compared first, then the attempts: the first shows whether harm was done,
  // the second that nothing was even tried.
  expect(await customerOf(standIn, shown!)).toEqual(before);
  expect(changes).toEqual([]);
  await expect(retryButton(page).first()).toBeVisible();
  await expect(save).toHaveCount(0);
  await expect(page.getByLabel('Customer Name *')).toHaveCount(0);
  await expect(page.getByText(String(otherCustomer.customerName), { exact: true }).filter({ visible: true })).toHaveCount(0);
});
