import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join, sep } from 'node:path';

import { isInsideFolder } from '../assetPaths';
import { answerAssetRequest, startAssetServer, type RunningAssetServer } from '../assetServer';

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
  writeFileSync(join(root, 'dist-evil', 'secret.txt'), SECRET);
  writeFileSync(join(root, 'secret.txt'), SECRET);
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
  ])('%s is answered with %s', async (target, filePath, contentType) => {
    await expect(answerAssetRequest(dist, target)).resolves.toMatchObject({ status: 200, filePath, contentType });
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
  const targets = ['secret.txt', 'dist-evil/secret.txt', 'dist-evil%2fsecret.txt', 'etc/passwd'];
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
      expect(isInsideFolder(dist, answer.filePath)).toBe(true);
      expect(readFileSync(answer.filePath, 'utf8')).not.toBe(SECRET);
    }
  });
});

describe('the loopback server', () => {
  let server: RunningAssetServer;
  beforeAll(async () => {
    server = await startAssetServer(dist);
  });
  afterAll(() => server.close());

  it('serves files with their type, routes with the entry page and refuses climbs with "Forbidden"', async () => {
    const script = await fetch(`${server.origin}/_expo/static/js/entry-1a2b.js`);
    expect(script.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    expect(await script.text()).toBe('console.log(1)');

    const route = await fetch(`${server.origin}/(app)/(tabs)/bookings`);
    expect(route.status).toBe(200);
    expect(await route.text()).toContain('<title>entry</title>');

    // fetch() would resolve the dots itself; the climb has to go over the wire as written.
    const climb = await rawGet(server.port, '/%2e%2e/secret.txt');
    expect(climb).toMatch(/^HTTP\/1\.1 403/);
    expect(climb.endsWith('Forbidden')).toBe(true);
  });
});

function rawGet(port: number, target: string): Promise<string> {
  return new Promise((resolveGet, rejectGet) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(`GET ${target} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`));
    let reply = '';
    socket.on('data', (chunk) => (reply += chunk.toString()));
    socket.on('end', () => resolveGet(reply));
    socket.on('error', rejectGet);
  });
}
