/*
 * Renders the create and edit screens with the bay hooks and the router replaced, then checks what
 * is sent, the toast and the way back. The mocked hooks read one shared object, so a test sets up
 * the list before rendering, or swaps it and rerenders to imitate a refetch. Validation and the
 * form itself run for real.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { QueryClient } from '@tanstack/react-query';

import type { Bay } from '@/api/records/bay';
import { mockRouter, renderScreen, shownToast } from '@/components/taskels/__tests__/screenTestEnv';
import { useToastStore } from '@/state/toastStore';

import { EditBayScreen, NewBayScreen } from '../BayFormScreens';

/**
 * Jest lifts the mock factories above this line and lets them refer to outer variables only when
 * the name begins with "mock". The hooks read it at render time, when it has been filled.
 */
const mockState = { bays: [] as Bay[], create: jest.fn(), update: jest.fn(), updatedId: '' };

// The factory loads the shared router through requireActual because it runs before the imports are
// ready. The fixed id makes "bay-1" the edited bay in every test.
jest.mock('expo-router', () => ({
  useRouter: () => jest.requireActual('@/components/taskels/__tests__/screenTestEnv').mockRouter,
  useLocalSearchParams: () => ({ id: 'bay-1' }),
}));
// The rest of the module stays real, so only the list and the two mutations are under the tests'
// control.
jest.mock('@/hooks/bays', () => ({
  ...jest.requireActual('@/hooks/bays'),
  useBaysList: () => ({ data: mockState.bays, isLoading: false, isError: false, refetch: jest.fn() }),
  useCreateBay: () => ({ mutateAsync: mockState.create, isPending: false }),
  // The comma expression records the id the screen asked for, then returns the mutation.
  useUpdateBay: (id: string) => ((mockState.updatedId = id), { mutateAsync: mockState.update, isPending: false }),
}));

/**
 * Lies inside the window but equals neither end, so a check-out set by Now cannot be mistaken for
 * a kept one.
 */
const NOW = '2027-01-01T10:00:00.000Z';
const WINDOW = { checkIn: '2027-01-01T09:00:00.000Z', checkOut: '2027-01-01T12:00:00.000Z' };
const stored: Bay = { _id: 'bay-1', name: 'Bay 1', ...WINDOW };

// Resetting also drops earlier calls, which matters because save reads the first recorded call.
// The toast store outlives a test and is emptied here too.
beforeEach(() => {
  mockState.bays = [stored, { _id: 'bay-2', name: 'Bay 2' }];
  mockState.create.mockReset().mockResolvedValue({});
  mockState.update.mockReset().mockResolvedValue({});
  mockRouter.back.mockClear();
  useToastStore.setState({ current: null });
});

const nameField = () => screen.getByLabelText('Bay Name');

describe('NewBayScreen', () => {
  it('creates a bay with the typed name and two empty times', async () => {
    renderScreen(<NewBayScreen />, new QueryClient());
    fireEvent.changeText(nameField(), 'Wash bay');
    fireEvent.press(screen.getByText('Create Bay'));
    // Going back is the last step of a successful submit, so once it has happened the request and
    // the toast are done as well.
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
    expect(mockState.create).toHaveBeenCalledWith({ name: 'Wash bay', checkIn: '', checkOut: '' });
    expect(shownToast()).toBe('Success: Bay Created');
  });

  // Covers both sides of the limit: 51 characters are refused and 50 are sent, and an empty name
  // is refused with its own message.
  it.each([
    ['x'.repeat(51), 'Bay name is too long', false],
    ['', 'Bay name is required', false],
    ['x'.repeat(50), null, true],
  ])('a name of %p shows %p', async (name, message, sent) => {
    renderScreen(<NewBayScreen />, new QueryClient());
    fireEvent.changeText(nameField(), name);
    // The async act lets validation finish, so a count of zero calls means refused rather than not
    // yet sent.
    await act(async () => fireEvent.press(screen.getByText('Create Bay')));
    if (message) expect(await screen.findByText(message)).toBeTruthy();
    expect(mockState.create).toHaveBeenCalledTimes(sent ? 1 : 0);
  });
});

describe('EditBayScreen', () => {
  // Saves and returns the body of the first update call.
  const save = async () => {
    await act(async () => fireEvent.press(screen.getByText('Save Changes')));
    await waitFor(() => expect(mockState.update).toHaveBeenCalled());
    return mockState.update.mock.calls[0]![0];
  };

  it.each([
    ['kept', () => undefined, WINDOW.checkOut],
    ['set by Now', () => fireEvent.press(screen.getAllByText('Now')[1]!), NOW],
    ['cleared', () => fireEvent.press(screen.getByLabelText('Clear Check-Out')), ''],
    [
      'picked and closed unconfirmed',
      () => {
        fireEvent.press(screen.getByLabelText(/^Choose date and time for Check-Out, /));
        fireEvent.press(screen.getByText('Check Out Time'));
        fireEvent.press(screen.getByLabelText('Close'));
      },
      WINDOW.checkOut,
    ],
  ])('sends both times with a check-out %s', async (_case, change, checkOut) => {
    // Only the clock is held at NOW; the listed timers stay real, because waitFor and the form's
    // async work depend on them.
    jest.useFakeTimers({ now: Date.parse(NOW), doNotFake: ['setTimeout', 'setInterval', 'queueMicrotask', 'nextTick', 'setImmediate'] });
    renderScreen(<EditBayScreen />, new QueryClient());
    change();
    expect(await save()).toEqual({ name: 'Bay 1', checkIn: WINDOW.checkIn, checkOut });
    expect(mockState.updatedId).toBe('bay-1');
    expect(shownToast()).toBe('Success: Bay Updated');
    jest.useRealTimers();
  });

  // The stored bay has no check-out at all, which the form turns into the empty text.
  it('shows the clear button only while its time is set', () => {
    mockState.bays = [{ _id: 'bay-1', name: 'Bay 1', checkIn: WINDOW.checkIn }];
    renderScreen(<EditBayScreen />, new QueryClient());
    expect(screen.getByLabelText('Clear Check-In')).toBeTruthy();
    expect(screen.queryByLabelText('Clear Check-Out')).toBeNull();
  });

  it("keeps an unsaved name when another bay's change refetches the list, and takes this bay's new values", () => {
    const view = renderScreen(<EditBayScreen />, new QueryClient());
    fireEvent.changeText(nameField(), 'Bay one, renamed');
    // The copy is a new object with equal values, as a refetch would deliver, so the unsaved name
    // must survive.
    mockState.bays = [{ ...stored }, { _id: 'bay-2', name: 'Bay 2 renamed' }];
    view.rerender(<EditBayScreen />);
    expect(nameField().props.value).toBe('Bay one, renamed');

    // Now the bay's own stored name differs, so the form resets to it and the unsaved name gives
    // way.
    mockState.bays = [{ ...stored, name: 'Bay 1 from elsewhere' }];
    view.rerender(<EditBayScreen />);
    expect(nameField().props.value).toBe('Bay 1 from elsewhere');
  });

  it('shows "Bay not found" for an id outside the list', () => {
    mockState.bays = [{ _id: 'bay-2', name: 'Bay 2' }];
    renderScreen(<EditBayScreen />, new QueryClient());
    expect(screen.getAllByText('Bay not found').length).toBeGreaterThan(0);
  });
});
