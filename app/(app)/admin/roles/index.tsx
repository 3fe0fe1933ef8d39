import { RolesScreen } from '@/components/admin/roles/RolesScreen';

export default function RolesRoute() {
  return <RolesScreen />;
}
