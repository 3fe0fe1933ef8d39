import { request } from 'node:http';
import { connect, type Socket } from 'node:net';

const BYTE_EVERY_MS = 1_000;
const SLOW_REQUEST = `GET /api/health HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ${'a'.repeat(600)}`;

export type HalfSent = {
  /** Connections the server has not closed. */
  open(): number;
  /** Waits until the server has closed every one, or `ms` have passed; the longest any stayed open. */
  allClosedWithin(ms: number): Promise<{ stillOpen: number; longestMs: number }>;
  /** Ends the ones still open and the dribble. */
  stop(): void;
};

/**
 * Opens `count` connections to the port on 127.0.0.1, each sending its request's headers one byte
 * a second; resolves after the second byte.
 */
export async function openHalfSent(port: number, count: number): Promise<HalfSent> {
  const sockets: Socket[] = [];
  const openFor = new Map<Socket, number>();
  const closedAfter: number[] = [];
  let sentBytes = 0;
  let onClosed = () => undefined as void;
  await Promise.all(
    Array.from({ length: count }, () => {
      // As a hostile client would, it keeps its own side open once answered.
      const socket = connect({ port, host: '127.0.0.1', allowHalfOpen: true });
      const openedAt = performance.now();
      openFor.set(socket, openedAt);
      socket.on('error', () => undefined);
      socket.once('close', () => {
        openFor.delete(socket);
        closedAfter.push(performance.now() - openedAt);
        onClosed();
      });
      sockets.push(socket);
      return new Promise<void>((resolve) => {
        socket.once('connect', () => resolve());
        socket.once('close', () => resolve());
      });
    }),
  );
  const dribble = setInterval(() => {
    const byte = SLOW_REQUEST[sentBytes % SLOW_REQUEST.length]!;
    sentBytes += 1;
    for (const socket of openFor.keys()) if (socket.writable) socket.write(byte);
  }, BYTE_EVERY_MS);
  // By the second byte the server has taken every connection off its queue.
  await new Promise((resolve) => setTimeout(resolve, 2 * BYTE_EVERY_MS + 100));
  return {
    open: () => openFor.size,
    allClosedWithin: (ms) =>
      new Promise((resolve) => {
        const done = () => {
          clearTimeout(timer);
          onClosed = () => undefined;
          const longest = Math.max(0, ...closedAfter, ...[...openFor.values()].map((openedAt) => performance.now() - openedAt));
          resolve({ stillOpen: openFor.size, longestMs: Math.round(longest) });
        };
        const timer = setTimeout(done, ms);
        onClosed = () => {
          if (openFor.size === 0) done();
        };
        onClosed();
      }),
    stop() {
      clearInterval(dribble);
      for (const socket of sockets) socket.destroy();
    },
  };
}

/** A request on a connection of its own; its status and how long it took. */
export function freshRequest(port: number, path = '/api/health'): Promise<{ status: number; ms: number }> {
  const start = performance.now();
  return new Promise((resolve, reject) => {
    request({ host: '127.0.0.1', port, path, agent: false }, (response) => {
      response.resume();
      response.once('end', () => resolve({ status: response.statusCode ?? 0, ms: Math.round(performance.now() - start) }));
    })
      .once('error', reject)
      .end();
  });
}
