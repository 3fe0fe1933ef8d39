import type { Socket } from 'socket.io-client';

import { realtimeEndpointFor } from './backendAddresses';
import { CLIENT_EMITS } from './realtimeEvents';

// The library loads with the first connection rather than with the interface: a signed-out
// window never needs it.
let library: Promise<typeof import('socket.io-client')> | undefined;
const loadLibrary = () => (library ??= import('socket.io-client'));

// At most one connection for the whole interface. It keeps the organisation and token it was made
// with; a caller that needs another organisation disconnects first.
let current: Socket | null = null;
// Counts disconnections, so an opening that a disconnection overtook makes no connection.
let closings = 0;

export async function openSocket(url: string | null | undefined, organizationId: string | null | undefined, token: string | null | undefined): Promise<Socket | null> {
  if (!url || !organizationId) return null;
  const closingsBefore = closings;
  const { io } = await loadLibrary();
  if (closings !== closingsBefore) return null;
  if (current) {
    if (!current.connected) current.connect();
    return current;
  }
  const endpoint = realtimeEndpointFor(url);
  const socket = io(url, {
    ...(endpoint ? { path: endpoint } : {}),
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
  closings += 1;
  current?.disconnect();
  current = null;
}
