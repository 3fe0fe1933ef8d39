/*
 * Admin index route for users, with its screen imported on demand.
 */
import { lazyScreen } from '@/components/ui/lazyScreen';

const UsersScreen = lazyScreen(() => import('@/components/admin').then((module) => module.UsersScreen));

export default function UsersRoute() {
  return <UsersScreen />;
}
