import { useLocalSearchParams } from 'expo-router';

import { RoleGate } from '@/components/RoleGate';
import { NewTaskelScreen } from '@/components/taskels/NewTaskelScreen';
import { ADMIN_OR_SUPERVISOR } from '@/utils/roles';

export default function NewTaskelRoute() {
  const { vehicleId } = useLocalSearchParams<{ vehicleId?: string }>();
  return (
    <RoleGate allow={ADMIN_OR_SUPERVISOR}>
      <NewTaskelScreen vehicleId={vehicleId || undefined} />
    </RoleGate>
  );
}
