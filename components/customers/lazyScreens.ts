import { lazyScreen } from '@/components/ui/lazyScreen';

// Shared by the route file and the customer detail's tile, whose press starts loading the code so
// that the route's first render draws the screen itself, not a skeleton and then the screen.
export const LazyCustomerVehiclesScreen = lazyScreen(() => import('@/components/customers').then((module) => module.CustomerVehiclesScreen));
