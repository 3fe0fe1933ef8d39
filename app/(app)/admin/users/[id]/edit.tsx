import { EditUserScreen } from '@/components/admin/users/UserFormScreens';

export default function EditUserRoute() {
  return <EditUserScreen />;
}
