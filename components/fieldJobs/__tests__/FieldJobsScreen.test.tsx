/*
 * Drives the whole field jobs screen with its real hooks, while the API module and the router are
 * replaced. Each test sets what the API answers, presses through the tabs, tiles and sheets, then
 * checks the calls made, the toast shown and whether the list was fetched again. The beforeEach
 * restores the default answers and the admin role, so a test states only what differs and must do
 * so before it renders. The second block covers the transfer sheet, with its delayed search and
 * its choice of garage.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { QueryClient } from '@tanstack/react-query';

import type { FieldJob, TransferTarget } from '@/api/records/fieldJob';
import type { User } from '@/api/records/user';
import { mockRouter, renderScreen, shownToast } from '@/components/taskels/__tests__/screenTestEnv';
import { signIn } from '@/hooks/__tests__/standInSession';

import { FieldJobsScreen } from '../FieldJobsScreen';

// Jest lifts this call above the imports, so the screen's hooks already receive these functions
// when they load.
jest.mock('@/api/fieldJobs', () => ({
  fieldJobsApi: { mine: jest.fn(), offers: jest.fn(), byTaskel: jest.fn(), transferTargets: jest.fn(), respond: jest.fn(), transfer: jest.fn() },
}));
// Being lifted too, the factory cannot use the file's imports and fetches what it needs with
// requireActual. The router it hands out is the same mockRouter the tests inspect.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    useRouter: () => jest.requireActual('@/components/taskels/__tests__/screenTestEnv').mockRouter,
    // Focus comes once, as the screen first shows.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});

/**
 * Ids run through the fields: offer('3') has reference 'FI-3' and taskel 't-3', so a test can tell
 * from a text or a call which job it came from.
 */
const offer = (id: string, extra: Partial<FieldJob> = {}): FieldJob => ({
  _id: id,
  reference: `FI-${id}`,
  status: 'assigned',
  handoffCount: 1,
  placements: [{ jobNo: `J-${id}`, taskel: `t-${id}` }],
  vehicle: { make: 'Toyota', model: 'Camry', plateNumber: `P ${id}` },
  customer: { customerName: `Customer ${id}` },
  ...extra,
});
/**
 * Two offers, one accepted job and one closed: the offers pill must read 2, and job 4 must show
 * under neither tab.
 */
const JOBS: FieldJob[] = [offer('1'), offer('2'), offer('3', { status: 'accepted' }), offer('4', { status: 'closed' })];
/**
 * One garage for each way of being named: by `name`, by `OrganizationName` when `name` is empty,
 * and by neither.
 */
const TARGETS: TransferTarget[] = [
  { _id: 'org-marina', name: 'Marina Motors', city: 'Dubai Marina' },
  { _id: 'org-old', name: '', OrganizationName: 'Old Name Garage LLC' },
  { _id: 'org-none' },
];

const mockFieldJobsApi = jest.mocked(jest.requireMock<{ fieldJobsApi: typeof import('@/api/fieldJobs').fieldJobsApi }>('@/api/fieldJobs').fieldJobsApi);
const { ApiError } = jest.requireActual<typeof import('@/api/errors')>('@/api/errors');
const asRole = (role: string) => signIn({ _id: 'u1', name: 'Sam', email: 's@x.test', role, organization: 'org-1' } as User);
/**
 * 409 is the conflict the screen takes as answered by someone else; the tests use 500 as the
 * ordinary failure.
 */
const failure = (status: number) => new ApiError({ kind: status === 409 ? 'validation' : 'server', message: `Failed with ${status}`, status });

beforeEach(() => {
  // mockReset also removes implementations and unused one-time answers, so the defaults below have
  // to be set after it.
  Object.values(mockFieldJobsApi).forEach((mock) => mock.mockReset());
  mockFieldJobsApi.mine.mockResolvedValue(JOBS);
  mockFieldJobsApi.respond.mockResolvedValue(offer('answered'));
  mockFieldJobsApi.transfer.mockResolvedValue({});
  // Filters on `name` alone and expects a lower-case search. 'mar' leaves only Marina Motors; the
  // garage with the empty `name` drops out of any search, which the test of the kept choice relies
  // on.
  mockFieldJobsApi.transferTargets.mockImplementation(async (_client, options) =>
    TARGETS.filter((target) => !options?.search || (target.name ?? '').toLowerCase().includes(options.search)),
  );
  mockRouter.push.mockClear();
  asRole('admin');
});

/**
 * Returns once the first load is on screen, so tests can press tiles at once. The fresh
 * QueryClient keeps one test's cached list out of the next.
 */
async function renderInbox() {
  renderScreen(<FieldJobsScreen />, new QueryClient({ defaultOptions: { queries: { retry: false }, mutations: { retry: false } } }));
  await screen.findByText('FI-1');
}

const tile = (id: string) => within(screen.getByTestId(`field-job-${id}`));
/**
 * The async act lets promises settled by the press, such as a mocked answer, reach the screen
 * before the test goes on.
 */
const press = (node: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(node));

