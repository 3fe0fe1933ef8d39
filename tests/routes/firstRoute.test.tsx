import { SCREENS, start, storedToken } from './support/routeFixture';

import { fireEvent, screen } from 'expo-router/testing-library';

describe('the first route', () => {
  describe.each([
    ['admin', SCREENS.staffDashboard],
    ['supervisor', SCREENS.staffDashboard],
    ['technician', SCREENS.staffDashboard],
    ['user', SCREENS.staffDashboard],
    ['accountant', SCREENS.staffDashboard],
    // A custom role granted none of the first screens starts on the menu of what it may open.
    ['custom', SCREENS.staffMore],
    ['technician_marketplace', SCREENS.technicianDashboard],
    ['superadmin', SCREENS.unauthorized],
    ['field_supervisor', SCREENS.unauthorized],
  ])('with a stored token of a %s', (role, screenShown) => {
    it(`leads to the ${screenShown}`, async () => {
      const router = await start({ signedInAs: role });
      expect(await screen.findByText(screenShown)).toBeTruthy();
      if (screenShown === SCREENS.unauthorized) expect(router.getSearchParams()).toEqual({ reason: 'console' });
    });
  });

  it.each([
    ['seen', SCREENS.login],
    ['unseen', SCREENS.onboarding],
    ['unreadable', SCREENS.login],
  ] as const)('signed out with the onboarding flag %s, leads to the %s', async (onboarding, screenShown) => {
    await start({ onboarding });
    expect(await screen.findByText(screenShown)).toBeTruthy();
  });

  it('shows its loader while the session is being restored', async () => {
    await start({ signedInAs: 'admin', profile: 'pending' });
    expect(await screen.findByText('Loading...')).toBeTruthy();
    expect(screen.queryByText(SCREENS.staffDashboard)).toBeNull();
  });

  it('with the profile stored at the last start, shows the area before the backend answers for the token', async () => {
    await start({ signedInAs: 'admin', profile: 'pending', profileStored: true });
    expect(await screen.findByText(SCREENS.staffDashboard)).toBeTruthy();
  });

  it.each([
    ['seen', SCREENS.login],
    ['unseen', SCREENS.onboarding],
  ] as const)('with a stored token the backend refuses, drops the token and, onboarding %s, leads to the %s', async (onboarding, screenShown) => {
    await start({ signedInAs: 'admin', profile: { status: 401, body: { msg: 'Token is not valid' } }, onboarding });
    expect(await screen.findByText(screenShown)).toBeTruthy();
    expect(await storedToken()).toBeNull();
  });

  describe.each([
    ['answered with no user', { status: 200, body: { ok: true } }],
    ['failing on the server', { status: 500, body: { msg: 'boom' } }],
    ['unreachable', 'network'],
    ['timing out', 'timeout'],
  ] as const)('with a stored token whose profile request is %s', (_case, reply) => {
    it('keeps the session with the profile stored at the last start and shows its area', async () => {
      await start({ signedInAs: 'admin', profile: reply, profileStored: true });
      expect(await screen.findByText(SCREENS.staffDashboard)).toBeTruthy();
      expect(await storedToken()).not.toBeNull();
    });

    it('without a stored profile, leads to the sign-in screen and keeps the token for the next start', async () => {
      await start({ signedInAs: 'admin', profile: reply });
      expect(await screen.findByText(SCREENS.login)).toBeTruthy();
      expect(await storedToken()).not.toBeNull();
    });
  });
});

describe('an address that matches no route', () => {
  it('shows the not-found page, whose link leads home and on through the role redirect', async () => {
    await start({ signedInAs: 'supervisor', initialUrl: '/no/such/page' });

    expect(await screen.findByText('Page Not Found')).toBeTruthy();
    expect(screen.getByText("The screen you're looking for doesn't exist.")).toBeTruthy();
    fireEvent.press(screen.getByText('Go Home'));

    expect(await screen.findByText(SCREENS.staffDashboard)).toBeTruthy();
  });
});
