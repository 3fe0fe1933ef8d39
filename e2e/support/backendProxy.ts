import http from 'node:http';
import type { Socket } from 'node:net';

export interface SeenRequest {
  method: string;
  path: string;
  headers: http.IncomingHttpHeaders;
}

/**
 * Stands between the window and the stand-in on the address the bundle calls, so a test can take
 * the backend away (connections refused, as when it is down) and bring it back with its data, and
 * see every request the window sent.
 */
export interface BackendProxy {
  readonly requests: readonly SeenRequest[];
  goDown(): Promise<void>;
  comeBack(): Promise<void>;
  /** From now on answers the requests that `matches` picks itself, with `status` and the JSON `body`. */
  answer(matches: (request: SeenRequest) => boolean, status: number, body: object): void;
  close(): Promise<void>;
}

export async function startBackendProxy(port: number, targetUrl: string): Promise<BackendProxy> {
  const target = new URL(targetUrl);
  const requests: SeenRequest[] = [];
  const sockets = new Set<Socket>();
  let server: http.Server | null = null;
  const answers: { matches: (request: SeenRequest) => boolean; status: number; body: object }[] = [];

  function forward(request: http.IncomingMessage, response: http.ServerResponse) {
    const seen = { method: request.method ?? 'GET', path: request.url ?? '/', headers: request.headers };
    requests.push(seen);
    const own = seen.method === 'OPTIONS' ? undefined : answers.find(({ matches }) => matches(seen));
    if (own) {
      request.resume();
      // The window's origin is another one: the answer admits it as the stand-in's would.
      const origin = request.headers.origin;
      response.writeHead(own.status, { 'content-type': 'application/json', ...(origin ? { 'access-control-allow-origin': origin, vary: 'Origin' } : {}) });
      response.end(JSON.stringify(own.body));
      return;
    }
    const upstream = http.request(
      { host: target.hostname, port: target.port, method: request.method, path: request.url, headers: request.headers },
      (reply) => {
        response.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(response);
      },
    );
    upstream.on('error', () => response.destroy());
    request.pipe(upstream);
  }

  // The realtime channel's upgrade: a raw pipe both ways.
  function tunnel(request: http.IncomingMessage, socket: Socket, head: Buffer) {
    const upstream = http.request({ host: target.hostname, port: target.port, method: request.method, path: request.url, headers: request.headers });
    upstream.on('upgrade', (reply, upstreamSocket, upstreamHead) => {
      const lines = [`HTTP/1.1 ${reply.statusCode} ${reply.statusMessage}`, ...Object.entries(reply.headers).map(([name, value]) => `${name}: ${value}`)];
      socket.write(`${lines.join('\r\n')}\r\n\r\n`);
      if (upstreamHead.length) socket.write(upstreamHead);
      if (head.length) upstreamSocket.write(head);
      upstreamSocket.pipe(socket).pipe(upstreamSocket);
      sockets.add(upstreamSocket);
      upstreamSocket.on('close', () => sockets.delete(upstreamSocket));
      upstreamSocket.on('error', () => socket.destroy());
      socket.on('error', () => upstreamSocket.destroy());
    });
    upstream.on('error', () => socket.destroy());
    upstream.end();
  }

  async function listen(): Promise<void> {
    const next = http.createServer(forward);
    next.on('upgrade', tunnel);
    next.on('connection', (socket) => {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
    });
    await new Promise<void>((resolve, reject) => {
      next.once('error', reject);
      next.listen(port, '127.0.0.1', () => resolve());
    });
    server = next;
  }

  async function stop(): Promise<void> {
    const current = server;
    server = null;
    if (!current) return;
    const closed = new Promise<void>((resolve) => current.close(() => resolve()));
    for (const socket of sockets) socket.destroy();
    sockets.clear();
    await closed;
  }

  await listen();
  return {
    requests,
    goDown: stop,
    comeBack: listen,
    answer: (matches, status, body) => void answers.push({ matches, status, body }),
    close: stop,
  };
}
