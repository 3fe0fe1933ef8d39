/*
 * Renders the new-customer screen, whose module is fetched by a dynamic import.
 */
import { lazyScreen } from '@/components/ui/lazyScreen';

const NewCustomerScreen = lazyScreen(() => import('@/components/customers').then((module) => module.NewCustomerScreen));

export default function NewCustomerRoute() {
  return <NewCustomerScreen />;
}
