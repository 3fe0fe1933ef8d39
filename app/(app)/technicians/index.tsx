import { TechnicianListScreen } from '@/components/technicians/TechnicianListScreen';

export default function TechniciansRoute() {
  return <TechnicianListScreen />;
}
