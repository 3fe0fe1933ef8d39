import { TechnicianDetailScreen } from '@/components/technicians/TechnicianDetailScreen';

export default function TechnicianRoute() {
  return <TechnicianDetailScreen />;
}
