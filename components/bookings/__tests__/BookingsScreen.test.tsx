/*
 * Tests the bookings list against a small in-memory backend. Only the API's list call, the
 * mutations and a few context hooks are replaced, so the real paging and searching hooks run and
 * their requests are recorded in mockBackend.asked. A test may hold the replies and release them
 * in an order of its choosing, which shows what the screen does between pages. Alerts and toasts
 * are read from their own stores, which outlive a screen and are therefore cleared between tests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { QueryClient } from '@tanstack/react-query';
import { FlatList } from 'react-native';

import type { Booking } from '@/api/records/booking';
import type { PagedResult } from '@/api/replies';
import { mockRouter, renderScreen, shownToast } from '@/components/taskels/__tests__/screenTestEnv';
import { useToastStore } from '@/state/toastStore';
import { dismissWebAlert, subscribeWebAlerts, type WebAlert } from '@/utils/webAlerts';

import { BookingsScreen } from '../BookingsScreen';

/**
 * An Error is passed around as a value here; list turns it into a rejected promise.
 */
type Reply = PagedResult<Booking> | Error;

/**
 * The backend's bookings, 20 a page. Pages answer at once, or, while `held`, only when the test
 * says so; every page asked for is recorded with the status it was asked for.
 */
const mockBackend = {
  bookings: [] as Booking[],
  held: false,
  failing: new Set<number>(),
  asked: [] as { page: number; status?: string; settle: (reply: Reply) => void; settled: boolean }[],
  reply(page: number): Reply {
    if (this.failing.has(page)) return new Error('The bookings could not be read');
    // 45 bookings make ceil(45 / 20) = 3 pages, and page 3 is slice(40, 60), the last five. An
    // empty backend still reports one page.
    const totalPages = Math.max(1, Math.ceil(this.bookings.length / 20));
    return { data: this.bookings.slice((page - 1) * 20, page * 20), page, totalPages, total: this.bookings.length };
  },
  list(options: { page?: number; status?: string }): Promise<PagedResult<Booking>> {
    return new Promise((resolve, reject) => {
      const page = options.page ?? 1;
      // Marks the entry as settled before it answers, so inFlight and answer no longer count it.
      // The comma expression does both in one arrow function.
      const entry = { page, status: options.status, settled: false, settle: (reply: Reply) => ((entry.settled = true), reply instanceof Error ? reject(reply) : resolve(reply)) };
      // Recorded before any answer, so a page that replies at once or fails is in the list too.
      mockBackend.asked.push(entry);
      if (!mockBackend.held) entry.settle(mockBackend.reply(page));
    });
  },
};
const mockActions = { setStatus: jest.fn(), convert: jest.fn(), accept: jest.fn() };

jest.mock('expo-router', () => ({ useRouter: () => jest.requireActual('@/components/taskels/__tests__/screenTestEnv').mockRouter }));
// Every role check passes, so the actions that depend on a role are offered.
jest.mock('@/hooks/useHasRole', () => ({ useHasRole: () => true }));
jest.mock('@/hooks/useOrgId', () => ({ useOrgId: () => 'org-1' }));
// The arrow function reads mockBackend only when a page is asked for, by which time the constant
// exists, although this factory is lifted above it.
jest.mock('@/api/bookings', () => {
  const actual = jest.requireActual('@/api/bookings');
  return { ...actual, bookingsApi: { ...actual.bookingsApi, list: (_client: unknown, _orgId: string, options: object) => mockBackend.list(options) } };
});
// The list hooks stay real; only the three mutations are swapped, so no test sends a change.
jest.mock('@/hooks/bookings', () => ({
  ...jest.requireActual('@/hooks/bookings'),
  useAcceptBooking: () => ({ mutateAsync: mockActions.accept }),
  useUpdateBookingStatus: () => ({ mutateAsync: mockActions.setStatus }),
  useConvertBooking: () => ({ mutateAsync: mockActions.convert }),
}));

/**
 * Every thirteenth booking is a Lotus: 13, 26 and 39 among the first 45. The plate repeats the
 * number, so "P 39" can pick out a single booking.
 */
const booking = (n: number, fields: Partial<Booking> = {}): Booking => ({
  _id: `b${n}`,
  orderNumber: `MP-${n}`,
  status: 'accepted',
  car: { make: n % 13 === 0 ? 'Lotus' : 'Toyota', model: 'Camry', licenseNo: `P ${n}` },
  ...fields,
});
/**
 * Numbers start at 1, so page 1 holds b1 to b20 and page 2 holds b21 to b40.
 */
const bookings = (count: number) => Array.from({ length: count }, (_, i) => booking(i + 1));

/** Answers the pages held so far, in the order given. */
async function answer(...pages: number[]) {
  await act(async () => {
    // Takes the oldest unanswered request for each page. Naming a page that is not waiting throws,
    // so a test cannot answer something the screen never asked for.
    for (const page of pages) mockBackend.asked.find((entry) => entry.page === page && !entry.settled)!.settle(mockBackend.reply(page));
  });
}
const inFlight = () => mockBackend.asked.filter((entry) => !entry.settled).map((entry) => entry.page);

