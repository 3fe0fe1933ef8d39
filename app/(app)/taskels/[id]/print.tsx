/*
 * Passes the route id to the lazily imported print screen, placed inside a RoleGate given
 * ADMIN_OR_SUPERVISOR, unlike the detail route beside it, which has no gate here.
 */
import { useLocalSearchParams } from 'expo-router';

import { RoleGate } from '@/components/RoleGate';
import { lazyScreen } from '@/components/ui/lazyScreen';
import { ADMIN_OR_SUPERVISOR } from '@/rules/roles';

const TaskelPrintScreen = lazyScreen(() => import('@/components/taskels').then((module) => module.TaskelPrintScreen));

export default function TaskelPrintRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return (
    <RoleGate allow={ADMIN_OR_SUPERVISOR}>
      <TaskelPrintScreen id={id} />
    </RoleGate>
  );
}
