/*
 * Wraps the customer edit screen in a lazy import; the route id is not passed on.
 */
import { lazyScreen } from '@/components/ui/lazyScreen';

const EditCustomerScreen = lazyScreen(() => import('@/components/customers').then((module) => module.EditCustomerScreen));

export default function EditCustomerRoute() {
  return <EditCustomerScreen />;
}
