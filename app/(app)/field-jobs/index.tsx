/*
 * Renders the field jobs list through a lazy import, without props.
 */
import { lazyScreen } from '@/components/ui/lazyScreen';

const FieldJobsScreen = lazyScreen(() => import('@/components/fieldJobs').then((module) => module.FieldJobsScreen));

export default function FieldJobsRoute() {
  return <FieldJobsScreen />;
}
