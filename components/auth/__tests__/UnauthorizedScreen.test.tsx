/*
 * Opens the unauthorized screen by URL and checks that the reason in the query picks one of two
 * sets of texts. It then checks that signing out finishes before the screen gives way to sign-in.
 */
import { deferred, mockSessionActions, openAt } from './support/authRoutes';

import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

/**
 * These reasons get their own texts; a missing or other reason falls back to WRONG_ACCOUNT.
 */
const WEB_ONLY = ['NOT SUPPORTED', 'Account type not supported', 'No workshop on this account'];
const WRONG_ACCOUNT = ['ACCESS DENIED', 'Wrong account type', 'Try a different account'];

describe('UnauthorizedScreen', () => {
  it.each([
    ['reason "console"', '?reason=console', WEB_ONLY, WRONG_ACCOUNT],
    ['reason "superadmin"', '?reason=superadmin', WEB_ONLY, WRONG_ACCOUNT],
    ['no reason', '', WRONG_ACCOUNT, WEB_ONLY],
    ['another reason', '?reason=role', WRONG_ACCOUNT, WEB_ONLY],
  ])('with %s shows its variant', async (_case, query, shown, hidden) => {
    openAt(`/(auth)/unauthorized${query}`);
    for (const text of shown) expect(await screen.findByText(text)).toBeTruthy();
    // Runs after the expected texts have appeared, so absence is judged on a rendered screen.
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it('signs out first, then replaces itself with sign-in', async () => {
    const signOut = deferred();
    const actions = mockSessionActions({ logout: jest.fn(() => signOut.promise) });
    const view = openAt('/(auth)/unauthorized?reason=console');
    fireEvent.press(await screen.findByRole('button', { name: 'Sign out & try another account' }));

    expect(actions.logout).toHaveBeenCalledTimes(1);
    // The sign-out is still pending here, so leaving early would already show as another path.
    expect(view.getPathname()).toBe('/unauthorized');
    await act(async () => signOut.resolve());

    await waitFor(() => expect(view.getPathname()).toBe('/login'));
    expect(screen.queryByText('Account type not supported')).toBeNull();
  });
});
