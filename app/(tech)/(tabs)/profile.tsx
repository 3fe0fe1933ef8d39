/*
 * Renders the technician profile tab through a lazy import, with no props.
 */
import { lazyScreen } from '@/components/ui/lazyScreen';

const TechProfileScreen = lazyScreen(() => import('@/components/tech').then((module) => module.TechProfileScreen));

export default function TechProfileTab() {
  return <TechProfileScreen />;
}
