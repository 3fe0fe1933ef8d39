import { FieldJobsLayout } from '@/components/fieldJobs/FieldJobsLayout';

// A function, not a re-export, so the screen is evaluated when it first renders.
export default function FieldJobsArea() {
  return <FieldJobsLayout />;
}
