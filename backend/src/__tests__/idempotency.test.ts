import type { StandIn } from '../testing';
import { call, signIn, startAsAdmin } from './helpers';

let standIn: StandIn;
let admin: string;
let supervisor: string;
let orgId: string;

beforeAll(async () => {
  ({ standIn, admin, orgId } = await startAsAdmin());
  supervisor = await signIn(standIn, standIn.demo.supervisor);
});

afterAll(() => standIn.close());

const total = async () => (await call(standIn, 'GET', `/api/taskels/getCustomer/${orgId}/`, { token: admin })).body.pagination.total;
const create = (token: string, key: string, customerName: string) =>
  call(standIn, 'POST', `/api/taskels/customer/${orgId}`, { token, body: { customerName }, headers: { 'Idempotency-Key': key } });

describe('Idempotency-Key', () => {
  it('replays the first answer and creates nothing the second time', async () => {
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
    const theirs = await create(supervisor, 'shared-key', 'From supervisor');
    expect(theirs.body.data._id).not.toBe(mine.body.data._id);
    expect(await total()).toBe(before + 2);
  });

  it('refuses a key reused for another request', async () => {
    await create(admin, 'key-2', 'Someone');
    const other = await call(standIn, 'PUT', `/api/taskels/customer/${orgId}/whatever`, { token: admin, body: {}, headers: { 'Idempotency-Key': 'key-2' } });
    expect(other.status).toBe(422);
  });

  it('does not keep a failure, so the corrected retry runs', async () => {
    const failed = await create(admin, 'key-3', '');
    expect(failed.status).toBe(400);
    const retried = await create(admin, 'key-3', 'Fixed Name');
    expect(retried.status).toBe(200);
    expect(retried.body.data.customerName).toBe('Fixed Name');
  });

  it('never replays for a caller who is not signed in', async () => {
    const before = standIn.outbox.length;
    for (let i = 0; i < 2; i += 1) {
      await call(standIn, 'POST', '/api/otp/send-otp', { body: { email: 'anon@garage.test' }, headers: { 'Idempotency-Key': 'anon-key' } });
    }
    expect(standIn.outbox.length).toBe(before + 2);
  });
});
