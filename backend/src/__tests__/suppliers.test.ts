import { startStandIn, type StandIn } from '../testing';
import { call, DEMO_MORNING, orgIdOf, signIn } from './helpers';

let standIn: StandIn;
const tokens: Record<string, string> = {};
const SUPPLIERS = '/accounting/api/accounts/suppliers';

beforeAll(async () => {
  standIn = await startStandIn({ now: DEMO_MORNING });
  // Tokens are keyed by account name, so the table of roles further down can look them up with the
  // name in its first column.
  for (const account of ['admin', 'accountant', 'supervisor', 'technician', 'stockKeeper', 'advisor', 'soloAdmin'] as const) {
    tokens[account] = await signIn(standIn, standIn.demo[account]);
  }
});

afterAll(() => standIn.close());

/**
 * Keeps the order of the reply, so comparing with toEqual checks the sorting as well as the
 * members.
 */
const names = (reply: { body: { data: { customerName: string }[] } }) => reply.body.data.map((supplier) => supplier.customerName);

describe('suppliers', () => {
  it('lists suppliers and contacts that are both, by name, with no payables before any bill', async () => {
    const list = await call(standIn, 'GET', SUPPLIERS, { token: tokens.admin });
    // Holds only while no test has added a supplier. Daniel Costa comes second by name, which is
    // why the next check reads index 1.
    expect(names(list)).toEqual(['Al Quoz Auto Parts', 'Daniel Costa', 'Emirates Filters LLC', 'Gulf Lubricants Trading', 'Shine Detailing Supplies']);
    expect(list.body.data[1]).toMatchObject({ kind: 'both', ap: [] });
    // The capitals in the search term show that matching ignores case.
    expect(names(await call(standIn, 'GET', `${SUPPLIERS}?search=FILTERS`, { token: tokens.admin }))).toEqual(['Emirates Filters LLC']);
  });

  it('keeps supplier-only contacts out of the customer list', async () => {
    const orgId = await orgIdOf(standIn, tokens.admin!);
    // The large page keeps a name from seeming absent merely because it fell on a later page.
    const customers = await call(standIn, 'GET', `/api/taskels/getCustomer/${orgId}/?page=1&limit=100`, { token: tokens.admin });
    const customerNames = customers.body.data.map((customer: { customerName: string }) => customer.customerName);
    expect(customerNames).toContain('Daniel Costa');
    expect(customerNames).not.toContain('Gulf Lubricants Trading');
  });

  it('answers every customer path about a supplier-only contact as unknown, but serves a contact that is both', async () => {
    const orgId = await orgIdOf(standIn, tokens.admin!);
    const list = (await call(standIn, 'GET', SUPPLIERS, { token: tokens.admin })).body.data as { _id: string; kind: string }[];
    const supplierOnly = list.find((supplier) => supplier.kind === 'supplier')!._id;
    const both = list.find((supplier) => supplier.kind === 'both')!._id;
    // Method, path and body for one contact id. The order matters: the single reads below pick
    // entries 0 and 3 by position.
    const paths = (id: string): [string, string, unknown?][] => [
      ['GET', `/api/taskels/getCustomerById/${orgId}/${id}`],
      ['PUT', `/api/taskels/customer/${orgId}/${id}`, { customerName: 'Renamed' }],
      ['POST', `/api/taskels/vehicle/${id}/${orgId}`, { make: 'Kia', model: 'Rio', plateNumber: 'A 1' }],
      ['GET', `/api/taskels/TaskelByCustomer/${id}`],
      ['DELETE', `/api/taskels/customer/${orgId}/${id}`],
    ];
    for (const [method, path, body] of paths(supplierOnly)) {
      // Method and path are compared along with the status so that a failure names the route that
      // broke.
      expect([method, path, (await call(standIn, method, path, { token: tokens.admin, body })).status]).toEqual([method, path, 404]);
    }
    // The last path tried was a DELETE. A 404 alone would not prove that the contact survived it.
    expect((await call(standIn, 'GET', SUPPLIERS, { token: tokens.admin })).body.data.map((supplier: { _id: string }) => supplier._id)).toContain(supplierOnly);
    // Just the two reads are run for this contact: the others would rename or delete Daniel Costa,
    // whom later tests still need.
    const [read, , , taskels] = paths(both);
    expect((await call(standIn, read![0], read![1], { token: tokens.admin })).body.data).toMatchObject({ customerName: 'Daniel Costa' });
    expect((await call(standIn, taskels![0], taskels![1], { token: tokens.admin })).status).toBe(200);
  });

  it.each([
    // account, reads, creates
    ['admin', 200, 201],
    ['accountant', 200, 201],
    ['supervisor', 200, 403],
    ['stockKeeper', 200, 403],
    ['technician', 403, 403],
    ['advisor', 403, 403],
  ])('%s reads with %d and creates with %d', async (account, read, create) => {
    expect((await call(standIn, 'GET', SUPPLIERS, { token: tokens[account] })).status).toBe(read);
    // The 201 rows leave 'By admin' and 'By accountant' behind in the shared list.
    expect((await call(standIn, 'POST', SUPPLIERS, { token: tokens[account], body: { name: `By ${account}` } })).status).toBe(create);
  });

  it('replaces all the contact fields on update, so a cleared e-mail stays cleared', async () => {
    const created = await call(standIn, 'POST', SUPPLIERS, { token: tokens.admin, body: { name: 'Tyre House', email: 'a@tyre.example', taxRegistrationNo: '100999' } });
    const id = created.body.data._id;
    // The body leaves out taxRegistrationNo and sends an empty email. Both are then absent from
    // the reply, so a caller must resend each field it wants kept.
    const updated = await call(standIn, 'PATCH', `${SUPPLIERS}/${id}`, { token: tokens.admin, body: { name: 'Tyre House', email: '' } });
    expect(updated.status).toBe(200);
    expect(updated.body.data.email).toBeUndefined();
    expect(updated.body.data.taxRegistrationNo).toBeUndefined();
    // A name of spaces counts as missing, and both faults are reported in one reply. The keys are
    // sorted so their order does not matter.
    const refused = await call(standIn, 'PATCH', `${SUPPLIERS}/${id}`, { token: tokens.admin, body: { name: ' ', email: 'not-mail' } });
    expect([refused.status, Object.keys(refused.body.errors).sort()]).toEqual([400, ['email', 'name']]);
  });

  it('demotes a contact that is also a customer and removes a supplier alone', async () => {
    const list = await call(standIn, 'GET', SUPPLIERS, { token: tokens.accountant });
    const both = list.body.data.find((supplier: { kind: string }) => supplier.kind === 'both');
    const demoted = await call(standIn, 'DELETE', `${SUPPLIERS}/${both._id}`, { token: tokens.accountant });
    // The flag tells the two outcomes apart: true for a contact that is also a customer, false for
    // a supplier removed outright.
    expect(demoted.body.data).toEqual({ demoted: true });
    const alone = await call(standIn, 'POST', SUPPLIERS, { token: tokens.admin, body: { name: 'Short-lived' } });
    const removed = await call(standIn, 'DELETE', `${SUPPLIERS}/${alone.body.data._id}`, { token: tokens.admin });
    expect(removed.body.data).toEqual({ demoted: false });
    expect(names(await call(standIn, 'GET', SUPPLIERS, { token: tokens.admin }))).not.toContain('Daniel Costa');
    // Deleting the same id a second time finds nothing, so it answers 404 rather than repeating
    // the success.
    expect((await call(standIn, 'DELETE', `${SUPPLIERS}/${alone.body.data._id}`, { token: tokens.admin })).status).toBe(404);
  });

  it("answers another organisation's supplier as unknown", async () => {
    const created = await call(standIn, 'POST', SUPPLIERS, { token: tokens.admin, body: { name: 'Ours' } });
    // The id is real, yet the reply is 404 rather than 403, the same as for an id that does not
    // exist.
    expect((await call(standIn, 'PATCH', `${SUPPLIERS}/${created.body.data._id}`, { token: tokens.soloAdmin, body: { name: 'Theirs' } })).status).toBe(404);
  });
});
