import { Agent as HttpAgent, type IncomingMessage, type ServerResponse } from 'node:http';
import { Agent as HttpsAgent } from 'node:https';
import type { Socket } from 'node:net';
import type { Duplex } from 'node:stream';

import { HttpsProxyAgent } from 'https-proxy-agent';
import { createProxyServer } from 'httpxy';

import { NO_ANSWER_HEADER } from '../api/forwardedPaths';
import type { Backends } from './bundleSettings';
import {
  DROPPED_ANSWER_HEADERS,
  FORWARDED_METHODS,
  forwardedDestination,
  forwardedRequestHeaders,
  forwardingMounts,
  forwardingRefusal,
  upgradeAllowed,
} from './forwarding';
import { proxyFor, trustedAuthorities } from './outgoing';

type Env = Readonly<Record<string, string | undefined>>;

export type Forwarder = {
  web: (request: IncomingMessage, response: ServerResponse, target: string, ownOrigin: string) => void;
  upgrade: (request: IncomingMessage, socket: Duplex, head: Buffer, target: string, ownOrigin: string) => void;
  close: () => void;
};

const plainText = (status: number, body: string, extra: Record<string, string> = {}) => ({
  status,
  headers: { ...extra, 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': String(Buffer.byteLength(body)) },
  body,
});

const REFUSED = {
  400: plainText(400, 'Bad Request'),
  403: plainText(403, 'Forbidden'),
  404: plainText(404, 'Not Found'),
  405: plainText(405, 'Method Not Allowed'),
} as const;

// How long a backend may take to take up the realtime channel's WebSocket.
const UPGRADE_TIMEOUT_MS = 30_000;

const errorCode = (error: unknown) => (error as NodeJS.ErrnoException | undefined)?.code ?? 'ERROR';

/**
 * Forwards the page's calls to the backends the bundle was built for, bodies streamed both ways.
 * A backend that gives no answer gets the page a 502 marked as the forwarder's own, which the
 * client reads as no answer at all. `headers` go on every answer the forwarder writes itself.
 */
export function createForwarder(backends: Backends, headers: Record<string, string>, env: Env = process.env): Forwarder {
  const mounts = forwardingMounts(backends);
  // The list of authorities is read once, when needed.
  let authorities: { list: string[]; joined: string } | undefined;
  const trusted = () => {
    if (!authorities) {
      const list = trustedAuthorities(env);
      authorities = { list, joined: list.join('\n') };
    }
    return authorities;
  };
  // How each backend is reached (its address, proxy and pool) is settled on its first request and
  // kept: a request then pays for none of it.
  type Route = { target: URL; agent: HttpAgent; proxied: boolean; secure: boolean };
  const routes = new Map<string, Route>();
  const routeTo = (origin: string): Route => {
    const known = routes.get(origin);
    if (known) return known;
    const target = new URL(origin);
    const proxy = proxyFor(target, env);
    const secure = target.protocol === 'https:';
    const agent = proxy
      ? new HttpsProxyAgent(proxy, { keepAlive: true, ...(proxy.startsWith('https:') ? { ca: trusted().list } : {}) })
      : secure
        ? new HttpsAgent({ keepAlive: true, ca: trusted().list })
        : new HttpAgent({ keepAlive: true });
    const route = { target, agent, proxied: proxy !== null, secure };
    routes.set(origin, route);
    return route;
  };

  // The upgrade's deadline also cancels the backend's side when the page goes first.
  const proxy = createProxyServer({ changeOrigin: true, prependPath: false, xfwd: false, ws: true, upgradeTimeout: UPGRADE_TIMEOUT_MS });
  // The realtime channel's connections, which the server no longer tracks once upgraded.
  const upgraded = new Set<Duplex>();
  proxy.on('proxyRes', (answer) => {
    for (const name of DROPPED_ANSWER_HEADERS) delete answer.headers[name];
  });

  const send = (response: ServerResponse, answer: { status: number; headers: Record<string, string>; body: string }) => {
    if (response.headersSent) {
      response.destroy();
      return;
    }
    response.writeHead(answer.status, { ...headers, ...answer.headers }).end(answer.body);
  };

  const optionsFor = (origin: string, forUpgrade: boolean) => {
    const { target, agent, proxied, secure } = routeTo(origin);
    return {
      target,
      // An upgraded connection leaves the pool, so it takes one of its own unless a proxy must carry it.
      agent: forUpgrade && !proxied ? false : agent,
      ...(secure ? { ca: trusted().joined, secure: true } : {}),
    };
  };

  return {
    web(request, response, target, ownOrigin) {
      const refusal = forwardingRefusal(request.method, request.headers, ownOrigin);
      const destination = forwardedDestination(target, mounts);
      if (refusal !== null || destination.kind === 'refuse') {
        const status = refusal ?? (destination.kind === 'refuse' ? destination.status : 404);
        send(response, status === 405 ? plainText(405, 'Method Not Allowed', { Allow: FORWARDED_METHODS.join(', ') }) : REFUSED[status]);
        return;
      }
      request.url = destination.path;
      request.headers = forwardedRequestHeaders(request.headers);
      proxy.web(request, response, optionsFor(destination.origin, false)).catch((error: unknown) => {
        send(response, plainText(502, 'No answer from the backend', { [NO_ANSWER_HEADER]: errorCode(error) }));
      });
    },
    upgrade(request, socket, head, target, ownOrigin) {
      const destination = forwardedDestination(target, mounts);
      if (!upgradeAllowed(request.headers, ownOrigin) || destination.kind === 'refuse') {
        socket.destroy();
        return;
      }
      upgraded.add(socket);
      socket.once('close', () => upgraded.delete(socket));
      // A page gone before the backend answered its upgrade (or after) leaves nothing half open here.
      socket.once('end', () => socket.destroy());
      request.url = destination.path;
      request.headers = forwardedRequestHeaders(request.headers);
      proxy.ws(request, socket as Socket, optionsFor(destination.origin, true), head).catch(() => socket.destroy());
    },
    close() {
      for (const socket of upgraded) socket.destroy();
      for (const { agent } of routes.values()) agent.destroy();
      routes.clear();
    },
  };
}
