import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { join, relative, resolve, sep } from 'node:path';

import { FORWARDING_MARK } from '../api/forwardedPaths';
import { isInsideFolder, resolveAssetPath } from './assetPaths';
import { backendOrigins } from './backendOrigins';
import type { Backends } from './bundleSettings';
import { connectionGuard } from './connectionGuards';
import { contentTypeFor } from './contentTypes';
import { createForwarder, type Forwarder } from './forwarder';
import { isForwardedTarget } from './forwarding';
import { privateOriginHeaders } from './originHeaders';

export const ENTRY_PAGE = 'index.html';
const SERVED_METHODS = ['GET', 'HEAD'];

type Refusal = { status: 400 | 403 | 404 | 405 | 421; body: string };

export type AssetAnswer = { status: 200; filePath: string; contentType: string; size: number; cacheControl: string; tag: string } | Refusal;

const REFUSALS = {
  malformed: { status: 400, body: 'Bad Request' },
  forbidden: { status: 403, body: 'Forbidden' },
  missing: { status: 404, body: 'Not Found' },
  method: { status: 405, body: 'Method Not Allowed' },
  wrongHost: { status: 421, body: 'Misdirected Request' },
} as const satisfies Record<string, Refusal>;

// The exporter names each font and picture under assets/ after a hash of its content, and nothing
// rewrites them after: the browser keeps such a file. Everything else (the entry page, scripts the
// build splits or points at a backend after export) is asked for again on every load and answered
// "not modified" while it is the same file.
const CONTENT_NAMED_ASSET = /^assets\/(.+\/)?[^/]+\.[0-9a-f]{32}\.[a-z0-9]+$/i;

