import { createHash, randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, realpathSync, rmSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { createServer as createHttpServer, type Server } from 'node:http';
import { connect, createServer as createNetServer, type AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { tmpdir } from 'node:os';
import { join, sep } from 'node:path';

import { Server as IoServer } from 'socket.io';
import { io as ioClient } from 'socket.io-client';

import { isInsideFolder } from '../assetPaths';
import { answerAssetRequest, cacheControlFor, startAssetServer, type RunningAssetServer } from '../assetServer';

const root = mkdtempSync(join(tmpdir(), 'taskel-assets-'));
const dist = join(root, 'dist');
const SECRET = 'outside the folder';

beforeAll(() => {
  mkdirSync(join(dist, '_expo', 'static', 'js'), { recursive: true });
  mkdirSync(join(dist, 'assets'), { recursive: true });
  mkdirSync(join(root, 'dist-evil'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>entry</title>');
  writeFileSync(join(dist, '_expo', 'static', 'js', 'entry-1a2b.js'), 'console.log(1)');
  writeFileSync(join(dist, 'assets', 'logo one.png'), 'png');
  writeFileSync(join(dist, 'assets', 'style.CSS'), 'body{}');
  writeFileSync(join(dist, 'assets', 'inter-400.da03732a27e16543f09d6a6a62b0cdd4.woff2'), 'font');
  writeFileSync(join(root, 'dist-evil', 'secret.txt'), SECRET);
  writeFileSync(join(root, 'secret.txt'), SECRET);
  writeFileSync(join(dist, '.build-stamp.json'), SECRET);
  mkdirSync(join(dist, '.git'));
  writeFileSync(join(dist, '.git', 'config'), SECRET);
  // Links planted inside the folder: two lead out of it, two stay inside.
  symlinkSync(root, join(dist, 'symroot'));
  symlinkSync(join(root, 'secret.txt'), join(dist, 'assets', 'leak.txt'));
  symlinkSync(join(dist, 'assets', 'logo one.png'), join(dist, 'assets', 'logo.png'));
  symlinkSync(join(dist, 'assets'), join(dist, 'pictures'));
  symlinkSync(join(root, 'nowhere'), join(dist, 'dangling'));
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

const entry = join(dist, 'index.html');

describe('answering a request from the interface folder', () => {
  it.each([
    ['/', entry, 'text/html; charset=utf-8'],
    ['/index.html', entry, 'text/html; charset=utf-8'],
    ['/_expo/static/js/entry-1a2b.js', join(dist, '_expo/static/js/entry-1a2b.js'), 'text/javascript; charset=utf-8'],
    ['/_expo/static/js/entry-1a2b.js?v=3#top', join(dist, '_expo/static/js/entry-1a2b.js'), 'text/javascript; charset=utf-8'],
    ['/assets/logo%20one.png', join(dist, 'assets/logo one.png'), 'image/png'],
    ['/assets/style.CSS', join(dist, 'assets/style.CSS'), 'text/css; charset=utf-8'],
    ['/assets', entry, 'text/html; charset=utf-8'],
    ['/assets/', entry, 'text/html; charset=utf-8'],
    ['/(app)/(tabs)/taskels/42', entry, 'text/html; charset=utf-8'],
    ['/missing.js', entry, 'text/html; charset=utf-8'],
    ['/a/../index.html', entry, 'text/html; charset=utf-8'],
    ['/assets%2Flogo%20one.png', join(dist, 'assets/logo one.png'), 'image/png'],
    ['/assets/logo.png', join(dist, 'assets/logo one.png'), 'image/png'],
    ['/pictures/logo%20one.png', join(dist, 'assets/logo one.png'), 'image/png'],
    ['/dangling', entry, 'text/html; charset=utf-8'],
  ])('%s is answered with %s', async (target, filePath, contentType) => {
    await expect(answerAssetRequest(dist, target)).resolves.toMatchObject({ status: 200, filePath: realpathSync(filePath), contentType });
  });

  it.each([
    ['/../secret.txt', 403],
    ['/..', 403],
    ['/%2e%2e/secret.txt', 403],
    ['/%2E%2E%2Fsecret.txt', 403],
    ['/..%2fsecret.txt', 403],
    ['/assets/../../secret.txt', 403],
    ['/../dist-evil/secret.txt', 403],
    ['/..%5Csecret.txt', 403],
    ['/%E0%A4%A', 400],
    ['/%zz', 400],
    ['/index.html%00.png', 400],
    ['/symroot/secret.txt', 403],
    ['/symroot/dist-evil/secret.txt', 403],
    ['/assets/leak.txt', 403],
    ['/.build-stamp.json', 403],
    ['/.git/config', 403],
    ['/assets/%2egit/../.build-stamp.json', 403],
  ])('%s is refused with %i', async (target, status) => {
    await expect(answerAssetRequest(dist, target)).resolves.toMatchObject({ status });
  });

  it('tells a sibling folder that merely starts with the name from the folder itself', () => {
    expect(isInsideFolder(dist, `${dist}-evil${sep}secret.txt`)).toBe(false);
    expect(isInsideFolder(dist, dist)).toBe(true);
    expect(isInsideFolder(dist, join(dist, 'x'))).toBe(true);
  });
});

// Hostile request targets built from climbs, encodings of the separators and dots, backslashes,
// NUL bytes and long paths. None may ever yield a file outside the folder.
function hostileTargets(): string[] {
  const dots = ['..', '%2e%2e', '%2E%2E', '.%2e', '%2e.', '%252e%252e', '..%00', '%c0%ae%c0%ae', '....'];
  const slashes = ['/', '%2f', '%2F', '\\', '%5c', '%5C', '%252f', '//', '/./'];
  const targets = ['secret.txt', 'dist-evil/secret.txt', 'dist-evil%2fsecret.txt', 'etc/passwd', 'dist/.build-stamp.json', 'dist/symroot/secret.txt'];
  const generated: string[] = [];
  for (const dot of dots) {
    for (const slash of slashes) {
      for (const target of targets) {
        for (const depth of [1, 2, 6]) generated.push(`/${`${dot}${slash}`.repeat(depth)}${target}`);
      }
    }
  }
  generated.push(`/${'a/'.repeat(2000)}${'../'.repeat(2001)}secret.txt`);
  generated.push(`/${'%2e%2e%2f'.repeat(500)}secret.txt`);
  generated.push(`/${'x'.repeat(70000)}`);
  generated.push('/\0/../secret.txt', '/%00', '/assets/%2e%2e%5c%2e%2e%5csecret.txt', '/%5c%5c..%5c..%5csecret.txt');
  // Through the planted links, plainly and encoded, and hidden entries however they are spelt.
  for (const through of ['symroot', 'pictures/../symroot', 'assets/leak.txt', 'pictures/leak.txt', '%73ymroot', 'symroot%2fdist%2fsymroot']) {
    for (const target of ['', '/secret.txt', '/dist-evil/secret.txt', '/dist/.build-stamp.json', '/dist/symroot/secret.txt']) generated.push(`/${through}${target}`);
  }
  for (const hidden of ['.build-stamp.json', '%2ebuild-stamp.json', '.git/config', '.git%2fconfig', 'assets/../.git/config', '.%2fassets/../.build-stamp.json']) {
    generated.push(`/${hidden}`, `/assets/..%2f${hidden}`);
  }
  return generated;
}

describe('hostile request targets', () => {
  const targets = hostileTargets();

  it('are plenty', () => {
    expect(targets.length).toBeGreaterThanOrEqual(200);
  });

  it('never yield a file outside the folder', async () => {
    for (const target of targets) {
      const answer = await answerAssetRequest(dist, target);
      if (answer.status !== 200) {
        expect([400, 403]).toContain(answer.status);
        continue;
      }
      expect(isInsideFolder(realpathSync(dist), answer.filePath)).toBe(true);
      expect(readFileSync(answer.filePath, 'utf8')).not.toBe(SECRET);
    }
  });
});

describe('how long the browser keeps a file', () => {
  const KEPT = 'public, max-age=31536000, immutable';
  it.each([
    ['assets/node_modules/@fontsource/inter/files/inter-latin-400-normal.da03732a27e16543f09d6a6a62b0cdd4.woff2', KEPT],
    ['assets/images/pkg.da03732a27e16543f09d6a6a62b0cdd4.png', KEPT],
    // Scripts are split and pointed at a backend after export, under the same name.
    ['_expo/static/js/web/entry-7c327a44c7ed22d565e6c68f5841aac5.3.js', 'no-cache'],
    ['_expo/static/js/web/index-06267c4e3576c2707bef3d89b488300e.js', 'no-cache'],
    ['index.html', 'no-cache'],
    ['start-faces.js', 'no-cache'],
    ['assets/logo.png', 'no-cache'],
    ['pictures/pkg.da03732a27e16543f09d6a6a62b0cdd4.png', 'no-cache'],
  ])('%s: %s', (path, expected) => {
    expect(cacheControlFor(path)).toBe(expected);
  });
});

describe('the loopback server', () => {
  let server: RunningAssetServer;
  let ownHost: string;
  beforeAll(async () => {
    server = await startAssetServer(dist, 0, { backends: { apiUrl: 'http://127.0.0.1:4000', accountsUrl: 'https://books.example.com' } });
    ownHost = `127.0.0.1:${server.port}`;
  });
  afterAll(() => server.close());

  it('serves files with their type, routes with the entry page and refuses climbs with "Forbidden"', async () => {
    const script = await fetch(`${server.origin}/_expo/static/js/entry-1a2b.js`);
    expect(script.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    expect(await script.text()).toBe('console.log(1)');

    const route = await fetch(`${server.origin}/(app)/(tabs)/bookings`);
    expect(route.status).toBe(200);
    expect(await route.text()).toContain('<title>entry</title>');
    expect(route.headers.get('cache-control')).toBe('no-cache');
    const font = await fetch(`${server.origin}/assets/inter-400.da03732a27e16543f09d6a6a62b0cdd4.woff2`);
    expect(font.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    // A missing font is answered with the entry page, which the browser must not keep.
    const missing = await fetch(`${server.origin}/assets/inter-900.da03732a27e16543f09d6a6a62b0cdd4.woff2`);
    expect([missing.headers.get('content-type'), missing.headers.get('cache-control')]).toEqual(['text/html; charset=utf-8', 'no-cache']);

    // fetch() would resolve the dots itself; the climb has to go over the wire as written.
    const climb = await rawRequest(server.port, { target: '/%2e%2e/secret.txt', host: ownHost });
    expect(climb.status).toBe(403);
    expect(climb.body).toBe('Forbidden');
  });

  it('sends its policy headers with every answer, refusals included', async () => {
    for (const target of ['/', '/_expo/static/js/entry-1a2b.js', '/%2e%2e/secret.txt']) {
      const { headers } = await rawRequest(server.port, { target, host: ownHost });
      expect(headers['x-content-type-options']).toBe('nosniff');
      expect(headers['referrer-policy']).toBe('no-referrer');
      expect(headers['permissions-policy']).toContain('camera=(self)');
      const policy = Object.fromEntries(
        headers['content-security-policy']!.split(';').map((directive) => {
          const [name, ...values] = directive.trim().split(/\s+/);
          return [name, values];
        }),
      );
      expect(policy).toMatchObject({
        'default-src': ["'self'"],
        'script-src': ["'self'"],
        'frame-ancestors': ["'none'"],
        // The page talks to its own origin only, which forwards its backends.
        'connect-src': ["'self'", 'data:', 'blob:'],
        'img-src': ["'self'", 'data:', 'blob:', 'http://127.0.0.1:4000', 'https://books.example.com'],
      });
    }
  });

  it.each(['POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS', 'TRACE', 'PROPFIND'])('answers %s with 405 and the methods it serves', async (method) => {
    const reply = await rawRequest(server.port, { method, target: '/index.html', host: ownHost });
    expect(reply.status).toBe(405);
    expect(reply.headers.allow).toBe('GET, HEAD');
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const reply = await rawRequest(server.port, { method: 'HEAD', target: '/_expo/static/js/entry-1a2b.js', host: ownHost });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-length']).toBe(String('console.log(1)'.length));
    expect(reply.body).toBe('');
  });

  it('answers "not modified" for the version the browser holds, and the file itself once it is written anew', async () => {
    const address = `${server.origin}/_expo/static/js/entry-1a2b.js`;
    const first = await fetch(address);
    const tag = first.headers.get('etag')!;
    expect(first.headers.get('cache-control')).toBe('no-cache');
    const same = await fetch(address, { headers: { 'if-none-match': tag } });
    expect([same.status, await same.text(), same.headers.get('content-security-policy') !== null]).toEqual([304, '', true]);

    const file = join(dist, '_expo', 'static', 'js', 'entry-1a2b.js');
    try {
      writeFileSync(file, 'console.log(22)');
      utimesSync(file, new Date(), new Date(Date.now() + 5_000));
      const rewritten = await fetch(address, { headers: { 'if-none-match': tag } });
      expect([rewritten.status, await rewritten.text()]).toEqual([200, 'console.log(22)']);
    } finally {
      writeFileSync(file, 'console.log(1)');
    }
  });

  it('answers only requests addressed to its own loopback address and port', async () => {
    const port = server.port;
    const otherHosts = [`localhost:${port}`, '127.0.0.1', `127.0.0.1:${port + 1}`, 'evil.example', `evil.example:${port}`, `127.0.0.1:${port}.evil.example`, `[::1]:${port}`, `0.0.0.0:${port}`, ''];
    for (const host of otherHosts) {
      const reply = await rawRequest(port, { target: '/', host });
      expect([host, reply.status]).toEqual([host, 421]);
    }
    // A target written as a whole address names the host itself, whatever the Host header says.
    const targets: [string, number][] = [
      ['http://evil.example/index.html', 421],
      [`http://127.0.0.1:${port}.evil.example/index.html`, 400],
      [`https://127.0.0.1:${port}/index.html`, 421],
      [`http://user:secret@127.0.0.1:${port}/index.html`, 421],
      [`http://127.0.0.1:${port + 1}/index.html`, 421],
      ['*', 400],
      [`http://127.0.0.1:${port}/_expo/static/js/entry-1a2b.js`, 200],
    ];
    for (const [target, status] of targets) {
      const reply = await rawRequest(port, { target, host: `127.0.0.1:${port}` });
      expect([target, reply.status]).toEqual([target, status]);
      expect(reply.body).not.toContain('<title>entry</title>');
    }
    // Without any Host, HTTP/1.1 itself refuses the request.
    expect((await rawRequest(port, { target: '/', host: null })).status).toBe(400);
    expect((await rawRequest(port, { target: '/', host: ownHost })).status).toBe(200);
  });
});

// The page's calls go to its own origin, which forwards them to the backends its bundle was built for.
describe('forwarding the backends', () => {
  type Seen = { method: string; url: string; headers: Record<string, string | string[] | undefined>; bytes: number; digest: string };
  let seen: Seen[];
  let api: Server;
  let books: Server;
  let realtime: IoServer;
  let server: RunningAssetServer;
  let apiUrl: string;

  // Each backend tells who it is and what it was sent, after reading the whole body.
  const backend = (name: string) =>
    createHttpServer((request, response) => {
      const hash = createHash('sha256');
      let bytes = 0;
      request.on('data', (chunk: Buffer) => {
        bytes += chunk.length;
        hash.update(chunk);
      });
      request.on('end', () => {
        const entry = { method: request.method ?? '', url: request.url ?? '', headers: request.headers, bytes, digest: hash.digest('hex') };
        seen.push(entry);
        response.writeHead(201, { 'content-type': 'application/json', 'x-backend': name, 'set-cookie': 'session=kept-nowhere' }).end(JSON.stringify({ name, ...entry, headers: undefined }));
      });
    });
  const listen = async (httpServer: Server) => {
    await new Promise<void>((listening) => httpServer.listen(0, '127.0.0.1', listening));
    return `http://127.0.0.1:${(httpServer.address() as AddressInfo).port}`;
  };

  beforeAll(async () => {
    api = backend('api');
    books = backend('books');
    realtime = new IoServer(api);
    realtime.on('connection', (socket) => socket.on('echo', (text: string, answer: (reply: string) => void) => answer(`echo ${text}`)));
    apiUrl = await listen(api);
    // The accounts backend on a port of its own, with the same paths as the main one.
    const booksUrl = await listen(books);
    server = await startAssetServer(dist, 0, { backends: { apiUrl, accountsUrl: booksUrl } });
  });
  beforeEach(() => {
    seen = [];
  });
  afterAll(async () => {
    await server.close();
    await realtime.close();
    await new Promise((closed) => books.close(closed));
  });

  it("forwards the page's call whole, streamed both ways, and keeps what the browser says of the page here", async () => {
    const body = randomBytes(6 * 1024 * 1024);
    const reply = await fetch(`${server.origin}/backend/api/api/uploads/image?kind=photo`, {
      method: 'POST',
      headers: { 'x-auth-token': 'token-1', 'content-type': 'application/octet-stream', origin: server.origin, cookie: 'other-local-app=secret', 'sec-fetch-site': 'same-origin', 'sec-fetch-mode': 'cors' },
      body,
    });
    expect(reply.status).toBe(201);
    expect(reply.headers.get('x-backend')).toBe('api');
    expect(reply.headers.get('set-cookie')).toBeNull();
    expect(await reply.json()).toMatchObject({ name: 'api', method: 'POST', url: '/api/uploads/image?kind=photo', bytes: body.length, digest: createHash('sha256').update(body).digest('hex') });
    const [sent] = seen;
    expect(sent!.headers).toMatchObject({ 'x-auth-token': 'token-1', host: new URL(apiUrl).host });
    for (const name of ['cookie', 'origin', 'referer', 'sec-fetch-site', 'sec-fetch-mode', 'x-forwarded-for']) expect(sent!.headers[name]).toBeUndefined();
  });

  it('takes the accounts backend apart from the main one, paths that overlap included', async () => {
    const names = await Promise.all(['/backend/api/api/auth/me', '/backend/accounts/api/auth/me'].map(async (path) => ((await (await fetch(`${server.origin}${path}`)).json()) as { name: string; url: string })));
    expect(names.map(({ name, url }) => [name, url])).toEqual([
      ['api', '/api/auth/me'],
      ['books', '/api/auth/me'],
    ]);
  });

  it.each([
    ['a call from another origin', { method: 'POST', target: '/backend/api/api/auth/login', headers: { Origin: 'http://127.0.0.1:4000' } }, 403],
    ['a page of another site', { method: 'GET', target: '/backend/api/api/auth/me', headers: { 'Sec-Fetch-Site': 'cross-site' } }, 403],
    ['a document', { method: 'GET', target: '/backend/api/api/auth/me', headers: { 'Sec-Fetch-Mode': 'navigate', 'Sec-Fetch-Site': 'same-origin' } }, 403],
    ['a preflight', { method: 'OPTIONS', target: '/backend/api/api/auth/me', headers: {} }, 405],
    ['a path that leads to no backend', { method: 'GET', target: '/backend/files/x', headers: {} }, 404],
    ['a climb out of a backend\'s base', { method: 'GET', target: '/backend/accounts/%2e%2e/api/auth/me', headers: {} }, 400],
  ])('refuses %s', async (_case, { method, target, headers }, status) => {
    const reply = await rawRequest(server.port, { method, target, host: `127.0.0.1:${server.port}`, headers });
    expect(reply.status).toBe(status);
    expect(reply.headers['content-security-policy']).toContain("default-src 'self'");
    expect(seen).toEqual([]);
  });

  it('forwards nothing addressed to another host', async () => {
    const reply = await rawRequest(server.port, { target: '/backend/api/api/auth/me', host: `localhost:${server.port}` });
    expect(reply.status).toBe(421);
    expect(seen).toEqual([]);
  });

  it('marks the entry page as forwarding, and the page of an origin without backends not', async () => {
    const marked = await fetch(`${server.origin}/(app)/(tabs)/taskels`);
    const text = await marked.text();
    expect(text).toBe('<!doctype html><meta name="taskel-forwards-backends" content=""><title>entry</title>');
    expect(Number(marked.headers.get('content-length'))).toBe(Buffer.byteLength(text));
    const plain = await startAssetServer(dist);
    try {
      const unmarked = await fetch(`${plain.origin}/`);
      expect(await unmarked.text()).not.toContain('taskel-forwards-backends');
      expect(unmarked.headers.get('etag')).not.toBe(marked.headers.get('etag'));
      expect((await fetch(`${plain.origin}/backend/api/api/auth/me`)).status).toBe(404);
    } finally {
      await plain.close();
    }
  });

  it("carries the realtime channel's WebSocket to the main backend, for the page's own origin only", async () => {
    const connect = (origin: string | null) =>
      ioClient(server.origin, { path: '/backend/realtime', transports: ['websocket'], reconnection: false, forceNew: true, ...(origin ? { extraHeaders: { origin } } : {}) });
    const socket = connect(server.origin);
    try {
      await new Promise<void>((connected, failed) => socket.once('connect', connected).once('connect_error', failed));
      expect(await socket.timeout(10_000).emitWithAck('echo', 'hello')).toBe('echo hello');
    } finally {
      socket.close();
    }
    const stranger = connect('http://127.0.0.1:4000');
    try {
      await expect(new Promise<void>((connected, failed) => stranger.once('connect', () => connected()).once('connect_error', failed))).rejects.toThrow();
    } finally {
      stranger.close();
    }
  });

  it('closes while a realtime connection still waits on a backend that never answers its upgrade', async () => {
    const silent = createHttpServer();
    const held: Duplex[] = [];
    silent.on('upgrade', (_request, upstream: Duplex) => void held.push(upstream));
    const silentUrl = await listen(silent);
    const waiting = await startAssetServer(dist, 0, { backends: { apiUrl: silentUrl } });
    const socket = connect(waiting.port, '127.0.0.1');
    try {
      await new Promise<void>((connected) => socket.once('connect', () => connected()));
      socket.write(
        `GET /backend/realtime/?EIO=4&transport=websocket HTTP/1.1\r\nHost: 127.0.0.1:${waiting.port}\r\nOrigin: ${waiting.origin}\r\n` +
          'Connection: Upgrade\r\nUpgrade: websocket\r\nSec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n',
      );
      await new Promise<void>((arrived) => silent.once('upgrade', () => arrived()));
      let lateTimer: NodeJS.Timeout | undefined;
      const closed = await Promise.race([waiting.close().then(() => 'closed'), new Promise((late) => (lateTimer = setTimeout(() => late('still open'), 5_000)))]);
      clearTimeout(lateTimer);
      expect(closed).toBe('closed');
      // Nor is the backend left holding a connection the forwarder still keeps open.
      const upstream = held[0]!;
      upstream.resume();
      await new Promise<void>((gone) => (upstream.readableEnded || upstream.destroyed ? gone() : upstream.once('end', () => gone()).once('close', () => gone())));
    } finally {
      for (const upstream of held) upstream.destroy();
      socket.destroy();
      silent.closeAllConnections();
      await new Promise((done) => silent.close(done));
    }
  });

  it("answers a 502 of its own, marked so, when the backend gives no answer", async () => {
    const gone = await startAssetServer(dist, 0, { backends: { apiUrl: await unusedAddress() } });
    try {
      const reply = await fetch(`${gone.origin}/backend/api/api/auth/me`);
      expect(reply.status).toBe(502);
      expect(reply.headers.get('taskel-no-answer')).toBe('ECONNREFUSED');
      expect(reply.headers.get('content-security-policy')).toContain("default-src 'self'");
    } finally {
      await gone.close();
    }
  });
});

// Every method, Host value and hostile target together, over the wire: only GET and HEAD to the
// server's own address are ever answered with a file, and never with one from outside the folder.
describe('hostile requests over the wire', () => {
  let server: RunningAssetServer;
  beforeAll(async () => {
    server = await startAssetServer(dist);
  });
  afterAll(() => server.close());

  it('never answer a file from outside the folder, nor to another method or host', async () => {
    const ownHost = `127.0.0.1:${server.port}`;
    const hosts = [ownHost, `localhost:${server.port}`, 'rebound.example', `rebound.example:${server.port}`];
    const methods = ['GET', 'HEAD', 'POST', 'OPTIONS', 'get'];
    const others = methods.flatMap((method) => hosts.map((host) => ({ method, host }))).slice(1);
    // Every third target (the whole list is checked in-process above), as a plain GET and once more
    // with another method and Host, taken in turn.
    const targets = hostileTargets().filter((target, index) => index % 3 === 0 && target.length < 4000 && !target.includes('\0') && !target.includes('\\'));
    for (const [index, target] of targets.entries()) {
      for (const { method, host } of [{ method: 'GET', host: ownHost }, others[index % others.length]!]) {
        const reply = await rawRequest(server.port, { method, target, host });
        expect(reply.body).not.toContain(SECRET);
        if (reply.status === 200) expect([method, host]).toEqual([expect.stringMatching(/^(GET|HEAD)$/), ownHost]);
      }
    }
  });
});

type RawRequest = { method?: string; target: string; host: string | null; headers?: Record<string, string> };
type RawReply = { status: number; headers: Record<string, string>; body: string };

// fetch() would normalise the target and always send its own Host; these go over the wire as written.
function rawRequest(port: number, { method = 'GET', target, host, headers = {} }: RawRequest): Promise<RawReply> {
  return new Promise((resolveRequest, rejectRequest) => {
    const hostLine = host === null ? '' : `Host: ${host}\r\n`;
    const otherLines = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`).join('');
    const socket = connect(port, '127.0.0.1', () => socket.write(`${method} ${target} HTTP/1.1\r\n${hostLine}${otherLines}Connection: close\r\n\r\n`));
    let reply = '';
    socket.on('data', (chunk) => (reply += chunk.toString()));
    socket.on('end', () => resolveRequest(parseReply(reply)));
    socket.on('error', rejectRequest);
  });
}

// An address nothing listens on: a port the system handed out and took back.
async function unusedAddress(): Promise<string> {
  const probe = createNetServer();
  await new Promise<void>((listening) => probe.listen(0, '127.0.0.1', listening));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((closed) => probe.close(() => closed()));
  return `http://127.0.0.1:${port}`;
}

function parseReply(reply: string): RawReply {
  const split = reply.indexOf('\r\n\r\n');
  const [statusLine = '', ...headerLines] = reply.slice(0, split).split('\r\n');
  const headers = Object.fromEntries(
    headerLines.map((line) => {
      const colon = line.indexOf(':');
      return [line.slice(0, colon).toLowerCase(), line.slice(colon + 1).trim()];
    }),
  );
  return { status: Number(statusLine.split(' ')[1]), headers, body: reply.slice(split + 4) };
}
