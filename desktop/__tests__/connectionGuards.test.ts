/*
 * Measures over real loopback sockets that clients which send too slowly are cut off. One test
 * runs the whole asset server against half-sent headers, the other puts connectionGuard alone on a
 * plain HTTP server with a short request limit. Both leave what they open in shared variables,
 * which afterEach stops and resets.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { freshRequest, openHalfSent, type HalfSent } from '@/tests/support/halfSentConnections';

import { startAssetServer, type RunningAssetServer } from '../assetServer';
import { connectionGuard } from '../connectionGuards';

const folder = mkdtempSync(join(tmpdir(), 'taskel-guards-'));
writeFileSync(join(folder, 'index.html'), '<!doctype html><title>entry</title>');

let origin: RunningAssetServer | undefined;
let halfSent: HalfSent | undefined;
let plain: Server | undefined;

afterEach(async () => {
  halfSent?.stop();
  await origin?.close();
  // A Node server calls back from close only when its connections have ended, so this waits for
  // the socket too.
  await new Promise((resolve) => (plain ? plain.close(resolve) : resolve(undefined)));
  origin = halfSent = plain = undefined;
});

afterAll(() => rmSync(folder, { recursive: true, force: true }));

describe('the private origin and slow requests', () => {
  it('closes connections that send their headers a byte a second within 15 s, and serves a new client meanwhile', async () => {
    origin = await startAssetServer(folder);
    halfSent = await openHalfSent(origin.port, 500);
    const newClient = await freshRequest(origin.port, '/');
    // Waiting one second past the 15 s bound lets a slightly late close show as a duration rather
    // than as a connection still open.
    const closing = await halfSent.allClosedWithin(16_000);
    expect(newClient.status).toBe(200);
    expect(closing.stillOpen).toBe(0);
    expect(closing.longestMs).toBeLessThanOrEqual(15_000);
  });

  it('closes a connection whose body comes too slowly to be of use', async () => {
    plain = createServer((request, response) => request.resume().once('end', () => response.end('read')));
    connectionGuard({ requestTimeoutMs: 2_000 })(plain);
    await new Promise<void>((resolve) => plain!.listen(0, '127.0.0.1', resolve));
    const socket = connect((plain.address() as AddressInfo).port, '127.0.0.1');
    socket.write('POST / HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 100\r\n\r\n');
    // At a byte every 500 ms the announced 100 bytes would take about 50 s, so the 2 s limit runs
    // out mid-body. The socket is never quiet for long, so a timeout on idleness alone would not
    // end it.
    const trickle = setInterval(() => socket.write('a'), 500);
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk));
    const start = performance.now();
    await new Promise((resolve) => socket.once('close', resolve));
    clearInterval(trickle);
    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
    expect(performance.now() - start).toBeLessThan(10_000);
  });
});
