/*
 * Renders the vehicle detail screen through a lazy import, without handing over the id.
 */
import { lazyScreen } from '@/components/ui/lazyScreen';

const VehicleDetailScreen = lazyScreen(() => import('@/components/vehicles').then((module) => module.VehicleDetailScreen));

export default function VehicleDetailRoute() {
  return <VehicleDetailScreen />;
}
