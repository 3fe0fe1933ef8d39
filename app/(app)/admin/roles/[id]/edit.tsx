import { EditRoleScreen } from '@/components/admin/roles/RoleFormScreens';

export default function EditRoleRoute() {
  return <EditRoleScreen />;
}
