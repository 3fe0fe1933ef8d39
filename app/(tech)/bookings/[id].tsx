/*
 * Renders the technician booking screen lazily; the id is not passed down.
 */
import { lazyScreen } from '@/components/ui/lazyScreen';

const TechBookingScreen = lazyScreen(() => import('@/components/tech').then((module) => module.TechBookingScreen));

export default function TechBookingRoute() {
  return <TechBookingScreen />;
}