export function cacheControlFor(pathInFolder: string): string {
  return CONTENT_NAMED_ASSET.test(pathInFolder.split(sep).join('/')) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

type FoundFile = { kind: 'file'; path: string; size: number; modified: number } | { kind: 'none' } | { kind: 'outside' };

// Links are followed to where they really lead; a file that lies outside the folder is refused.
async function findFile(realRoot: string, path: string): Promise<FoundFile> {
  let real: string;
  try {
    real = await realpath(path);
  } catch {
    return { kind: 'none' };
  }
  if (!isInsideFolder(realRoot, real)) return { kind: 'outside' };
  try {
    const info = await stat(real);
    return info.isFile() ? { kind: 'file', path: real, size: info.size, modified: info.mtimeMs } : { kind: 'none' };
  } catch {
    return { kind: 'none' };
  }
}

function served(realRoot: string, file: { path: string; size: number; modified: number }): AssetAnswer {
  return {
    status: 200,
    filePath: file.path,
    contentType: contentTypeFor(file.path),
    size: file.size,
    cacheControl: cacheControlFor(relative(realRoot, file.path)),
    // A build writes its files anew, so size and time of writing tell one version from another.
    tag: `W/"${file.size.toString(16)}-${Math.floor(file.modified).toString(16)}"`,
  };
}

// Every path that names no file gets the entry page, so each route of the interface survives a reload.
export async function answerAssetRequest(folder: string, requestTarget: string): Promise<AssetAnswer> {
  const resolution = resolveAssetPath(folder, requestTarget);
  if (resolution.kind === 'malformed') return REFUSALS.malformed;
  if (resolution.kind === 'forbidden') return REFUSALS.forbidden;
  let realRoot: string;
  try {
    realRoot = await realpath(resolve(folder));
  } catch {
    return REFUSALS.missing;
  }
  const found = await findFile(realRoot, resolution.path);
  if (found.kind === 'outside') return REFUSALS.forbidden;
  if (found.kind === 'file') return served(realRoot, found);
  const entry = await findFile(realRoot, join(resolve(folder), ENTRY_PAGE));
  return entry.kind === 'file' ? served(realRoot, entry) : REFUSALS.missing;
}

// A page of another site may reach this port through a name it controls (DNS rebinding); only the
// address the window loads is answered.
function ownHostOf(request: IncomingMessage): string {
  return `127.0.0.1:${(request.socket.address() as AddressInfo).port}`;
}

type Target = { kind: 'path'; path: string } | { kind: 'elsewhere' } | { kind: 'malformed' };

// A target may be written as a whole address (absolute form), which then names the host instead of
// the Host header: only this origin's own address is served that way.
function requestTarget(request: IncomingMessage, ownHost: string): Target {
  const target = request.url ?? '/';
  if (target.startsWith('/')) return { kind: 'path', path: target };
  if (!URL.canParse(target)) return { kind: 'malformed' };
  const address = new URL(target);
  if (address.protocol !== 'http:' || address.host !== ownHost || address.username || address.password) return { kind: 'elsewhere' };
  return { kind: 'path', path: `${address.pathname}${address.search}` };
}

export type AssetServerOptions = {
  // The backends the bundle was built for: the origin forwards their paths to them, and its page
  // shows pictures from them. Without them nothing is forwarded.
  backends?: Backends;
  // The environment the forwarder reaches remote backends by (proxies, extra authorities).
  env?: Readonly<Record<string, string | undefined>>;
};

// The entry page of an origin that forwards says so, before any of its scripts: the page then calls
// its backends on its own origin.
const MARK = `<meta name="${FORWARDING_MARK}" content="">`;

export function markedEntryPage(page: Buffer): Buffer {
  const text = page.toString('utf8');
  // In the head, or else after the doctype: anything before that would put the page in quirks mode.
  const opening = /<head(\s[^>]*)?>/i.exec(text) ?? /^\s*<!doctype[^>]*>/i.exec(text);
  const at = opening ? opening.index + opening[0].length : 0;
  return Buffer.from(`${text.slice(0, at)}${MARK}${text.slice(at)}`, 'utf8');
}

// Only requests addressed to this origin are answered at all, forwarded ones included.
function addressedTarget(request: IncomingMessage): { target: Target; ownHost: string } | null {
  const ownHost = ownHostOf(request);
  const target = requestTarget(request, ownHost);
  if (request.headers.host?.toLowerCase() !== ownHost || target.kind === 'elsewhere') return null;
  return { target, ownHost };
}

export type AssetServer = Server & { forwarder: Forwarder | null };

export function createAssetServer(folder: string, options: AssetServerOptions = {}): AssetServer {
  const backends = options.backends;
  const headers = privateOriginHeaders(backends ? backendOrigins(backends.apiUrl, backends.accountsUrl) : []);
  const forwarder = backends ? createForwarder(backends, headers, options.env) : null;
  const refuse = (response: ServerResponse, refusal: Refusal, extra: Record<string, string> = {}) =>
    response
      .writeHead(refusal.status, { ...headers, ...extra, 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': Buffer.byteLength(refusal.body) })
      .end(refusal.body);

  const server = createServer((request, response) => {
    const addressed = addressedTarget(request);
    if (!addressed) {
      refuse(response, REFUSALS.wrongHost);
      return;
    }
    const { target, ownHost } = addressed;
    if (target.kind === 'malformed') {
      refuse(response, REFUSALS.malformed);
      return;
    }
    if (target.kind === 'path' && isForwardedTarget(target.path)) {
      if (forwarder) forwarder.web(request, response, target.path, `http://${ownHost}`);
      else refuse(response, REFUSALS.missing);
      return;
    }
    if (!SERVED_METHODS.includes(request.method ?? '')) {
      refuse(response, REFUSALS.method, { Allow: SERVED_METHODS.join(', ') });
      return;
    }
    if (target.kind !== 'path') return;
    answerAssetRequest(folder, target.path).then(
      async (answer) => {
        if (answer.status !== 200) {
          refuse(response, answer);
          return;
        }
        const marked = forwarder !== null && answer.contentType.startsWith('text/html');
        const tag = marked ? answer.tag.replace(/"$/, '-marked"') : answer.tag;
        const kept = { ...headers, 'Content-Type': answer.contentType, 'Cache-Control': answer.cacheControl, ETag: tag };
        if (request.headers['if-none-match'] === tag) {
          response.writeHead(304, kept).end();
          return;
        }
        if (marked) {
          const page = markedEntryPage(await readFile(answer.filePath));
          response.writeHead(200, { ...kept, 'Content-Length': page.length }).end(request.method === 'HEAD' ? undefined : page);
          return;
        }
        response.writeHead(200, { ...kept, 'Content-Length': answer.size });
        if (request.method === 'HEAD') {
          response.end();
          return;
        }
        createReadStream(answer.filePath)
          .on('error', () => response.destroy())
          .pipe(response);
      },
    ).catch(() => {
      if (response.headersSent) response.destroy();
      else response.writeHead(500, headers).end();
    });
  });
  // The realtime channel's WebSocket; nothing else on this origin upgrades.
  server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    const addressed = addressedTarget(request);
    if (!forwarder || !addressed || addressed.target.kind !== 'path' || !isForwardedTarget(addressed.target.path)) {
      socket.destroy();
      return;
    }
    forwarder.upgrade(request, socket, head, addressed.target.path, `http://${addressed.ownHost}`);
  });
  return Object.assign(server, { forwarder });
}

export type RunningAssetServer = { origin: string; port: number; close: () => Promise<void> };

// Loopback only: the interface's files are nobody else's business.
export function startAssetServer(folder: string, port = 0, options: AssetServerOptions = {}): Promise<RunningAssetServer> {
  const server = createAssetServer(folder, options);
  connectionGuard()(server);
  return new Promise((resolveStart, rejectStart) => {
    server.once('error', rejectStart);
    server.listen(port, '127.0.0.1', () => {
      const { port: boundPort } = server.address() as AddressInfo;
      resolveStart({
        origin: `http://127.0.0.1:${boundPort}`,
        port: boundPort,
        close: () =>
          new Promise((resolveClose) => {
            server.forwarder?.close();
            server.closeAllConnections();
            server.close(() => resolveClose());
          }),
      });
    });
  });
}
