/*
 * Renders the vehicle edit screen through a lazy import; the id is not passed down.
 */
import { lazyScreen } from '@/components/ui/lazyScreen';

const EditVehicleScreen = lazyScreen(() => import('@/components/vehicles').then((module) => module.EditVehicleScreen));

export default function EditVehicleRoute() {
  return <EditVehicleScreen />;
}
