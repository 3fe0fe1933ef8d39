import { CustomerVehiclesScreen } from '@/components/customers/CustomerVehiclesScreen';

export default function CustomerVehiclesRoute() {
  return <CustomerVehiclesScreen />;
}
