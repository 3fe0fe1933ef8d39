import { UsersScreen } from '@/components/admin/users/UsersScreen';

export default function UsersRoute() {
  return <UsersScreen />;
}
