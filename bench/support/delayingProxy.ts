// A backend as far away as a remote one: every answer of the stand-in comes a fixed time late.
import { Agent, createServer, request as forward, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export type DelayingProxy = { url: string; close: () => Promise<void> };

export async function startDelayingProxy(targetUrl: string, delayMs: number): Promise<DelayingProxy> {
  const target = new URL(targetUrl);
  const agent = new Agent({ keepAlive: true });
  const server: Server = createServer((incoming, answer) => {
    const upstream = forward({ host: target.hostname, port: target.port, method: incoming.method, path: incoming.url, headers: incoming.headers, agent }, (reply) => {
      setTimeout(() => {
        answer.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(answer);
      }, delayMs);
    });
    upstream.on('error', () => answer.destroy());
    incoming.pipe(upstream);
  });
  // No WebSocket: the realtime client falls back to polling, as through a proxy that carries none.
  server.on('upgrade', (_request, socket) => socket.destroy());
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () =>
      new Promise((closed) => {
        agent.destroy();
        server.closeAllConnections();
        server.close(() => closed());
      }),
  };
}
