/*
 * Tab route for the dashboard, whose screen is imported statically.
 */
import { DashboardScreen } from '@/components/dashboard/DashboardScreen';

export default function DashboardTab() {
  return <DashboardScreen />;
}
