/*
 * Admin route for editing one role, with its screen imported on demand.
 */
import { lazyScreen } from '@/components/ui/lazyScreen';

const EditRoleScreen = lazyScreen(() => import('@/components/admin').then((module) => module.EditRoleScreen));

export default function EditRoleRoute() {
  return <EditRoleScreen />;
}
