import { SCREENS, start, type StartOptions } from './support/routeFixture';

import { screen } from 'expo-router/testing-library';
import { ActivityIndicator } from 'react-native';

import { useTechRealtimeSync } from '@/hooks/useTechRealtimeSync';

const TECH_DASHBOARD = '/(tech)/(tabs)/dashboard';

describe("the technicians' area", () => {
  it.each([
    ['a marketplace technician stays', 'technician_marketplace', SCREENS.technicianDashboard],
    ['an admin goes to the staff dashboard', 'admin', SCREENS.staffDashboard],
    ['a supervisor goes to the staff dashboard', 'supervisor', SCREENS.staffDashboard],
    ['a workshop technician goes to the staff dashboard', 'technician', SCREENS.staffDashboard],
    ['a user goes to the staff dashboard', 'user', SCREENS.staffDashboard],
    ['an accountant goes to the staff dashboard', 'accountant', SCREENS.staffDashboard],
    ['a custom role goes to the staff dashboard', 'custom', SCREENS.staffDashboard],
    ['an account without a role goes to the staff dashboard', 'roleless', SCREENS.staffDashboard],
    ['a superadmin gets the console notice', 'superadmin', SCREENS.unauthorized],
    ['a field supervisor gets the console notice', 'field_supervisor', SCREENS.unauthorized],
    ['a signed-out user goes to sign-in', undefined, SCREENS.login],
  ])('%s', async (_case, role, shown) => {
    const roleless: StartOptions = { signedInAs: 'user', profile: { status: 200, body: { user: { _id: 'u-1', name: 'No Role', email: 'n@example.test', organization: 'org-1' } } } };
    await start({ ...(role === 'roleless' ? roleless : { signedInAs: role }), initialUrl: TECH_DASHBOARD });
    expect(await screen.findByText(shown)).toBeTruthy();
    const others = Object.values(SCREENS).filter((label) => label !== shown);
    for (const label of others) expect(screen.queryByText(label)).toBeNull();
    expect(useTechRealtimeSync).toHaveBeenCalled();
  });

  it('shows only the loader while the session is restored, and redirects nowhere', async () => {
    await start({ signedInAs: 'technician_marketplace', profile: 'pending', initialUrl: TECH_DASHBOARD });
    for (const label of Object.values(SCREENS)) expect(screen.queryByText(label)).toBeNull();
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).not.toHaveLength(0);
  });
});
