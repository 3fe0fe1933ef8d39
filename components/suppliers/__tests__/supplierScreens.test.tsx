import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen, shownToast } from '@/components/taskels/__tests__/screenTestEnv';
import { signIn, standInReads, startSession, testQueryClient, type StandInSession } from '@/hooks/__tests__/standInSession';
import { pointEnvAt } from '@/tests/support/standInEnv';
import { dismissWebAlert, subscribeWebAlerts, type WebAlert } from '@/utils/webAlerts';

import { SupplierForm } from '../SupplierForm';
import { EditSupplierScreen, NewSupplierScreen } from '../SupplierFormScreens';
import { SuppliersScreen, supplierEditTarget } from '../SuppliersScreen';

/**
 * The router mock hands out this same object, so tests fill it in place before rendering;
 * assigning a new object would not reach the screens. Jest lets a mock factory refer to outer
 * variables only if their names begin with `mock`.
 */
const mockParams: Record<string, string> = {};
/**
 * `canGoBack` answers true, so leaving a screen is expected to show up as a call to `back`.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('@/api/env', () => jest.requireActual('@/tests/support/standInEnv').standInEnv);
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => mockParams }));

let session: StandInSession;
let client: QueryClient;
/**
 * Replaced on every queue change, so `alerts[0]` is the oldest entry of the latest queue.
 */
let alerts: readonly WebAlert[] = [];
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
  jest.clearAllMocks();
  // Emptied key by key because the router mock holds on to this very object.
  for (const key of Object.keys(mockParams)) delete mockParams[key];
});
afterEach(() => client.clear());

const { supplierNamed } = standInReads;

/**
 * Answers the open confirmation as a user would: the alert is dismissed, then the handler of the
 * button with that text runs. The alert is taken out first because dismissing it changes the
 * queue. A button without a handler, as a plain cancel may be, just closes it.
 */
function pressAlert(text: string): void {
  const alert = alerts[0]!;
  act(() => {
    dismissWebAlert(alert.id);
    alert.buttons.find((button) => button.text === text)!.onPress?.();
  });
}

describe('the supplier form', () => {
  it('shows both required errors at once and sends nothing; typing clears only its own', () => {
    const onSubmit = jest.fn();
    renderScreen(<SupplierForm isSubmitting={false} onSubmit={onSubmit} />, client);
    // Spaces alone must count as a missing name.
    fireEvent.changeText(screen.getByLabelText('Name'), '   ');
    fireEvent.press(screen.getByText('Save'));
    expect(screen.getByText('Name is required')).toBeTruthy();
    expect(screen.getByText('Phone number is required')).toBeTruthy();
    expect(onSubmit).not.toHaveBeenCalled();
    // One typed letter removes the name error, while the phone error stays until its own field
    // changes.
    fireEvent.changeText(screen.getByLabelText('Name'), 'T');
    expect(screen.queryByText('Name is required')).toBeNull();
    expect(screen.getByText('Phone number is required')).toBeTruthy();
  });

  it('sends the fields trimmed and leaves out an optional one that was cleared', () => {
    const onSubmit = jest.fn();
    const initial = { customerName: 'Tyre House', contactNumber: '+971500', email: 'a@tyre.example', taxRegistrationNo: '100999' };
    renderScreen(<SupplierForm initial={initial} isSubmitting={false} onSubmit={onSubmit} submitLabel="Keep" />, client);
    fireEvent.changeText(screen.getByLabelText('Name'), '  Tyre House LLC ');
    fireEvent.changeText(screen.getByLabelText('Email'), ' ');
    fireEvent.changeText(screen.getByLabelText('Address'), ' Al Quoz 3\nWarehouse 9 ');
    fireEvent.press(screen.getByText('Keep'));
    // Comparing the whole call list also proves there was exactly one submit. The email, reduced
    // to a single space, is absent, the untouched phone and tax number pass through, and the
    // address loses its outer spaces but keeps its inner line break.
    expect(onSubmit.mock.calls).toEqual([[{ name: 'Tyre House LLC', phone: '+971500', taxRegistrationNo: '100999', address: 'Al Quoz 3\nWarehouse 9' }]]);
  });
});

