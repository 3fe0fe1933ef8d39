/*
 * Admin index route for roles, with its screen imported on demand.
 */
import { lazyScreen } from '@/components/ui/lazyScreen';

const RolesScreen = lazyScreen(() => import('@/components/admin').then((module) => module.RolesScreen));

export default function RolesRoute() {
  return <RolesScreen />;
}
