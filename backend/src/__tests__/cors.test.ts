import { isAllowedOrigin } from '../cors';
import { startStandIn, type StandIn } from '../testing';

describe('isAllowedOrigin', () => {
  it.each<[string | undefined, boolean]>([
    ['http://127.0.0.1:8081', true],
    ['http://localhost:19006', true],
    ['http://[::1]:3000', true],
    ['http://localhost', true],
    ['https://localhost:8081', false],
    ['http://localhost.evil.test', false],
    ['http://127.0.0.1.evil.test:80', false],
    ['http://evil.test/?http://localhost:1', false],
    ['http://192.168.1.20:8081', false],
    ['app://taskel', false],
    ['null', false],
    [undefined, false],
  ])('%s → %s', (origin, allowed) => {
    expect(isAllowedOrigin(origin)).toBe(allowed);
  });
});

describe('preflight', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startStandIn({ scenario: 'empty' });
  });
  afterAll(() => standIn.close());

  const preflight = (origin: string) =>
    fetch(`${standIn.url}/api/auth/login`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'PUT', 'Access-Control-Request-Headers': 'x-auth-token, idempotency-key' },
    });

  it('admits a loopback page with the headers and methods the client uses', async () => {
    const reply = await preflight('http://localhost:8081');
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(reply.headers.get('access-control-allow-headers')).toMatch(/x-auth-token.*Content-Type.*Idempotency-Key/);
    expect(reply.headers.get('access-control-allow-methods')).toBe('GET, POST, PUT, PATCH, DELETE, OPTIONS');
  });

  it('gives any other origin no admitting headers, on preflight and on real requests', async () => {
    const reply = await preflight('https://evil.test');
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
    expect(reply.headers.get('access-control-allow-headers')).toBeNull();
    const real = await fetch(`${standIn.url}/api/auth/me`, { headers: { Origin: 'https://evil.test' } });
    expect(real.headers.get('access-control-allow-origin')).toBeNull();
  });
});
