/*
 * Drives the real sign-in screen against prepared backend replies and checks where each outcome
 * leads and what the auth store then holds. A test first sets the replies for login and profile,
 * then opens the router signed out, and signIn fills in and sends the form. The two dashboards are
 * plain texts, so reaching one shows only that the routing chose that area.
 */
import { answer, profileReply, tokenFor } from './support/routeFixture';

import { Slot } from 'expo-router';
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { FrameProviders } from '@/components/frame/__tests__/support/frameTestEnv';
import { useAuthStore } from '@/state/authStore';
import { useToastStore } from '@/state/toastStore';

/* eslint-disable @typescript-eslint/no-require-imports */
const REAL_ROUTES = {
  '(auth)/_layout': require('@/app/(auth)/_layout').default,
  '(auth)/login': require('@/app/(auth)/login').default,
  '(auth)/unauthorized': require('@/app/(auth)/unauthorized').default,
  '(public)/_layout': require('@/app/(public)/_layout').default,
  '(public)/terms': require('@/app/(public)/terms').default,
};
/* eslint-enable @typescript-eslint/no-require-imports */

const STAFF_HOME = 'staff dashboard';
const TECHNICIAN_HOME = 'technician dashboard';

function Root() {
  return (
    <FrameProviders>
      <Slot />
    </FrameProviders>
  );
}

function openSignedOut(initialUrl = '/(auth)/login') {
  // Set before rendering, so the layouts find a settled signed-out status on their first draw and
  // have no session to wait for.
  useAuthStore.setState({ status: 'unauthenticated' });
  return renderRouter(
    {
      _layout: Root,
      ...REAL_ROUTES,
      '(app)/(tabs)/dashboard': () => <Text>{STAFF_HOME}</Text>,
      '(tech)/(tabs)/dashboard': () => <Text>{TECHNICIAN_HOME}</Text>,
    },
    { initialUrl },
  );
}

/**
 * Chooses the mode before typing, and finds the e-mail field by the @ in its placeholder, whatever
 * the rest of that text says. It returns right after the press, so callers must wait for the
 * outcome themselves.
 */
async function signIn(option: 'Workshop staff' | 'Technician') {
  await screen.findByText('Welcome back');
  fireEvent.press(screen.getByRole('radio', { name: option }));
  fireEvent.changeText(screen.getByPlaceholderText(/@/), 'someone@workshop.test');
  fireEvent.changeText(screen.getByPlaceholderText('Enter your password'), 'secret1');
  fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
}

describe('signing in on the sign-in screen', () => {
  it('takes a superadmin to the web-only refusal, and its button back to a signed-out sign-in', async () => {
    answer('/api/auth/login', { status: 200, body: { token: tokenFor('superadmin') } });
    answer('/api/auth/me', profileReply('superadmin'));
    const view = openSignedOut();
    await signIn('Workshop staff');

    expect(await screen.findByText('Account type not supported')).toBeTruthy();
    // Group names in parentheses are not part of the path, so (auth)/unauthorized reads as
    // /unauthorized.
    expect(view.getPathname()).toBe('/unauthorized');
    // The refusal does not end the session: the user is still authenticated on this screen, and
    // only its button signs out.
    expect(useAuthStore.getState().status).toBe('authenticated');

    fireEvent.press(screen.getByRole('button', { name: 'Sign out & try another account' }));
    expect(await screen.findByText('Welcome back')).toBeTruthy();
    expect(useAuthStore.getState()).toMatchObject({ status: 'unauthenticated', token: null });
  });

  it('follows the role of the token, not the switch: a marketplace token in workshop mode reaches the technicians’ area', async () => {
    // The staff login gives out a marketplace token, so the switch and the token disagree and the
    // destination shows which one counts.
    answer('/api/auth/login', { status: 200, body: { token: tokenFor('technician_marketplace') } });
    answer('/api/auth/me', profileReply('technician_marketplace'));
    openSignedOut();
    await signIn('Workshop staff');

    expect(await screen.findByText(TECHNICIAN_HOME)).toBeTruthy();
    expect(useAuthStore.getState().technician).toMatchObject({ _id: 'listing-1' });
  });

  it('signs a technician in through the technicians’ own sign-in', async () => {
    // In Technician mode the form posts to a different login address, while the profile still
    // comes from the same /api/auth/me.
    answer('/api/technician-auth/login', { status: 200, body: { token: tokenFor('technician_marketplace') } });
    answer('/api/auth/me', profileReply('technician_marketplace'));
    openSignedOut();
    await signIn('Technician');

    expect(await screen.findByText(TECHNICIAN_HOME)).toBeTruthy();
  });

  it('stays signed out on a refused password, with the backend’s message', async () => {
    answer('/api/auth/login', { status: 400, body: { msg: 'Invalid Credentials' } });
    openSignedOut();
    await signIn('Workshop staff');

    // The toast is read from its store, not from the screen, and its message must be the msg of
    // the reply's body.
    await waitFor(() => expect(useToastStore.getState().current).toMatchObject({ title: 'Could not sign in', message: 'Invalid Credentials' }));
    expect(useAuthStore.getState()).toMatchObject({ status: 'unauthenticated', token: null });
    expect(screen.getByText('Welcome back')).toBeTruthy();
  });
});

it('opens the public terms without a session', async () => {
  // The store is set to signed out here too, so the page opens with no login or profile reply
  // prepared.
  openSignedOut('/(public)/terms');
  expect(await screen.findAllByText('Terms of Service')).not.toHaveLength(0);
});
