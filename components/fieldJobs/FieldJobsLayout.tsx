import { CustomersLayout } from '@/components/customers/CustomersLayout';

/** The managers-only stack of the customers area, reused. */
export const FieldJobsLayout = CustomersLayout;
