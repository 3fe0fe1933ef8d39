/*
 * Renders the technician profile editor through a lazy import, with no props.
 */
import { lazyScreen } from '@/components/ui/lazyScreen';

const TechProfileEditScreen = lazyScreen(() => import('@/components/tech').then((module) => module.TechProfileEditScreen));

export default function TechProfileEditRoute() {
  return <TechProfileEditScreen />;
}
