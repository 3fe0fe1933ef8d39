/*
 * Wraps the customer detail screen in a lazy import and passes it no route id.
 */
import { lazyScreen } from '@/components/ui/lazyScreen';

const CustomerDetailScreen = lazyScreen(() => import('@/components/customers').then((module) => module.CustomerDetailScreen));

export default function CustomerDetailRoute() {
  return <CustomerDetailScreen />;
}
