/*
 * Tests the booking detail screen with the booking hooks replaced. Each screen test puts a booking
 * or an error into mockState, which the replaced useBooking reads at every render, and then checks
 * the texts and the router calls. The title function is tested directly, without a screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { QueryClient } from '@tanstack/react-query';

// Failures as the readers give them.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { ApiError } from '@/api/errors';
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { malformedResponse } from '@/api/replies';
import type { Booking } from '@/api/records/booking';
import { mockRouter, renderScreen } from '@/components/taskels/__tests__/screenTestEnv';

import { BookingDetailScreen, bookingDetailTitle } from '../BookingDetailScreen';

/**
 * The "mock" prefix is required: Jest lifts jest.mock calls above the imports and lets their
 * factories refer only to outer variables named this way. The factories read it inside functions,
 * so it is set by the time a hook runs.
 */
const mockState = { booking: undefined as Booking | undefined, error: null as unknown, convert: jest.fn() };

jest.mock('expo-router', () => ({
  // Fetched inside the function and not through the import above, because the factory is lifted
  // over the imports. It is the same mockRouter that the tests check.
  useRouter: () => jest.requireActual('@/components/taskels/__tests__/screenTestEnv').mockRouter,
  useLocalSearchParams: () => ({ id: 'b1' }),
}));
jest.mock('@/hooks/useHasRole', () => ({ useHasRole: () => false }));
// Keeps the real module and replaces the booking query and the three mutations. The query is never
// pending here, so these tests do not reach the loader.
jest.mock('@/hooks/bookings', () => ({
  ...jest.requireActual('@/hooks/bookings'),
  useBooking: () => ({ data: mockState.booking, isPending: false, isError: mockState.error !== null, error: mockState.error, refetch: jest.fn() }),
  useAcceptBooking: () => ({ mutateAsync: jest.fn() }),
  useUpdateBookingStatus: () => ({ mutateAsync: jest.fn() }),
  useConvertBooking: () => ({ mutateAsync: mockState.convert }),
}));

const texts = { booking: 'Booking', order: (number: string) => `Order ${number}` };

// The booking is not reset here, so each test that draws the screen must set its own. mockReset
// drops the old replies as well as the calls, which is why the resolved value is given again.
beforeEach(() => {
  mockState.error = null;
  mockRouter.push.mockClear();
  mockRouter.replace.mockClear();
  mockState.convert.mockReset().mockResolvedValue({ data: { _id: 'taskel-9' } });
});

describe('BookingDetailScreen', () => {
  // Only the backend's 404 says the booking is gone; a failing or garbled reply could not be read.
  it.each<[string, unknown, string]>([
    ['a 404', new ApiError({ kind: 'notFound', message: 'Booking not found', status: 404 }), 'It may have been deleted.'],
    ['a 500', new ApiError({ kind: 'server', message: 'Internal Server Error', status: 500 }), "Couldn't load"],
    ['a garbled 200', malformedResponse('booking'), "Couldn't load"],
    ['a refusal', new ApiError({ kind: 'forbidden', message: 'Your role may not view bookings', status: 403 }), 'No access'],
  ])('after %s says what is true', (_case, error, text) => {
    mockState.booking = undefined;
    mockState.error = error;
    renderScreen(<BookingDetailScreen />, new QueryClient());
    expect(screen.getByText(text)).toBeTruthy();
    // The error messages differ from the screen's own texts, so this checks that no other failure
    // is shown under the "not found" title.
    if (text !== 'It may have been deleted.') expect(screen.queryByText('Booking not found')).toBeNull();
  });

  // The last two cases share an order number and differ only in the car: an empty make and model
  // falls back to "Order MP-7", while a missing car gives "Booking" and ignores the number.
  it.each<[string, Partial<Booking>, string]>([
    ['make and model', { car: { make: 'BMW', model: 'M4' } }, 'BMW M4'],
    ['a car without make and model', { orderNumber: 'MP-7', car: { year: 2020 } }, 'Order MP-7'],
    ['no car', { orderNumber: 'MP-7' }, 'Booking'],
  ])('titles a booking with %s', (_case, fields, title) => {
    expect(bookingDetailTitle({ _id: 'b1', status: 'accepted', ...fields }, texts)).toBe(title);
  });

  it('shows contact and timeline rows that are set, and replaces itself with the converted taskel', async () => {
    mockState.booking = {
      _id: 'b1',
      status: 'accepted',
      orderNumber: 'MP-1',
      car: { make: 'BMW', model: 'M4' },
      delivery: { address: 'JLT Cluster D', city: 'Dubai' },
      contact: { phone: '+971500000001' },
      garageName: 'Demo Auto Care',
      createdAt: '2027-01-01T08:00:00.000Z',
    };
    renderScreen(<BookingDetailScreen />, new QueryClient());
    expect(screen.getByText('JLT Cluster D, Dubai')).toBeTruthy();
    expect(screen.getByText('Demo Auto Care')).toBeTruthy();
    // Searched in capitals because the rows upper-case their labels; "Scheduled" would be absent
    // even if the row were drawn.
    expect(screen.queryByText('SCHEDULED')).toBeNull();
    expect(screen.getByText('MP-1 · Not scheduled')).toBeTruthy();
    expect(screen.queryByText('View Taskel')).toBeNull();

    // The async act lets the conversion's promise settle, so the navigation that follows has
    // happened before the checks.
    await act(async () => fireEvent.press(within(screen.getByTestId('booking-card-b1')).getByTestId('booking-convert')));
    // The id comes from the mocked reply, { data: { _id: 'taskel-9' } }, and not from the booking.
    expect(mockRouter.replace).toHaveBeenCalledWith({ pathname: '/(app)/taskels/[id]', params: { id: 'taskel-9' } });
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('offers View Taskel only for a taskel id, not for the older marker', () => {
    // The cast is needed because the field is typed as a string while the marker is the value
    // true. The marker makes the card show as converted but gives no id to open.
    mockState.booking = { _id: 'b1', status: 'in_progress', addTAskel: true as unknown as string };
    const view = renderScreen(<BookingDetailScreen />, new QueryClient());
    expect(screen.getByTestId('booking-converted')).toBeTruthy();
    expect(screen.queryByText('View Taskel')).toBeNull();

    // The mocked hook reads mockState anew, so drawing the same screen again is enough to show the
    // changed booking.
    mockState.booking = { _id: 'b1', status: 'in_progress', taskel: 't-5', addTAskel: true as unknown as string };
    view.rerender(<BookingDetailScreen />);
    fireEvent.press(screen.getByText('View Taskel'));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/(app)/taskels/[id]', params: { id: 't-5' } });
  });
});
