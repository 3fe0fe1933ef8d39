/*
 * Pins down how the private origin passes calls to remote backends. A target is first recognised
 * as forwarded, then mapped through the mounts to an origin and path or to a refusal status;
 * separate checks judge the caller's headers and strip them. The last group covers the way out,
 * with the choice of proxy and the certificate authorities. The functions are called directly with
 * plain values, so no socket is opened.
 */
import { forwardedDestination, forwardedRequestHeaders, forwardingMounts, forwardingRefusal, isForwardedTarget, upgradeAllowed } from '../forwarding';
import { proxyFor, trustedAuthorities } from '../outgoing';

const OWN = 'http://127.0.0.1:4711';

describe('which paths the private origin forwards, and where to', () => {
  // The prefix must be a whole segment, ended by a slash, a query or nothing, so /backends does
  // not count. Matching says nothing about a destination: /backend/anything counts here, while an
  // unknown mount such as /backend/other is refused with 404 below.
  it.each([
    ['/backend/api/api/auth/me', true],
    ['/backend', true],
    ['/backend/anything', true],
    ['/backend?x=1', true],
    ['/backends/api', false],
    ['/(app)/backend', false],
    ['/', false],
    ['/_expo/static/js/entry.js', false],
  ])('%s is forwarded: %p', (target, forwarded) => {
    expect(isForwardedTarget(target)).toBe(forwarded);
  });

  // With no accounts address given, accounts calls go to the main backend under /accounting, so
  // /backend/accounts/api/ledger becomes /accounting/api/ledger.
  const local = forwardingMounts({ apiUrl: 'http://127.0.0.1:4000' });
  // The accounts backend on an origin of its own, with paths that overlap the main one's.
  const apart = forwardingMounts({ apiUrl: 'https://api.example.com/v1/', accountsUrl: 'https://books.example.com' });

  // The /v1 path of the API address is put before API calls but not before realtime ones, which go
  // to /socket.io/ at the root of that origin. Queries pass through unchanged, so %2F stays
  // encoded. Dot segments, plain or encoded, and broken escapes get 400, since they could lead out
  // of the mounted path or cannot be decoded.
  it.each([
    [local, '/backend/api/api/auth/me', { kind: 'forward', origin: 'http://127.0.0.1:4000', path: '/api/auth/me' }],
    [local, '/backend/api/api/taskels/vehicle/o-1/?page=2&limit=100', { kind: 'forward', origin: 'http://127.0.0.1:4000', path: '/api/taskels/vehicle/o-1/?page=2&limit=100' }],
    [local, '/backend/api', { kind: 'forward', origin: 'http://127.0.0.1:4000', path: '/' }],
    [local, '/backend/accounts/api/ledger?x=%2F', { kind: 'forward', origin: 'http://127.0.0.1:4000', path: '/accounting/api/ledger?x=%2F' }],
    [local, '/backend/realtime/?EIO=4&transport=websocket', { kind: 'forward', origin: 'http://127.0.0.1:4000', path: '/socket.io/?EIO=4&transport=websocket' }],
    [apart, '/backend/api/api/auth/me', { kind: 'forward', origin: 'https://api.example.com', path: '/v1/api/auth/me' }],
    [apart, '/backend/accounts/api/auth/me', { kind: 'forward', origin: 'https://books.example.com', path: '/api/auth/me' }],
    [apart, '/backend/realtime/?EIO=4', { kind: 'forward', origin: 'https://api.example.com', path: '/socket.io/?EIO=4' }],
    [local, '/backend/apix/health', { kind: 'refuse', status: 404 }],
    [local, '/backend/other', { kind: 'refuse', status: 404 }],
    [apart, '/backend/api/../../admin', { kind: 'refuse', status: 400 }],
    [apart, '/backend/api/%2e%2e/admin', { kind: 'refuse', status: 400 }],
    [apart, '/backend/api/api/%zz', { kind: 'refuse', status: 400 }],
  ])('%#: %s', (mounts, target, expected) => {
    expect(forwardedDestination(target, mounts)).toEqual(expected);
  });
});

