import { useLocalSearchParams } from 'expo-router';

import { RoleGate } from '@/components/RoleGate';
import { TaskelPrintScreen } from '@/components/taskels/print/TaskelPrintScreen';
import { ADMIN_OR_SUPERVISOR } from '@/utils/roles';

export default function TaskelPrintRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return (
    <RoleGate allow={ADMIN_OR_SUPERVISOR}>
      <TaskelPrintScreen id={id} />
    </RoleGate>
  );
}
