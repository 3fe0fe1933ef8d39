import { lazyScreen } from '@/components/ui/lazyScreen';

const CustomerVehiclesScreen = lazyScreen(() => import('@/components/customers').then((module) => module.CustomerVehiclesScreen));

export default function CustomerVehiclesRoute() {
  return <CustomerVehiclesScreen />;
}
