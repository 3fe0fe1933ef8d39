import { ORG_EVENTS } from '../events';
import { startStandIn, type StandIn } from '../testing';
import { call, DEMO_MORNING, orgIdOf, signIn, staffUser } from './helpers';

let standIn: StandIn;
/**
 * Tokens by account name, filled in beforeAll. The role table looks them up by the same names.
 */
const tokens: Record<string, string> = {};
const events: string[] = [];
const PICKER = '/accounting/api/inventory/items/picker';
const parts = (taskelId: string) => `/accounting/api/inventory/taskels/${taskelId}/parts`;

beforeAll(async () => {
  standIn = await startStandIn({ now: DEMO_MORNING });
  // Collects the event names of all workshops on this server, without noting which workshop each
  // came from.
  standIn.events.subscribe((_org, event) => events.push(event));
  for (const account of ['admin', 'supervisor', 'technician', 'accountant', 'advisor', 'stockKeeper', 'soloAdmin'] as const) {
    tokens[account] = await signIn(standIn, standIn.demo[account]);
  }
  // The demo accounts signed in above include no plain user, so one is created with the admin's
  // token, which must therefore exist by now.
  tokens.user = await staffUser(standIn, tokens.admin!, 'user');
});

afterAll(() => standIn.close());

/**
 * Returns the first match with its current quantityOnHand, so calling it again after a change
 * shows the new stock. With no match it returns undefined.
 */
async function item(search: string) {
  const reply = await call(standIn, 'GET', `${PICKER}?search=${encodeURIComponent(search)}`, { token: tokens.admin });
  return reply.body.data[0];
}

async function demoTaskels() {
  const reply = await call(standIn, 'GET', `/api/taskels/getTaskel/${await orgIdOf(standIn, tokens.admin!)}`, { token: tokens.admin });
  return reply.body.data;
}

const firstTaskel = async () => (await demoTaskels())[0];

describe('the inventory picker', () => {
  it('finds active items by name or SKU in any case, by name, within the limit', async () => {
    // The search is in lower case while the SKUs are in upper case, such as FLT-CAB, and the
    // expected names are in alphabetical order.
    const bySku = await call(standIn, 'GET', `${PICKER}?search=flt-`, { token: tokens.technician });
    expect(bySku.body.data.map((found: { name: string }) => found.name)).toEqual(['Air filter', 'Cabin filter', 'Oil filter']);
    const all = await call(standIn, 'GET', PICKER, { token: tokens.admin });
    expect(all.body.data).toHaveLength(11);
    expect(all.body.data.some((found: { sku: string }) => found.sku === 'SPK-OLD-01')).toBe(false);
    expect((await call(standIn, 'GET', `${PICKER}?limit=2`, { token: tokens.admin })).body.data).toHaveLength(2);
    // A limit of 51 is refused with 400 rather than quietly cut down.
    expect((await call(standIn, 'GET', `${PICKER}?limit=51`, { token: tokens.admin })).status).toBe(400);
    expect((await call(standIn, 'GET', PICKER, { token: tokens.soloAdmin })).body.data).toEqual([]);
  });
});

