/*
 * Tests the technician's job page through the real hooks, query client and translations, with just
 * the API modules and the router replaced. The cases cover which buttons each assignment status
 * offers, how read failures are shown and retried, and that an answer goes out once, both on a
 * double press and after a spell offline. Each test gets a fresh query client, while the toast
 * store and the online manager are shared by the module and put back around each test.
 */
import { onlineManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import '@/i18n';
// Failures as the readers give them.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { ApiError } from '@/api/errors';
import type { TaskelRecord } from '@/api/records/taskel';
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { malformedResponse } from '@/api/replies';
import { useToastStore } from '@/state/toastStore';

import { TechTaskelScreen } from '../TechTaskelScreen';

/**
 * The mock prefix matters: jest lifts the jest.mock calls above the imports and lets their
 * factories refer to outside variables just when they are named this way.
 */
const mockReadTaskel = jest.fn();
const mockAnswer = jest.fn();
// The arrow function puts off reading mockReadTaskel until the call. Handing the mock over
// directly would read the constant while the imports load, before it has a value.
jest.mock('@/api/taskels', () => ({ taskelsApi: { byId: (...args: unknown[]) => mockReadTaskel(...args) } }));
jest.mock('@/api/technicians', () => ({ techniciansApi: { setTaskelAssignmentStatus: (...args: unknown[]) => mockAnswer(...args) } }));
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => false }),
  // The same id as the fixture's, and the one the sent answer is checked against.
  useLocalSearchParams: () => ({ id: 't-1' }),
}));

/**
 * Given up front because no native side measures the screen in a test, and the provider would
 * otherwise hold back its children.
 */
const METRICS = { frame: { x: 0, y: 0, width: 1280, height: 860 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Leaves out assignmentStatus, so it serves as the not-yet-answered case, and gives the second
 * defect no description to cover that branch. The cast allows a partial record.
 */
const TASKEL = {
  _id: 't-1',
  jobNo: 'JOB-0042',
  status: 'in_progress',
  vehicle: { make: 'Audi', model: 'A6', year: 2020, plateNumber: 'R 31313' },
  defects: [{ reportedDefect: 'Scratch', description: 'Rear door' }, { reportedDefect: 'Chip' }],
  createdAt: '2027-01-01T08:00:00.000Z',
} as unknown as TaskelRecord;

let client: QueryClient;
/**
 * Reads client when the screen renders, so it picks up the one made in beforeEach.
 */
function renderScreen() {
  const Providers = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    </SafeAreaProvider>
  );
  return render(<TechTaskelScreen />, { wrapper: Providers });
}

/**
 * Filters a fixed list, so the result has this order whatever the order on screen, and a button
 * with another label would go unnoticed.
 */
const buttonLabels = () => ['Accept assignment', 'Mark complete', 'Decline'].filter((label) => screen.queryByRole('button', { name: label }));

beforeEach(() => {
  // Without retries a rejected read reaches the error page at once instead of after the delays
  // between attempts. The infinite gcTime starts no clean-up timer for unused queries that could
  // outlive the test.
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false } } });
  useToastStore.setState({ current: null } as never);
});
afterEach(() => {
  mockReadTaskel.mockReset();
  mockAnswer.mockReset();
  client.clear();
  // Restored here and not in the offline test itself, so a failure halfway through that one does
  // not leave later tests offline.
  onlineManager.setOnline(true);
});

