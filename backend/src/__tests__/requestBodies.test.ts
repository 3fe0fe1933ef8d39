import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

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

// The attack runs in a process of its own, as an anonymous local process would send it: the
// stand-in's event loop then carries only what the stand-in does with the bodies.
const TINY_KEYS_ATTACK = `
const { request } = require('node:http');
const [url, bytes, count] = process.argv.slice(1);
const parts = [];
for (let key = 0, size = 2; size < Number(bytes); key += 1) {
  const part = '"' + key.toString(36) + '":0';
  parts.push(part);
  size += part.length + 1;
}
const body = Buffer.from('{' + parts.join(',') + '}');
const send = () => new Promise((resolve) => {
  const sent = request(url, { method: 'POST', headers: { 'content-type': 'application/json', 'content-length': body.length } }, (reply) => {
    let text = '';
    reply.on('data', (chunk) => (text += chunk)).on('end', () => resolve([reply.statusCode, typeof JSON.parse(text).msg]));
  });
  sent.on('error', (error) => resolve([error.code, 'none']));
  sent.end(body);
});
Promise.all(Array.from({ length: Number(count) }, send)).then((replies) => process.stdout.write(JSON.stringify(replies)));
`;

/** Sends `count` JSON bodies of about `bytes` bytes of tiny keys, the costliest to parse for their size, at once. */
async function tinyKeysFromElsewhere(path: string, bytes: number, count: number): Promise<[number | string, string][]> {
  const { stdout } = await promisify(execFile)(process.execPath, ['-e', TINY_KEYS_ATTACK, `${standIn.url}${path}`, String(bytes), String(count)], { maxBuffer: 1024 * 1024 });
  return JSON.parse(stdout);
}

/** A JSON object of `bytes` bytes holding one long text, cheap to parse. */
const padded = (bytes: number) => `{"pad":"${'x'.repeat(bytes - 10)}"}`;

const sendJson = (method: string, path: string, body: string, token?: string) =>
  call(standIn, method, path, { token, body, headers: { 'content-type': 'application/json' } });

describe('each route takes the body its form needs, refused by its length before it is read', () => {
  it('ten bodies of 8 MB of tiny keys to sign-in are 413, while others are answered at once', async () => {
    const { result, waits } = await whileOthersRead(standIn, supervisor, () => tinyKeysFromElsewhere('/api/auth/login', 8_000_000, 10));
    report('ten 8 MB bodies to sign-in', `statuses ${[...new Set(result.map(([status]) => status))].join(', ')}`, waits);
    expect(result).toEqual(Array(10).fill([413, 'string']));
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
