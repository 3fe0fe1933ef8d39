/*
 * Runs the taskel list screen against one test backend that is started once and shared by four
 * accounts. A test signs in, renders the screen, works through cards and sheets, and judges the
 * result by toasts, queued alerts, router calls and the query cache. Changes made on the backend
 * outlast a test: a cancelled taskel stays cancelled and a deleted one stays gone. For that reason
 * the tests take ids from the cards they find instead of fixing them in advance.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';

// The test makes one bays read fail; the screen itself reaches the backend only through hooks.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { baysApi } from '@/api/bays';
import type { Bay } from '@/api/records/bay';
import type { TaskelRecord } from '@/api/records/taskel';
import { sessionOn, signIn, startSession, testQueryClient, type DemoStaff, type StandInSession } from '@/hooks/__tests__/standInSession';
import { taskelKeys } from '@/hooks/queryKeys';
import { useToastStore } from '@/state/toastStore';
import { formatDate } from '@/utils/dates';
import { dismissWebAlert, subscribeWebAlerts, type WebAlert } from '@/utils/webAlerts';

import { TaskelListScreen, bayNamesByTaskel } from '../TaskelListScreen';
import { mockRouter, renderScreen, shownToast } from './screenTestEnv';
import { pointEnvAt } from '@/tests/support/standInEnv';

jest.mock('@/api/env', () => jest.requireActual('@/tests/support/standInEnv').standInEnv);
jest.mock('expo-router', () => ({ useRouter: () => jest.requireActual('./screenTestEnv').mockRouter }));
// Every card formats its creation date once per draw, which tells how often the cards draw.
jest.mock('@/utils/dates', () => {
  // The copy keeps the other date helpers real, and the mock passes through to the real
  // `formatDate`, so the cards show normal dates while the calls are counted.
  const dates = jest.requireActual('@/utils/dates');
  return { ...dates, formatDate: jest.fn(dates.formatDate) };
});

// The demo's service advisor holds a custom role that reads and changes taskels, but not bays.
type Account = DemoStaff | 'advisor';
const sessions = new Map<Account, StandInSession>();
let client: QueryClient;
let alerts: readonly WebAlert[] = [];
/**
 * The listener keeps `alerts` pointing at the latest queue, so tests can read it without drawing
 * an alert.
 */
const unsubscribe = subscribeWebAlerts((queue) => (alerts = queue));

// The admin session must come first because it starts the backend the other three sign in to. The
// address is known only once that backend runs, which is why the environment is pointed at it here
// and not in the mock above.
beforeAll(async () => {
  const admin = await startSession('admin', { now: new Date('2027-01-01T08:00:00.000Z') });
  sessions.set('admin', admin);
  sessions.set('supervisor', await sessionOn(admin.standIn, 'supervisor'));
  sessions.set('technician', await sessionOn(admin.standIn, 'technician'));
  sessions.set('advisor', await sessionOn(admin.standIn, 'advisor' as DemoStaff));
  pointEnvAt(admin.standIn.url);
});
// The four sessions share one backend, so closing it through the admin session is enough.
afterAll(async () => {
  unsubscribe();
  await sessions.get('admin')!.standIn.close();
});
// The toast store lives outside the query client. A toast left from an earlier test could satisfy
// a wait for the same text before anything happened.
beforeEach(() => {
  client = testQueryClient();
  mockRouter.push.mockClear();
  useToastStore.setState({ current: null });
});
// Alerts outlive a render as well. One still in the queue would upset the tests that count them.
afterEach(() => {
  alerts.forEach((alert) => dismissWebAlert(alert.id));
  client.clear();
});

/**
 * Has to run before the screen is rendered, because what a card offers and what the backend allows
 * depend on the account.
 */
function signInAs(account: Account) {
  const session = sessions.get(account)!;
  signIn(session.user, session.token);
}

const firstCard = async () => (await screen.findAllByTestId(/^taskel-card-/))[0]!;

async function openActions(card: ReturnType<typeof screen.getByTestId>) {
  fireEvent.press(within(card).getByRole('button', { name: 'More actions' }));
  return screen.findByTestId('taskel-actions-sheet');
}

/**
 * Gives one string per button by joining its texts. A button without text gives an empty string
 * and so still shows up in the comparison.
 */
const buttonTexts = (sheet: ReturnType<typeof screen.getByTestId>) =>
  within(sheet)
    .getAllByRole('button')
    .map((button) => within(button).queryAllByText(/.+/).map((node) => node.props.children).join(''));

