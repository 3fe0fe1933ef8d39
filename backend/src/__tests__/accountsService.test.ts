import { startStandIn, type StandIn } from '../testing';
import { call, DEMO_MORNING, orgIdOf, signIn, type CallOptions } from './helpers';

let standIn: StandIn;
let token: string;

beforeAll(async () => {
  // Passing `accountsPort`, even as 0, is what gives the accounts interface a separate address;
  // the last test leaves it out and gets `/accounting` under the main url.
  standIn = await startStandIn({ now: DEMO_MORNING, accountsPort: 0 });
  token = await signIn(standIn, standIn.demo.admin);
});

afterAll(() => standIn.close());

const onAccountsWith = (method: string, path: string, options: CallOptions) => call({ ...standIn, url: standIn.accountsUrl }, method, path, options);
const onAccounts = (method: string, path: string, body?: unknown) => onAccountsWith(method, path, { token, body });

describe('the accounts interface as its own service', () => {
  it('answers only the accounts paths, which the main address no longer does', async () => {
    expect(new URL(standIn.accountsUrl).port).not.toBe(String(standIn.port));
    // `Promise.all` keeps the order of the requests, so the statuses below line up with these six
    // calls whichever finishes first.
    const answers = await Promise.all([
      onAccounts('GET', '/api/accounts/suppliers'),
      onAccounts('GET', '/api/inventory/items?limit=1'),
      onAccounts('GET', '/api/auth/me'),
      onAccounts('GET', '/accounting/api/accounts/suppliers'),
      call(standIn, 'GET', '/accounting/api/accounts/suppliers', { token }),
      call(standIn, 'GET', '/api/auth/me', { token }),
    ]);
    expect(answers.map((answer) => answer.status)).toEqual([200, 200, 404, 404, 404, 200]);
    expect(answers[2]!.body).toEqual({ msg: 'No route for GET /api/auth/me' });
  });

  it('answers the accounts base on the main address, and headers too large on either, with the usual body', async () => {
    expect(await call(standIn, 'GET', '/accounting', { token })).toMatchObject({ status: 404, body: { msg: 'No route for GET /accounting' } });
    // The filler alone exceeds Node's default limit of 16 KiB for the headers. No token is sent,
    // and the answer is still 431 rather than a refusal for a missing login.
    const oversized = { headers: { 'x-filler': 'a'.repeat(20_000) } };
    for (const reply of [await call(standIn, 'GET', '/api/auth/me', oversized), await onAccountsWith('GET', '/api/accounts/suppliers', oversized)]) {
      expect(reply).toMatchObject({ status: 431, body: { msg: 'The request headers are too large' } });
    }
  });

  it('works on the same database as the main address', async () => {
    const orgId = await orgIdOf(standIn, token);
    const suppliers = (await onAccounts('GET', '/api/accounts/suppliers?search=Daniel')).body.data;
    // The write goes through the accounts address and the read through the main one, with the
    // supplier's id used as a customer id, so two separate databases would fail here.
    const renamed = await onAccounts('PATCH', `/api/accounts/suppliers/${suppliers[0]._id}`, { name: 'Daniel Costa Jr', phone: '+971502220005' });
    expect(renamed.status).toBe(200);
    const customer = await call(standIn, 'GET', `/api/taskels/getCustomerById/${orgId}/${suppliers[0]._id}`, { token });
    expect(customer.body.data.customerName).toBe('Daniel Costa Jr');
  });

  it('keeps the accounts interface under the main address when it has no port of its own', async () => {
    const shared = await startStandIn({ now: DEMO_MORNING });
    try {
      expect(shared.accountsUrl).toBe(`${shared.url}/accounting`);
      const sharedToken = await signIn(shared, shared.demo.admin);
      expect((await call(shared, 'GET', '/accounting/api/accounts/suppliers', { token: sharedToken })).status).toBe(200);
    } finally {
      await shared.close();
    }
  });
});