describe('which calls the forwarder takes', () => {
  // The last column is the status of the refusal, or null when the call is taken. Missing browser
  // headers are accepted, but the literal origin 'null' is not. Another port on the same host
  // counts as same-site to a browser, so only same-origin will do. Navigations are refused even
  // from the page's own origin, which keeps a backend's reply from being opened as a document
  // there.
  it.each([
    ['the page\'s own call', 'POST', { origin: OWN, 'sec-fetch-site': 'same-origin', 'sec-fetch-mode': 'cors' }, null],
    ['a plain client without browser headers', 'GET', {}, null],
    ['a call from another local server', 'POST', { origin: 'http://127.0.0.1:4000', 'sec-fetch-site': 'same-site' }, 403],
    ['a call from a sandboxed frame', 'GET', { origin: 'null' }, 403],
    ['a page of another site without its origin', 'GET', { 'sec-fetch-site': 'cross-site', 'sec-fetch-mode': 'no-cors' }, 403],
    ['a document', 'GET', { 'sec-fetch-site': 'same-origin', 'sec-fetch-mode': 'navigate' }, 403],
    ['a method the page never sends', 'TRACE', { origin: OWN }, 405],
    ['a preflight', 'OPTIONS', { origin: OWN }, 405],
  ])('%s', (_case, method, headers, expected) => {
    expect(forwardingRefusal(method, headers, OWN)).toBe(expected);
  });

  // An upgrade is stricter than a plain call: it must carry the page's origin, and a missing one
  // is refused. The protocol name is compared without regard to case.
  it.each([
    [{ origin: OWN, upgrade: 'websocket' }, true],
    [{ origin: OWN, upgrade: 'WebSocket' }, true],
    [{ origin: 'http://127.0.0.1:4000', upgrade: 'websocket' }, false],
    [{ upgrade: 'websocket' }, false],
    [{ origin: OWN, upgrade: 'h2c' }, false],
  ])('the upgrade %p is forwarded: %p', (headers, allowed) => {
    expect(upgradeAllowed(headers, OWN)).toBe(allowed);
  });

  it("keeps the page's own headers and drops what the browser says of the page", () => {
    const forwarded = forwardedRequestHeaders({
      host: '127.0.0.1:4711',
      'x-auth-token': 'token-1',
      'idempotency-key': 'k-1',
      'content-type': 'application/json',
      cookie: 'other-local-app=secret',
      origin: OWN,
      referer: `${OWN}/dashboard`,
      'sec-fetch-site': 'same-origin',
      'sec-fetch-mode': 'cors',
    });
    expect(forwarded).toEqual({ host: '127.0.0.1:4711', 'x-auth-token': 'token-1', 'idempotency-key': 'k-1', 'content-type': 'application/json' });
  });
});

describe('reaching a remote backend', () => {
  const proxied = { HTTPS_PROXY: 'http://proxy.corp:3128', http_proxy: 'proxy.corp:8080', NO_PROXY: 'internal.example, .corp.example,books.example.com:8443' };
  it.each([
    ['https://api.example.com', proxied, 'http://proxy.corp:3128'],
    ['http://api.example.com', proxied, 'http://proxy.corp:8080'],
    ['https://internal.example', proxied, null],
    ['https://api.internal.example', proxied, null],
    ['https://a.corp.example', proxied, null],
    ['https://corp.example.net', proxied, 'http://proxy.corp:3128'],
    ['https://books.example.com:8443', proxied, null],
    ['https://books.example.com', proxied, 'http://proxy.corp:3128'],
    ['http://127.0.0.1:4000', proxied, null],
    ['http://localhost:4000', proxied, null],
    ['http://[::1]:4000', proxied, null],
    ['https://api.example.com', { https_proxy: 'http://lower:1', HTTPS_PROXY: 'http://upper:2' }, 'http://lower:1'],
    ['https://api.example.com', { ALL_PROXY: 'http://all:3' }, 'http://all:3'],
    ['https://api.example.com', { HTTPS_PROXY: 'http://proxy.corp:3128', no_proxy: '*' }, null],
    ['https://api.example.com', {}, null],
  ])('%s through %p: %p', (target, env, expected) => {
    // A bare name also covers its subdomains, but corp.example.net merely contains an entry and
    // still uses the proxy. The entry with port 8443 leaves the same host on the default port
    // proxied. Loopback addresses go direct without being listed, and the lower-case variable
    // beats the upper-case one.
    expect(proxyFor(new URL(target), env)).toBe(expected);
  });

  it("trusts Node's authorities, the system's bundle and NODE_EXTRA_CA_CERTS", () => {
    const files: Record<string, string> = { '/etc/ssl/certs/ca-certificates.crt': 'SYSTEM PEM', '/opt/extra.pem': 'EXTRA PEM', '/custom.pem': 'CUSTOM PEM' };
    // A path outside the table reads as null, which stands for a file that cannot be read.
    const read = (path: string) => files[path] ?? null;
    const authorities = trustedAuthorities({ NODE_EXTRA_CA_CERTS: '/opt/extra.pem' }, read);
    expect(authorities.slice(-2)).toEqual(['SYSTEM PEM', 'EXTRA PEM']);
    // Two entries come from the files, so a length above 100 shows that Node's built-in
    // certificates are still in the list.
    expect(authorities.length).toBeGreaterThan(100);
    expect(trustedAuthorities({ SSL_CERT_FILE: '/custom.pem' }, read).slice(-1)).toEqual(['CUSTOM PEM']);
    // When no file can be read, nothing is added for it and the list ends with a real certificate.
    expect(trustedAuthorities({ NODE_EXTRA_CA_CERTS: '/missing.pem' }, () => null).at(-1)).toContain('BEGIN CERTIFICATE');
  });
});
