/*
 * Reuses the customers layout, so both areas share one layout component.
 */
import { CustomersLayout } from '@/components/customers/CustomersLayout';

export default CustomersLayout;
