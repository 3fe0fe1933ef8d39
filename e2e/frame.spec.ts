import type { Page } from '@playwright/test';

import type { StandIn } from '@/backend/src/testing';

import { expect, test, type DesktopHost } from './support/fixtures';

type Account = keyof StandIn['demo'];

const SNAPSHOT_KEY = 'taskel.org.query-cache';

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

type CredentialWindow = Window & {
  taskelCredentials: { get(): Promise<string | null>; set(token: string): Promise<void> };
};

/** Leaves a session token in the host's credential store, as an earlier run would have. */
async function storeToken(page: Page, token: string): Promise<void> {
  await page.evaluate((value) => (window as unknown as CredentialWindow).taskelCredentials.set(value), token);
}

async function startAt(host: DesktopHost, path: string, account?: Account, standIn?: StandIn): Promise<void> {
  if (account && standIn) await storeToken(host.page, await issuedToken(standIn, account));
  await host.page.goto(`${host.origin}${path}`);
}

/**
 * The address shows the full route path while no screen answers it yet, and the path without its
 * groups once one does; either way it is the route the redirect chose.
 */
async function expectRoute(page: Page, routePath: string): Promise<void> {
  const withoutGroups = routePath.replace(/\/\([^)]+\)/g, '') || '/';
  await expect
    .poll(() => {
      const url = new URL(page.url());
      return decodeURIComponent(url.pathname + url.search);
    })
    .toMatch(new RegExp(`^(${escape(routePath)}|${escape(withoutGroups)})$`));
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

test.describe('start-up', () => {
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

  test('a first start without a session shows onboarding, and the splash leaves', async ({ host }) => {
    await startAt(host, '/');
    await expectRoute(host.page, '/(auth)/onboarding');
    await expect(host.page).toHaveTitle('Taskel by Quenfel');
    await expect(host.page.getByTestId('animated-splash')).toHaveCount(0, { timeout: 8000 });
  });
});

test('an unknown address shows the not-found page, whose link leads home and on to the user’s area', async ({ host, standIn }) => {
  await startAt(host, '/workshop/nowhere', 'supervisor', standIn);
  await expect(host.page.getByText('Page Not Found')).toBeVisible();
  await expect(host.page.getByText("The screen you're looking for doesn't exist.")).toBeVisible();

  await host.page.getByRole('link', { name: 'Go Home' }).click();

  await expectRoute(host.page, '/(app)/(tabs)/dashboard');
});

test('a screen that fails to draw shows the error screen, and "Try again" draws the interface again', async ({ host, standIn }) => {
  // The no-access screen's lock icon cannot be drawn in this browser until the test mends it.
  await host.page.addInitScript(() => {
    const setAttribute = Element.prototype.setAttribute;
    const page = window as unknown as { lockIconBroken: boolean };
    page.lockIconBroken = true;
    Element.prototype.setAttribute = function (name: string, value: string) {
      if (page.lockIconBroken && name === 'd' && String(value).startsWith('M7 11V7a5 5 0 0 1 10 0v4')) {
        throw new Error('The lock icon could not be drawn');
      }
      return setAttribute.call(this, name, value);
    };
  });
  await startAt(host, '/(app)/no-access', 'admin', standIn);

  await expect(host.page.getByText('Something went wrong')).toBeVisible();
  await expect(host.page.getByText('The lock icon could not be drawn', { exact: true })).toBeVisible();
  await host.page.evaluate(() => ((window as unknown as { lockIconBroken: boolean }).lockIconBroken = false));
  await host.page.getByRole('button', { name: 'Try again' }).click();

  // The routes are drawn afresh, so the router starts over and leads the user into their area.
  await expect(host.page.getByText('Something went wrong')).toHaveCount(0);
  await expectRoute(host.page, '/(app)/(tabs)/dashboard');
});

test('a session the backend refuses in the staff area ends on sign-in with the cache emptied', async ({ host, standIn }) => {
  const token = await issuedToken(standIn, 'supervisor');
  await storeToken(host.page, token);
  await startAt(host, '/(app)/no-access');
  await expect(host.page.getByText("Your role doesn't include this section.", { exact: false })).toBeVisible();

  // Data of this session in the stored cache; the account then goes, so its token is refused.
  await host.page.evaluate(
    ([key, snapshot]) => localStorage.setItem(key, snapshot),
    [SNAPSHOT_KEY, JSON.stringify(cachedTaskelList())] as const,
  );
  const deleted = await fetch(`${standIn.url}/api/users/me`, { method: 'DELETE', headers: { 'x-auth-token': token } });
  expect(deleted.ok).toBe(true);
  await host.page.reload();

  await expectRoute(host.page, '/(auth)/login');
  await expect
    .poll(() => host.page.evaluate((key) => localStorage.getItem(key) ?? '', SNAPSHOT_KEY))
    .not.toContain('Seed taskel');
  expect(await host.page.evaluate(() => (window as unknown as CredentialWindow).taskelCredentials.get())).toBeNull();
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

function cachedTaskelList() {
  const now = Date.now();
  return {
    timestamp: now,
    buster: '',
    clientState: {
      mutations: [],
      queries: [
        {
          queryKey: ['taskels', 'org-1', 'list'],
          queryHash: '["taskels","org-1","list"]',
          state: {
            data: { data: [{ _id: 't-1', title: 'Seed taskel' }], page: 1, totalPages: 1, total: 1 },
            dataUpdateCount: 1,
            dataUpdatedAt: now,
            error: null,
            errorUpdateCount: 0,
            errorUpdatedAt: 0,
            fetchFailureCount: 0,
            fetchFailureReason: null,
            fetchMeta: null,
            isInvalidated: false,
            status: 'success',
            fetchStatus: 'idle',
          },
        },
      ],
    },
  };
}
