import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { startStandIn, type StandIn } from '@/backend/src/testing';

import { startBackendProxy, type BackendProxy, type SeenRequest } from './support/backendProxy';
import { CHROMIUM_FLAGS, CHROMIUM_PATH } from './support/browser';
import { expect, test as base } from './support/fixtures';

// The window calls the proxy on the worker's bundle address; the stand-in sits behind it on a port of its own.
const test = base.extend<{ backend: BackendProxy }>({
  standIn: async ({ scenario }, provide) => {
    // Port 0 takes any free port, which leaves the bundle's port to the proxy.
    const standIn = await startStandIn({ scenario, port: 0 });
    await provide(standIn);
    await standIn.close();
  },
  backend: [
    async ({ standIn, bundle }, provide) => {
      const proxy = await startBackendProxy(bundle.port, standIn.url);
      await provide(proxy);
      await proxy.close();
    },
    { auto: true },
  ],
});

/**
 * The localStorage entry that holds cached queries and waiting changes together; the tests read
 * both from it.
 */
const SNAPSHOT_KEY = 'taskel.org.query-cache';
const SERVER_DOWN_BANNER = "The server isn't answering — showing cached data; your changes are sent when it is back";
/**
 * A screen kept in the navigators while hidden can carry the same test ids, so only visible
 * matches count.
 */
const shown = (page: Page, testId: string | RegExp) => page.getByTestId(testId).filter({ visible: true });

interface Session {
  token: string;
}

