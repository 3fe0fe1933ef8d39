/*
 * Reads the id from the route and passes it to the lazily imported detail screen, without a
 * RoleGate.
 */
import { useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '@/components/ui/lazyScreen';

const TaskelDetailScreen = lazyScreen(() => import('@/components/taskels').then((module) => module.TaskelDetailScreen));

export default function TaskelDetailRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <TaskelDetailScreen id={id} />;
}
