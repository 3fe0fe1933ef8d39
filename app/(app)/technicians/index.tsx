/*
 * Renders the technician list through a lazy import, taking nothing from the route.
 */
import { lazyScreen } from '@/components/ui/lazyScreen';

const TechnicianListScreen = lazyScreen(() => import('@/components/technicians').then((module) => module.TechnicianListScreen));

export default function TechniciansRoute() {
  return <TechnicianListScreen />;
}
