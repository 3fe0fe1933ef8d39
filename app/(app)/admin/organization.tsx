/*
 * Admin route for the organisation's settings, whose screen is imported on demand.
 */
import { lazyScreen } from '@/components/ui/lazyScreen';

const OrganizationSettingsScreen = lazyScreen(() => import('@/components/admin').then((module) => module.OrganizationSettingsScreen));

export default function OrganizationSettingsRoute() {
  return <OrganizationSettingsScreen />;
}