let alerts: readonly WebAlert[] = [];
/**
 * The alert queue is shared by the whole module. One subscription keeps the latest queue in alerts
 * and is ended after the last test.
 */
const unsubscribe = subscribeWebAlerts((queue) => (alerts = queue));
afterAll(unsubscribe);

beforeEach(() => {
  // Changes the fields of the same object instead of replacing it, because the mocked API holds on
  // to mockBackend itself.
  Object.assign(mockBackend, { bookings: [], held: false, failing: new Set(), asked: [] });
  for (const fn of Object.values(mockActions)) fn.mockReset().mockResolvedValue({});
  mockRouter.push.mockClear();
  useToastStore.setState({ current: null });
});
// An alert left open would still be in the queue for the next test. Real timers come back here
// even when a test on fake ones fails halfway.
afterEach(() => {
  alerts.forEach((alert) => dismissWebAlert(alert.id));
  jest.useRealTimers();
});

/**
 * Without retries a failed page shows its error at once. A new client each time means no test
 * starts with pages cached by another.
 */
const render = () => renderScreen(<BookingsScreen />, new QueryClient({ defaultOptions: { queries: { retry: false } } }));
const search = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Search by order, make, model or plate…'), text);
const cards = () => screen.queryAllByTestId(/^booking-card-/);

