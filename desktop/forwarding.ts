import type { IncomingHttpHeaders } from 'node:http';

import { FORWARDED_PATHS, FORWARDED_ROOT, REALTIME_BACKEND_PATH } from '../api/forwardedPaths';
import { accountsAddress } from './backendOrigins';
import type { Backends } from './bundleSettings';

// The private origin forwards the backends' paths, so the page calls only its own origin. These are
// the forwarder's rules; `forwarder.ts` carries them out.

export const FORWARDED_METHODS = ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'];

type Mount = { prefix: string; origin: string; basePath: string };

export type ForwardingMounts = readonly Mount[];

function mount(prefix: string, address: string): Mount {
  const url = new URL(address);
  return { prefix, origin: url.origin, basePath: url.pathname.replace(/\/+$/, '') };
}

/** Where each forwarded path leads: the API, the accounts API and the realtime channel's endpoint. */
export function forwardingMounts({ apiUrl, accountsUrl }: Backends): ForwardingMounts {
  return [
    mount(FORWARDED_PATHS.api, apiUrl),
    mount(FORWARDED_PATHS.accounts, accountsAddress(apiUrl, accountsUrl)),
    mount(FORWARDED_PATHS.realtime, new URL(REALTIME_BACKEND_PATH, apiUrl).href),
  ];
}

const pathOf = (target: string) => target.split(/[?#]/, 1)[0]!;

/** Whether a request target (a path with its query) is the forwarder's, not the bundle's. */
export function isForwardedTarget(target: string): boolean {
  const path = pathOf(target);
  return path === FORWARDED_ROOT || path.startsWith(`${FORWARDED_ROOT}/`);
}

export type ForwardDecision = { kind: 'forward'; origin: string; path: string } | { kind: 'refuse'; status: 400 | 404 };

// A dot segment, plain or escaped, would let a request climb out of a backend's base path there.
function climbs(path: string): boolean {
  return path.split('/').some((segment) => {
    try {
      const decoded = decodeURIComponent(segment);
      return decoded === '.' || decoded === '..';
    } catch {
      return true;
    }
  });
}

/** The backend and the path on it that a forwarded request target leads to. */
export function forwardedDestination(target: string, mounts: ForwardingMounts): ForwardDecision {
  const found = mounts.find(({ prefix }) => target === prefix || target.startsWith(`${prefix}/`) || target.startsWith(`${prefix}?`));
  if (!found) return { kind: 'refuse', status: 404 };
  const rest = target.slice(found.prefix.length);
  if (climbs(pathOf(rest))) return { kind: 'refuse', status: 400 };
  const path = `${found.basePath}${rest}`;
  return { kind: 'forward', origin: found.origin, path: path.startsWith('/') ? path : `/${path}` };
}

/**
 * Why a request may not be forwarded, or null when it may: only the page's own calls are, never a
 * document (a backend's answer shown in the window would run on the private origin) and never a
 * call from another site. A call without `Origin` or fetch metadata is a plain client's, which could
 * reach the backend as well.
 */
export function forwardingRefusal(method: string | undefined, headers: IncomingHttpHeaders, ownOrigin: string): 403 | 405 | null {
  if (!FORWARDED_METHODS.includes(method ?? '')) return 405;
  if (headers.origin !== undefined && headers.origin !== ownOrigin) return 403;
  if (headers['sec-fetch-site'] === 'cross-site' || headers['sec-fetch-mode'] === 'navigate') return 403;
  return null;
}

/** Whether an upgrade (the realtime channel's WebSocket) may be forwarded; browsers always send its `Origin`. */
export function upgradeAllowed(headers: IncomingHttpHeaders, ownOrigin: string): boolean {
  return headers.origin === ownOrigin && headers.upgrade?.toLowerCase() === 'websocket';
}

// What the browser says of the page (its origin, cookies kept for 127.0.0.1 by any local server,
// where the call came from) stays here: the backend hears a client of its own, with the page's own
// headers (the session token among them) and nothing added.
const PAGE_ONLY_HEADERS = ['cookie', 'origin', 'referer'];

export function forwardedRequestHeaders(headers: IncomingHttpHeaders): IncomingHttpHeaders {
  const forwarded: IncomingHttpHeaders = {};
  for (const name in headers) if (!PAGE_ONLY_HEADERS.includes(name) && !name.startsWith('sec-fetch-')) forwarded[name] = headers[name];
  return forwarded;
}

/** A backend's cookies would be kept for 127.0.0.1 and sent to every local server: none is kept. */
export const DROPPED_ANSWER_HEADERS = ['set-cookie'];
