import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';

import type { TaskelRecord } from '@/api/records/taskel';
import { signIn, standInReads, startSession, testQueryClient, type StandInSession } from '@/hooks/__tests__/standInSession';
import { useToastStore } from '@/state/toastStore';

import { NewTaskelScreen } from '../NewTaskelScreen';
import { TaskelEditScreen } from '../TaskelEditScreen';
import { mockRouter, renderScreen, shownToast } from './screenTestEnv';
import { pointEnvAt } from '@/tests/support/standInEnv';

jest.mock('@/api/env', () => jest.requireActual('@/tests/support/standInEnv').standInEnv);
jest.mock('expo-router', () => ({
  // Spreading copies references to the same jest.fn recorders that this file imports as
  // mockRouter, so calls made by a screen show up in the assertions. The module is loaded inside
  // the factory because Jest hoists the mock above the imports.
  useRouter: () => ({ ...jest.requireActual('./screenTestEnv').mockRouter, canGoBack: () => true }),
}));

let session: StandInSession;
let client: QueryClient;

beforeAll(async () => {
  session = await startSession('supervisor', { now: new Date('2027-01-01T08:00:00.000Z') });
  pointEnvAt(session.standIn.url);
});
afterAll(() => session.standIn.close());
beforeEach(() => {
  client = testQueryClient();
  signIn(session.user, session.token);
  // The recorders live as long as the module, so an earlier test's return would otherwise satisfy
  // a later wait for back.
  mockRouter.back.mockClear();
  mockRouter.push.mockClear();
  useToastStore.setState({ current: null });
});
// A save invalidates what the screen shows; its refetch must end inside the test.
afterEach(async () => {
  await waitFor(() => expect(client.isFetching()).toBe(0));
  client.clear();
});

async function firstTaskel(filter: (taskel: TaskelRecord) => boolean): Promise<TaskelRecord> {
  const { data } = await standInReads.taskels(session);
  return data.find(filter)!;
}

describe('the new taskel screen', () => {
  it('without a vehicle asks for one and leads to the vehicle list', () => {
    renderScreen(<NewTaskelScreen />, client);
    expect(screen.getAllByText('Pick a vehicle first')).toHaveLength(2);
    expect(screen.getByText('Taskels must be created against a vehicle.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Browse vehicles' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/(app)/vehicles');
  });

  it('shows the form at once, names the vehicle once it arrives, creates and goes back', async () => {
    const vehicle = await standInReads.firstVehicle(session);
    const before = (await standInReads.taskels(session, 1)).total;
    renderScreen(<NewTaskelScreen vehicleId={vehicle._id} />, client);
    // Checked without waiting: the form must be usable under a generic heading while the vehicle
    // is still loading.
    expect(screen.getByText('TASKEL')).toBeTruthy();
    expect(within(screen.getByTestId('taskel-form-submit')).getByText('Create Taskel')).toBeTruthy();
    expect(await screen.findByText(`${vehicle.make} ${vehicle.model} · ${vehicle.plateNumber}`.toUpperCase())).toBeTruthy();
    fireEvent.press(screen.getByTestId('taskel-form-submit'));
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
    expect(shownToast()).toBe('Success: Taskel created');
    // Lets the refetches set off by the save finish before the total is read again.
    await waitFor(() => expect(client.isFetching()).toBe(0));
    expect((await standInReads.taskels(session, 1)).total).toBe(before + 1);
  });
});

describe('the edit screen', () => {
  it('keeps a paid taskel paid and clears an emptied check-out in the stand-in', async () => {
    const stored = await firstTaskel((taskel) => !!taskel.checkOut || taskel.status === 'completed');
    // Writes the starting point explicitly, so the record is paid and has a check-out whichever
    // taskel the filter found.
    await standInReads.update(stored._id, { ...stored, paymentStatus: 'paid', checkOut: '2027-01-01T07:00:00.000Z' });
    renderScreen(<TaskelEditScreen id={stored._id} />, client);
    expect(await screen.findByText(`Edit ${stored.jobNo}`)).toBeTruthy();
    expect(screen.getByText('Paid')).toBeTruthy();
    const resets = screen.getAllByRole('button', { name: 'Clear' });
    // Check-out has the last Clear button on the screen; pressing another one would empty a
    // different field.
    fireEvent.press(resets[resets.length - 1]!);
    expect(screen.getByText('Not set')).toBeTruthy();
    fireEvent.press(screen.getByTestId('taskel-form-submit'));
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
    expect(shownToast()).toBe('Success: Taskel Updated');
    await waitFor(() => expect(client.isFetching()).toBe(0));
    const saved = await standInReads.taskel(stored._id);
    expect(saved.paymentStatus).toBe('paid');
    // Accepts a check-out that is either null or absent from the stored record.
    expect(saved.checkOut ?? null).toBeNull();
    // Check-in surviving shows that only the intended time was cleared.
    expect(saved.checkIn).toBeTruthy();
  });

  it('shows the not-found state for an unknown taskel', async () => {
    renderScreen(<TaskelEditScreen id="ffffffffffffffffffffffff" />, client);
    expect(await screen.findByText('Taskel not found')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });
});
