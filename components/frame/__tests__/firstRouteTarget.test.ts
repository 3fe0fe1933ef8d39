/*
 * Checks the choice of the first screen in two layers. firstRouteTarget is called with plain
 * values, covering unknown states, signed-out visitors, roles and custom permissions.
 * startAtFirstRoute is then given a made-up address and history, with the session taken from the
 * real store and the onboarding flag from a mock, to see whether the address is replaced or left
 * alone.
 */
import { useAuthStore } from '@/state/authStore';
import { INITIAL_AUTH_STATE } from '@/state/sessionTransitions';
import { ROLES } from '@/rules/roles';

import { firstRouteTarget, startAtFirstRoute } from '../firstRouteTarget';
import { peekOnboardingSeen } from '../onboardingFlag';

// Only the immediate read of the flag is replaced; the rest of the module stays real.
jest.mock('../onboardingFlag', () => ({ ...jest.requireActual('../onboardingFlag'), peekOnboardingSeen: jest.fn() }));

const peek = jest.mocked(peekOnboardingSeen);

describe('firstRouteTarget', () => {
  // The fourth value is the onboarding flag. Null as the target means "not known yet": an
  // unsettled session gives it whatever the flag says, and an unread flag gives it even when the
  // session is settled.
  it.each([
    ['a session still being restored', 'hydrating', undefined, false, null],
    ['a session not yet looked at', 'idle', undefined, true, null],
    ['an onboarding flag not yet read', 'unauthenticated', undefined, null, null],
    ['a newcomer', 'unauthenticated', undefined, false, '/(auth)/onboarding'],
    ['a signed-out user who saw the slides', 'unauthenticated', undefined, true, '/(auth)/login'],
    ['a signed-in admin', 'authenticated', ROLES.admin, true, '/(app)/(tabs)/dashboard'],
    ['a signed-in marketplace technician', 'authenticated', ROLES.technicianMarketplace, true, '/(tech)/(tabs)/dashboard'],
  ] as const)('leads %s to %s', (_case, status, role, seen, target) => {
    expect(firstRouteTarget({ status, role }, seen)).toBe(target);
  });

  // The rows show an order of preference: dashboard, then taskels, then CRM. A role with none of
  // these, such as stock and reports only, lands on "more", as does one without a permission list.
  it.each([
    ['the dashboard', ['dashboard:view', 'taskels:view'], '/(app)/(tabs)/dashboard'],
    ['the taskels but not the dashboard', ['taskels:edit', 'taskels:view'], '/(app)/(tabs)/taskels'],
    ['the CRM alone', ['crm:view'], '/(app)/(tabs)/crm'],
    ['only the stock and the reports', ['inventory:view', 'inventory:edit', 'reports:view'], '/(app)/(tabs)/more'],
    ['nothing', undefined, '/(app)/(tabs)/more'],
  ] as const)('leads a custom role that may read %s to a screen it may see', (_case, permissions, target) => {
    expect(firstRouteTarget({ status: 'authenticated', role: ROLES.custom, permissions }, true)).toBe(target);
  });
});

describe('startAtFirstRoute', () => {
  const history = () => ({ state: { kept: true }, replaceState: jest.fn() });
  const at = (pathname: string, search = '', hash = '') => ({ pathname, search, hash });

  beforeEach(() => {
    // Signed out and slides not seen: a target exists by default, so in the tests that expect no
    // replacement the cause is the address or the flag they change.
    useAuthStore.setState({ ...INITIAL_AUTH_STATE, status: 'unauthenticated' });
    peek.mockReturnValue(false);
  });

  it('opens the target of a start at "/", keeping the entry it replaces', () => {
    const page = history();
    startAtFirstRoute(at('/'), page);
    // The entry's own state is passed back unchanged, since replaceState would otherwise overwrite
    // it.
    expect(page.replaceState).toHaveBeenCalledWith({ kept: true }, '', '/(auth)/onboarding');
  });

  it.each([
    ['another address', at('/taskels')],
    ['"/" with a query', at('/', '?ref=mail')],
    ['"/" with a fragment', at('/', '', '#top')],
  ])('leaves %s to the router', (_case, address) => {
    const page = history();
    startAtFirstRoute(address, page);
    expect(page.replaceState).not.toHaveBeenCalled();
  });

  it('leaves "/" to its redirect while the store cannot tell the onboarding flag at once', () => {
    // Undefined makes firstRouteTarget return null, and without a target the address stays as it
    // is.
    peek.mockReturnValue(undefined);
    const page = history();
    startAtFirstRoute(at('/'), page);
    expect(page.replaceState).not.toHaveBeenCalled();
  });
});
