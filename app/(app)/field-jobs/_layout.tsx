import { FieldJobsLayout } from '@/components/fieldJobs/FieldJobsLayout';

export default FieldJobsLayout;
