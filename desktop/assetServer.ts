import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, relative, resolve, sep } from 'node:path';

import { isInsideFolder, resolveAssetPath } from './assetPaths';
import { connectionGuard } from './connectionGuards';
import { contentTypeFor } from './contentTypes';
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
  // The backends the bundle talks to: the only places its page may connect to or load pictures from.
  backendOrigins?: Iterable<string>;
};

export function createAssetServer(folder: string, options: AssetServerOptions = {}): Server {
  const headers = privateOriginHeaders(options.backendOrigins ?? []);
  const refuse = (response: ServerResponse, refusal: Refusal, extra: Record<string, string> = {}) =>
    response
      .writeHead(refusal.status, { ...headers, ...extra, 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': Buffer.byteLength(refusal.body) })
      .end(refusal.body);

  return createServer((request, response) => {
    if (!SERVED_METHODS.includes(request.method ?? '')) {
      refuse(response, REFUSALS.method, { Allow: SERVED_METHODS.join(', ') });
      return;
    }
    const ownHost = ownHostOf(request);
    const target = requestTarget(request, ownHost);
    if (request.headers.host?.toLowerCase() !== ownHost || target.kind === 'elsewhere') {
      refuse(response, REFUSALS.wrongHost);
      return;
    }
    if (target.kind === 'malformed') {
      refuse(response, REFUSALS.malformed);
      return;
    }
    answerAssetRequest(folder, target.path).then(
      (answer) => {
        if (answer.status !== 200) {
          refuse(response, answer);
          return;
        }
        const kept = { ...headers, 'Content-Type': answer.contentType, 'Cache-Control': answer.cacheControl, ETag: answer.tag };
        if (request.headers['if-none-match'] === answer.tag) {
          response.writeHead(304, kept).end();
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
      () => response.writeHead(500, headers).end(),
    );
  });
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
            server.closeAllConnections();
            server.close(() => resolveClose());
          }),
      });
    });
  });
}