describe('FieldJobsScreen', () => {
  it('splits offers from accepted jobs, counts the offers and opens the taskel of an accepted one', async () => {
    await renderInbox();
    // The query's own first fetch and the refetch on focus must come out as one request.
    expect(mockFieldJobsApi.mine).toHaveBeenCalledTimes(1);
    expect(within(screen.getByRole('tab', { name: /Awaiting your answer/ })).getByText('2')).toBeTruthy();
    expect(screen.queryByText('FI-3')).toBeNull();
    await press(screen.getByRole('tab', { name: 'Accepted' }));
    expect(screen.getByText('FI-3')).toBeTruthy();
    expect(screen.queryByText('FI-1')).toBeNull();
    expect(screen.queryByText('FI-4')).toBeNull();
    await press(tile('3').getByRole('button', { name: 'Open taskel' }));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/(app)/taskels/[id]', params: { id: 't-3' } });
  });

  it('accepts without asking, sending no note, and fetches the list again', async () => {
    await renderInbox();
    await press(tile('1').getByRole('button', { name: 'Accept job' }));
    await waitFor(() => expect(shownToast()).toBe('Success: Job accepted. It is in your taskel list.'));
    // An undefined property counts as a missing one in this comparison, so it holds whether `note`
    // is absent or undefined.
    expect(mockFieldJobsApi.respond).toHaveBeenCalledWith(expect.anything(), '1', { decision: 'accepted' });
    // The screen's success handler only shows a toast, so this second fetch comes from the hook
    // behind it.
    await waitFor(() => expect(mockFieldJobsApi.mine).toHaveBeenCalledTimes(2));
  });

  // The typed text and the body it must become: three spaces leave no `note` at all, and outer
  // spaces are cut from a real one.
  it.each<[string, string, object]>([
    ['a blank note as no note', '   ', { decision: 'declined' }],
    ['a note trimmed', '  Wrong postcode  ', { decision: 'declined', note: 'Wrong postcode' }],
  ])('declines with %s, then closes the sheet', async (_case, typed, body) => {
    await renderInbox();
    await press(tile('2').getByRole('button', { name: 'Decline' }));
    fireEvent.changeText(within(screen.getByTestId('decline-sheet')).getByLabelText('Note (optional)'), typed);
    await press(within(screen.getByTestId('decline-sheet')).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(screen.queryByTestId('decline-sheet')).toBeNull());
    expect(mockFieldJobsApi.respond).toHaveBeenCalledWith(expect.anything(), '2', body);
    expect(shownToast()).toBe('Success: Declined. The supervisor has it back.');
  });

  it('keeps the sheet and its note after a failure, and closes it and reloads after a conflict', async () => {
    await renderInbox();
    await press(tile('1').getByRole('button', { name: 'Decline' }));
    // A function, so that each use looks the field up afresh after the screen has drawn again.
    const note = () => within(screen.getByTestId('decline-sheet')).getByLabelText('Note (optional)');
    fireEvent.changeText(note(), 'Too far away');
    mockFieldJobsApi.respond.mockRejectedValueOnce(failure(500));
    await press(within(screen.getByTestId('decline-sheet')).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(shownToast()).toBe('Something went wrong: Failed with 500'));
    expect(note().props.value).toBe('Too far away');
    // Still the first load only: an ordinary failure does not fetch the list again.
    expect(mockFieldJobsApi.mine).toHaveBeenCalledTimes(1);

    // The sheet is still open with its note, so the second confirm needs no new opening. This time
    // the conflict must close it.
    mockFieldJobsApi.respond.mockRejectedValueOnce(failure(409));
    await press(within(screen.getByTestId('decline-sheet')).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(screen.queryByTestId('decline-sheet')).toBeNull());
    expect(shownToast()).toBe('Something went wrong: Failed with 409');
    await waitFor(() => expect(mockFieldJobsApi.mine).toHaveBeenCalledTimes(2));
  });

  // Accepting opens no sheet, so this covers the conflict path where there is only the list to
  // renew.
  it('refetches after an accept answered with a conflict', async () => {
    await renderInbox();
    mockFieldJobsApi.respond.mockRejectedValueOnce(failure(409));
    await press(tile('1').getByRole('button', { name: 'Accept job' }));
    await waitFor(() => expect(mockFieldJobsApi.mine).toHaveBeenCalledTimes(2));
    expect(shownToast()).toBe('Something went wrong: Failed with 409');
  });

  it('offers a supervisor no way to pass a job on', async () => {
    // Replaces the admin set in beforeEach, and has to come before the render that reads the role.
    asRole('supervisor');
    await renderInbox();
    expect(tile('1').getByRole('button', { name: 'Accept job' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Pass to another garage' })).toBeNull();
  });

  it('shows the error block when the list fails, and a retry fetches it again', async () => {
    mockFieldJobsApi.mine.mockRejectedValueOnce(failure(500));
    // Retries must be off: only the first call fails, so an automatic retry would load the jobs
    // and the error block would never show.
    renderScreen(<FieldJobsScreen />, new QueryClient({ defaultOptions: { queries: { retry: false } } }));
    expect(await screen.findByText('Could not load field jobs.')).toBeTruthy();
    await press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('FI-1')).toBeTruthy();
  });

  it('says so when a tab has no jobs', async () => {
    // The list itself is not empty, only the offers tab is; the empty message goes by the open
    // tab.
    mockFieldJobsApi.mine.mockResolvedValue([offer('3', { status: 'accepted' })]);
    renderScreen(<FieldJobsScreen />, new QueryClient());
    expect(await screen.findByText('No field jobs right now.')).toBeTruthy();
    expect(within(screen.getByRole('tab', { name: /Awaiting your answer/ })).queryByText('0')).toBeNull();
  });
});

describe('the transfer sheet', () => {
  const sheet = () => within(screen.getByTestId('transfer-sheet'));
  const confirm = () => sheet().getByRole('button', { name: 'Confirm' });

  // `loaded` is a text that shows the garage query has settled; a test with no garages passes the
  // empty message instead.
  async function openTransfer(id = '1', loaded = 'Marina Motors') {
    await press(tile(id).getByRole('button', { name: 'Pass to another garage' }));
    await sheet().findByText(loaded);
  }

  it('names garages by either name field, else a dash, and searches once, after the typing stops', async () => {
    await renderInbox();
    // Switched on only after the list has loaded, and undone in `finally` so that a failed check
    // does not leave later tests on a stopped clock.
    jest.useFakeTimers();
    try {
      await openTransfer();
      expect(sheet().getByText('Marina Motors')).toBeTruthy();
      expect(sheet().getByText('Old Name Garage LLC')).toBeTruthy();
      expect(sheet().getByText('—')).toBeTruthy();
      expect(mockFieldJobsApi.transferTargets).toHaveBeenLastCalledWith(expect.anything(), { limit: 200 });
      const search = sheet().getByPlaceholderText('Search garages…');
      // Letters come at 0, 100 and 200 ms and the clock stops at 300, just 100 ms after the last
      // one.
      for (const text of ['m', 'ma', 'mar']) {
        fireEvent.changeText(search, text);
        await act(async () => jest.advanceTimersByTime(100));
      }
      // The one call so far is from opening the sheet; none of the three letters has caused a
      // search.
      expect(mockFieldJobsApi.transferTargets).toHaveBeenCalledTimes(1);
      // Now 300 ms have passed since 'mar', and a single search goes out with the full text.
      await act(async () => jest.advanceTimersByTime(200));
      expect(mockFieldJobsApi.transferTargets).toHaveBeenCalledTimes(2);
      expect(mockFieldJobsApi.transferTargets).toHaveBeenLastCalledWith(expect.anything(), { search: 'mar', limit: 200 });
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps the choice through a search that hides it and sends it with the trimmed note', async () => {
    await renderInbox();
    await openTransfer();
    // Confirm stays disabled until a garage is chosen; a note is not required.
    expect(confirm().props.accessibilityState.disabled).toBe(true);
    await press(sheet().getByRole('radio', { name: /Old Name Garage LLC/ }));
    expect(sheet().getByRole('radio', { name: /Old Name Garage LLC/, checked: true })).toBeTruthy();
    fireEvent.changeText(sheet().getByPlaceholderText('Search garages…'), 'marina');
    // Real timers run here, so the test truly waits, a little longer than the 300 ms that suffice
    // in the test above.
    await act(() => new Promise((settle) => setTimeout(settle, 350)));
    expect(await sheet().findByText('Marina Motors')).toBeTruthy();
    expect(sheet().queryByText('Old Name Garage LLC')).toBeNull();
    fireEvent.changeText(sheet().getByLabelText('Note (optional)'), ' Body work ');
    await press(confirm());
    await waitFor(() => expect(screen.queryByTestId('transfer-sheet')).toBeNull());
    // 'org-old' is sent although its row is no longer listed, so the choice must not be looked up
    // in the search results.
    expect(mockFieldJobsApi.transfer).toHaveBeenCalledWith(expect.anything(), '1', { organizationId: 'org-old', note: 'Body work' });
    expect(shownToast()).toBe('Success: Passed on. Your taskel has been closed.');
  });

  // The screen draws the sheet only while it is open, so closing unmounts it and its choice and
  // note go with it. Opening it for another job must show neither.
  it('starts empty on every opening', async () => {
    await renderInbox();
    await openTransfer();
    await press(sheet().getByRole('radio', { name: /Marina Motors/ }));
    fireEvent.changeText(sheet().getByLabelText('Note (optional)'), 'Later');
    await press(sheet().getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByTestId('transfer-sheet')).toBeNull();
    await openTransfer('2');
    expect(sheet().getByLabelText('Note (optional)').props.value).toBe('');
    expect(sheet().getByRole('radio', { name: /Marina Motors/, checked: false })).toBeTruthy();
    expect(confirm().props.accessibilityState.disabled).toBe(true);
  });

  it('reads a failed garage list as no garages', async () => {
    // Fails every call, not just one, so a repeated request cannot fill the list.
    mockFieldJobsApi.transferTargets.mockRejectedValue(failure(500));
    await renderInbox();
    // The wait inside openTransfer is the check: it throws if the empty message does not appear.
    await openTransfer('1', 'No other garages in your market.');
  });
});
