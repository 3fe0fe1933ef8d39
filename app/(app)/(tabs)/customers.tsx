import { CustomersTabScreen } from '@/components/customers/CustomersTabScreen';

export default function CustomersTab() {
  return <CustomersTabScreen />;
}