// The lists are compared in full, so both a missing or extra action and a changed order fail. The
// flag stands for the edit button and the vehicle button together.
describe.each<[Account, string[], boolean]>([
  ['admin', ['Assign to bay', 'Assign user', 'Assign technician', 'Find a technician', 'Send Email', 'Delete'], true],
  ['supervisor', ['Assign to bay', 'Assign user', 'Assign technician', 'Find a technician', 'Send Email', 'Delete'], true],
  ['technician', ['Assign to bay', 'Assign user', 'Send Email'], false],
  ['advisor', ['Assign user', 'Send Email'], false],
])('a card seen by the %s', (account, actions, manages) => {
  beforeEach(() => signInAs(account));

  it('offers exactly its actions, the edit button and the vehicle button by role', async () => {
    renderScreen(<TaskelListScreen />, client);
    const card = await firstCard();
    expect(within(card).queryByRole('button', { name: 'Edit taskel' }) !== null).toBe(manages);
    expect(screen.queryByRole('button', { name: 'Vehicle' }) !== null).toBe(manages);

    const sheet = await openActions(card);
    const labels = buttonTexts(sheet).map((label) => label.replace(/^Bay: /, ''));
    expect(labels).toEqual(actions);
  });
});

describe('the actions of a card', () => {
  beforeEach(() => signInAs('admin'));

  it('names the bay holding the taskel in its bay action', async () => {
    renderScreen(<TaskelListScreen />, client);
    // `waitFor` repeats the callback until it stops throwing and then returns its value, so `bays`
    // is the loaded list. The key must equal the one the screen's bay query uses, including the
    // organization id.
    const bays = await waitFor(() => {
      const data = client.getQueryData<Bay[]>(['bays', 'lite', sessions.get('admin')!.orgId]);
      expect(data?.length).toBeGreaterThan(0);
      return data!;
    });
    // The map runs from taskel id to bay name. Taking its first entry requires that at least one
    // bay holds a taskel in the demo data.
    const [heldId, bayName] = [...bayNamesByTaskel(bays).entries()][0]!;
    const card = await screen.findByTestId(`taskel-card-${heldId}`);
    const sheet = await openActions(card);
    expect(within(sheet).getByText(`Bay: ${bayName}`)).toBeTruthy();
  });

  it('keeps the list when the bays fail to load, says so, and retries them', async () => {
    // Just the first read is rejected; later calls go through to the real method, so the retry
    // below can succeed against the backend.
    const lite = jest.spyOn(baysApi, 'listLite').mockRejectedValueOnce(new Error('Malformed response: missing data'));
    renderScreen(<TaskelListScreen />, client);
    expect(await screen.findByTestId('bays-load-failed')).toHaveTextContent(/Couldn't load bays/);
    expect((await screen.findAllByTestId(/^taskel-card-/)).length).toBeGreaterThan(0);
    fireEvent.press(within(screen.getByTestId('bays-load-failed')).getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.queryByTestId('bays-load-failed')).toBeNull());
    lite.mockRestore();
  });

  it('changes the status from the pill and refreshes the list, also when the status is the current one', async () => {
    renderScreen(<TaskelListScreen />, client);
    const card = await firstCard();
    // The id is kept because the list refresh may replace the card element, and later steps look
    // the card up again by it.
    const id = card.props.testID.replace('taskel-card-', '');
    const current = within(card).getByTestId('taskel-status-pill');

    fireEvent.press(current);
    const sheet = await screen.findByTestId('taskel-status-sheet');
    fireEvent.press(within(sheet).getByText('Cancelled'));
    await waitFor(() => expect(shownToast()).toBe('Success: Status: Cancelled'));
    await waitFor(() => expect(within(screen.getByTestId(`taskel-card-${id}`)).getByTestId('taskel-status-pill')).toHaveTextContent('Cancelled'));

    // Both changes produce the same toast. Without this reset the last wait would pass on the
    // first toast and prove nothing about the second pick.
    act(() => useToastStore.setState({ current: null }));
    fireEvent.press(within(screen.getByTestId(`taskel-card-${id}`)).getByTestId('taskel-status-pill'));
    fireEvent.press(within(await screen.findByTestId('taskel-status-sheet')).getByText('Cancelled'));
    await waitFor(() => expect(shownToast()).toBe('Success: Status: Cancelled'));
  });

  it('asks before deleting; cancel keeps the taskel, delete removes it', async () => {
    renderScreen(<TaskelListScreen />, client);
    const card = await firstCard();
    const id = card.props.testID.replace('taskel-card-', '');
    // `getQueriesData` returns pairs of key and data, so `[0]![1]!` is the data of the first
    // matching list. The job number is read now, before the deletion, to build the expected
    // question.
    const listed = client.getQueriesData<{ pages: { data: TaskelRecord[] }[] }>({ queryKey: ['taskels', 'infinite'] })[0]![1]!;
    const jobNo = listed.pages[0]!.data.find((taskel) => taskel._id === id)!.jobNo;

    fireEvent.press(within(await openActions(card)).getByText('Delete'));
    await waitFor(() => expect(alerts).toHaveLength(1));
    const [ask] = alerts;
    expect([ask!.title, ask!.message]).toEqual(['Delete taskel?', `${jobNo} will be removed.`]);
    expect(ask!.buttons.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    // The question alone must not remove anything, so the card is still there while the alert
    // waits for an answer.
    expect(screen.getByTestId(`taskel-card-${id}`)).toBeTruthy();

    // Button 1 is Delete, as the order checked above guarantees. Its handler is called directly,
    // inside `act` because it sets off state changes.
    act(() => ask!.buttons[1]!.onPress!());
    await waitFor(() => expect(shownToast()).toBe('Success: Taskel Deleted'));
    // A function, so that each attempt of the wait below reads the current cache instead of an old
    // copy.
    const listedIds = () =>
      client.getQueriesData<{ pages: { data: TaskelRecord[] }[] }>({ queryKey: ['taskels', 'infinite'] })[0]![1]!.pages.flatMap((page) => page.data.map((taskel) => taskel._id));
    await waitFor(() => expect(listedIds()).not.toContain(id));
    // The list lays out its cells on a timer of its own.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(screen.queryByTestId(`taskel-card-${id}`)).toBeNull();
  });

  it('sends the e-mail without asking', async () => {
    renderScreen(<TaskelListScreen />, client);
    const card = await firstCard();
    fireEvent.press(within(await openActions(card)).getByText('Send Email'));
    // Either outcome of the sending is accepted. What the test fixes is that one press leads to a
    // result toast with no alert asking first.
    await waitFor(() => expect(shownToast()).toMatch(/^(Success: Email sent to customer|Something went wrong: .+)$/));
    expect(alerts).toHaveLength(0);
  });

  it('leads both marketplace actions to the technician list with the taskel', async () => {
    renderScreen(<TaskelListScreen />, client);
    const card = await firstCard();
    const id = card.props.testID.replace('taskel-card-', '');
    fireEvent.press(within(await openActions(card)).getByText('Find a technician'));
    fireEvent.press(within(await openActions(card)).getByText('Assign technician'));
    // The whole call list is compared, so two pushes with the same route are required and a third
    // would fail.
    expect(mockRouter.push.mock.calls).toEqual([
      [{ pathname: '/(app)/technicians', params: { taskel: id } }],
      [{ pathname: '/(app)/technicians', params: { taskel: id } }],
    ]);
  });
});

describe('drawing', () => {
  beforeEach(() => signInAs('admin'));

  // A list answer that changes nothing keeps the same records, so no card has cause to draw again.
  it('draws no card again when the list is fetched again unchanged', async () => {
    renderScreen(<TaskelListScreen />, client);
    await firstCard();
    // The first load has to settle before the counter is cleared. A late answer could otherwise
    // redraw cards and be blamed on the refetch.
    await waitFor(() => expect(client.isFetching()).toBe(0));
    const draws = jest.mocked(formatDate);
    draws.mockClear();

    await act(() => client.refetchQueries({ queryKey: taskelKeys.all }));
    await waitFor(() => expect(client.isFetching()).toBe(0));
    expect(draws).not.toHaveBeenCalled();
  });
});

describe('the filter', () => {
  beforeEach(() => signInAs('admin'));

  it('narrows the list to the chosen status and says so when nothing matches a search', async () => {
    renderScreen(<TaskelListScreen />, client);
    await firstCard();
    fireEvent.press(screen.getByTestId('taskel-filter-button'));
    // The search is limited to the sheet because a status pill behind it may carry the same word.
    fireEvent.press(within(await screen.findByTestId('taskel-filter-sheet')).getByText('Completed'));
    await waitFor(() => {
      const pills = screen.getAllByTestId('taskel-status-pill');
      expect(pills.length).toBeGreaterThan(0);
      pills.forEach((pill) => expect(pill).toHaveTextContent('Completed'));
    });
    expect(screen.getByTestId('taskel-filter-button')).toHaveTextContent('Completed');

    // The status filter stays on while the search text is entered, so the empty message is checked
    // with both in force.
    fireEvent.changeText(screen.getByPlaceholderText('Search by vehicle, plate or customer…'), 'no-such-vehicle-anywhere');
    expect(await screen.findByText('No taskels found')).toBeTruthy();
  });
});
