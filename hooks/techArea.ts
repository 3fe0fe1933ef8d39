// Everything the technicians' area screens read and change, in one place.
export {
  useMyTechnicianProfile,
  useSetMyBookingAssignmentStatus,
  useSetMyTaskelAssignmentStatus,
  useTechnicianAssignments,
  useUpdateMyTechnicianProfile,
} from './technicians';
export { useTechBooking, useTechTaskel } from './techRecords';
export { useTechRealtimeSync } from './useTechRealtimeSync';
export { WEEK_DAYS } from '@/api/records/technicianProfile';
