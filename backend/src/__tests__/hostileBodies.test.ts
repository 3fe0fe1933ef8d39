import type { StandIn } from '../testing';
import { call, firstOf, signIn, startAsAdmin } from './helpers';

let standIn: StandIn;
let admin: string;
let orgId: string;
let freelancer: string;
const ids: Record<string, string> = {};

const INV = '/accounting/api/inventory';
const ACC = '/accounting/api/accounts';

// The ids must be in place before the first test, because the paths and bodies in WRITES read them
// when called. An empty list would make firstOf return undefined and stop the setup here.
beforeAll(async () => {
  ({ standIn, admin, orgId } = await startAsAdmin());
  // The technician profile is the one write sent by this user instead of the admin.
  freelancer = await signIn(standIn, standIn.demo.marketTechnician);
  const taskel = firstOf(await call(standIn, 'GET', `/api/taskels/seach/${orgId}/`, { token: admin }));
  Object.assign(ids, { taskel: taskel._id, vehicle: taskel.vehicle._id, customer: taskel.customer._id });
  ids.item = firstOf(await call(standIn, 'GET', `${INV}/items?limit=1`, { token: admin }))._id;
  ids.supplier = firstOf(await call(standIn, 'GET', `${ACC}/suppliers?limit=1`, { token: admin }))._id;
  ids.inquiry = firstOf(await call(standIn, 'GET', `/api/inquiries/${orgId}`, { token: admin }))._id;
  ids.technician = firstOf(await call(standIn, 'GET', '/api/technicians', { token: admin }))._id;
});

afterAll(() => standIn.close());

/** What every table holds, summed up: any write changes it. */
function fingerprint(): string {
  // SQLite's own tables are left out, so only the application's data is compared.
  const tables = standIn.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").all() as { name: string }[];
  return tables
    .map(({ name }) => {
      // Each column adds the summed length of its values to the table's row count. TOTAL gives 0
      // for an empty table, where SUM would give null, and the quotes let a column bear a reserved
      // word as its name.
      const columns = (standIn.db.prepare('SELECT name FROM pragma_table_info(?)').all(name) as { name: string }[]).map((column) => `TOTAL(LENGTH("${column.name}"))`);
      return JSON.stringify(standIn.db.prepare(`SELECT COUNT(*), ${columns.join(', ')} FROM "${name}"`).raw().get());
    })
    .join('\n');
}

/**
 * The position in this list is the number shown in a failure label, so price#8 means that price
 * was sent as -1. Inserting a value in the middle renumbers the ones after it. The number 2 ** 53
 * + 1 lies past the range in which integers are exact.
 */
const HOSTILE: unknown[] = [null, true, [5], {}, '', '0x10', '1e3', 1e308, -1, 2 ** 53 + 1, 'x'.repeat(100_000), 'a\u0000b\nc', { $gt: '' }, ['a', { b: [] }]];

/**
 * Label, method, path, body and token. The last three are functions because describe.each reads
 * the table while tests are being collected, before beforeAll has filled the ids and tokens.
 */
type Write = [string, string, () => string, () => Record<string, unknown>, () => string];
const adminToken = () => admin;
/**
 * Each body must be accepted as it stands, since the test sends it unchanged first. The
 * accountant's address is drawn anew on each call, so the changed bodies do not reuse the one just
 * registered.
 */
