/*
 * Renders the new-vehicle screen through a lazy import, with no props.
 */
import { lazyScreen } from '@/components/ui/lazyScreen';

const NewVehicleScreen = lazyScreen(() => import('@/components/vehicles').then((module) => module.NewVehicleScreen));

export default function NewVehicleRoute() {
  return <NewVehicleScreen />;
}