async function backendSession(standIn: StandIn): Promise<Session> {
  const reply = await fetch(`${standIn.url}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: standIn.demo.admin.email, password: standIn.demo.admin.password }),
  });
  return (await reply.json()) as Session;
}

async function statusOf(standIn: StandIn, taskelId: string): Promise<string> {
  const { token } = await backendSession(standIn);
  const body = (await (await fetch(`${standIn.url}/api/taskels/getOneTaskel/${taskelId}`, { headers: { 'x-auth-token': token } })).json()) as Record<string, unknown>;
  const data = body.data as Record<string, unknown> | undefined;
  // The record is taken from the innermost wrapper there is: `{ data: { taskel } }` gives the
  // inner taskel, `{ taskel }` gives that, `{ data: { status } }` gives `data`, and a bare record
  // gives the body itself.
  const taskel = (data?.taskel ?? body.taskel ?? data ?? body) as { status: string };
  return taskel.status;
}

/**
 * Returns only once the dashboard's total shows, so a caller that cuts the network next does so
 * with the session in place and the first screen loaded.
 */
async function signIn(page: Page, origin: string, standIn: StandIn): Promise<void> {
  await page.goto(`${origin}/(auth)/login`);
  await expect(page.getByText('Welcome back')).toBeVisible();
  await page.getByPlaceholder(/@/).filter({ visible: true }).fill(standIn.demo.admin.email);
  await page.getByPlaceholder('Enter your password').filter({ visible: true }).fill(standIn.demo.admin.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).filter({ visible: true }).click();
  await expect(shown(page, 'dashboard-jobs-total')).toBeVisible();
}

/** The first pending taskel of the list, by id. */
async function firstPendingTaskel(page: Page, origin: string): Promise<string> {
  // Leaves the window on the list filtered to Pending, where `chooseStatus` expects to find the
  // card.
  await page.goto(`${origin}/(app)/(tabs)/taskels`);
  await shown(page, 'taskel-filter-button').click();
  await shown(page, 'taskel-filter-sheet').getByText('Pending', { exact: true }).click();
  // The filter acts some time after the press, so the pills are polled until no other status is
  // left. `every` is also true for an empty list; the attribute read below then waits for a first
  // card.
  await expect.poll(async () => (await shown(page, 'taskel-status-pill').allInnerTexts()).every((pill) => pill === 'Pending')).toBe(true);
  const card = shown(page, /^taskel-card-/).first();
  // The id is the rest of the card's test id: `taskel-card-42` gives `42`.
  return (await card.getAttribute('data-testid'))!.replace('taskel-card-', '');
}

/**
 * Needs the taskel's card on the current screen. It waits for the sheet to go, so that a second
 * call can press the pill again at once; it does not wait for the change to be sent, which may be
 * impossible at that point.
 */
async function chooseStatus(page: Page, taskelId: string, label: string): Promise<void> {
  await shown(page, `taskel-card-${taskelId}`).getByTestId('taskel-status-pill').click();
  await shown(page, 'taskel-status-sheet').getByText(label, { exact: true }).click();
  await expect(shown(page, 'taskel-status-sheet')).toHaveCount(0);
}

/** The idempotency keys of the changes in the stored snapshot, oldest first. */
function storedChangeKeys(page: Page): Promise<string[]> {
  // The function runs inside the browser and can't see this module's constants, so the key is
  // passed in. A missing snapshot gives an empty list, and a change without a key gives an empty
  // string, which keeps the count right.
  return page.evaluate((key) => {
    const snapshot = JSON.parse(localStorage.getItem(key) ?? 'null') as { clientState?: { mutations?: { meta?: { idempotencyKey?: string } }[] } } | null;
    return (snapshot?.clientState?.mutations ?? []).map((mutation) => mutation.meta?.idempotencyKey ?? '');
  }, SNAPSHOT_KEY);
}

/**
 * Filters afresh on each call, so a poll sees requests that came in since the last look. Requests
 * answered through `proxy.answer` count as well.
 */
const statusChanges = (proxy: BackendProxy): SeenRequest[] => proxy.requests.filter((request) => request.method === 'PUT' && request.path.includes('/changeStatus/'));

// With 0 the wait is skipped and the window closes right after the change; 1500 ms leaves time for
// the snapshot to be written first.
for (const [when, waitMs] of [
  ['at once', 0],
  ['after the snapshot write', 1500],
] as const) {
  test(`a status change made offline reaches the backend after a restart (window closed ${when})`, async ({ host, standIn, backend: proxy }) => {
    await signIn(host.page, host.origin, standIn);
    const id = await firstPendingTaskel(host.page, host.origin);
    await host.page.context().setOffline(true);
    await chooseStatus(host.page, id, 'Completed');
    if (waitMs) await host.page.waitForTimeout(waitMs);
    // Read once, without polling: even with no wait, the change has to be in storage by the time
    // the sheet has closed, or a restart would lose it.
    const [key] = await storedChangeKeys(host.page);
    expect(key).toBeTruthy();
    expect(statusChanges(proxy)).toHaveLength(0);

    // No `setOffline(false)` follows; the relaunched window is expected to be online and to send
    // the stored change without being asked.
    await host.relaunch();
    await expect.poll(() => statusChanges(proxy).length, { timeout: 15_000 }).toBe(1);
    const [sent] = statusChanges(proxy);
    expect(sent!.path).toContain(id);
    expect(sent!.headers['x-auth-token']).toBeTruthy();
    // The key made with the change must survive the restart, since it is what ties the sent
    // request to the stored change.
    expect(sent!.headers['idempotency-key']).toBe(key);
    expect(await statusOf(standIn, id)).toBe('completed');
    // Still signed in: the staff area, not the sign-in screen.
    await host.page.goto(`${host.origin}/(app)/(tabs)/dashboard`);
    await expect(shown(host.page, 'dashboard-jobs-total')).toBeVisible();
    // The poll above ends at the first request; this pause gives a second send time to turn up
    // before the count is checked again.
    await host.page.waitForTimeout(1000);
    expect(statusChanges(proxy)).toHaveLength(1);
  });
}

test('two changes made offline, then a restart: both arrive, once each, in order', async ({ host, standIn, backend: proxy }) => {
  await signIn(host.page, host.origin, standIn);
  const id = await firstPendingTaskel(host.page, host.origin);
  await host.page.context().setOffline(true);
  await chooseStatus(host.page, id, 'In Progress');
  await chooseStatus(host.page, id, 'Completed');
  const keys = await storedChangeKeys(host.page);
  // Two changes to one taskel stay two entries; the later one does not replace the earlier.
  expect(keys).toHaveLength(2);

  await host.relaunch();
  await expect.poll(() => statusChanges(proxy).length, { timeout: 15_000 }).toBe(2);
  // Comparing the whole list checks order and number together. The final status alone would not
  // do: it is also `completed` if the first change was never sent.
  expect(statusChanges(proxy).map((request) => request.headers['idempotency-key'])).toEqual(keys);
  expect(await statusOf(standIn, id)).toBe('completed');
  await host.page.waitForTimeout(1000);
  expect(statusChanges(proxy)).toHaveLength(2);
});

test('a restart while the backend is down shows the cached dashboard offline, then sends the paused change once it is back', async ({ host, standIn, backend: proxy }) => {
  await signIn(host.page, host.origin, standIn);
  // Taken while the backend is up, as the text the cached dashboard has to repeat later.
  const total = await shown(host.page, 'dashboard-jobs-total').innerText();
  const id = await firstPendingTaskel(host.page, host.origin);
  await host.page.context().setOffline(true);
  await chooseStatus(host.page, id, 'Completed');

  // Down before the relaunch, so that the new window can't send the change as it starts.
  await proxy.goDown();
  await host.relaunch();
  await host.page.goto(`${host.origin}/(app)/(tabs)/dashboard`);
  // With the backend down, the header claims no live updates.
  expect(total).toMatch(/ · live updates$/);
  // The number has to be the cached one with only the suffix gone: `12 · live updates` becomes
  // `12`.
  await expect(shown(host.page, 'dashboard-jobs-total')).toHaveText(total.replace(/ · live updates$/, ''));
  const banner = host.page.getByText(SERVER_DOWN_BANNER);
  await expect(banner).toBeVisible();
  // The banner sits above the header: its top line and its "+" stay uncovered and can be pressed.
  const bannerBox = (await host.page.getByRole('alert').filter({ has: banner }).boundingBox())!;
  const headingBox = (await host.page.getByRole('heading', { level: 1 }).filter({ visible: true }).boundingBox())!;
  // A box's bottom is its `y` plus its height, so a banner at 0 that is 40 high needs the heading
  // at 40 or lower.
  expect(bannerBox.y + bannerBox.height).toBeLessThanOrEqual(headingBox.y);
  const plus = host.page.getByRole('button', { name: 'New Taskel' }).filter({ visible: true });
  // Asks the browser what lies at two points on the button's centre line: 1 px under its top edge
  // and halfway down. For a button at 100 that is 40 high, those are 101 and 120. `contains`
  // accepts the button itself or an icon inside it; anything lying over it fails.
  expect(await plus.evaluate((button) => {
    const box = button.getBoundingClientRect();
    return [box.top + 1, box.top + box.height / 2].every((y) => button.contains(document.elementFromPoint(box.left + box.width / 2, y)));
  })).toBe(true);
  expect(statusChanges(proxy)).toHaveLength(0);

  // Counted just before the return, so that the growth checked below belongs to the recovery: the
  // profile is asked for again as well as the change being sent.
  const profileAsksBefore = proxy.requests.filter((request) => request.path === '/api/auth/me').length;
  await proxy.comeBack();
  await expect.poll(() => statusChanges(proxy).length, { timeout: 15_000 }).toBe(1);
  expect(proxy.requests.filter((request) => request.path === '/api/auth/me').length).toBeGreaterThan(profileAsksBefore);
  expect(await statusOf(standIn, id)).toBe('completed');
  await expect(host.page.getByText(SERVER_DOWN_BANNER)).toHaveCount(0);
});

test('the backend dies mid-session with the network up: two changes are kept and arrive once each when it is back', async ({ host, standIn, backend: proxy }) => {
  await signIn(host.page, host.origin, standIn);
  const id = await firstPendingTaskel(host.page, host.origin);

  // Unlike `setOffline`, this leaves the browser's network up, so the window can learn of the
  // outage only from its own calls failing.
  await proxy.goDown();
  await chooseStatus(host.page, id, 'In Progress');
  // The banner shows that the outage has been noticed, so the second change is made in the
  // known-down state and the first one before it.
  await expect(host.page.getByText(SERVER_DOWN_BANNER)).toBeVisible();
  await chooseStatus(host.page, id, 'Completed');
  // Polled until both are stored, because the keys read next serve as the reference for everything
  // after.
  await expect.poll(() => storedChangeKeys(host.page)).toHaveLength(2);
  const keys = await storedChangeKeys(host.page);

  await proxy.comeBack();
  // Waits for the second change by key, not for a number of requests: a repeat of the first would
  // otherwise pass for the second.
  await expect.poll(() => statusChanges(proxy).filter((request) => request.headers['idempotency-key'] === keys[1]).length, { timeout: 20_000 }).toBe(1);
  await expect(host.page.getByText(SERVER_DOWN_BANNER)).toHaveCount(0);
  expect(await statusOf(standIn, id)).toBe('completed');
  // Each change once on the backend: the first attempt of the first one never got through.
  const arrivedKeys = statusChanges(proxy).map((request) => request.headers['idempotency-key']);
  expect(arrivedKeys.filter((key) => key === keys[0])).toHaveLength(1);
  expect(arrivedKeys.filter((key) => key === keys[1])).toHaveLength(1);
  // The order matters because both set the same field: arriving the other way round, they would
  // leave the taskel in progress.
  expect(arrivedKeys.indexOf(keys[0])).toBeLessThan(arrivedKeys.indexOf(keys[1]));
  await host.page.waitForTimeout(1000);
  expect(statusChanges(proxy)).toHaveLength(2);
});

test('a restart with a revoked token ends on sign-in with the cache empty and the paused change unsent, and says so', async ({ host, standIn, backend: proxy }) => {
  await signIn(host.page, host.origin, standIn);
  const id = await firstPendingTaskel(host.page, host.origin);
  await host.page.context().setOffline(true);
  await chooseStatus(host.page, id, 'Completed');
  expect(await storedChangeKeys(host.page)).toHaveLength(1);
  // The backend no longer knows the stored token.
  await host.page.evaluate(() => (window as unknown as { taskelCredentials: { set(token: string): Promise<void> } }).taskelCredentials.set('h.eyJyb2xlIjoiYWRtaW4ifQ.revoked'));

  // The new window starts with a token the backend refuses and a change still waiting, so the
  // session has to end before the change is sent.
  await host.relaunch();
  // Signed out: the sign-in screen, or onboarding first, since this window never saw it.
  await expect(host.page.getByText('Welcome back').or(host.page.getByText('Run your garage smarter.'))).toBeVisible();
  await expect(host.page.getByText('The session ended, so 1 change made here was not sent.')).toBeVisible();
  // Polled, as clearing the storage may finish after the message shows.
  await expect.poll(() => storedChangeKeys(host.page)).toEqual([]);
  // A removed snapshot and one with no queries both count as 0, so either way of emptying the
  // cache passes.
  const snapshotQueries = await host.page.evaluate((key) => (JSON.parse(localStorage.getItem(key) ?? 'null')?.clientState?.queries ?? []).length, SNAPSHOT_KEY);
  expect(snapshotQueries).toBe(0);
  await host.page.waitForTimeout(1000);
  expect(statusChanges(proxy)).toHaveLength(0);
  expect(await statusOf(standIn, id)).toBe('pending');
});

test('a list first opened while the backend is down shows its skeleton, never its empty state, and its rows once it is back', async ({ host, standIn, backend: proxy }) => {
  const { page } = host;
  await signIn(page, host.origin, standIn);
  await proxy.goDown();
  // The customers list has not been opened in this window yet, so there are no cached rows to
  // show.
  await page.getByTestId('web-sidebar').getByRole('button', { name: 'Customers' }).click();
  await expect(page.getByText(SERVER_DOWN_BANNER)).toBeVisible();
  // Past the refused first attempt and the first retry's delay, the read waits for the backend.
  await page.waitForTimeout(3_000);
  await expect(shown(page, 'skeleton-row').first()).toBeVisible();
  // An empty list would be a false statement here: nothing has been read, which is not the same as
  // there being no customers.
  await expect(page.getByText('No customers yet')).toHaveCount(0);
  await expect(page.getByText('0 customers')).toHaveCount(0);

  await proxy.comeBack();
  await expect(shown(page, /^customer-card-/).first()).toBeVisible({ timeout: 20_000 });
});

/**
 * Shifts are in milliseconds: 2 days is 48 hours ahead, and -1.25 days is 30 hours back.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

for (const [when, shift] of [
  ['the window clock moved 48 hours ahead', 2 * DAY_MS],
  ['a snapshot 30 hours old', -1.25 * DAY_MS],
] as const) {
  test(`a waiting change outlives the cache's age limit: ${when}, it is sent once`, async ({ host, standIn, backend: proxy }) => {
    await signIn(host.page, host.origin, standIn);
    const id = await firstPendingTaskel(host.page, host.origin);
    // A clock behind while the change is made dates its snapshot back; one ahead at the next start ages it.
    if (shift < 0) {
      // The page is reloaded so that it starts under the shifted clock, and the snapshot written
      // from then on carries the earlier time. The card must show again before the change can be
      // made on it.
      await host.page.clock.install({ time: Date.now() + shift });
      await host.page.reload();
      await expect(shown(host.page, `taskel-card-${id}`)).toBeVisible();
    }
    // The backend goes down while the network stays up, so the page itself can still be reloaded
    // with the change waiting.
    await proxy.goDown();
    await chooseStatus(host.page, id, 'Completed');
    await expect.poll(() => storedChangeKeys(host.page)).toHaveLength(1);

    // Moving ahead, the clock jumps only after the change is stored and a reload starts the page
    // in that future. Moving back, the relaunch returns to the real clock, which makes the
    // snapshot 30 hours old.
    if (shift > 0) {
      await host.page.clock.install({ time: Date.now() + shift });
      await host.page.reload();
    } else await host.relaunch();
    await proxy.comeBack();
    await expect(host.page.getByText('Taskel status change to Completed was sent.')).toBeVisible({ timeout: 20_000 });
    expect(statusChanges(proxy)).toHaveLength(1);
    expect(await statusOf(standIn, id)).toBe('completed');
    await host.page.waitForTimeout(1000);
    expect(statusChanges(proxy)).toHaveLength(1);
  });
}