const WRITES: Write[] = [
  ['customer', 'POST', () => `/api/taskels/customer/${orgId}`, () => ({ customerName: 'Fuzz Customer', email: 'fuzz@garage.test', contactNumber: '+971500000001', address: 'Street 1' }), adminToken],
  ['vehicle', 'POST', () => `/api/taskels/vehicle/${ids.customer}/${orgId}`, () => ({ make: 'Kia', model: 'Rio', year: 2020, plate: 'F 123', price: 100 }), adminToken],
  ['workshop profile', 'PUT', () => '/api/organizations', () => ({ name: 'Demo Auto Care', phone: '+97140000000', website: 'https://demo.test', description: 'Cars' }), adminToken],
  ['taskel status', 'PUT', () => `/api/taskels/changeStatus/${ids.taskel}`, () => ({ status: 'in_progress' }), adminToken],
  ['bay', 'POST', () => `/api/bays/create/${orgId}`, () => ({ name: 'Fuzz bay' }), adminToken],
  ['staff user', 'POST', () => '/api/users/', () => ({ name: 'Fuzz Person', role: 'user', phone: '+971500000002' }), adminToken],
  ['push token', 'POST', () => '/api/users/push-token', () => ({ token: 'ExponentPushToken[fuzz]', platform: 'web' }), adminToken],
  ['rating', 'PUT', () => `/api/technicians/${ids.technician}/rate`, () => ({ value: 4, comment: 'Good' }), adminToken],
  ['favourite', 'PUT', () => `/api/technicians/${ids.technician}/favourite`, () => ({ favourite: true }), adminToken],
  ['technician profile', 'PUT', () => '/api/technicians/me/profile', () => ({ name: 'Fuzz Tech', hourlyRate: 120, yearsExperience: 3, bio: 'Hi' }), () => freelancer],
  ['price quote', 'PUT', () => `/api/inquiries/pricequote/${ids.inquiry}`, () => ({ serviceType: [{ title: 'Polish', priceValue: 150, quantity: 2, tax: 5 }] }), adminToken],
  ['service category', 'POST', () => `/api/services/create/${orgId}`, () => ({ category: 'Fuzz', slots: 2, vatPercentage: 5, services: [{ name: 'Wash', subService: [{ name: 'Small', price: 30 }] }] }), adminToken],
  ['inventory item', 'POST', () => `${INV}/items`, () => ({ name: 'Fuzz part', sellingPriceMinor: 500, reorderLevel: 2, reorderQuantity: 5 }), adminToken],
  ['stock receipt', 'POST', () => `${INV}/stock/receive`, () => ({ item: ids.item, quantity: 2, unitCostMinor: 300 }), adminToken],
  ['stock adjustment', 'POST', () => `${INV}/stock/adjust`, () => ({ item: ids.item, quantity: 1, direction: 'in', reason: 'Recount' }), adminToken],
  ['purchase order', 'POST', () => `${INV}/purchase-orders`, () => ({ supplier: ids.supplier, lines: [{ item: ids.item, quantityOrdered: 3, unitCostMinor: 250 }], taxMinor: 40 }), adminToken],
  ['part on a taskel', 'POST', () => `${INV}/taskels/${ids.taskel}/parts`, () => ({ item: ids.item, quantity: 1 }), adminToken],
  ['saved report', 'POST', () => '/accounting/api/reports/saved', () => ({ key: 'ops.taskel_volume', name: 'Fuzz', params: { from: '2026-12-01', to: '2026-12-31', interval: 'week' } }), adminToken],
  ['report run', 'POST', () => '/accounting/api/reports/run/sales.revenue_summary', () => ({ from: '2026-12-01', to: '2026-12-31', interval: 'day' }), adminToken],
  ['accountant invitation', 'POST', () => `${ACC}/accountants`, () => ({ email: `books.${Math.random().toString(36).slice(2)}@fuzz.test`, name: 'Fuzz Books', password: 'Temp-2027' }), adminToken],
];

/** The body with one field, or a field of the first element of a list, set to the value. */
function mutations(body: Record<string, unknown>): [string, Record<string, unknown>][] {
  // A flat body gives 15 cases per field, 14 values and one omission, so the bay with its single
  // name gives 15. The price quote gives 71: 15 for the list itself and 14 for each of the four
  // fields inside its element.
  const cases: [string, Record<string, unknown>][] = [];
  for (const [field, current] of Object.entries(body)) {
    for (const [index, value] of HOSTILE.entries()) cases.push([`${field}#${index}`, { ...body, [field]: value }]);
    // Leaving a field out differs from sending null, which HOSTILE already covers.
    const { [field]: _left, ...without } = body;
    cases.push([`${field} left out`, without]);
    // Only the first element of a list is opened, and one level deep: services.0.subService is
    // replaced whole. Lists of plain values and empty lists add no inner cases.
    const first = Array.isArray(current) ? current[0] : undefined;
    if (first && typeof first === 'object') {
      for (const inner of Object.keys(first)) {
        for (const [index, value] of HOSTILE.entries()) cases.push([`${field}.0.${inner}#${index}`, { ...body, [field]: [{ ...first, [inner]: value }] }]);
      }
    }
  }
  return cases;
}

describe.each(WRITES)('a %s sent with hostile fields', (_what, method, path, body, token) => {
  it('works as sent, and with any one field changed never fails inside nor writes what it refuses', async () => {
    // If the unchanged body were refused, refusals of the changed ones would say nothing about the
    // changed field.
    expect((await call(standIn, method, path(), { token: token(), body: body() })).status).toBeLessThan(300);
    // Failures are gathered so that one run names every bad field instead of stopping at the
    // first.
    const failures: string[] = [];
    for (const [label, mutated] of mutations(body())) {
      // Taken afresh for each case, because an accepted change alters the tables and would make an
      // older fingerprint differ.
      const before = fingerprint();
      const reply = await call(standIn, method, path(), { token: token(), body: mutated });
      // Success is no failure here, as some values are valid for some fields. The second
      // fingerprint is taken only after a refusal.
      if (reply.status >= 500) failures.push(`${label}: ${reply.status}`);
      else if (reply.status >= 400 && fingerprint() !== before) failures.push(`${label}: refused with ${reply.status} but written`);
      // Checked apart from the branch above, so a 500 without a message is listed twice. The body
      // can be null when the answer is empty, hence the optional access.
      if (reply.status >= 400 && typeof reply.body?.msg !== 'string') failures.push(`${label}: ${reply.status} without msg`);
    }
    expect(failures).toEqual([]);
  });
});
