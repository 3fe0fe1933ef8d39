import { CustomerDetailScreen } from '@/components/customers/CustomerDetailScreen';

export default function CustomerDetailRoute() {
  return <CustomerDetailScreen />;
}
