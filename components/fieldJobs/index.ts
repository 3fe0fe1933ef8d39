// The field jobs' screens, for their route files: they ship as a chunk of their own, loaded when one
// of them first opens.
export { FieldJobsScreen } from './FieldJobsScreen';
