/*
 * Admin route for the settings of one service category, with its screen imported on demand.
 */
import { lazyScreen } from '@/components/ui/lazyScreen';

const ServiceCategorySettingsScreen = lazyScreen(() => import('@/components/admin').then((module) => module.ServiceCategorySettingsScreen));

export default function ServiceCategorySettingsRoute() {
  return <ServiceCategorySettingsScreen />;
}
