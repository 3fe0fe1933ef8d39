import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { QueryClient } from '@tanstack/react-query';

import type { Booking } from '@/api/records/booking';
import { mockRouter, renderScreen } from '@/components/taskels/__tests__/screenTestEnv';

import { BookingDetailScreen, bookingDetailTitle } from '../BookingDetailScreen';

const mockState = { booking: undefined as Booking | undefined, convert: jest.fn() };

jest.mock('expo-router', () => ({
  useRouter: () => jest.requireActual('@/components/taskels/__tests__/screenTestEnv').mockRouter,
  useLocalSearchParams: () => ({ id: 'b1' }),
}));
jest.mock('@/hooks/useHasRole', () => ({ useHasRole: () => false }));
jest.mock('@/hooks/bookings', () => ({
  ...jest.requireActual('@/hooks/bookings'),
  useBooking: () => ({ data: mockState.booking, isLoading: false, refetch: jest.fn() }),
  useAcceptBooking: () => ({ mutateAsync: jest.fn() }),
  useUpdateBookingStatus: () => ({ mutateAsync: jest.fn() }),
  useConvertBooking: () => ({ mutateAsync: mockState.convert }),
}));

const texts = { booking: 'Booking', order: (number: string) => `Order ${number}` };

beforeEach(() => {
  mockRouter.push.mockClear();
  mockRouter.replace.mockClear();
  mockState.convert.mockReset().mockResolvedValue({ data: { _id: 'taskel-9' } });
});

describe('BookingDetailScreen', () => {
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
    expect(screen.queryByText('SCHEDULED')).toBeNull();
    expect(screen.getByText('MP-1 · Not scheduled')).toBeTruthy();
    expect(screen.queryByText('View Taskel')).toBeNull();

    await act(async () => fireEvent.press(within(screen.getByTestId('booking-card-b1')).getByTestId('booking-convert')));
    expect(mockRouter.replace).toHaveBeenCalledWith({ pathname: '/(app)/taskels/[id]', params: { id: 'taskel-9' } });
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('offers View Taskel only for a taskel id, not for the older marker', () => {
    mockState.booking = { _id: 'b1', status: 'in_progress', addTAskel: true as unknown as string };
    const view = renderScreen(<BookingDetailScreen />, new QueryClient());
    expect(screen.getByTestId('booking-converted')).toBeTruthy();
    expect(screen.queryByText('View Taskel')).toBeNull();

    mockState.booking = { _id: 'b1', status: 'in_progress', taskel: 't-5', addTAskel: true as unknown as string };
    view.rerender(<BookingDetailScreen />);
    fireEvent.press(screen.getByText('View Taskel'));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/(app)/taskels/[id]', params: { id: 't-5' } });
  });
});
