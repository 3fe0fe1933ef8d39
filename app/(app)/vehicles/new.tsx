import { NewVehicleScreen } from '@/components/vehicles/VehicleFormScreens';

export default function NewVehicleRoute() {
  return <NewVehicleScreen />;
}
