/*
 * Checks who may enter the technician and field-job routes by opening addresses in an in-memory
 * router. The two layouts under test are real, while the pages are plain texts that show where the
 * visitor ended up. Each test signs a role in through the auth store before it opens an address,
 * because the layouts decide while rendering.
 */
import { Slot } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { FieldJobsLayout } from '@/components/fieldJobs/FieldJobsLayout';
import { useAuthStore } from '@/state/authStore';
import { isTechnicianMarketplaceAvailable } from '@/rules/roles';

import { TechniciansLayout } from '../TechniciansLayout';

jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('standard-navigation', () => ({
  createStandardNavigator: (NavigatorContent: unknown) => ({ type: 'standard', version: 1, NavigatorContent }),
}));
// Only the availability check is replaced; the role lists stay real, so the gates judge by the
// actual rules.
jest.mock('@/rules/roles', () => ({ ...jest.requireActual('@/rules/roles'), isTechnicianMarketplaceAvailable: jest.fn(() => true) }));

type SessionUser = NonNullable<ReturnType<typeof useAuthStore.getState>['user']>;

/**
 * Writes the session straight into the store, so no sign-in request is needed.
 */
function signInAs(role: string) {
  useAuthStore.setState({ status: 'authenticated', token: 't', user: { _id: 'u1', name: 'Sam', email: 'sam@garage.test', role } as unknown as SessionUser });
}

function open(url: string) {
  return renderRouter(
    {
      '(app)/_layout': () => <Slot />,
      '(app)/(tabs)/dashboard': () => <Text>Dashboard page</Text>,
      '(app)/no-access': () => <Text>No access page</Text>,
      '(app)/technicians/_layout': TechniciansLayout,
      '(app)/technicians/index': () => <Text>Technician list</Text>,
      '(app)/technicians/[id]': () => <Text>Technician detail</Text>,
      '(app)/field-jobs/_layout': FieldJobsLayout,
      '(app)/field-jobs/index': () => <Text>Field job inbox</Text>,
    },
    { initialUrl: url },
  );
}

// Restores the offered marketplace after a test that switched it off.
beforeEach(() => jest.mocked(isTechnicianMarketplaceAvailable).mockReturnValue(true));

describe('the field-job and technician layouts', () => {
  it.each([
    ['/technicians', 'Technician list'],
    ['/technicians/t-1', 'Technician detail'],
    ['/field-jobs', 'Field job inbox'],
  ])('let a supervisor into %s', (url, shown) => {
    signInAs('supervisor');
    open(url);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it.each(['/technicians', '/technicians/t-1', '/field-jobs'])('send a staff technician from %s to the no-access page', (url) => {
    // This role is signed in but is not a manager, so the gate redirects instead of showing the
    // page.
    signInAs('technician');
    const router = open(url);
    expect(screen.getByText('No access page')).toBeTruthy();
    expect(router.getPathname()).toBe('/no-access');
  });

  it.each(['/technicians', '/technicians/t-1'])('send everyone from %s to the dashboard where the marketplace is not offered', (url) => {
    jest.mocked(isTechnicianMarketplaceAvailable).mockReturnValue(false);
    // An admin would pass the role gate, so landing on the dashboard proves that availability is
    // decided first.
    signInAs('admin');
    const router = open(url);
    expect(screen.getByText('Dashboard page')).toBeTruthy();
    expect(router.getPathname()).toBe('/dashboard');
  });
});
