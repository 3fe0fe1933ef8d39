/*
 * Covers the ways into and out of the app: first-start onboarding, staff and technician sign-in, a
 * refused password, a reset by e-mailed code, and an account type the app turns away. Most tests
 * load the sign-in screen with openSignIn, fill it with signIn and let expectRoute tell where the
 * app went. Whether a session exists is read from the credential store the window exposes, not
 * inferred from the screen.
 */
import type { Locator, Page } from '@playwright/test';

import type { StandIn } from '@/backend/src/testing';

import { expect, test, type DesktopHost } from './support/fixtures';
import { expectRoute } from './support/routes';

/**
 * The store is not part of the browser's own Window type, so it is declared here, with just the
 * reading half these tests use.
 */
type CredentialWindow = Window & { taskelCredentials: { get(): Promise<string | null> } };

async function openSignIn(host: DesktopHost): Promise<Page> {
  await host.page.goto(`${host.origin}/(auth)/login`);
  await expect(host.page.getByText('Welcome back')).toBeVisible();
  return host.page;
}

// Screens under the top of the stack stay in the page, hidden: only the shown one counts.
const shown = (locator: Locator) => locator.filter({ visible: true });

/**
 * Returns after the click without waiting for an outcome, so it serves accepted and refused
 * sign-ins alike; the caller has to wait for the result it expects. The e-mail field is found by
 * the @ in its placeholder.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await shown(page.getByPlaceholder(/@/)).fill(email);
  await shown(page.getByPlaceholder('Enter your password')).fill(password);
  await shown(page.getByRole('button', { name: 'Sign in', exact: true })).click();
}

/**
 * The function runs inside the page, so it can use nothing from the test's own scope. The tests
 * take null to mean signed out.
 */
function storedToken(page: Page): Promise<string | null> {
  return page.evaluate(() => (window as unknown as CredentialWindow).taskelCredentials.get());
}

async function profileOf(standIn: StandIn, token: string): Promise<unknown> {
  const reply = await fetch(`${standIn.url}/api/auth/me`, { headers: { 'x-auth-token': token } });
  return reply.json();
}

test('a first start shows onboarding, and leaving it opens sign-in for good', async ({ host }) => {
  const { page } = host;
  await page.goto(`${host.origin}/`);
  await expectRoute(page, '/(auth)/onboarding');
  await page.getByRole('button', { name: 'Skip' }).first().click();

  await expectRoute(page, '/(auth)/login');
  await expect(page.getByText('Welcome back')).toBeVisible();
  // A full load of the start address: sign-in can only come up again if leaving onboarding was
  // stored.
  await page.goto(`${host.origin}/`);
  await expectRoute(page, '/(auth)/login');
});

test('the demo admin signs in and lands in the staff area', async ({ host, standIn }) => {
  const page = await openSignIn(host);
  await signIn(page, standIn.demo.admin.email, standIn.demo.admin.password);

  await expectRoute(page, '/(app)/(tabs)/dashboard');
  // Read once, without retrying, so it has to come after the route check.
  expect(await storedToken(page)).toBeTruthy();
});

test('a technician signs in with the technician switch and the session holds the technician profile', async ({ host, standIn }) => {
  const page = await openSignIn(host);
  await page.getByRole('radio', { name: 'Technician' }).click();
  await expect(page.getByText('Sign in to see the jobs garages have assigned to you')).toBeVisible();
  await signIn(page, standIn.demo.marketTechnician.email, standIn.demo.marketTechnician.password);

  await expectRoute(page, '/(tech)/(tabs)/dashboard');
  const token = await storedToken(page);
  expect(token).toBeTruthy();
  // Searching the whole reply as text finds the e-mail wherever the profile keeps it. A token
  // belonging to another account would fail here.
  expect(JSON.stringify(await profileOf(standIn, token!))).toContain(standIn.demo.marketTechnician.email);

  // The switch is remembered for the next sign-in.
  expect(await page.evaluate(() => localStorage.getItem('taskel.login.account_type'))).toBe('technician');
});

test('a wrong password shows "Could not sign in" and stays on sign-in', async ({ host, standIn }) => {
  const page = await openSignIn(host);
  await signIn(page, standIn.demo.admin.email, 'not-the-password');

  await expect(page.getByText('Could not sign in')).toBeVisible();
  await expectRoute(page, '/(auth)/login');
  // The refused attempt keeps the typed e-mail, so only the password needs entering again.
  await expect(page.getByPlaceholder(/@/)).toHaveValue(standIn.demo.admin.email);
  expect(await storedToken(page)).toBeNull();
});

test('a forgotten password is reset with the e-mailed code, and the new password signs in', async ({ host, standIn }) => {
  const { email, password } = standIn.demo.supervisor;
  const newPassword = 'Fresh-5678';
  const page = await openSignIn(host);
  await page.getByText('Forgot password?').click();
  await expect(page.getByText('Reset your password')).toBeVisible();

  await page.getByPlaceholder('you@example.com').fill(email);
  await page.getByRole('button', { name: 'Send code' }).click();
  await expect(page.getByText(`Enter the code sent to ${email}.`)).toBeVisible();
  // Polled because the message may reach the outbox after the screen has changed. Exactly one
  // message with a code must be there for this address, which lets the next line take the first it
  // finds.
  await expect.poll(() => standIn.outbox.filter((message) => message.to === email && message.code).length).toBe(1);
  const code = standIn.outbox.find((message) => message.to === email && message.code)!.code!;

  // A paste into the first box fills all six.
  await page.getByRole('textbox').first().fill(code);
  await page.getByPlaceholder('At least 6 characters').fill(newPassword);
  await page.getByPlaceholder('Repeat password').fill(newPassword);
  await page.getByRole('button', { name: 'Reset password' }).click();

  await expect(page.getByText('Password updated. Please sign in.')).toBeVisible();
  await expectRoute(page, '/(auth)/login');
  // The old password is tried first and must be refused. The form stays open with the e-mail still
  // filled in, so only the password is replaced before the second attempt.
  await signIn(page, email, password);
  await expect(page.getByText('Could not sign in')).toBeVisible();
  await shown(page.getByPlaceholder('Enter your password')).fill(newPassword);
  await shown(page.getByRole('button', { name: 'Sign in', exact: true })).click();
  await expectRoute(page, '/(app)/(tabs)/dashboard');
});

test('a superadmin sees the unauthorised screen and signs out', async ({ host, standIn }) => {
  const page = await openSignIn(host);
  await signIn(page, standIn.demo.superadmin.email, standIn.demo.superadmin.password);

  // Unlike a wrong password, these credentials do not leave the user on the sign-in form: the
  // account gets a screen of its own, with the reason in the address.
  await expectRoute(page, '/(auth)/unauthorized?reason=console');
  await expect(page.getByText('Account type not supported')).toBeVisible();
  await page.getByRole('button', { name: 'Sign out & try another account' }).click();

  await expectRoute(page, '/(auth)/login');
  await expect(page.getByText('Welcome back')).toBeVisible();
  // Checked after the return to sign-in, to show that signing out left no token behind.
  expect(await storedToken(page)).toBeNull();
});
