/*
 * Renders the vehicle list through a lazy import, taking nothing from the route.
 */
import { lazyScreen } from '@/components/ui/lazyScreen';

const VehicleListScreen = lazyScreen(() => import('@/components/vehicles').then((module) => module.VehicleListScreen));

export default function VehicleListRoute() {
  return <VehicleListScreen />;
}
