import { FieldJobsScreen } from '@/components/fieldJobs/FieldJobsScreen';

export default function FieldJobsRoute() {
  return <FieldJobsScreen />;
}
