import { BookingDetailScreen } from '@/components/bookings/BookingDetailScreen';

export default function BookingDetailRoute() {
  return <BookingDetailScreen />;
}
