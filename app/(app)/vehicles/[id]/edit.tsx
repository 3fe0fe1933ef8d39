import { EditVehicleScreen } from '@/components/vehicles/VehicleFormScreens';

export default function EditVehicleRoute() {
  return <EditVehicleScreen />;
}
