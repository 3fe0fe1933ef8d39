import { VehicleDetailScreen } from '@/components/vehicles/VehicleDetailScreen';

export default function VehicleDetailRoute() {
  return <VehicleDetailScreen />;
}
