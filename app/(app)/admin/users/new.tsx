/*
 * Admin route for adding a user, with its screen imported on demand.
 */
import { lazyScreen } from '@/components/ui/lazyScreen';

const NewUserScreen = lazyScreen(() => import('@/components/admin').then((module) => module.NewUserScreen));

export default function NewUserRoute() {
  return <NewUserScreen />;
}
