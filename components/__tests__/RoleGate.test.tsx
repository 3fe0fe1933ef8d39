/*
 * Checks the role rule twice: through the router, where a refused visitor must end on another
 * route, and through the bare hook, where only the boolean counts. Both read the session from one
 * shared auth store, which `signInAs` overwrites directly without a login call. The store outlives
 * a single test, so each test sets its session before it renders.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { RoleGate } from '@/components/RoleGate';
import { useHasRole } from '@/hooks/useHasRole';
import { useAuthStore } from '@/state/authStore';
import { ADMIN_OR_SUPERVISOR } from '@/rules/roles';

// Native storage does not exist under Jest, so the package's own mock takes its place.
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The router's one ES-module dependency, which jest does not transform, in a form jest can load.
jest.mock('standard-navigation', () => ({
  createStandardNavigator: (NavigatorContent: unknown) => ({ type: 'standard', version: 1, NavigatorContent }),
}));

type SessionUser = NonNullable<ReturnType<typeof useAuthStore.getState>['user']>;

/**
 * A null role means signed out: user and token become null together and `permissions` is ignored.
 * The cast lets a partial user pass as the full session type.
 */
function signInAs(role: string | null, permissions: string[] = []) {
  const user = role ? ({ _id: 'u1', name: 'Sam', email: 'sam@garage.test', role, permissions } as unknown as SessionUser) : null;
  useAuthStore.setState({ status: user ? 'authenticated' : 'unauthenticated', token: user ? 't' : null, user });
}

function GuardedCustomers() {
  return (
    <RoleGate allow={ADMIN_OR_SUPERVISOR}>
      <Text>Customer list</Text>
    </RoleGate>
  );
}

/**
 * Route groups and `index` drop out of the URL, so `/customers` opens `(app)/customers/index`, and
 * the redirect to `/(app)/no-access` reads back as `/no-access`.
 */
function openGuardedRoute() {
  return renderRouter(
    {
      '(app)/_layout': () => <Slot />,
      '(app)/customers/index': GuardedCustomers,
      '(app)/no-access': () => <Text>No access page</Text>,
    },
    { initialUrl: '/customers' },
  );
}

describe('RoleGate', () => {
  it('shows a supervisor the guarded screen', () => {
    signInAs('supervisor');
    const router = openGuardedRoute();
    expect(screen.getByText('Customer list')).toBeTruthy();
    expect(router.getPathname()).toBe('/customers');
  });

  it.each([
    ['a technician', 'technician'],
    ['a custom role with customer permissions', 'custom'],
    ['a signed-out visitor', null],
  ])('sends %s to the no-access page', (_, role) => {
    // The customer permissions are granted on purpose: the gate must go by role, so holding them
    // opens nothing.
    signInAs(role, ['customers:view', 'customers:edit']);
    const router = openGuardedRoute();
    expect(screen.getByText('No access page')).toBeTruthy();
    expect(screen.queryByText('Customer list')).toBeNull();
    expect(router.getPathname()).toBe('/no-access');
  });
});

describe('useHasRole', () => {
  it.each([
    ['admin', true],
    ['supervisor', true],
    ['accountant', false],
    ['custom', false],
  ])('%s in admin-or-supervisor: %p', (role, expected) => {
    signInAs(role, ['customers:view']);
    expect(renderHook(() => useHasRole(ADMIN_OR_SUPERVISOR)).result.current).toBe(expected);
  });

  it('follows the session as it changes', () => {
    signInAs('admin');
    const { result } = renderHook(() => useHasRole(ADMIN_OR_SUPERVISOR));
    expect(result.current).toBe(true);
    // The hook is still mounted, so the store change needs `act` to flush the re-render before the
    // result is read.
    act(() => signInAs(null));
    expect(result.current).toBe(false);
  });
});
