import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';

import { renderScreen, shownToast } from '@/components/taskels/__tests__/screenTestEnv';
import { signIn, standInReads, startSession, testQueryClient, type StandInSession } from '@/hooks/__tests__/standInSession';
import { useToastStore } from '@/state/toastStore';
import { dismissWebAlert, subscribeWebAlerts, type WebAlert } from '@/utils/webAlerts';

import { EditRoleScreen, NewRoleScreen } from '../RoleFormScreens';
import { RolesScreen } from '../RolesScreen';
import { pointEnvAt } from '@/tests/support/standInEnv';

jest.mock('@/api/env', () => jest.requireActual('@/tests/support/standInEnv').standInEnv);
/**
 * Jest lets a lifted mock factory refer to outer variables only when their names begin with
 * `mock`. Saying yes to `canGoBack` is what makes the creation test expect `back` rather than the
 * fallback route.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
/**
 * Read each time the screen asks for its params, so a test has to set it before rendering.
 */
let mockRoleId = '';
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => ({ id: mockRoleId }) }));

let session: StandInSession;
let client: QueryClient;
let alerts: readonly WebAlert[] = [];
/**
 * Keeps `alerts` equal to the latest queue, which lets the tests read an alert without rendering
 * the component that would show it.
 */
const unsubscribe = subscribeWebAlerts((queue) => (alerts = queue));

beforeAll(async () => {
  session = await startSession('admin', { now: new Date('2027-01-01T08:00:00.000Z') });
  pointEnvAt(session.standIn.url);
});
afterAll(async () => {
  unsubscribe();
  await session.standIn.close();
});
beforeEach(() => {
  client = testQueryClient();
  signIn(session.user, session.token);
  useToastStore.setState({ current: null } as never);
  // Forgets earlier calls, so the `back` assertion cannot pass on a call from a previous test.
  jest.clearAllMocks();
});
afterEach(() => client.clear());

const storedRoles = () => standInReads.roles();

/**
 * Acts on the first alert in the queue and fails if there is none. It dismisses the alert before
 * running the button's handler, and the handler call is optional because Cancel has none.
 */
function pressAlertButton(text: string) {
  const alert = alerts[0]!;
  const button = alert.buttons.find((entry) => entry.text === text)!;
  act(() => {
    dismissWebAlert(alert.id);
    button.onPress?.();
  });
}

it('lists the roles with the labels of their granted pages', async () => {
  renderScreen(<RolesScreen />, client);
  expect(await screen.findByText('Service advisor')).toBeTruthy();
  expect(await screen.findByText('Dashboard, Taskels, Customer, Vehicle')).toBeTruthy();
});

describe('a new role', () => {
  it('asks for a name first, then for a page, and sends nothing until both are there', async () => {
    renderScreen(<NewRoleScreen />, client);
    // The "Page" caption is drawn only after the modules have loaded, so finding it means the rows
    // are ready to press.
    await screen.findByText('Page');
    // The wording can occur more than once on the screen; the submit button is the last to render.
    fireEvent.press(screen.getAllByText('Add Role').at(-1)!);
    expect(screen.getByText('Role name is required')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('e.g. Inventory Clerk'), 'Parts desk');
    expect(screen.queryByText('Role name is required')).toBeNull();
    fireEvent.press(screen.getAllByText('Add Role').at(-1)!);
    expect(screen.getByText('Select at least one page')).toBeTruthy();
    // Reads the server's own list, so it proves that neither rejected press sent a request that
    // was stored.
    expect((await storedRoles()).map((role) => role.name)).not.toContain('Parts desk');

    // One press on Edit is enough for both actions, since ticking Edit also ticks View; the stored
    // grant below shows the pair.
    fireEvent.press(screen.getByLabelText('Inventory: Edit'));
    await act(async () => fireEvent.press(screen.getAllByText('Add Role').at(-1)!));
    await waitFor(() => expect(shownToast()).toBe('Success: Role created successfully'));
    expect((await storedRoles()).find((role) => role.name === 'Parts desk')?.permissions).toEqual([{ module: 'inventory', actions: ['view', 'edit'] }]);
    expect(mockRouter.back).toHaveBeenCalled();
  });
});

describe('editing a role', () => {
  it('saves the changed grants in place, the untouched ones as loaded', async () => {
    mockRoleId = (await storedRoles()).find((role) => role.name === 'Service advisor')!._id;
    renderScreen(<EditRoleScreen />, client);
    await screen.findByLabelText('Dashboard: View');
    // Dashboard was granted, so this press takes it out, while the Reports press adds a new
    // module. The saved order is therefore the three untouched grants as loaded, with reports at
    // the end.
    fireEvent.press(screen.getByLabelText('Dashboard: View'));
    fireEvent.press(screen.getByLabelText('Reports: View'));
    await act(async () => fireEvent.press(screen.getByText('Save changes')));
    await waitFor(() => expect(shownToast()).toBe('Success: Role updated successfully'));
    expect((await storedRoles()).find((role) => role._id === mockRoleId)?.permissions).toEqual([
      { module: 'taskels', actions: ['view', 'edit'] },
      { module: 'customers', actions: ['view', 'edit'] },
      { module: 'vehicles', actions: ['view', 'edit'] },
      { module: 'reports', actions: ['view'] },
    ]);
  });

  it('says so when no role has the id', async () => {
    mockRoleId = 'no-such-role';
    renderScreen(<EditRoleScreen />, client);
    expect(await screen.findByText('Role not found')).toBeTruthy();
  });
});

it('deletes a role after asking, and keeps it on cancel', async () => {
  renderScreen(<RolesScreen />, client);
  await screen.findByText('Parts desk');
  // The last card belongs to "Parts desk", which the alert's message confirms. Cancelling leaves
  // the list as it was, so the same button can be pressed again below.
  const deleteButtons = screen.getAllByLabelText('Delete');
  fireEvent.press(deleteButtons.at(-1)!);
  expect(alerts[0]).toMatchObject({ title: 'Delete Role', message: 'Are you sure you want to delete "Parts desk"? This cannot be undone.' });
  pressAlertButton('Cancel');
  // Checked on the server rather than on the screen, where a card could remain even after a
  // delete.
  expect((await storedRoles()).map((role) => role.name)).toContain('Parts desk');

  fireEvent.press(deleteButtons.at(-1)!);
  pressAlertButton('Delete');
  await waitFor(() => expect(shownToast()).toBe('Success: Role deleted successfully'));
  // Waits separately from the toast, because the card goes only when the list's data has been
  // renewed.
  await waitFor(() => expect(screen.queryByText('Parts desk')).toBeNull());
});
