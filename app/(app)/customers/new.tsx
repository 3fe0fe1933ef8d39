import { NewCustomerScreen } from '@/components/customers/CustomerFormScreens';

export default function NewCustomerRoute() {
  return <NewCustomerScreen />;
}
