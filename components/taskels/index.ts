// The taskels' screens, for their route files: they ship as a chunk of their own, loaded when one
// of them first opens.
export { NewTaskelScreen } from './NewTaskelScreen';
export { TaskelEditScreen } from './TaskelEditScreen';
export { TaskelListScreen } from './TaskelListScreen';
export { TaskelDetailScreen } from './detail/TaskelDetailScreen';
export { TaskelPrintScreen } from './print/TaskelPrintScreen';
