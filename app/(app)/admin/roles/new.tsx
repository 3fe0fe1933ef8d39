/*
 * Admin route for adding a role, with its screen imported on demand.
 */
import { lazyScreen } from '@/components/ui/lazyScreen';

const NewRoleScreen = lazyScreen(() => import('@/components/admin').then((module) => module.NewRoleScreen));

export default function NewRoleRoute() {
  return <NewRoleScreen />;
}
