/*
 * Renders the technician detail screen through a lazy import; the id is not passed down.
 */
import { lazyScreen } from '@/components/ui/lazyScreen';

const TechnicianDetailScreen = lazyScreen(() => import('@/components/technicians').then((module) => module.TechnicianDetailScreen));

export default function TechnicianRoute() {
  return <TechnicianDetailScreen />;
}
