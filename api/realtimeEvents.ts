// Names on the realtime channel. The client sends one; the server sends the rest whenever data of
// the organisation changes. Payloads are never read: an event only says what to fetch again.

export const CLIENT_EMITS = {
  joinOrganization: 'join-organization',
} as const;

export const SOCKET_EVENTS = {
  newCustomer: 'new-customer',
  customerUpdated: 'customer-updated',
  customerDeleted: 'customer-deleted',
  newVehicle: 'new-vehicle',
  vehicleUpdated: 'vehicle-updated',
  vehicleDeleted: 'vehicle-deleted',
  newTaskel: 'new-taskel',
  taskelUpdated: 'taskel-updated',
  taskelStatusChanged: 'taskel-status-changed',
  taskelDeleted: 'taskel-deleted',
  taskelAssigned: 'taskel-assigned',
  bayCreated: 'bay-created',
  bayUpdated: 'bay-updated',
  bayDeleted: 'bay-deleted',
  bayTaskelAdded: 'bay-taskel-added',
  bayTaskelRemoved: 'bay-taskel-removed',
  inquiryCreated: 'inquiry-created',
  inquiryUpdated: 'inquiry-updated',
  inquiryDeleted: 'inquiry-deleted',
  inquiryStatusUpdated: 'inquiry-status-updated',
  priceQuoteAdded: 'price-quote-added',
  serviceCreated: 'service-created',
  serviceUpdated: 'service-updated',
  serviceDeleted: 'service-deleted',
  newBooking: 'new-booking',
  bookingAccepted: 'booking-accepted',
  bookingStatusUpdated: 'booking-status-updated',
  bookingCancelled: 'booking-cancelled',
  bookingDeleted: 'booking-deleted',
  bookingUpdated: 'booking-updated',
} as const;

export type SocketEventKey = keyof typeof SOCKET_EVENTS;
export type SocketEventName = (typeof SOCKET_EVENTS)[SocketEventKey];
