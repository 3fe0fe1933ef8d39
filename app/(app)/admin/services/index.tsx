/*
 * Admin index route for the services catalogue, with its screen imported on demand.
 */
import { lazyScreen } from '@/components/ui/lazyScreen';

const ServicesCatalogScreen = lazyScreen(() => import('@/components/admin').then((module) => module.ServicesCatalogScreen));

export default function ServicesCatalogRoute() {
  return <ServicesCatalogScreen />;
}
