import type { FastifyRequest } from 'fastify';

import { authenticate } from './auth';
import type { AppContext } from './context';
import { notFound } from './errors';
import type { OrgEventName } from './events';
import { findListingByUser } from './repos/technicians';

// A marketplace technician belongs to no workshop, so they get a room of their own. Its id is
// shaped unlike any organisation's, and only that technician may join it.
const ROOM_PREFIX = 'technician-';

export const technicianRoomId = (listingId: string) => `${ROOM_PREFIX}${listingId}`;

export function listingOfRoom(roomId: string): string | null {
  return roomId.startsWith(ROOM_PREFIX) ? roomId.slice(ROOM_PREFIX.length) : null;
}

/**
 * Announces a change to the workshop and to every technician the record was or is assigned to,
 * so an assignment moved away from someone reaches them too.
 */
export function announceAssigned(
  ctx: AppContext,
  orgId: string,
  technicianIds: readonly (string | null | undefined)[],
  event: OrgEventName,
  payload: unknown,
): void {
  ctx.events.emitToOrg(orgId, event, payload);
  for (const id of new Set(technicianIds.filter((value): value is string => typeof value === 'string' && value !== ''))) {
    ctx.events.emitToOrg(technicianRoomId(id), event, payload);
  }
}

/**
 * The listing id of a signed-in marketplace technician, or null for any other account. Such a
 * technician reads only records assigned to them; anything else is answered as not found.
 */
export function marketTechnicianListing(ctx: AppContext, request: FastifyRequest): string | null {
  const caller = authenticate(ctx, request);
  if (caller.role !== 'technician_marketplace') return null;
  const listing = findListingByUser(ctx.db, caller.id);
  if (!listing) throw notFound('Technician profile');
  return listing._id;
}
