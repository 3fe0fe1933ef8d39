import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { realtimeAddress } from '@/api/backendAddresses';
import { useAuthStore } from '@/state/authStore';
import { getOrgId } from '@/rules/roles';

import { techKeys } from './queryKeys';
import { startRealtimeSync, type RealtimeInvalidations } from './useRealtimeSync';

const ALL_OF_THE_AREA = [techKeys.all] as const;

/** The taskel and booking events the technician's room carries; a deletion of a booking is not among them. */
export const TECH_REALTIME_INVALIDATIONS: RealtimeInvalidations = {
  newTaskel: ALL_OF_THE_AREA,
  taskelUpdated: ALL_OF_THE_AREA,
  taskelStatusChanged: ALL_OF_THE_AREA,
  taskelAssigned: ALL_OF_THE_AREA,
  taskelDeleted: ALL_OF_THE_AREA,
  newBooking: ALL_OF_THE_AREA,
  bookingAccepted: ALL_OF_THE_AREA,
  bookingStatusUpdated: ALL_OF_THE_AREA,
  bookingCancelled: ALL_OF_THE_AREA,
  bookingUpdated: ALL_OF_THE_AREA,
};

/** Run by the technicians' area layout while it is mounted; waits for the profile's room. */
export function useTechRealtimeSync(): void {
  const room = useAuthStore((state) => getOrgId(state.technician));
  const client = useQueryClient();
  useEffect(() => {
    // The token of this moment: a later one comes with a new profile and so a new subscription.
    return startRealtimeSync(client, realtimeAddress(), room, useAuthStore.getState().token, TECH_REALTIME_INVALIDATIONS);
  }, [client, room]);
}
