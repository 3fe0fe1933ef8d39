/*
 * Tab route that shows the customers screen, with its module imported on demand.
 */
import { lazyScreen } from '@/components/ui/lazyScreen';

const CustomersTabScreen = lazyScreen(() => import('@/components/customers').then((module) => module.CustomersTabScreen));

export default function CustomersTab() {
  return <CustomersTabScreen />;
}
