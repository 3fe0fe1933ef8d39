// Real HTTP for the client tests: jest-expo hands axios its browser build, which has no Node
// transport, so these tests give the clients the Node build's http adapter.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { AxiosAdapter, AxiosInstance } from 'axios';

import { createApiClient, type ApiClientOptions } from '@/api/httpClient';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeAxios = require('axios/dist/node/axios.cjs') as { getAdapter(name: string): AxiosAdapter };

export const nodeHttpAdapter = nodeAxios.getAdapter('http');

export function withNodeHttp<T extends AxiosInstance>(client: T): T {
  client.defaults.adapter = nodeHttpAdapter;
  return client;
}

export const nodeHttpClient = (options: ApiClientOptions) => withNodeHttp(createApiClient(options));

export interface SeenRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export interface TestServer {
  url: string;
  seen: SeenRequest[];
  close(): Promise<void>;
}

/** A server that records each request and answers through `reply`. */
export async function startTestServer(
  reply: (request: SeenRequest, response: http.ServerResponse) => unknown,
): Promise<TestServer> {
  const seen: SeenRequest[] = [];
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      const request = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body };
      seen.push(request);
      void reply(request, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export function sendJson(response: http.ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { 'content-type': 'application/json' });
  response.end(JSON.stringify(body));
}
