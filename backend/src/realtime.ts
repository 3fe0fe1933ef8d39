import type { Server as HttpServer } from 'node:http';

import { Server } from 'socket.io';

import type { AppContext } from './context';
import { isAllowedOrigin } from './cors';
import { findUser, STAFF_ROLES, type UserRow } from './repos/users';
import { findListingByUser } from './repos/technicians';
import { sessionAccount } from './sessions';
import { listingOfRoom } from './technicianRooms';

/** The one name a client sends: the organisation whose events it wants. */
export const JOIN_ORGANIZATION = 'join-organization';

export const orgRoom = (orgId: string) => `org:${orgId}`;

type SocketAccount = { userId: string; tokenVersion: number };

/**
 * Whether the account, as it is now, may hear the room's events: staff their own workshop's, a
 * marketplace technician only their own room (a workshop's also carries its customers' events).
 */
function isMember(ctx: AppContext, user: UserRow | null, roomId: string): boolean {
  if (user === null) return false;
  if (user.role === 'technician_marketplace') {
    const listingId = listingOfRoom(roomId);
    return listingId !== null && findListingByUser(ctx.db, user.id)?._id === listingId;
  }
  return user.org_id === roomId && (STAFF_ROLES as readonly string[]).includes(user.role);
}

type JoinAck = (answer: { ok: boolean; msg?: string }) => void;

export type Realtime = { io: Server; close(): Promise<void> };

/**
 * Socket.io on the stand-in's own HTTP server. The handshake must carry a valid session token, and
 * a connection joins only the room of its account's own organisation, so no client ever hears
 * another workshop's changes.
 */
export function attachRealtime(httpServer: HttpServer, ctx: AppContext): Realtime {
  const io = new Server(httpServer, {
    // Browser pages get the same loopback-only rule as the HTTP paths.
    cors: { origin: (origin, done) => done(null, origin === undefined || isAllowedOrigin(origin)) },
    serveClient: false,
  });

  io.use((socket, next) => {
    const token = (socket.handshake.auth as { token?: unknown } | undefined)?.token;
    const user = sessionAccount(ctx, typeof token === 'string' ? token : undefined);
    if (!user) return next(new Error('Not authenticated. Please sign in again.'));
    socket.data = { userId: user.id, tokenVersion: user.token_version } satisfies SocketAccount;
    next();
  });

  io.on('connection', (socket) => {
    socket.on(JOIN_ORGANIZATION, (orgId: unknown, ack?: JoinAck) => {
      // The account is read again: a user moved out of the organisation since connecting is refused.
      const user = findUser(ctx.db, (socket.data as SocketAccount).userId);
      const allowed = typeof orgId === 'string' && isMember(ctx, user, orgId);
      if (allowed) void socket.join(orgRoom(orgId));
      if (typeof ack === 'function') ack(allowed ? { ok: true } : { ok: false, msg: 'You do not belong to this organisation' });
    });
  });

  const detachEvents = ctx.events.subscribe((orgId, event, payload) => {
    io.to(orgRoom(orgId)).emit(event, payload);
  });

  // A connection lives only as long as its session: a deleted account or an outdated token is
  // disconnected, and a room the account no longer belongs to is left.
  const detachAccounts = ctx.accountChanges.subscribe((userIds) => {
    for (const userId of userIds) {
      const user = findUser(ctx.db, userId);
      for (const socket of io.of('/').sockets.values()) {
        const account = socket.data as SocketAccount;
        if (account.userId !== userId) continue;
        if (!user || user.token_version !== account.tokenVersion) {
          socket.disconnect(true);
          continue;
        }
        for (const room of socket.rooms) {
          if (room !== socket.id && !isMember(ctx, user, room.slice(orgRoom('').length))) void socket.leave(room);
        }
      }
    }
  });

  return {
    io,
    async close() {
      detachEvents();
      detachAccounts();
      io.disconnectSockets(true);
      // The HTTP server belongs to fastify, which closes it; only the realtime engine is ended here.
      io.engine.close();
    },
  };
}
