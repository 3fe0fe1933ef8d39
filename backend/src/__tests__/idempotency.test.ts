import { request as httpRequest, type ClientRequest } from 'node:http';

import type { StandIn } from '../testing';
import { call, orgIdOf, signIn, signUpOrganisation, startAsAdmin } from './helpers';

let standIn: StandIn;
let admin: string;
let supervisor: string;
let orgId: string;

beforeAll(async () => {
  ({ standIn, admin, orgId } = await startAsAdmin());
  supervisor = await signIn(standIn, standIn.demo.supervisor);
});

afterAll(() => standIn.close());

/**
 * Reads the total from the pagination, not the length of the page, so the count holds however many
 * customers there are.
 */
const total = async () => (await call(standIn, 'GET', `/api/taskels/getCustomer/${orgId}/`, { token: admin })).body.pagination.total;
const create = (token: string, key: string, customerName: string) =>
  call(standIn, 'POST', `/api/taskels/customer/${orgId}`, { token, body: { customerName }, headers: { 'Idempotency-Key': key } });

describe('Idempotency-Key', () => {
  it('replays the first answer and creates nothing the second time', async () => {
    // Counts are compared with a starting value because the demo data and earlier tests have
    // already added customers.
    const before = await total();
    const first = await create(admin, 'key-1', 'Replay Person');
    const again = await create(admin, 'key-1', 'Replay Person');
    expect(again.status).toBe(first.status);
    expect(again.body).toEqual(first.body);
    expect(again.headers.get('idempotent-replayed')).toBe('true');
    expect(await total()).toBe(before + 1);
  });

  it('keeps keys apart per caller', async () => {
    const before = await total();
    const mine = await create(admin, 'shared-key', 'From admin');
    // Both callers write to the same workshop with the same key, so only the caller tells the two
    // requests apart.
    const theirs = await create(supervisor, 'shared-key', 'From supervisor');
    expect(theirs.body.data._id).not.toBe(mine.body.data._id);
    expect(await total()).toBe(before + 2);
  });

  it('refuses a key reused for another request', async () => {
    await create(admin, 'key-2', 'Someone');
    // Method, path and body all differ from the first use. The refusal concerns the key, so 422 is
    // expected even though the customer id is made up.
    const other = await call(standIn, 'PUT', `/api/taskels/customer/${orgId}/whatever`, { token: admin, body: {}, headers: { 'Idempotency-Key': 'key-2' } });
    expect(other.status).toBe(422);
  });

  it('does not keep a failure, so the corrected retry runs', async () => {
    const failed = await create(admin, 'key-3', '');
    expect(failed.status).toBe(400);
    // The name differs from the failed attempt. Had the 400 been stored, this call would meet a
    // replay or the refusal for a reused key.
    const retried = await create(admin, 'key-3', 'Fixed Name');
    expect(retried.status).toBe(200);
    expect(retried.body.data.customerName).toBe('Fixed Name');
  });

  it('forgets the stored replies of a workshop deleted with its last member', async () => {
    const owner = await signUpOrganisation(standIn, 'owner@short-lived.test');
    const ownOrg = await orgIdOf(standIn, owner);
    const made = await call(standIn, 'POST', `/api/taskels/customer/${ownOrg}`, { token: owner, body: { customerName: 'Once' }, headers: { 'Idempotency-Key': 'short-lived' } });
    expect(made.status).toBe(200);
    // Finds the reply by the customer's name in its stored JSON. Seeing one row before the
    // deletion proves that the search matches, so that the empty result afterwards means
    // something.
    const storedBody = () => standIn.db.prepare('SELECT body FROM idempotency WHERE body LIKE ?').all('%"Once"%');
    expect(storedBody()).toHaveLength(1);
    // The owner is the only member, so deleting this user takes the workshop along.
    expect((await call(standIn, 'DELETE', '/api/users/me', { token: owner })).status).toBe(200);
    expect(storedBody()).toEqual([]);
  });

  it('never replays for a caller who is not signed in', async () => {
    const before = standIn.outbox.length;
    // The same key is sent twice without a token, and both calls must send a mail: two more in the
    // outbox.
    for (let i = 0; i < 2; i += 1) {
      await call(standIn, 'POST', '/api/otp/send-otp', { body: { email: 'anon@garage.test' }, headers: { 'Idempotency-Key': 'anon-key' } });
    }
    expect(standIn.outbox.length).toBe(before + 2);
  });
});

const BOUNDARY = 'held-upload-boundary';
const PNG_BYTES = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

/** An upload whose form is sent in two halves, so the request stays running in between. */
function heldUpload(token: string, key: string) {
  // The promise runs its function at once, so request is assigned before the writes below use it.
  let request!: ClientRequest;
  const answer = new Promise<{ status: number; body: string }>((resolve, reject) => {
    request = httpRequest(
      `${standIn.url}/api/uploads/image`,
      { method: 'POST', headers: { 'x-auth-token': token, 'Idempotency-Key': key, 'content-type': `multipart/form-data; boundary=${BOUNDARY}` } },
      (response) => {
        let body = '';
        response.on('data', (chunk) => (body += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
      },
    );
    request.on('error', reject);
  });
  // The part's headers and bytes go out without the closing boundary, so the server has the key
  // but cannot finish reading the form.
  request.write(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`);
  request.write(PNG_BYTES);
  request.flushHeaders();
  return {
    answer,
    // The closing boundary completes the form and lets the server answer.
    finish: () => request.end(`\r\n--${BOUNDARY}--\r\n`),
  };
}

/**
 * Uses the same file name, type and default bytes as the held upload, so a later call counts as
 * the same request although its boundary differs.
 */
const uploadWithKey = (key: string, bytes = PNG_BYTES) => {
  const form = new FormData();
  form.append('file', new Blob([bytes], { type: 'image/png' }), 'a.png');
  return call(standIn, 'POST', '/api/uploads/image', { token: admin, body: form, headers: { 'Idempotency-Key': key } });
};

describe('a retry while the first attempt still runs', () => {
  it('is told so with a code, then gets the first answer once that is in', async () => {
    const first = heldUpload(admin, 'held-key');
    // An empty file fails and is not kept, so probing cannot take the key before the held upload does.
    let early = await uploadWithKey('held-key', Buffer.alloc(0));
    // The held upload may not have reached the server yet, so the probe repeats up to 50 times
    // with 20 ms between, about a second of waiting. If the conflict does not appear by then, the
    // check below fails.
    for (let tries = 0; early.status !== 409 && tries < 50; tries += 1) {
      await new Promise((resolve) => setTimeout(resolve, 20));
      early = await uploadWithKey('held-key', Buffer.alloc(0));
    }
    expect(early.status).toBe(409);
    expect(early.body.code).toBe('IDEMPOTENCY_IN_PROGRESS');

    first.finish();
    // The retry must wait for this answer, or it could meet the conflict again instead of the
    // replay.
    const firstAnswer = await first.answer;
    expect(firstAnswer.status).toBe(200);
    const replay = await uploadWithKey('held-key');
    expect(replay.headers.get('idempotent-replayed')).toBe('true');
    // The held upload returns raw text, while call() has already parsed its reply.
    expect(replay.body).toEqual(JSON.parse(firstAnswer.body));
  });
});
