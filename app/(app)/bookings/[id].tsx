/*
 * Route for one booking's details, with its screen imported on demand.
 */
import { lazyScreen } from '@/components/ui/lazyScreen';

const BookingDetailScreen = lazyScreen(() => import('@/components/bookings').then((module) => module.BookingDetailScreen));

export default function BookingDetailRoute() {
  return <BookingDetailScreen />;
}
