import { TaskelListScreen } from '@/components/taskels/TaskelListScreen';

export default function TaskelsTab() {
  return <TaskelListScreen />;
}