test('a change refused after a restart is told as a live one is, and nothing of it stays waiting', async ({ host, standIn, backend: proxy }) => {
  await signIn(host.page, host.origin, standIn);
  const id = await firstPendingTaskel(host.page, host.origin);
  await host.page.context().setOffline(true);
  await chooseStatus(host.page, id, 'Completed');
  expect(await storedChangeKeys(host.page)).toHaveLength(1);
  // Set before the relaunch, so that the first send already meets the refusal. The reply's `msg`
  // is the text expected at the end of the toast.
  proxy.answer((request) => request.method === 'PUT' && request.path.includes('/changeStatus/'), 409, { msg: 'This job was changed on another device' });

  await host.relaunch();
  const toast = host.page.getByText('Taskel status change to Completed was not sent: This job was changed on another device');
  await expect(toast).toBeVisible({ timeout: 15_000 });
  await expect(host.page.getByText('Change not sent', { exact: true })).toBeVisible();
  await expect.poll(() => storedChangeKeys(host.page)).toEqual([]);
  expect(statusChanges(proxy)).toHaveLength(1);
  expect(await statusOf(standIn, id)).toBe('pending');

  // A second restart shows that the refused change is really gone: were it still stored, it would
  // be sent again here.
  await host.relaunch();
  await host.page.waitForTimeout(1500);
  expect(statusChanges(proxy)).toHaveLength(1);
  expect(await storedChangeKeys(host.page)).toEqual([]);
});

