import { CustomersLayout } from '@/components/customers/CustomersLayout';

// The same managers-only stack as the customers area.
export default CustomersLayout;
