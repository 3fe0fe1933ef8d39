// The technicians' area's screens, for its route files: the area ships as a chunk of its own,
// loaded when one of them first opens.
export { TechBookingScreen } from './TechBookingScreen';
export { TechDashboardScreen } from './TechDashboardScreen';
export { TechProfileEditScreen } from './TechProfileEditScreen';
export { TechProfileScreen } from './TechProfileScreen';
export { TechTaskelScreen } from './TechTaskelScreen';
