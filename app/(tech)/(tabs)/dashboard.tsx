/*
 * Renders the technician dashboard tab through a lazy import, with no props.
 */
import { lazyScreen } from '@/components/ui/lazyScreen';

const TechDashboardScreen = lazyScreen(() => import('@/components/tech').then((module) => module.TechDashboardScreen));

export default function TechDashboardTab() {
  return <TechDashboardScreen />;
}
