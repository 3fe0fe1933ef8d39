/*
 * Tab route for the bookings screen, whose module is imported on demand.
 */
import { lazyScreen } from '@/components/ui/lazyScreen';

const BookingsScreen = lazyScreen(() => import('@/components/bookings').then((module) => module.BookingsScreen));

export default function BookingsTab() {
  return <BookingsScreen />;
}
