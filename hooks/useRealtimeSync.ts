import { useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { useEffect } from 'react';
import type { Socket } from 'socket.io-client';

import { realtimeAddress } from '@/api/backendAddresses';
import { SOCKET_EVENTS, type SocketEventKey } from '@/api/realtimeEvents';
import { disconnectSocket, openSocket } from '@/api/socket';
import { useAuthStore } from '@/state/authStore';
import { createPageIdleWait } from '@/state/pageIdleWait';

import { bayKeys, bookingKeys, customerKeys, dashboardKeys, inquiryKeys, serviceKeys, taskelKeys, vehicleKeys } from './queryKeys';
import { useOrgId } from './useOrgId';

/** The key prefixes each server event invalidates, in the order the sync registers them. */
export const REALTIME_INVALIDATIONS: Record<SocketEventKey, readonly QueryKey[]> = {
  newCustomer: [customerKeys.all],
  customerUpdated: [customerKeys.all, customerKeys.details],
  customerDeleted: [customerKeys.all],
  newVehicle: [vehicleKeys.all],
  vehicleUpdated: [vehicleKeys.all, vehicleKeys.details],
  vehicleDeleted: [vehicleKeys.all],
  newTaskel: [taskelKeys.all, dashboardKeys.all],
  // An edit can change the status and a deletion the counts, so both refresh the dashboard too.
  taskelUpdated: [taskelKeys.all, taskelKeys.details, dashboardKeys.all],
  taskelStatusChanged: [taskelKeys.all, taskelKeys.details, dashboardKeys.all],
  taskelDeleted: [taskelKeys.all, dashboardKeys.all],
  taskelAssigned: [taskelKeys.all, taskelKeys.details],
  bayCreated: [bayKeys.all],
  bayUpdated: [bayKeys.all],
  bayDeleted: [bayKeys.all],
  bayTaskelAdded: [bayKeys.all],
  bayTaskelRemoved: [bayKeys.all],
  inquiryCreated: [inquiryKeys.all],
  inquiryUpdated: [inquiryKeys.all],
  inquiryDeleted: [inquiryKeys.all],
  inquiryStatusUpdated: [inquiryKeys.all],
  priceQuoteAdded: [inquiryKeys.all],
  serviceCreated: [serviceKeys.all],
  serviceUpdated: [serviceKeys.all],
  serviceDeleted: [serviceKeys.all],
  newBooking: [bookingKeys.all, bookingKeys.pendingCountAll],
  bookingAccepted: [bookingKeys.all, bookingKeys.details],
  bookingStatusUpdated: [bookingKeys.all, bookingKeys.details],
  bookingCancelled: [bookingKeys.all, bookingKeys.details],
  bookingDeleted: [bookingKeys.all],
  bookingUpdated: [bookingKeys.all, bookingKeys.details],
};

/** The key prefixes each followed event invalidates; an event the table leaves out is not listened to. */
export type RealtimeInvalidations = Partial<Record<SocketEventKey, readonly QueryKey[]>>;

/**
 * Opens the organisation's realtime connection and answers each event of the table by
 * invalidating its keys. Returns the clean-up, or nothing without an address or organisation.
 */
export function startRealtimeSync(
  client: QueryClient,
  url: string,
  organizationId: string | undefined,
  token: string | null,
  invalidations: RealtimeInvalidations = REALTIME_INVALIDATIONS,
): (() => void) | undefined {
  if (!url || !organizationId) return undefined;
  const registry: [string, () => void][] = [];
  let socket: Socket | null = null;
  let stopped = false;
  void openSocket(url, organizationId, token).then((opened) => {
    if (stopped || !opened) return;
    socket = opened;
    for (const [key, queryKeys] of Object.entries(invalidations) as [SocketEventKey, readonly QueryKey[]][]) {
      const handler = () => {
        for (const queryKey of queryKeys) void client.invalidateQueries({ queryKey });
      };
      opened.on(SOCKET_EVENTS[key], handler);
      registry.push([SOCKET_EVENTS[key], handler]);
    }
  });
  return () => {
    stopped = true;
    for (const [name, handler] of registry) socket?.off(name, handler);
    registry.length = 0;
    disconnectSocket();
  };
}

// Loading the library and opening the connection wait for a pause of the page, so that a start
// draws its first screen's frames first; a few milliseconds of the start's own idle time suffice.
const whenPageIdle = createPageIdleWait();
const CONNECT_IDLE_MS = 5;

/** Run by the signed-in staff area's layout while it is mounted. */
export function useRealtimeSync(): void {
  const organizationId = useOrgId();
  const token = useAuthStore((state) => state.token);
  const client = useQueryClient();
  useEffect(() => {
    // A connection keeps the token it was made with; a renewed token (after a password change,
    // which ends the old one) opens a new connection.
    let stop: (() => void) | undefined;
    const cancel = whenPageIdle(() => {
      stop = startRealtimeSync(client, realtimeAddress(), organizationId, token);
    }, CONNECT_IDLE_MS);
    return () => {
      cancel();
      stop?.();
    };
  }, [client, organizationId, token]);
}