describe('the suppliers list', () => {
  it("shows the stand-in's suppliers and opens one with its record in the address", async () => {
    renderScreen(<SuppliersScreen />, client);
    // Waits for the list to load; the lookups after it can then be immediate.
    expect(await screen.findByText('Gulf Lubricants Trading')).toBeTruthy();
    expect(screen.getByText('Also a customer')).toBeTruthy();
    fireEvent.press(screen.getByText('Al Quoz Auto Parts'));
    const alQuoz = (await supplierNamed('Al Quoz Auto Parts'))!;
    expect(mockRouter.push.mock.calls).toEqual([
      [
        {
          pathname: '/(app)/accounts/suppliers/[id]/edit',
          params: { id: alQuoz._id, name: 'Al Quoz Auto Parts', phone: '+97143330202', email: 'sales@alquozparts.example', address: '', trn: '100345678900003' },
        },
      ],
    ]);
    // The floating button shows only an icon, so it is found by its accessibility label.
    fireEvent.press(screen.getByLabelText('New supplier'));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/(app)/accounts/suppliers/new');
  });

  it('answers a search that matches nothing with the empty state and its New supplier action', async () => {
    renderScreen(<SuppliersScreen />, client);
    await screen.findByText('Gulf Lubricants Trading');
    fireEvent.changeText(screen.getByPlaceholderText('Search name, phone or email'), 'no such supplier');
    // The empty state appears only after the search has been answered, hence the wait; the check
    // that the old card is gone relies on it.
    expect(await screen.findByText('No suppliers yet')).toBeTruthy();
    expect(screen.queryByText('Gulf Lubricants Trading')).toBeNull();
    // Matches visible text, which the icon-only add button lacks, so this finds the action inside
    // the empty state.
    expect(screen.getAllByText('New supplier').length).toBeGreaterThan(0);
  });
});

describe('the new and edit screens', () => {
  it('creates a supplier and goes back with "Supplier saved"', async () => {
    renderScreen(<NewSupplierScreen />, client);
    fireEvent.changeText(screen.getByLabelText('Name'), 'Brake World');
    fireEvent.changeText(screen.getByLabelText('Phone'), '+97143330606');
    // The async `act` lets the updates started by the press settle before the test goes on.
    await act(async () => fireEvent.press(screen.getByText('Save')));
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
    expect(shownToast()).toMatch(/Supplier saved/);
    expect(await supplierNamed('Brake World')).toMatchObject({ contactNumber: '+97143330606', kind: 'supplier' });
  });

  it('edits the record from its address, clearing a field for good', async () => {
    const gulf = (await supplierNamed('Gulf Lubricants Trading'))!;
    // Uses the list's own function to build the params, so a field renamed on one side only would
    // fail here.
    Object.assign(mockParams, supplierEditTarget(gulf).params);
    renderScreen(<EditSupplierScreen />, client);
    // No waiting: the form is filled from the address on its first render.
    expect(screen.getByLabelText('Email').props.value).toBe('orders@gulflube.example');
    fireEvent.changeText(screen.getByLabelText('Email'), '');
    await act(async () => fireEvent.press(screen.getByText('Save')));
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
    expect(shownToast()).toMatch(/Supplier updated/);
    // The cleared email must be gone from the stored record; an update that merely skipped the
    // empty field would leave the old one in place.
    expect((await supplierNamed('Gulf Lubricants Trading'))!.email).toBeUndefined();
  });

  it.each([
    ['removes only the supplier role of a contact that is also a customer', 'Daniel Costa', 'Supplier role removed'],
    ['deletes a supplier alone', 'Shine Detailing Supplies', 'Supplier deleted'],
  ])('%s after asking by name', async (_case, name, toast) => {
    const supplier = (await supplierNamed(name))!;
    Object.assign(mockParams, supplierEditTarget(supplier).params);
    renderScreen(<EditSupplierScreen />, client);
    fireEvent.press(screen.getByLabelText('Delete'));
    expect([alerts[0]!.title, alerts[0]!.message]).toEqual(['Delete this supplier?', name]);
    pressAlert('Cancel');
    // Cancelling must leave the supplier where it was.
    expect(await supplierNamed(name)).toBeDefined();

    // The first confirmation was used up by Cancel, so the deletion has to be asked for again.
    fireEvent.press(screen.getByLabelText('Delete'));
    pressAlert('Delete');
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
    expect(shownToast()).toMatch(new RegExp(toast));
    // In both cases the name is no longer found among the suppliers; the toast is what tells a
    // removed role from a deleted contact.
    expect(await supplierNamed(name)).toBeUndefined();
  });

  it('stays on the screen and shows the refusal of a supplier that is gone', async () => {
    Object.assign(mockParams, { id: 'gone', name: 'Gone Trading', phone: '+971', email: '', address: '', trn: '' });
    renderScreen(<EditSupplierScreen />, client);
    fireEvent.press(screen.getByLabelText('Delete'));
    pressAlert('Delete');
    await waitFor(() => expect(shownToast()).toMatch(/Supplier not found/));
    // Meaningful only after the wait above: by then the refusal has arrived, and a wrong return
    // would already have happened.
    expect(mockRouter.back).not.toHaveBeenCalled();
  });
});
