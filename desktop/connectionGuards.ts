import { readFileSync } from 'node:fs';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

/** Time a connection has to send a request's headers; a slower one is closed. */
export const HEADERS_TIMEOUT_MS = 5_000;
/** Time a whole request, its body included, has to arrive: the client gives up after 30 s anyway. */
export const REQUEST_TIMEOUT_MS = 30_000;
// How often the server looks for connections past those times.
const CHECK_EVERY_MS = 1_000;
// Connections stay well below the open-file limit, which the database, uploads and sockets share.
const MOST_CONNECTIONS = 10_000;
const FILE_LIMIT_WHEN_UNKNOWN = 1_024;

/** The process's soft limit of open files, where the system tells it. */
export function openFileLimit(): number | null {
  try {
    const line = readFileSync('/proc/self/limits', 'utf8')
      .split('\n')
      .find((row) => row.startsWith('Max open files'));
    const soft = Number(line?.split(/\s+/)[3]);
    return Number.isInteger(soft) && soft > 0 ? soft : null;
  } catch {
    return null;
  }
}

/** Half the open-file limit, so that every connection leaves room for what it opens. */
export const connectionCap = (fileLimit = openFileLimit() ?? FILE_LIMIT_WHEN_UNKNOWN) => Math.min(MOST_CONNECTIONS, Math.floor(fileLimit / 2));

export type GuardSettings = { cap?: number; headersTimeoutMs?: number; requestTimeoutMs?: number };

function closeLongestWaiting(answering: Map<Socket, boolean>): boolean {
  for (const [socket, busy] of answering) {
    if (busy) continue;
    answering.delete(socket);
    socket.destroy();
    return true;
  }
  return false;
}

/**
 * Sets the request timeouts on each server it is given and caps their open connections together: a
 * new one past the cap closes the connection that has waited longest without a request being
 * answered (an idle keep-alive, or one still sending its headers), so a new client is served; one
 * is refused only when every connection is being answered.
 */
export function connectionGuard({
  cap = connectionCap(),
  headersTimeoutMs = HEADERS_TIMEOUT_MS,
  requestTimeoutMs = REQUEST_TIMEOUT_MS,
}: GuardSettings = {}): (server: Server) => void {
  // Sockets in the order they came; true while a request of theirs is being answered.
  const answering = new Map<Socket, boolean>();
  const setAnswering = (socket: Socket, value: boolean) => {
    if (answering.has(socket)) answering.set(socket, value);
  };
  return (server) => {
    // Read when the server starts listening.
    Object.assign(server, { headersTimeout: headersTimeoutMs, requestTimeout: requestTimeoutMs, connectionsCheckingInterval: CHECK_EVERY_MS });
    server.on('connection', (socket: Socket) => {
      if (answering.size >= cap && !closeLongestWaiting(answering)) return void socket.destroy();
      answering.set(socket, false);
      socket.once('close', () => answering.delete(socket));
    });
    server.on('request', (request: IncomingMessage, response: ServerResponse) => {
      const { socket } = request;
      setAnswering(socket, true);
      response.once('close', () => setAnswering(socket, false));
    });
    // An upgraded connection (the realtime channel) is in use for as long as it lasts.
    server.on('upgrade', (request: IncomingMessage) => setAnswering(request.socket, true));
  };
}
