import type { Page, Route } from '@playwright/test';

import { FORWARDED_PATHS } from '@/api/forwardedPaths';
import type { StandIn } from '@/backend/src/testing';

import { expect, test, type DesktopHost } from './support/fixtures';
import { expectRoute } from './support/routes';

type Account = keyof StandIn['demo'];

/**
 * Has to match the key the app stores its snapshot under. With another key `cachedQueryKeys` would
 * return an empty list, which is why the test for an emptied cache first waits to see a query
 * there.
 */
const SNAPSHOT_KEY = 'taskel.org.query-cache';

/**
 * Marketplace technicians sign in at an address of their own. A reply without a token throws here
 * with the account's name, before a later step could fail for a less obvious reason.
 */
async function issuedToken(standIn: StandIn, account: Account): Promise<string> {
  const path = account === 'marketTechnician' ? '/api/technician-auth/login' : '/api/auth/login';
  const { email, password } = standIn.demo[account];
  const reply = await fetch(`${standIn.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const body = (await reply.json()) as { token?: string };
  if (!body.token) throw new Error(`the stand-in issued no token for ${account}`);
  return body.token;
}

/**
 * The bridge is not optional here: these tests run in the host's window, and a missing bridge
 * should throw at the call.
 */
type CredentialWindow = Window & {
  taskelCredentials: { get(): Promise<string | null>; set(token: string): Promise<void> };
};

/** Leaves a session token in the host's credential store, as an earlier run would have. */
async function storeToken(page: Page, token: string): Promise<void> {
  await page.evaluate((value) => (window as unknown as CredentialWindow).taskelCredentials.set(value), token);
}

/**
 * The token is stored before the address is loaded, so the new document finds it as it starts.
 * Without an account nothing is stored or cleared, and a token left there earlier still counts.
 */
async function startAt(host: DesktopHost, path: string, account?: Account, standIn?: StandIn): Promise<void> {
  if (account && standIn) await storeToken(host.page, await issuedToken(standIn, account));
  await host.page.goto(`${host.origin}${path}`);
}

/** The keys of the queries in the stored cache snapshot. */
function cachedQueryKeys(page: Page): Promise<unknown[][]> {
  // Runs in the page, where this file's constants do not exist, so the key is passed in. A missing
  // snapshot, or one without queries, gives an empty list and no error.
  return page.evaluate((key) => {
    const snapshot = JSON.parse(localStorage.getItem(key) ?? 'null') as { clientState?: { queries?: { queryKey: unknown[] }[] } } | null;
    return (snapshot?.clientState?.queries ?? []).map((query) => query.queryKey);
  }, SNAPSHOT_KEY);
}


test.describe('start-up', () => {
  // `as const` keeps the account names as literal types; as plain strings they would not fit
  // `startAt`. Four accounts land on a dashboard, while the superadmin is sent to the unauthorized
  // screen.
  for (const [who, account, routePath] of [
    ['an admin', 'admin', '/(app)/(tabs)/dashboard'],
    ['a supervisor', 'supervisor', '/(app)/(tabs)/dashboard'],
    ['a staff technician', 'technician', '/(app)/(tabs)/dashboard'],
    ['a marketplace technician', 'marketTechnician', '/(tech)/(tabs)/dashboard'],
    ['a superadmin', 'superadmin', '/(auth)/unauthorized?reason=console'],
  ] as const) {
    test(`a stored token of ${who} lands on ${routePath}`, async ({ host, standIn }) => {
      await startAt(host, '/', account, standIn);
      await expectRoute(host.page, routePath);
    });
  }

  test('a first start without a session shows onboarding in a page that fills the window, and the splash leaves', async ({ host }) => {
    await startAt(host, '/');
    await expectRoute(host.page, '/(auth)/onboarding');
    await expect(host.page).toHaveTitle('Taskel by Quenfel');
    const page = await host.page.evaluate(() => ({
      window: window.innerHeight,
      html: document.documentElement.getBoundingClientRect().height,
      body: document.body.getBoundingClientRect().height,
      bodyOverflow: getComputedStyle(document.body).overflow,
    }));
    // The window's height is compared with itself and serves as the measure for the other two: in
    // a window 800 high, both `html` and `body` must be 800.
    expect(page).toEqual({ window: page.window, html: page.window, body: page.window, bodyOverflow: 'hidden' });
    await expect(host.page.getByTestId('animated-splash')).toHaveCount(0, { timeout: 8000 });
  });

  test('a press on Next as soon as onboarding is drawn reaches it while the splash plays out', async ({ host }) => {
    await startAt(host, '/');
    // Looked for in the page every frame: where a pointer on Next lands, the frame it is drawn under the splash.
    const { x, y } = await host.page.evaluate(
      () =>
        new Promise<{ x: number; y: number }>((resolveSpot) => {
          const look = () => {
            // Waits for a Next button that has a width, as one not laid out measures 0, and for
            // the splash to be in the page at the same time, so the press falls while the splash
            // plays.
            const next = Array.from(document.querySelectorAll('[role="button"][aria-label="Next"]')).find((button) => button.getBoundingClientRect().width > 0);
            if (!next || !document.querySelector('[data-testid="animated-splash"]')) return requestAnimationFrame(look);
            const box = next.getBoundingClientRect();
            // The middle of the button: one at x 100 with a width of 80 is pressed at 140.
            resolveSpot({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
          };
          look();
        }),
    );
    const drawnAt = Date.now();
    const press = host.page.mouse.click(x, y);
    expect(Date.now() - drawnAt).toBeLessThan(300);
    await press;
    // Being in the page is not enough here: the next step's text has to be on screen, which shows
    // that the press took effect.
    await expect(host.page.getByText('Every job, tracked in', { exact: false })).toBeInViewport();
  });
});

test('a returning user sees the dashboard from the cache before the backend answers for the session, and a refusal then ends on sign-in', async ({ host, standIn }) => {
  await startAt(host, '/', 'admin', standIn);
  const total = host.page.getByTestId('dashboard-jobs-total').filter({ visible: true });
  await expect(total).toHaveText(/\d/);
  // Kept to compare with the figure shown after the restart, when the session is still
  // unconfirmed.
  const figure = await total.innerText();
  // What the next start restores: the profile beside the token, and the dashboard's answer.
  await expect.poll(async () => (await cachedQueryKeys(host.page)).some((key) => key[0] === 'dashboard')).toBe(true);
  // Waits for both parts to be stored before the page is loaded again; leaving earlier could lose
  // them, and the restart would have nothing to show.
  await expect.poll(() => host.page.evaluate(() => localStorage.getItem('taskel.session.profile') !== null)).toBe(true);

  const sessionChecks: Route[] = [];
  await host.page.context().route(
    (url) => url.pathname === `${FORWARDED_PATHS.api}/api/auth/me`,
    (route) => void sessionChecks.push(route),
  );
  await host.page.goto(`${host.origin}/`);
  await expectRoute(host.page, '/(app)/(tabs)/dashboard');
  await expect(total).toHaveText(figure);
  // Shows that a check really was under way and unanswered while the dashboard was on screen.
  expect(sessionChecks.length).toBeGreaterThan(0);

  // `splice(0)` empties the list as it hands over the held checks, so each is answered once, with
  // the refusal the app would get for an invalid token.
  for (const check of sessionChecks.splice(0)) await check.fulfill({ status: 401, contentType: 'application/json', body: JSON.stringify({ msg: 'Token is not valid' }) });
  await expect(host.page.getByText('Welcome back')).toBeVisible();
  // The refusal also has to clear the host's store, or the next start would try the same token
  // again.
  expect(await host.page.evaluate(() => (window as unknown as CredentialWindow).taskelCredentials.get())).toBeNull();
});

test('an unknown address shows the not-found page, whose link leads home and on to the user’s area', async ({ host, standIn }) => {
  await startAt(host, '/workshop/nowhere', 'supervisor', standIn);
  await expect(host.page.getByText('Page Not Found')).toBeVisible();
  await expect(host.page.getByText("The screen you're looking for doesn't exist.")).toBeVisible();

  await host.page.getByRole('link', { name: 'Go Home' }).click();

  await expectRoute(host.page, '/(app)/(tabs)/dashboard');
});

test('a screen that fails to draw shows its error in place, and "Try again" draws the same screen again', async ({ host, standIn }) => {
  // The no-access screen's lock icon cannot be drawn in this browser until the test mends it.
  await host.page.addInitScript(() => {
    // The browser's own method is kept, so that every other attribute is still set as usual.
    const setAttribute = Element.prototype.setAttribute;
    const page = window as unknown as { lockIconBroken: boolean };
    page.lockIconBroken = true;
    Element.prototype.setAttribute = function (name: string, value: string) {
      // Only an SVG path that starts like the lock icon throws. The flag is read on each call, so
      // switching it off is enough to mend the icon.
      if (page.lockIconBroken && name === 'd' && String(value).startsWith('M7 11V7a5 5 0 0 1 10 0v4')) {
        throw new Error('The lock icon could not be drawn');
      }
      return setAttribute.call(this, name, value);
    };
  });
  await startAt(host, '/(app)/no-access', 'admin', standIn);

  await expect(host.page.getByTestId('screen-error-boundary').getByText('Something went wrong')).toBeVisible();
  // The area's frame stays: the sidebar is still there to leave by.
  await expect(host.page.getByRole('button', { name: 'Dashboard' })).toBeVisible();
  // Mended before the press; otherwise the new attempt would throw again and the error would stay.
  await host.page.evaluate(() => ((window as unknown as { lockIconBroken: boolean }).lockIconBroken = false));
  await host.page.getByRole('button', { name: 'Try again' }).click();

  await expect(host.page.getByText('Something went wrong')).toHaveCount(0);
  await expect(host.page.getByText("Your role doesn't include this section.", { exact: false })).toBeVisible();
  await expectRoute(host.page, '/(app)/no-access');
});

test('a session the backend refuses in the staff area ends on sign-in with the cache emptied', async ({ host, standIn }) => {
  const { page } = host;
  const token = await issuedToken(standIn, 'supervisor');
  await storeToken(page, token);
  // The page's clock is replaced before the app loads, so that the age of its data follows the
  // test's time and can be moved on without waiting.
  await page.clock.install();
  await startAt(host, '/(app)/no-access');
  await expect(page.getByText("Your role doesn't include this section.", { exact: false })).toBeVisible();
  // The dashboard's data must be in the snapshot first, so that the empty list at the end means it
  // was removed.
  await expect.poll(() => cachedQueryKeys(page)).toContainEqual(expect.arrayContaining(['dashboard']));

  // The account goes, so its token is refused; the area's data, grown old, is fetched again when
  // the network comes back.
  const deleted = await fetch(`${standIn.url}/api/users/me`, { method: 'DELETE', headers: { 'x-auth-token': token } });
  expect(deleted.ok).toBe(true);
  // Waiting begins before the clock and the network are touched, so the refused reply cannot be
  // missed.
  const refused = page.waitForResponse((reply) => reply.url().startsWith(`${host.origin}${FORWARDED_PATHS.api}/`) && reply.status() === 401);
  // Moves the page a minute ahead, which makes the cached data old enough to be fetched again. The
  // short trip offline after it gives the app the reconnect that starts the fetch.
  await page.clock.fastForward('01:00');
  await page.context().setOffline(true);
  await page.context().setOffline(false);
  await refused;

  await expectRoute(page, '/(auth)/login');
  await expect.poll(() => cachedQueryKeys(page)).toEqual([]);
  expect(await page.evaluate(() => (window as unknown as CredentialWindow).taskelCredentials.get())).toBeNull();
});

test('going offline in the staff area shows the offline banner until the network is back', async ({ host, standIn }) => {
  await startAt(host, '/(app)/no-access', 'admin', standIn);
  await expect(host.page.getByText("Your role doesn't include this section.", { exact: false })).toBeVisible();
  const banner = host.page.getByText("You're offline — showing cached data");

  await host.page.context().setOffline(true);
  await expect(banner).toBeVisible();
  await host.page.context().setOffline(false);
  await expect(banner).toHaveCount(0);
});