test('a status change replayed at a restart shows on the taskel list, fetched again', async ({ host, standIn, backend: proxy }) => {
  await signIn(host.page, host.origin, standIn);
  await host.page.goto(`${host.origin}/(app)/(tabs)/taskels`);
  // Picked by its pill with the list's filter left alone, so the card is not tied to a
  // Pending-only list, which it would leave once completed.
  const pending = shown(host.page, /^taskel-card-/).filter({ has: host.page.getByTestId('taskel-status-pill').getByText('Pending', { exact: true }) }).first();
  const id = (await pending.getAttribute('data-testid'))!.replace('taskel-card-', '');
  await host.page.context().setOffline(true);
  await chooseStatus(host.page, id, 'Completed');
  expect(await storedChangeKeys(host.page)).toHaveLength(1);

  // The list comes back from the snapshot, still fresh, as the change is sent at start.
  await host.relaunch();
  // Started without `await`, so that the message is watched for while the list is opened; it could
  // be gone by the time the list has been checked.
  const told = expect(host.page.getByText('Taskel status change to Completed was sent.')).toBeVisible({ timeout: 20_000 });
  // Only the start of the name is matched, as a count may follow the label.
  await host.page.getByTestId('web-sidebar').getByRole('button', { name: /^Jobs/ }).click();
  await expect(shown(host.page, `taskel-card-${id}`).getByTestId('taskel-status-pill')).toHaveText('Completed', { timeout: 10_000 });
  await told;
  expect(statusChanges(proxy)).toHaveLength(1);
});

