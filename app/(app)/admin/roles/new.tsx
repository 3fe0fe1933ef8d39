import { NewRoleScreen } from '@/components/admin/roles/RoleFormScreens';

export default function NewRoleRoute() {
  return <NewRoleScreen />;
}
