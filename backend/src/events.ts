/** Names of the realtime events an organisation's clients listen for. */
export const ORG_EVENTS = {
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

export type OrgEventName = (typeof ORG_EVENTS)[keyof typeof ORG_EVENTS];

export type OrgEventListener = (orgId: string, event: OrgEventName, payload: unknown) => void;

export type OrgEventHub = {
  emitToOrg(orgId: string, event: OrgEventName, payload: unknown): void;
  /** The realtime transport attaches here; returns the detach function. */
  subscribe(listener: OrgEventListener): () => void;
};

export function createOrgEventHub(): OrgEventHub {
  const listeners = new Set<OrgEventListener>();
  return {
    emitToOrg(orgId, event, payload) {
      for (const listener of listeners) listener(orgId, event, payload);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
