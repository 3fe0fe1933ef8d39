// The technicians' screens, for their route files: they ship as a chunk of their own, loaded when one
// of them first opens.
export { TechnicianDetailScreen } from './TechnicianDetailScreen';
export { TechnicianListScreen } from './TechnicianListScreen';
