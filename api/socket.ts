import { io, type Socket } from 'socket.io-client';

import { CLIENT_EMITS } from './realtimeEvents';

// At most one connection for the whole interface. It keeps the organisation and token it was made
// with; a caller that needs another organisation disconnects first.
let current: Socket | null = null;

export function getSocket(url: string | null | undefined, organizationId: string | null | undefined, token: string | null | undefined): Socket | null {
  if (!url || !organizationId) return null;
  if (current) {
    if (!current.connected) current.connect();
    return current;
  }
  const socket = io(url, {
    transports: ['websocket', 'polling'],
    reconnection: true,
    // This module is the one cache of connections; a manager reused from the library's own would
    // carry the former session's state.
    forceNew: true,
    autoConnect: false,
    ...(token ? { auth: { token } } : {}),
  });
  // Registered before anything else: it runs on the first connection and on every reconnection, so
  // the server delivers the organisation's events again after each one.
  socket.on('connect', () => {
    socket.emit(CLIENT_EMITS.joinOrganization, organizationId);
  });
  socket.connect();
  current = socket;
  return socket;
}

/** Closes the connection (a closed one does not reconnect by itself) and forgets it. */
export function disconnectSocket(): void {
  current?.disconnect();
  current = null;
}