test('sign-out with two waiting changes says that two changes will be lost', async ({ host, standIn }) => {
  await signIn(host.page, host.origin, standIn);
  const id = await firstPendingTaskel(host.page, host.origin);
  await host.page.context().setOffline(true);
  await chooseStatus(host.page, id, 'In Progress');
  await chooseStatus(host.page, id, 'Completed');
  // The dialog's number is checked against the stored changes, here two for one taskel.
  expect(await storedChangeKeys(host.page)).toHaveLength(2);

  await host.page.getByTestId('web-sidebar').getByRole('button', { name: 'Sign out' }).click();
  const dialog = host.page.getByRole('alertdialog');
  await expect(dialog).toContainText('2 changes made here have not reached the server yet; signing out now loses them.');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  // Cancel must leave both changes waiting, not just close the dialog.
  expect(await storedChangeKeys(host.page)).toHaveLength(2);
});

/** The customer's stored fields, as the backend holds them. */
async function customerFields(standIn: StandIn, customerId: string): Promise<{ contactNumber: string; email: string }> {
  // The customer's address contains the organisation's id, so the signed-in user is read first to
  // get it.
  const { token } = await backendSession(standIn);
  const headers = { 'x-auth-token': token };
  const me = (await (await fetch(`${standIn.url}/api/auth/me`, { headers })).json()) as { user: { organization: { _id: string } } };
  const body = (await (await fetch(`${standIn.url}/api/taskels/getCustomerById/${me.user.organization._id}/${customerId}`, { headers })).json()) as {
    data: { contactNumber: string; email: string };
  };
  return body.data;
}

