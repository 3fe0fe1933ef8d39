/*
 * Admin route for one service category, with its screen imported on demand.
 */
import { lazyScreen } from '@/components/ui/lazyScreen';

const ServiceCategoryScreen = lazyScreen(() => import('@/components/admin').then((module) => module.ServiceCategoryScreen));

export default function ServiceCategoryRoute() {
  return <ServiceCategoryScreen />;
}
