import type { Server as HttpServer } from 'node:http';

import { Server } from 'socket.io';

import type { AppContext } from './context';
import { isAllowedOrigin } from './cors';
import { findUser } from './repos/users';

/** The one name a client sends: the organisation whose events it wants. */
export const JOIN_ORGANIZATION = 'join-organization';

export const orgRoom = (orgId: string) => `org:${orgId}`;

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
    const claims = typeof token === 'string' && token ? ctx.tokens.verify(token) : null;
    const user = claims ? findUser(ctx.db, claims.sub) : null;
    if (!user) return next(new Error('Not authenticated. Please sign in again.'));
    socket.data.userId = user.id;
    next();
  });

  io.on('connection', (socket) => {
    socket.on(JOIN_ORGANIZATION, (orgId: unknown, ack?: JoinAck) => {
      // The account is read again: a user moved out of the organisation since connecting is refused.
      const user = findUser(ctx.db, socket.data.userId as string);
      const allowed = typeof orgId === 'string' && user !== null && user.org_id === orgId;
      if (allowed) void socket.join(orgRoom(orgId));
      if (typeof ack === 'function') ack(allowed ? { ok: true } : { ok: false, msg: 'You do not belong to this organisation' });
    });
  });

  const detach = ctx.events.subscribe((orgId, event, payload) => {
    io.to(orgRoom(orgId)).emit(event, payload);
  });

  return {
    io,
    async close() {
      detach();
      io.disconnectSockets(true);
      // The HTTP server belongs to fastify, which closes it; only the realtime engine is ended here.
      io.engine.close();
    },
  };
}
