import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { QueryClient } from '@tanstack/react-query';

import type { Booking } from '@/api/records/booking';
import { mockRouter, renderScreen, shownToast } from '@/components/taskels/__tests__/screenTestEnv';
import { useToastStore } from '@/state/toastStore';
import { dismissWebAlert, subscribeWebAlerts, type WebAlert } from '@/utils/webAlerts';

import { BookingsScreen } from '../BookingsScreen';

const mockState = {
  pages: [] as { data: Booking[]; total: number }[],
  hasNextPage: false,
  failed: false,
  fetchNextPage: jest.fn(),
  setStatus: jest.fn(),
  convert: jest.fn(),
  accept: jest.fn(),
  statuses: [] as (string | undefined)[],
};

jest.mock('expo-router', () => ({ useRouter: () => jest.requireActual('@/components/taskels/__tests__/screenTestEnv').mockRouter }));
jest.mock('@/hooks/useHasRole', () => ({ useHasRole: () => true }));
jest.mock('@/hooks/bookings', () => ({
  ...jest.requireActual('@/hooks/bookings'),
  useBookingsInfinite: ({ status }: { status?: string }) => {
    mockState.statuses.push(status);
    return {
      data: mockState.failed ? undefined : { pages: mockState.pages },
      isLoading: false,
      isError: mockState.failed,
      isRefetching: false,
      hasNextPage: mockState.hasNextPage,
      isFetchingNextPage: false,
      refetch: jest.fn(),
      fetchNextPage: mockState.fetchNextPage,
    };
  },
  useAcceptBooking: () => ({ mutateAsync: mockState.accept }),
  useUpdateBookingStatus: () => ({ mutateAsync: mockState.setStatus }),
  useConvertBooking: () => ({ mutateAsync: mockState.convert }),
}));

const booking = (n: number, fields: Partial<Booking> = {}): Booking => ({
  _id: `b${n}`,
  orderNumber: `MP-${n}`,
  status: 'accepted',
  car: { make: n % 13 === 0 ? 'Lotus' : 'Toyota', model: 'Camry', licenseNo: `P ${n}` },
  ...fields,
});

let alerts: readonly WebAlert[] = [];
const unsubscribe = subscribeWebAlerts((queue) => (alerts = queue));
afterAll(unsubscribe);

beforeEach(() => {
  mockState.pages = [];
  mockState.hasNextPage = false;
  mockState.failed = false;
  mockState.statuses = [];
  for (const fn of [mockState.fetchNextPage, mockState.setStatus, mockState.convert, mockState.accept]) fn.mockReset().mockResolvedValue({});
  mockRouter.push.mockClear();
  useToastStore.setState({ current: null });
});
afterEach(() => alerts.forEach((alert) => dismissWebAlert(alert.id)));

const render = () => renderScreen(<BookingsScreen />, new QueryClient());
const search = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Search by order, make, model or plate…'), text);
const cards = () => screen.queryAllByTestId(/^booking-card-/);

describe('BookingsScreen', () => {
  it("keeps the server's count while a search shows three loaded matches, and reads on for more", async () => {
    // Three of the 45 loaded bookings are Lotuses; more pages remain.
    mockState.pages = [0, 1].map((page) => ({ data: Array.from({ length: 20 }, (_, i) => booking(page * 20 + i + 1)), total: 45 }));
    mockState.hasNextPage = true;
    render();
    expect(screen.getByText('45 orders · live updates')).toBeTruthy();
    search('lotus');
    await waitFor(() => expect(cards().map((card) => card.props.testID)).toEqual(['booking-card-b13', 'booking-card-b26', 'booking-card-b39']));
    expect(screen.getByText('45 orders · live updates')).toBeTruthy();
    expect(mockState.fetchNextPage).toHaveBeenCalled();
  });

  it('counts no orders beside the error when the list cannot be read', () => {
    mockState.failed = true;
    render();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(screen.queryByText(/orders · live updates$/)).toBeNull();
  });

  it('says "no matches" only once the last page has come', async () => {
    mockState.pages = [{ data: [booking(1)], total: 30 }];
    mockState.hasNextPage = true;
    const view = render();
    search('nothing like it');
    await waitFor(() => expect(mockState.fetchNextPage).toHaveBeenCalled());
    expect(screen.queryByText('No bookings match your filters')).toBeNull();

    mockState.hasNextPage = false;
    view.rerender(<BookingsScreen />);
    expect(await screen.findByText('No bookings match your filters')).toBeTruthy();
  });

  it('filters by status through the server, the two waiting options sharing one label', () => {
    mockState.pages = [{ data: [booking(1, { status: 'pending_acceptance' })], total: 1 }];
    render();
    fireEvent.press(screen.getByTestId('booking-filter-button'));
    const sheet = within(screen.getByTestId('booking-filter-sheet'));
    expect(sheet.getAllByText('Pending')).toHaveLength(2);
    fireEvent.press(sheet.getAllByText('Pending')[1]!);
    expect(mockState.statuses.at(-1)).toBe('pending_acceptance');
    expect(within(screen.getByTestId('booking-filter-button')).getByText('Pending')).toBeTruthy();
  });

  it('declines only after the alert says so', async () => {
    mockState.pages = [{ data: [booking(1, { status: 'pending' })], total: 1 }];
    render();
    fireEvent.press(screen.getByText('Decline'));
    expect(alerts.at(-1)).toMatchObject({ title: 'Decline order?', message: 'The customer will be notified.' });
    await act(async () => alerts.at(-1)!.buttons.find((button) => button.text === 'Cancel')!.onPress?.());
    expect(mockState.setStatus).not.toHaveBeenCalled();
    expect(shownToast()).toBeUndefined();

    fireEvent.press(screen.getByText('Decline'));
    await act(async () => alerts.at(-1)!.buttons.find((button) => button.text === 'Decline')!.onPress?.());
    expect(mockState.setStatus).toHaveBeenCalledWith({ id: 'b1', status: 'rejected' });
    expect(shownToast()).toBe('Success: Order declined');
  });

  it('keeps each converting card disabled until its own request ends, and opens each new taskel once', async () => {
    mockState.pages = [{ data: [booking(1), booking(2)], total: 2 }];
    const replies: Record<string, (reply: unknown) => void> = {};
    mockState.convert.mockImplementation((id: string) => new Promise((resolve) => (replies[id] = resolve)));
    render();
    const moveButton = (id: string) => within(screen.getByTestId(`booking-card-${id}`)).getByTestId('booking-convert');

    fireEvent.press(moveButton('b1'));
    fireEvent.press(moveButton('b2'));
    fireEvent.press(moveButton('b1'));
    expect(mockState.convert.mock.calls).toEqual([['b1'], ['b2']]);
    expect([moveButton('b1'), moveButton('b2')].map((button) => button.props.accessibilityState.disabled)).toEqual([true, true]);

    await act(async () => replies.b1!({ data: { _id: 'taskel-1' } }));
    expect(moveButton('b1').props.accessibilityState.disabled).toBe(false);
    expect(moveButton('b2').props.accessibilityState.disabled).toBe(true);
    await act(async () => replies.b2!({ _id: 'taskel-2' }));
    // A press on a disabled button lands on the card, which opens the booking; only taskels count here.
    const opened = mockRouter.push.mock.calls.filter(([route]) => route.pathname === '/(app)/taskels/[id]');
    expect(opened).toEqual([
      [{ pathname: '/(app)/taskels/[id]', params: { id: 'taskel-1' } }],
      [{ pathname: '/(app)/taskels/[id]', params: { id: 'taskel-2' } }],
    ]);
  });
});
