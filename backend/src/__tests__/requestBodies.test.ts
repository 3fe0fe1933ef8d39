import { ANONYMOUS_BODY_BYTES, CSV_BODY_BYTES, PICTURE_BODY_BYTES, SIGNED_IN_BODY_BYTES } from '../bodyLimits';
import type { StandIn } from '../testing';
import { call, signIn, startAsAdmin } from './helpers';
import { report, whileOthersRead } from './support/othersWait';

let standIn: StandIn;
let admin: string;
let orgId: string;
let supervisor: string;

beforeAll(async () => {
  ({ standIn, admin, orgId } = await startAsAdmin());
  supervisor = await signIn(standIn, standIn.demo.supervisor);
});

afterAll(() => standIn.close());

/** A JSON object of `bytes` bytes: tiny keys, the costliest body to parse for its size. */
function tinyKeys(bytes: number): string {
  const parts: string[] = [];
  let size = 2;
  for (let key = 0; size < bytes - 16; key += 1) {
    const part = `"${key.toString(36)}":0`;
    parts.push(part);
    size += part.length + 1;
  }
  const body = `{${parts.join(',')}}`;
  return `${body.slice(0, -1)},"pad":"${'x'.repeat(bytes - body.length - 9)}"}`;
}

/** A JSON object of `bytes` bytes holding one long text, cheap to parse. */
const padded = (bytes: number) => `{"pad":"${'x'.repeat(bytes - 10)}"}`;

const sendJson = (method: string, path: string, body: string, token?: string) =>
  call(standIn, method, path, { token, body, headers: { 'content-type': 'application/json' } });

describe('each route takes the body its form needs, refused by its length before it is read', () => {
  it('ten bodies of 8 MB of tiny keys to sign-in are 413, while others are answered at once', async () => {
    const body = tinyKeys(8_000_000);
    const { result, waits } = await whileOthersRead(standIn, supervisor, () => Promise.all(Array.from({ length: 10 }, () => sendJson('POST', '/api/auth/login', body))));
    report('ten 8 MB bodies to sign-in', `statuses ${[...new Set(result.map((reply) => reply.status))].join(', ')}`, waits);
    expect(result.map((reply) => [reply.status, typeof reply.body.msg])).toEqual(Array(10).fill([413, 'string']));
    expect(waits.median).toBeLessThanOrEqual(250);
  });

  it.each<[string, string, () => string, number, () => string | undefined]>([
    ['sign-in', 'POST', () => '/api/auth/login', ANONYMOUS_BODY_BYTES, () => undefined],
    ['a sign-up code', 'POST', () => '/api/otp/send-otp', ANONYMOUS_BODY_BYTES, () => undefined],
    ['a workshop sign-up', 'POST', () => '/api/organizations', ANONYMOUS_BODY_BYTES, () => undefined],
    ['an invitation code', 'POST', () => '/accounting/api/accounts/accountants/accept', ANONYMOUS_BODY_BYTES, () => undefined],
    ['a marketplace booking', 'POST', () => '/api/marketplace/bookings', ANONYMOUS_BODY_BYTES, () => undefined],
    ['a new customer', 'POST', () => `/api/taskels/customer/${orgId}`, SIGNED_IN_BODY_BYTES, () => admin],
    ['a VIN photo', 'POST', () => '/api/vin/scan-vin', PICTURE_BODY_BYTES, () => admin],
    ['a journal CSV', 'POST', () => '/accounting/api/accounts/ledger/import', CSV_BODY_BYTES, () => admin],
  ])('%s: a body at its limit is read, one byte more is 413', async (_, method, path, limit, token) => {
    const atLimit = await sendJson(method, path(), padded(limit), token());
    expect(atLimit.status).not.toBe(413);
    const past = await sendJson(method, path(), padded(limit + 1), token());
    expect([past.status, past.body.msg]).toEqual([413, expect.any(String)]);
  });
});
