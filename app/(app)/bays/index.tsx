/*
 * Index route for bays, with its screen imported on demand.
 */
import { lazyScreen } from '@/components/ui/lazyScreen';

const BaysScreen = lazyScreen(() => import('@/components/bays').then((module) => module.BaysScreen));

export default function BaysRoute() {
  return <BaysScreen />;
}
