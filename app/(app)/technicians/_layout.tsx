import { TechniciansLayout } from '@/components/technicians/TechniciansLayout';

export default TechniciansLayout;
