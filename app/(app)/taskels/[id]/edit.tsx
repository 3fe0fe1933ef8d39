import { useLocalSearchParams } from 'expo-router';

import { RoleGate } from '@/components/RoleGate';
import { TaskelEditScreen } from '@/components/taskels/TaskelEditScreen';
import { ADMIN_OR_SUPERVISOR } from '@/utils/roles';

export default function EditTaskelRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return (
    <RoleGate allow={ADMIN_OR_SUPERVISOR}>
      <TaskelEditScreen id={id} />
    </RoleGate>
  );
}
