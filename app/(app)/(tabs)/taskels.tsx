/*
 * Tab route for the taskel list, whose module is imported on demand.
 */
import { lazyScreen } from '@/components/ui/lazyScreen';

const TaskelListScreen = lazyScreen(() => import('@/components/taskels').then((module) => module.TaskelListScreen));

export default function TaskelsTab() {
  return <TaskelListScreen />;
}
