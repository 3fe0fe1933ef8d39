import { VehicleListScreen } from '@/components/vehicles/VehicleListScreen';

export default function VehicleListRoute() {
  return <VehicleListScreen />;
}
