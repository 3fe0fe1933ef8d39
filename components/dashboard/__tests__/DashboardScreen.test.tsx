import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { sessionOn, signIn, standInReads, startSession, testQueryClient, type DemoStaff, type StandInSession } from '@/hooks/__tests__/standInSession';
import { mockRouter, renderScreen } from '@/components/taskels/__tests__/screenTestEnv';
import { recentStatusPill } from '@/components/taskels/taskelStatus';
import { markBackendReachable, markBackendUnreachable } from '@/state/backendReachability';
import { lightTheme } from '@/theme';

// The test makes one bays read fail; the screen itself reaches the backend only through hooks.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { baysApi } from '@/api/bays';
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { customersApi } from '@/api/customers';
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { vehiclesApi } from '@/api/vehicles';

import { DashboardScreen, bayOccupancy, summaryFigures } from '../DashboardScreen';
import { hexToRgba } from '../dashboardLook';
import { pointEnvAt } from '@/tests/support/standInEnv';

// The factory loads its module with requireActual because jest lifts jest.mock above the imports,
// where an imported binding could not be used yet.
jest.mock('@/api/env', () => jest.requireActual('@/tests/support/standInEnv').standInEnv);
jest.mock('expo-router', () => ({
  // Looked up on each call, so the screen receives the same mockRouter whose calls the tests
  // inspect.
  useRouter: () => jest.requireActual('@/components/taskels/__tests__/screenTestEnv').mockRouter,
  // Focus is replaced by a plain effect: it runs after mounting and again whenever the callback
  // changes identity, so no navigator is needed.
  useFocusEffect: (effect: () => void) => jest.requireActual('react').useEffect(effect, [effect]),
}));

/**
 * Filled once in beforeAll. The later reads use `!`, so an account that was not added there fails
 * as soon as its session is used.
 */
const sessions = new Map<DemoStaff, StandInSession>();
let client: QueryClient;

beforeAll(async () => {
  const admin = await startSession('admin', { now: new Date('2027-01-01T08:00:00.000Z') });
  sessions.set('admin', admin);
  sessions.set('technician', await sessionOn(admin.standIn, 'technician'));
  pointEnvAt(admin.standIn.url);
});
afterAll(() => sessions.get('admin')!.standIn.close());
beforeEach(() => {
  // A new cache for each test keeps one test's replies from answering another's queries. The
  // router mocks are shared, so without clearing them the `not.toHaveBeenCalled` checks would see
  // earlier presses.
  client = testQueryClient();
  mockRouter.push.mockClear();
  mockRouter.navigate.mockClear();
});
afterEach(() => client.clear());

function renderAs(account: DemoStaff) {
  const session = sessions.get(account)!;
  // Signing in comes before rendering, so the first render already has the account.
  signIn(session.user, session.token);
  renderScreen(<DashboardScreen />, client);
}

/**
 * Takes the first text in the tile that consists of digits only. `children` is the raw prop, so
 * the result is a number and can be compared with the counts of the reply directly.
 */
const tileValue = (status: string) => within(screen.getByTestId(`status-tile-${status}`)).getAllByText(/^\d+$/)[0]!.props.children;

describe('the dashboard of a manager', () => {
  it('shows the summary, the tiles, the banners and at most five recent taskels', async () => {
    renderAs('admin');
    const total = await screen.findByTestId('dashboard-jobs-total');
    const summary = client.getQueryData<{ total: number; statusSummary: Record<string, number>; topTaskels: unknown[] }>(['dashboard', sessions.get('admin')!.orgId])!;
    expect(total).toHaveTextContent(`${summary.total} jobs total · live updates`);
    expect(screen.getByText('WELCOME, AMIRA')).toBeTruthy();
    // A status that the reply leaves out must show as 0 on its tile, hence the `?? 0` on the
    // expected side.
    expect(['pending', 'in_progress', 'completed', 'cancelled'].map(tileValue)).toEqual(
      ['pending', 'in_progress', 'completed', 'cancelled'].map((status) => summary.statusSummary[status] ?? 0),
    );
    expect(screen.getByText('Job status breakdown')).toBeTruthy();
    expect(screen.getAllByTestId(/^recent-taskel-/)).toHaveLength(Math.min(5, summary.topTaskels.length));
    const bays = await standInReads.baysLite(sessions.get('admin')!);
    const held = bays.filter((bay) => bay.taskelId).length;
    // Keeps the next check from being hollow: with no bay held, "0 / n" would pass without showing
    // that occupied bays are counted.
    expect(held).toBeGreaterThan(0);
    // The bays and the banners may settle later than the summary, so each is waited for
    // separately.
    await waitFor(() => expect(screen.getByTestId('bays-tile')).toHaveTextContent(new RegExp(`${held} / ${bays.length} occupied$`)));
    await waitFor(() => expect(screen.getByTestId('offers-banner')).toHaveTextContent(/awaiting your answer/));
    await waitFor(() => expect(screen.getByTestId('bookings-banner')).toHaveTextContent(/waiting/));

    // Three presses but two kinds of navigation: the button and the banner push, in that order,
    // while the customers tile uses `navigate` and so must be absent from the push list.
    fireEvent.press(screen.getByRole('button', { name: 'New Taskel' }));
    fireEvent.press(screen.getByTestId('customers-tile'));
    fireEvent.press(screen.getByTestId('offers-banner'));
    // The customers tab is switched to, never stacked over the tabs as a second set of them.
    expect(mockRouter.push.mock.calls.map(([href]) => href)).toEqual(['/(app)/vehicles', '/(app)/field-jobs']);
    expect(mockRouter.navigate.mock.calls.map(([href]) => href)).toEqual(['/(app)/(tabs)/customers']);
  });
});

