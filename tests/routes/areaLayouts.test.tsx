/*
 * Checks where the layouts of the sign-in and staff areas send each kind of user, and how the
 * no-access screen leads back. Each test starts the app with a role, or signed out, at a URL, then
 * waits for the text that marks the expected screen. One test also follows a session that the
 * backend ends while the app is open.
 */
import { SCREENS, answer, start } from './support/routeFixture';

import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { api } from '@/api/client';
import { useRealtimeSync } from '@/hooks/useRealtimeSync';
import { queryClient } from '@/state/queryClient';

describe('the sign-in area', () => {
  // A superadmin ends on the unauthorised screen from either address, so the redirect must leave
  // that screen alone when it is already open.
  it.each([
    ['a signed-in admin on sign-in', 'admin', '/(auth)/login', SCREENS.staffDashboard],
    ['a signed-in marketplace technician on onboarding', 'technician_marketplace', '/(auth)/onboarding', SCREENS.technicianDashboard],
    ['a signed-in superadmin on the unauthorised screen', 'superadmin', '/(auth)/unauthorized?reason=console', SCREENS.unauthorized],
    ['a signed-in superadmin on sign-in', 'superadmin', '/(auth)/login', SCREENS.unauthorized],
  ])('sends %s to the right place', async (_case, role, initialUrl, screenShown) => {
    await start({ signedInAs: role, initialUrl });
    expect(await screen.findByText(screenShown)).toBeTruthy();
  });

  it('lets a signed-out user stay on the screen asked for', async () => {
    // Onboarding is still unseen here, yet the sign-in screen asked for must stay.
    await start({ onboarding: 'unseen', initialUrl: '/(auth)/login' });
    expect(await screen.findByText(SCREENS.login)).toBeTruthy();
  });
});

describe('the staff area', () => {
  it.each([
    ['a signed-out user, even one who never saw onboarding', undefined, SCREENS.login],
    ['a marketplace technician', 'technician_marketplace', SCREENS.technicianDashboard],
    ['a superadmin', 'superadmin', SCREENS.unauthorized],
    ['a field supervisor', 'field_supervisor', SCREENS.unauthorized],
  ])('sends away %s', async (_case, role, screenShown) => {
    await start({ signedInAs: role, onboarding: 'unseen', initialUrl: '/(app)/no-access' });
    expect(await screen.findByText(screenShown)).toBeTruthy();
    // The address asked for is a staff screen that would show this text, so its absence proves
    // that the area stayed closed.
    expect(screen.queryByText('No access')).toBeNull();
  });

  it('opens for staff and follows the organisation while it is open', async () => {
    await start({ signedInAs: 'supervisor', initialUrl: '/(app)/no-access' });
    expect(await screen.findAllByText('No access')).not.toHaveLength(0);
    expect(useRealtimeSync).toHaveBeenCalled();
  });

  it('ends on sign-in with an empty cache when the backend refuses the session', async () => {
    await start({ signedInAs: 'admin' });
    expect(await screen.findByText(SCREENS.staffDashboard)).toBeTruthy();
    // Puts an entry in the cache, so that finding it empty at the end shows it was cleared.
    queryClient.setQueryData(['taskels', 'org-1', 'list'], { data: [{ _id: 't-1' }] });

    // The refusal is set up only after the dashboard is shown, so it hits a session already in
    // use.
    answer('/api/taskels', { status: 401, body: { msg: 'Token is not valid' } });
    // The 401 changes state that mounted screens draw from, hence act. The caller still gets the
    // error, besides the session ending.
    await act(async () => {
      await expect(api.get('/api/taskels')).rejects.toMatchObject({ kind: 'unauthorized', status: 401 });
    });

    expect(await screen.findByText(SCREENS.login)).toBeTruthy();
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
  });
});

describe('the no-access screen', () => {
  // The controls are looked up through functions because nothing is rendered when the table is
  // built.
  it.each([
    ['its back button', () => screen.findByLabelText('Go Back')],
    ['its action', () => screen.findByText('Go back')],
  ])('opened directly, leads to the dashboard from %s', async (_control, findControl) => {
    await start({ signedInAs: 'technician', initialUrl: '/(app)/no-access' });
    fireEvent.press(await findControl());
    expect(await screen.findByText(SCREENS.staffDashboard)).toBeTruthy();
  });

  it('goes back to the screen it was opened from', async () => {
    const view = await start({ signedInAs: 'technician' });
    expect(await screen.findByText(SCREENS.staffDashboard)).toBeTruthy();
    act(() => router.push('/(app)/no-access'));
    fireEvent.press(await screen.findByText('Go back'));
    await waitFor(() => expect(view.getSegments()).toEqual(['(app)', '(tabs)', 'dashboard']));
    // An empty history shows that the button went back to the first dashboard and did not push a
    // second one on top.
    expect(router.canGoBack()).toBe(false);
  });
});
