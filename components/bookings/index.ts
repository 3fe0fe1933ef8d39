// The bookings' screens, for their route files: they ship as a chunk of their own, loaded when one
// of them first opens.
export { BookingDetailScreen } from './BookingDetailScreen';
export { BookingsScreen } from './BookingsScreen';
