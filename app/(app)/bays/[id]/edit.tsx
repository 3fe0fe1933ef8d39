/*
 * Route for editing one bay, with its screen imported on demand.
 */
import { lazyScreen } from '@/components/ui/lazyScreen';

const EditBayScreen = lazyScreen(() => import('@/components/bays').then((module) => module.EditBayScreen));

export default function EditBayRoute() {
  return <EditBayScreen />;
}
