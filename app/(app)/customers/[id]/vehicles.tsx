/*
 * Draws the customer vehicles screen from a ready-made lazy wrapper, without props.
 */
import { LazyCustomerVehiclesScreen } from '@/components/customers/lazyScreens';

export default function CustomerVehiclesRoute() {
  return <LazyCustomerVehiclesScreen />;
}