describe('parts on a taskel', () => {
  it('takes stock for a part and gives it back on removal', async () => {
    const taskel = await firstTaskel();
    const towel = await item('MF-TOWEL');
    // Emptied in place because the subscriber pushes into this same array. It happens just before
    // the request, so the later check sees exactly the one event that adding the part sends.
    events.length = 0;
    const added = await call(standIn, 'POST', parts(taskel._id), { token: tokens.technician, body: { item: towel._id, quantity: 3 } });
    expect(added.status).toBe(200);
    const line = added.body.data.taskel.partsUsed.at(-1);
    // Three towels come to 4,500 minor units, which is 1,500 each.
    expect(line).toMatchObject({ name: 'Microfibre towel', sku: 'MF-TOWEL', quantity: 3, lineTotalMinor: 4500, billed: false });
    expect(added.body.data.taskel.vehicle.make).toBeTruthy();
    expect((await item('MF-TOWEL')).quantityOnHand).toBe(towel.quantityOnHand - 3);
    expect(events).toEqual([ORG_EVENTS.taskelUpdated]);

    // A supervisor removes what a technician added, so removal is not tied to whoever added the
    // part.
    const removed = await call(standIn, 'DELETE', `${parts(taskel._id)}/${line._id}`, { token: tokens.supervisor });
    expect(removed.body.data.taskel.partsUsed.some((part: { _id: string }) => part._id === line._id)).toBe(false);
    expect((await item('MF-TOWEL')).quantityOnHand).toBe(towel.quantityOnHand);
  });

  // The text '2' is refused although it reads as a number, so the quantity is not converted from a
  // string.
  it.each([
    ['zero', 0],
    ['negative', -1],
    ['fraction', 1.5],
    ['text', '2'],
  ])('refuses a %s quantity with the field named', async (_case, quantity) => {
    const taskel = await firstTaskel();
    const reply = await call(standIn, 'POST', parts(taskel._id), { token: tokens.admin, body: { item: (await item('OIL-5W30'))._id, quantity } });
    expect(reply.status).toBe(400);
    expect(reply.body.errors).toHaveProperty('quantity');
  });

  it('refuses more than is on hand, naming the stock, and leaves the stock alone', async () => {
    const taskel = await firstTaskel();
    const cabin = await item('FLT-CAB');
    // Asks for one more than the stock just read, the smallest amount that must be refused, so the
    // case holds whatever the seed's quantity is.
    const reply = await call(standIn, 'POST', parts(taskel._id), { token: tokens.admin, body: { item: cabin._id, quantity: cabin.quantityOnHand + 1 } });
    expect(reply.status).toBe(409);
    expect(reply.body.msg).toContain(`Only ${cabin.quantityOnHand}`);
    expect((await item('FLT-CAB')).quantityOnHand).toBe(cabin.quantityOnHand);
  });

  it('keeps billed parts, unknown parts and other workshops and roles out', async () => {
    // Relies on the demo data having a taskel with a billed part. That part answers 409 on
    // removal, while an unknown part id on the same taskel answers 404.
    const billedTaskel = (await demoTaskels()).find((taskel: { partsUsed?: { billed: boolean }[] }) => taskel.partsUsed?.some((part) => part.billed));
    const billed = billedTaskel.partsUsed.find((part: { billed: boolean }) => part.billed);
    expect((await call(standIn, 'DELETE', `${parts(billedTaskel._id)}/${billed._id}`, { token: tokens.admin })).status).toBe(409);
    expect((await call(standIn, 'DELETE', `${parts(billedTaskel._id)}/nope`, { token: tokens.admin })).status).toBe(404);
    const oil = await item('OIL-5W30');
    const body = { item: oil._id, quantity: 1 };
    // The advisor lacks the role and the solo admin belongs to another workshop: both get 403 on
    // an existing taskel, while an id no taskel has gives 404.
    expect((await call(standIn, 'POST', parts(billedTaskel._id), { token: tokens.advisor, body })).status).toBe(403);
    expect((await call(standIn, 'POST', parts(billedTaskel._id), { token: tokens.soloAdmin, body })).status).toBe(403);
    expect((await call(standIn, 'POST', parts('missing'), { token: tokens.admin, body })).status).toBe(404);
    expect((await call(standIn, 'POST', parts(billedTaskel._id), { token: tokens.admin, body: { item: 'missing', quantity: 1 } })).status).toBe(404);
  });
});

describe('who reaches the picker and the parts', () => {
  // The parts roles exactly; a custom role picks by its inventory grant but never changes parts.
  it.each([
    ['admin', 200, 200],
    ['supervisor', 200, 200],
    ['technician', 200, 200],
    ['accountant', 200, 200],
    ['stockKeeper', 200, 403],
    ['advisor', 403, 403],
    ['user', 403, 403],
  ])('%s: picker %i, adding a part %i', async (account, picker, adding) => {
    const taskel = await firstTaskel();
    const towel = await item('Microfibre');
    expect((await call(standIn, 'GET', PICKER, { token: tokens[account] })).status).toBe(picker);
    const added = await call(standIn, 'POST', parts(taskel._id), { token: tokens[account], body: { item: towel._id, quantity: 1 } });
    expect(added.status).toBe(adding);
    // Takes the part off again, so every row starts from the same stock, and shows that a role
    // which may add a part may also remove it.
    if (added.status === 200) {
      const line = added.body.data.taskel.partsUsed.at(-1);
      expect((await call(standIn, 'DELETE', `${parts(taskel._id)}/${line._id}`, { token: tokens[account] })).status).toBe(200);
    }
  });
});

