import { useLocalSearchParams } from 'expo-router';

import { TaskelDetailScreen } from '@/components/taskels/detail/TaskelDetailScreen';

export default function TaskelDetailRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <TaskelDetailScreen id={id} />;
}
