/*
 * Renders the technician's taskel screen lazily; the id is not passed down.
 */
import { lazyScreen } from '@/components/ui/lazyScreen';

const TechTaskelScreen = lazyScreen(() => import('@/components/tech').then((module) => module.TechTaskelScreen));

export default function TechTaskelRoute() {
  return <TechTaskelScreen />;
}
