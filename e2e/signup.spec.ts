import type { Page } from '@playwright/test';

import type { StandIn } from '@/backend/src/testing';

import { expect, test, type DesktopHost } from './support/fixtures';

type CredentialWindow = Window & { taskelCredentials: { get(): Promise<string | null> } };

/**
 * The account comes in one of two shapes: directly under user, or under data.role, which is an
 * object with a role string of its own.
 */
type Profile = { user?: { email?: string; role?: string }; data?: { role?: { email?: string; role?: string } } };

/** Who the token the window holds now belongs to, as the stand-in sees it. */
async function signedInAccount(page: Page, standIn: StandIn): Promise<{ email?: string; role?: string }> {
  // The token is read inside the page, where the credentials live; the request after it runs in
  // the test process.
  const token = await page.evaluate(() => (window as unknown as CredentialWindow).taskelCredentials.get());
  if (!token) throw new Error('the window holds no session token');
  const reply = await fetch(`${standIn.url}/api/auth/me`, { headers: { 'x-auth-token': token } });
  const profile = (await reply.json()) as Profile;
  // A reply in neither shape gives an empty object, so the caller's comparison fails and shows
  // what was missing.
  return profile.user ?? profile.data?.role ?? {};
}

/** The code the stand-in mailed to the address, once it has. */
async function mailedCode(standIn: StandIn, address: string): Promise<string> {
  // The mail arrives some time after the form is sent, hence the poll. Mail to other addresses
  // does not count.
  await expect.poll(() => standIn.outbox.filter((message) => message.to === address).length).toBeGreaterThan(0);
  // The newest message wins: were two codes mailed to one address, the later one is used.
  const code = standIn.outbox.filter((message) => message.to === address).at(-1)?.code;
  if (!code) throw new Error(`the stand-in mailed no code to ${address}`);
  return code;
}

/** Group segments are optional: the address shows the route with or without them. */
async function expectRoute(page: Page, routePath: string): Promise<void> {
  // Drops each segment in parentheses: '/(app)/(tabs)/dashboard' becomes '/dashboard'.
  const withoutGroups = routePath.replace(/\/\([^)]+\)/g, '');
  // The path is decoded first because parentheses may be percent-encoded in it. The anchors refuse
  // longer paths such as '/dashboard/jobs'.
  await expect.poll(() => decodeURIComponent(new URL(page.url()).pathname)).toMatch(new RegExp(`^(${escape(routePath)}|${escape(withoutGroups)})$`));
}

/**
 * Without this the parentheses of '/(app)' would form a regex group and match '/app'; escaped,
 * they stand for themselves.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

async function openSignIn(host: DesktopHost): Promise<Page> {
  const { page } = host;
  await page.goto(`${host.origin}/login`);
  await expect(page.getByText('Welcome back')).toBeVisible();
  return page;
}

async function enterCode(page: Page, code: string): Promise<void> {
  // A whole code pasted into the first box fills them all.
  await page.getByTestId('otp-box-0').fill(code);
}

test('a new workshop signs up with the mailed code and is signed in as its admin', async ({ host, standIn }) => {
  const page = await openSignIn(host);
  await page.getByText('Register your organisation').click();
  await expect(page.getByText('Set up your workshop')).toBeVisible();

  await page.getByPlaceholder('Enter your workshop name').fill('Falcon Motors');
  await page.getByPlaceholder('e.g. ABC12345').fill('fm20431');
  // Typed with capitals and a blank: the code and the account both belong to the tidied address.
  await page.getByPlaceholder('info@yourworkshop.com').fill(' Owner@Falcon-Motors.test');
  await page.getByPlaceholder('+971XXXXXXXXX').first().fill('+971501234567');
  await page.getByText('Commercial', { exact: true }).click();
  await page.getByText('Sharjah', { exact: true }).click();
  await page.getByPlaceholder('e.g. Al Quoz').fill('Industrial Area 6');
  await page.getByPlaceholder('Street / number').fill('Street 12');
  await page.getByPlaceholder('Min 8 chars, 1 letter + 1 number').fill('falcon2027');
  await page.getByPlaceholder('Repeat password').fill('falcon2027');
  await page.getByRole('button', { name: 'Continue to Verification' }).click();

  await expect(page.getByText('Verify your email')).toBeVisible();
  // The trimmed, lower-case form of what was typed. Mail sent to the spelling with capitals would
  // leave mailedCode waiting until its poll fails.
  const address = 'owner@falcon-motors.test';
  await enterCode(page, await mailedCode(standIn, address));
  await page.getByRole('button', { name: 'Create organisation' }).click();

  await expectRoute(page, '/(app)/(tabs)/dashboard');
  expect(await signedInAccount(page, standIn)).toEqual(expect.objectContaining({ email: address, role: 'admin' }));
});

test('a new technician signs up with the mailed code and is signed in to the technicians’ area', async ({ host, standIn }) => {
  const page = await openSignIn(host);
  await page.getByRole('radio', { name: 'Technician' }).click();
  await page.getByText('Create a free technician account').click();
  await expect(page.getByText('Set up your profile')).toBeVisible();

  const address = 'noor.wraps@example.test';
  await page.getByPlaceholder('e.g. Sara Ahmed').fill('Noor Haddad');
  // Sign-in stays mounted under the sign-up and has a field of the same kind.
  await page.getByPlaceholder('you@example.com').filter({ visible: true }).fill(address);
  await page.getByPlaceholder('At least 6 characters').fill('wraps123');
  await page.getByPlaceholder('Repeat password').fill('wraps123');
  await page.getByPlaceholder('car wrap, PPF, ceramic coating').fill('car wrap, PPF');
  await page.getByRole('button', { name: 'Continue to verification' }).click();

  await expect(page.getByText('Verify your email')).toBeVisible();
  await enterCode(page, await mailedCode(standIn, address));
  await page.getByRole('button', { name: 'Create technician account' }).click();

  // Without its groups this route is '/dashboard', the same as the workshop's, so the role checked
  // next is what tells the two areas apart.
  await expectRoute(page, '/(tech)/(tabs)/dashboard');
  expect(await signedInAccount(page, standIn)).toEqual(expect.objectContaining({ email: address, role: 'technician_marketplace' }));
});
