import { CustomersLayout } from '@/components/customers/CustomersLayout';

// A function, not a re-export, so the screen is evaluated when it first renders.
export default function CustomersArea() {
  return <CustomersLayout />;
}
