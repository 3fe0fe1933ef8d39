import { EditCustomerScreen } from '@/components/customers/CustomerFormScreens';

export default function EditCustomerRoute() {
  return <EditCustomerScreen />;
}
