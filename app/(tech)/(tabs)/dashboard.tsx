import { TechDashboardScreen } from '@/components/tech/TechDashboardScreen';

export default function TechDashboardTab() {
  return <TechDashboardScreen />;
}