// The host keeps one window: two windows of one profile are two pages of one persistent Chromium profile.
test('two windows edit two fields of one customer offline: both fields arrive', async ({ host, standIn, backend: proxy }) => {
  const profileDir = mkdtempSync(join(tmpdir(), 'taskel-e2e-two-windows-'));
  const context = await chromium.launchPersistentContext(profileDir, { executablePath: CHROMIUM_PATH, args: CHROMIUM_FLAGS, viewport: { width: 1280, height: 860 } });
  try {
    // A persistent context normally opens with a page of its own; a new one is made only if it has
    // none.
    const page = context.pages()[0] ?? (await context.newPage());
    await signIn(page, host.origin, standIn);
    await page.goto(`${host.origin}/(app)/(tabs)/customers`);
    const card = shown(page, /^customer-card-/).first();
    const customerId = (await card.getAttribute('data-testid'))!.replace('customer-card-', '');
    const before = await customerFields(standIn, customerId);
    const edit = `${host.origin}/(app)/customers/${customerId}/edit`;
    const second = await context.newPage();
    for (const window of [page, second]) {
      await window.goto(edit);
      // Both forms must hold the stored phone before the network goes. The second window then
      // saves with the old number on screen, and sending its whole form would put that number back
      // over the first window's edit.
      await expect(window.getByLabel('Phone').filter({ visible: true })).toHaveValue(before.contactNumber);
    }

    await context.setOffline(true);
    await page.getByLabel('Phone').filter({ visible: true }).fill('+971501112233');
    await page.getByRole('button', { name: 'Save changes' }).filter({ visible: true }).click();
    await second.getByLabel('Email (optional)').filter({ visible: true }).fill('both.fields@example.com');
    await second.getByRole('button', { name: 'Save changes' }).filter({ visible: true }).click();
    // Both pages share one localStorage, so reading through the first must also find the second's
    // change; a window that overwrote the snapshot with its own would leave one.
    await expect.poll(() => storedChangeKeys(page)).toHaveLength(2);

    await context.setOffline(false);
    const updates = () => proxy.requests.filter((request) => request.method === 'PUT' && request.path.includes(customerId));
    await expect.poll(() => updates().length, { timeout: 20_000 }).toBe(2);
    await expect.poll(() => customerFields(standIn, customerId), { timeout: 10_000 }).toEqual(
      expect.objectContaining({ contactNumber: '+971501112233', email: 'both.fields@example.com' }),
    );
  } finally {
    // The browser is closed first, since it keeps files open in the profile folder; only then is
    // the folder deleted, also when the test failed.
    await context.close();
    rmSync(profileDir, { recursive: true, force: true });
  }
});
