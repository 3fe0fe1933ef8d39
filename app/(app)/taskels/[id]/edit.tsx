/*
 * Passes the route id to the lazily imported edit screen, which sits inside a RoleGate given
 * ADMIN_OR_SUPERVISOR, so the gate decides whether the form is drawn.
 */
import { useLocalSearchParams } from 'expo-router';

import { RoleGate } from '@/components/RoleGate';
import { lazyScreen } from '@/components/ui/lazyScreen';
import { ADMIN_OR_SUPERVISOR } from '@/rules/roles';

const TaskelEditScreen = lazyScreen(() => import('@/components/taskels').then((module) => module.TaskelEditScreen));

export default function EditTaskelRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return (
    <RoleGate allow={ADMIN_OR_SUPERVISOR}>
      <TaskelEditScreen id={id} />
    </RoleGate>
  );
}