it('says no "live updates" while the backend does not answer, and again once it does', async () => {
  renderAs('admin');
  const total = await screen.findByTestId('dashboard-jobs-total');
  // `act` lets the screen re-render before the text is read. The `$` right after "total" is what
  // proves the suffix is gone. Marking the backend reachable again also leaves that state restored
  // for the tests that follow.
  await act(() => markBackendUnreachable());
  expect(total).toHaveTextContent(/^\d+ jobs total$/);
  await act(() => markBackendReachable());
  expect(total).toHaveTextContent(/^\d+ jobs total · live updates$/);
});

describe('the dashboard of a technician', () => {
  it('offers no manager actions and no field-job offers; the customer and vehicle tiles do nothing', async () => {
    renderAs('technician');
    // Has to come before the absence checks, which would also pass on a screen that is still
    // loading.
    await screen.findByTestId('dashboard-jobs-total');
    expect(screen.queryByRole('button', { name: 'New Taskel' })).toBeNull();
    expect(screen.queryByText('New Customer')).toBeNull();
    expect(screen.getByText('New Inquiry')).toBeTruthy();
    expect(screen.queryByTestId('offers-banner')).toBeNull();
    fireEvent.press(screen.getByTestId('customers-tile'));
    fireEvent.press(screen.getByTestId('vehicles-tile'));
    expect(mockRouter.push).not.toHaveBeenCalled();
  });
});

it('replaces the whole screen with the error state when the summary fails, and retries', async () => {
  const session = sessions.get('admin')!;
  // The token stays valid but the organisation is unknown to the backend, so the summary read
  // fails.
  signIn({ ...session.user, organization: 'no-such-organisation' }, session.token);
  renderScreen(<DashboardScreen />, client);
  expect(await screen.findByText('Something went wrong')).toBeTruthy();
  expect(screen.queryByTestId('dashboard-jobs-total')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await waitFor(() => expect(client.getQueryState(['dashboard', 'no-such-organisation'])?.fetchFailureCount).toBeGreaterThan(0));
});

it('says on the bays tile that the bays failed to load, and retries from there', async () => {
  // Only the first call fails. The next one reaches the real method, which lets the retry by
  // pressing the tile succeed.
  const list = jest.spyOn(baysApi, 'list').mockRejectedValueOnce(new Error('Malformed response: missing data'));
  renderAs('admin');
  const tile = await screen.findByTestId('bays-tile');
  await waitFor(() => expect(tile).toHaveTextContent(/Couldn't load bays/));
  fireEvent.press(tile);
  await waitFor(() => expect(tile).toHaveTextContent(/\d+ \/ \d+ occupied/));
  // On a failed tile the press means "load again", so it must not open another screen as well.
  expect(mockRouter.push).not.toHaveBeenCalled();
  list.mockRestore();
});

// Parameters typed as `never[]` let two APIs with different `list` signatures share one table.
it.each<[string, { list: (...args: never[]) => Promise<unknown> }]>([
  ['customers-tile', customersApi],
  ['vehicles-tile', vehiclesApi],
])('says on the %s that its count could not be read, never 0', async (testId, resource) => {
  // Rejects on every call, unlike the bays test, so the failure text stays however often the read
  // is repeated.
  const list = jest.spyOn(resource, 'list').mockRejectedValue(new Error('Malformed response: missing data'));
  renderAs('admin');
  const tile = await screen.findByTestId(testId);
  await waitFor(() => expect(tile).toHaveTextContent(/Couldn't load$/));
  // The word boundaries make this match a lone 0 and not the 0 inside a figure such as 10.
  expect(tile).not.toHaveTextContent(/\b0\b/);
  list.mockRestore();
});

describe('figures read from the replies', () => {
  // The second row fixes a rule that is easy to miss: with no `total` the result is 0, not the sum
  // of the counts, although 3 are pending.
  it.each([
    ['counts and total missing but one', { total: 3, statusSummary: { pending: 3 } }, { pending: 3, in_progress: 0, completed: 0, cancelled: 0 }, 3],
    ['no total at all', { statusSummary: { pending: 3 } }, { pending: 3, in_progress: 0, completed: 0, cancelled: 0 }, 0],
    ['nothing at all', undefined, { pending: 0, in_progress: 0, completed: 0, cancelled: 0 }, 0],
  ])('%s', (_name, reply, counts, total) => {
    // The cast lets deliberately incomplete replies past the type check. toMatchObject ignores
    // further fields of the result, but `recent` must be an empty array.
    expect(summaryFigures(reply as never)).toMatchObject({ counts, total, recent: [] });
  });

  it('counts a bay holding a bare id or a populated taskel as occupied', () => {
    expect(bayOccupancy([{ _id: 'a', name: 'a', taskelId: 't1' }, { _id: 'b', name: 'b', taskelId: { _id: 't2' } }, { _id: 'c', name: 'c', taskelId: null }])).toEqual({
      total: 3,
      occupied: 2,
    });
  });

  // "toString" is a name that plain objects inherit, so a bare lookup in a label table would find
  // a function there instead of falling back to "PENDING".
  it.each([
    ['in_progress', 'IN PROGRESS'],
    ['cancelled', 'CANCELLED'],
    ['archived', 'PENDING'],
    ['toString', 'PENDING'],
    [undefined, 'PENDING'],
  ])('the recent pill of %s reads %s', (status, label) => expect(recentStatusPill(status, lightTheme).label).toBe(label));

  // The pairs 63, 66 and F1 are 99, 102 and 241 in decimal.
  it('writes a hex colour as rgba', () => expect(hexToRgba('#6366F1', 0.12)).toBe('rgba(99, 102, 241, 0.12)'));
});
