/*
 * Route for adding a bay, with its screen imported on demand.
 */
import { lazyScreen } from '@/components/ui/lazyScreen';

const NewBayScreen = lazyScreen(() => import('@/components/bays').then((module) => module.NewBayScreen));

export default function NewBayRoute() {
  return <NewBayScreen />;
}
