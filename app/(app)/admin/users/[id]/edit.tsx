/*
 * Admin route for editing one user, with its screen imported on demand.
 */
import { lazyScreen } from '@/components/ui/lazyScreen';

const EditUserScreen = lazyScreen(() => import('@/components/admin').then((module) => module.EditUserScreen));

export default function EditUserRoute() {
  return <EditUserScreen />;
}