describe('BookingsScreen', () => {
  it("keeps the server's count while a search reads the later pages at once and shows their matches in the backend's order", async () => {
    // Three of the 45 bookings are Lotuses, one on each page.
    mockBackend.bookings = bookings(45);
    render();
    expect(await screen.findByText('45 orders · live updates')).toBeTruthy();
    // Set after page 1 has come, so only the pages the search asks for are held.
    mockBackend.held = true;
    search('lotus');
    await waitFor(() => expect(inFlight()).toEqual([2, 3]));
    // Page 3 is answered before page 2 on purpose. Its match, b39, must wait, because showing it
    // now would put it ahead of b26, which is still to come.
    await answer(3);
    expect(cards().map((card) => card.props.testID)).toEqual(['booking-card-b13']);
    await answer(2);
    await waitFor(() => expect(cards().map((card) => card.props.testID)).toEqual(['booking-card-b13', 'booking-card-b26', 'booking-card-b39']));
    expect(screen.getByText('45 orders · live updates')).toBeTruthy();
    // Typing a search reuses page 1 and asks for each later page once.
    expect(mockBackend.asked.map((entry) => entry.page)).toEqual([1, 2, 3]);
  });

  it('reads on for another page of matches when the end of the matches is reached, past pages that hold none', async () => {
    // The twenty Lotuses come by page 2, pages 3 to 9 hold none, and page 10 one more.
    const lotus = (n: number) => (n >= 2 && n <= 21) || n === 200;
    // Overrides the makes that booking() gave, so its Lotuses at 13, 26 and so on do not count by
    // themselves. Bookings 2 to 20 give 19 matches on page 1, and 21 on page 2 makes the
    // twentieth.
    mockBackend.bookings = bookings(200).map((entry, index) => ({ ...entry, car: { ...entry.car, make: lotus(index + 1) ? 'Lotus' : 'Toyota' } }));
    render();
    await screen.findByText('200 orders · live updates');
    search('lotus');
    // The list draws its first cards only; what it holds is what it would draw on scrolling.
    const listed = () => (screen.UNSAFE_getByType(FlatList).props.data as Booking[]).map((entry) => entry._id);
    await waitFor(() => expect(listed().at(-1)).toBe('b21'));
    // Page 2 already completes the twenty matches, yet pages up to 6 have been asked for. Page 7
    // and those after it wait until the end of the list is reached.
    await waitFor(() => expect(mockBackend.asked.map((entry) => entry.page)).toEqual([1, 2, 3, 4, 5, 6]));
    // Nothing scrolls in a test, so the event is fired by hand. One such event has to carry the
    // reading through pages 7, 8 and 9, which hold no match, to b200.
    fireEvent(screen.getByTestId('infinite-list'), 'onEndReached');
    await waitFor(() => expect(listed().at(-1)).toBe('b200'));
    expect(listed()).toHaveLength(21);
    expect(mockBackend.asked.map((entry) => entry.page)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('counts no orders beside the error when the list cannot be read', async () => {
    mockBackend.failing.add(1);
    render();
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeTruthy();
    // No page means no total, so the header leaves its count out instead of showing zero.
    expect(screen.queryByText(/orders · live updates$/)).toBeNull();
  });

  it('says "no matches" only once the last page has come', async () => {
    // On a clock of the test's own: the skeleton pulses while the pages are held.
    jest.useFakeTimers();
    // Advancing the timers asynchronously also lets promises settle in between, so replies and the
    // renders they cause are done when it returns.
    const later = () => act(() => jest.advanceTimersByTimeAsync(400));
    mockBackend.bookings = bookings(70);
    render();
    await later();
    expect(screen.getByText('70 orders · live updates')).toBeTruthy();
    mockBackend.held = true;
    search('nothing like it');
    await later();
    // 70 bookings make ceil(70 / 20) = 4 pages, and the three after the first are asked for
    // together.
    expect(inFlight()).toEqual([2, 3, 4]);
    await answer(2, 3);
    await later();
    // Pages 2 and 3 held no match, but page 4 is still out and might, so the empty text would be
    // premature.
    expect(screen.queryByText('No bookings match your filters')).toBeNull();
    await answer(4);
    await later();
    expect(screen.getByText('No bookings match your filters')).toBeTruthy();
  });

  it('shows a page that failed while the search read on as the list\'s error, and "Try again" reads on from it', async () => {
    mockBackend.bookings = bookings(45);
    mockBackend.failing.add(2);
    render();
    await screen.findByText('45 orders · live updates');
    // Matches the plate of b39 alone, which lies on page 2, the page set to fail.
    search('P 39');
    expect(await screen.findByText('The bookings could not be read')).toBeTruthy();
    mockBackend.failing.clear();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(cards().map((card) => card.props.testID)).toEqual(['booking-card-b39']));
    // The first 2 and 3 come from the search and the second pair from the retry: page 3 is asked
    // for again along with the failed page 2, while page 1 is not.
    expect(mockBackend.asked.map((entry) => entry.page)).toEqual([1, 2, 3, 2, 3]);
  });

  it('filters by status through the server, the two waiting options sharing one label', async () => {
    mockBackend.bookings = [booking(1, { status: 'pending_acceptance' })];
    render();
    fireEvent.press(screen.getByTestId('booking-filter-button'));
    const sheet = within(screen.getByTestId('booking-filter-sheet'));
    // Both 'pending' and 'pending_acceptance' read "Pending", so the label alone cannot tell them
    // apart. The second entry is 'pending_acceptance', as the status sent to the server shows.
    expect(sheet.getAllByText('Pending')).toHaveLength(2);
    fireEvent.press(sheet.getAllByText('Pending')[1]!);
    await waitFor(() => expect(mockBackend.asked.at(-1)?.status).toBe('pending_acceptance'));
    expect(within(screen.getByTestId('booking-filter-button')).getByText('Pending')).toBeTruthy();
  });

  it('declines only after the alert says so', async () => {
    mockBackend.bookings = [booking(1, { status: 'pending' })];
    render();
    fireEvent.press(await screen.findByText('Decline'));
    expect(alerts.at(-1)).toMatchObject({ title: 'Decline order?', message: 'The customer will be notified.' });
    // Cancelling must neither send a change nor show a toast. The optional call allows for a
    // button without a handler.
    await act(async () => alerts.at(-1)!.buttons.find((button) => button.text === 'Cancel')!.onPress?.());
    expect(mockActions.setStatus).not.toHaveBeenCalled();
    expect(shownToast()).toBeUndefined();

    fireEvent.press(screen.getByText('Decline'));
    await act(async () => alerts.at(-1)!.buttons.find((button) => button.text === 'Decline')!.onPress?.());
    // The button says "Decline", but the status sent is 'rejected'.
    expect(mockActions.setStatus).toHaveBeenCalledWith({ id: 'b1', status: 'rejected' });
    expect(shownToast()).toBe('Success: Order declined');
  });

  it('keeps each converting card disabled until its own request ends, and opens each new taskel once', async () => {
    mockBackend.bookings = [booking(1), booking(2)];
    const replies: Record<string, (reply: unknown) => void> = {};
    // Keeps each request's resolve function under its booking id, so the test can end the two
    // conversions separately.
    mockActions.convert.mockImplementation((id: string) => new Promise((resolve) => (replies[id] = resolve)));
    render();
    await screen.findByTestId('booking-card-b2');
    const moveButton = (id: string) => within(screen.getByTestId(`booking-card-${id}`)).getByTestId('booking-convert');

    fireEvent.press(moveButton('b1'));
    fireEvent.press(moveButton('b2'));
    // A second press on b1 while its request is still running must not convert again, so the calls
    // stay at one for each booking.
    fireEvent.press(moveButton('b1'));
    expect(mockActions.convert.mock.calls).toEqual([['b1'], ['b2']]);
    expect([moveButton('b1'), moveButton('b2')].map((button) => button.props.accessibilityState.disabled)).toEqual([true, true]);

    await act(async () => replies.b1!({ data: { _id: 'taskel-1' } }));
    // Only b1's request has ended, so b1 can be pressed again while b2 stays disabled. One flag
    // shared by the cards would fail here.
    expect(moveButton('b1').props.accessibilityState.disabled).toBe(false);
    expect(moveButton('b2').props.accessibilityState.disabled).toBe(true);
    // This reply has the taskel at the top level, while b1's had it under data; both shapes must
    // lead to the right id.
    await act(async () => replies.b2!({ _id: 'taskel-2' }));
    // A press on a disabled button lands on the card, which opens the booking; only taskels count here.
    const opened = mockRouter.push.mock.calls.filter(([route]) => route.pathname === '/(app)/taskels/[id]');
    expect(opened).toEqual([
      [{ pathname: '/(app)/taskels/[id]', params: { id: 'taskel-1' } }],
      [{ pathname: '/(app)/taskels/[id]', params: { id: 'taskel-2' } }],
    ]);
  });
});
