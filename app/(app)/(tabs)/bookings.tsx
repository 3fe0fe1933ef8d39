import { BookingsScreen } from '@/components/bookings/BookingsScreen';

export default function BookingsTab() {
  return <BookingsScreen />;
}