describe('the technician’s taskel', () => {
  // Each row gives the assignment status, the buttons expected and the badge. The first has no
  // status, so the badge shows the job's; a declined assignment can still be accepted, and a
  // completed one offers nothing.
  it.each<[string | undefined, string[], string]>([
    [undefined, ['Accept assignment', 'Decline'], 'In Progress'],
    ['pending', ['Accept assignment', 'Decline'], 'Pending'],
    ['accepted', ['Mark complete', 'Decline'], 'Accepted'],
    ['declined', ['Accept assignment'], 'Declined'],
    ['completed', [], 'Completed'],
  ])('with the assignment %p offers %p under the badge %p', async (assignmentStatus, buttons, badge) => {
    // For the first row the key is left out altogether rather than set to undefined, as in a
    // record that lacks the field.
    mockReadTaskel.mockResolvedValue({ ...TASKEL, ...(assignmentStatus ? { assignmentStatus } : {}) } as TaskelRecord);
    renderScreen();
    expect(await screen.findByText('JOB-0042')).toBeTruthy();
    expect(screen.getByText('Status: In Progress')).toBeTruthy();
    // A string is matched against the whole text, so "In Progress" finds the badge and not the
    // subtitle "Status: In Progress".
    expect(screen.getByText(badge)).toBeTruthy();
    expect(screen.getByText('Defects (2)')).toBeTruthy();
    expect(screen.getByText('Audi A6 2020')).toBeTruthy();
    expect(buttonLabels()).toEqual(buttons);
  });

  // "Not found" only for a taskel the backend says is gone.
  it.each<[string, Error, string]>([
    ['a 404', new ApiError({ kind: 'notFound', message: 'Taskel not found', status: 404 }), 'Job not found'],
    ['a 500', new ApiError({ kind: 'server', message: 'Request failed (500)', status: 500 }), "Couldn't load"],
    ['an unreadable reply', malformedResponse('record'), "Couldn't load"],
  ])('says what failed with a retry when the taskel cannot be read: %s', async (_case, failure, title) => {
    const read = mockReadTaskel.mockRejectedValue(failure);
    renderScreen();
    expect(await screen.findByText(title)).toBeTruthy();
    // Changed before the press, so the retry reads a good record and the page must recover without
    // being mounted again.
    read.mockResolvedValue(TASKEL);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('JOB-0042')).toBeTruthy();
  });

  it('sends one answer for a double press, waiting with every button disabled', async () => {
    mockReadTaskel.mockResolvedValue(TASKEL);
    // Holds the resolver of the pending answer, so the test decides when the request ends and can
    // look at the screen while it is still waiting.
    let finish: (value: unknown) => void = () => undefined;
    const answer = mockAnswer.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    renderScreen();
    fireEvent.press(await screen.findByRole('button', { name: 'Accept assignment' }));
    fireEvent.press(screen.getByRole('button', { name: 'Accept assignment' }));
    await waitFor(() => expect(answer).toHaveBeenCalled());
    // Gives a second request 50 ms to turn up; counting straight after the first could miss a late
    // one.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(answer).toHaveBeenCalledTimes(1);
    // The first argument is skipped, so just the job id and the status are checked.
    expect(answer.mock.calls[0]!.slice(1)).toEqual(['t-1', 'accepted']);
    expect(screen.getByRole('button', { name: 'Decline' })).toBeDisabled();
    await act(async () => finish({ msg: 'Assignment updated' }));
    await waitFor(() => expect(useToastStore.getState().current?.message).toBe('Marked as Accepted'));
  });

  it('while offline keeps the press waiting with its spinners and sends it once back online', async () => {
    mockReadTaskel.mockResolvedValue(TASKEL);
    const answer = mockAnswer.mockResolvedValue({ msg: 'Assignment updated' });
    renderScreen();
    const decline = await screen.findByRole('button', { name: 'Decline' });
    // Goes offline after the page has loaded, because the read would be held back as well. A
    // mutation started offline is paused by the query library and counts as pending, which is why
    // the buttons are disabled although nothing was sent.
    act(() => onlineManager.setOnline(false));
    fireEvent.press(decline);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(answer).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Accept assignment' })).toBeDisabled();
    // Coming back online resumes the paused mutation without another press.
    act(() => onlineManager.setOnline(true));
    await waitFor(() => expect(useToastStore.getState().current?.message).toBe('Marked as Declined'));
    expect(answer).toHaveBeenCalledTimes(1);
  });
});
