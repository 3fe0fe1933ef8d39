import { NewUserScreen } from '@/components/admin/users/UserFormScreens';

export default function NewUserRoute() {
  return <NewUserScreen />;
}
