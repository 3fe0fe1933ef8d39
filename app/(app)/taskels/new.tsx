/*
 * Opens the creation screen inside a RoleGate given ADMIN_OR_SUPERVISOR. The vehicleId parameter
 * is optional, and an empty one is turned into undefined, so the screen sees a single "no vehicle"
 * value.
 */
import { useLocalSearchParams } from 'expo-router';

import { RoleGate } from '@/components/RoleGate';
import { lazyScreen } from '@/components/ui/lazyScreen';
import { ADMIN_OR_SUPERVISOR } from '@/rules/roles';

const NewTaskelScreen = lazyScreen(() => import('@/components/taskels').then((module) => module.NewTaskelScreen));

export default function NewTaskelRoute() {
  const { vehicleId } = useLocalSearchParams<{ vehicleId?: string }>();
  return (
    <RoleGate allow={ADMIN_OR_SUPERVISOR}>
      <NewTaskelScreen vehicleId={vehicleId || undefined} />
    </RoleGate>
  );
}
