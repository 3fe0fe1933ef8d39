import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';

import { resolveAssetPath } from './assetPaths';
import { contentTypeFor } from './contentTypes';

export const ENTRY_PAGE = 'index.html';

export type AssetAnswer =
  | { status: 200; filePath: string; contentType: string; size: number }
  | { status: 400 | 403 | 404; body: string };

async function fileSize(path: string): Promise<number | null> {
  try {
    const info = await stat(path);
    return info.isFile() ? info.size : null;
  } catch {
    return null;
  }
}

// Every path that names no file gets the entry page, so each route of the interface survives a reload.
export async function answerAssetRequest(folder: string, requestTarget: string): Promise<AssetAnswer> {
  const resolution = resolveAssetPath(folder, requestTarget);
  if (resolution.kind === 'malformed') return { status: 400, body: 'Bad Request' };
  if (resolution.kind === 'forbidden') return { status: 403, body: 'Forbidden' };
  const size = await fileSize(resolution.path);
  if (size !== null) return { status: 200, filePath: resolution.path, contentType: contentTypeFor(resolution.path), size };
  const entryPage = join(resolve(folder), ENTRY_PAGE);
  const entrySize = await fileSize(entryPage);
  if (entrySize === null) return { status: 404, body: 'Not Found' };
  return { status: 200, filePath: entryPage, contentType: contentTypeFor(entryPage), size: entrySize };
}

export function createAssetServer(folder: string): Server {
  return createServer((request, response) => {
    answerAssetRequest(folder, request.url ?? '/').then(
      (answer) => {
        if (answer.status !== 200) {
          response
            .writeHead(answer.status, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': Buffer.byteLength(answer.body) })
            .end(answer.body);
          return;
        }
        response.writeHead(200, { 'Content-Type': answer.contentType, 'Content-Length': answer.size, 'Cache-Control': 'no-cache' });
        if (request.method === 'HEAD') {
          response.end();
          return;
        }
        createReadStream(answer.filePath)
          .on('error', () => response.destroy())
          .pipe(response);
      },
      () => response.writeHead(500).end(),
    );
  });
}

export type RunningAssetServer = { origin: string; port: number; close: () => Promise<void> };

// Loopback only: the interface's files are nobody else's business.
export function startAssetServer(folder: string, port = 0): Promise<RunningAssetServer> {
  const server = createAssetServer(folder);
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
