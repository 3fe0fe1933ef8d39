/*
 * Admin route for adding a service category, with its screen imported on demand.
 */
import { lazyScreen } from '@/components/ui/lazyScreen';

const NewServiceCategoryScreen = lazyScreen(() => import('@/components/admin').then((module) => module.NewServiceCategoryScreen));

export default function NewServiceCategoryRoute() {
  return <NewServiceCategoryScreen />;
}
