import { DEMO_CUSTOMERS } from '../seed/demoData';
import type { StandIn } from '../testing';
import { MAX_LIMIT, MAX_PAGE } from '../validation';
import { call, startAsAdmin } from './helpers';

let standIn: StandIn;
let token: string;
let orgId: string;

beforeAll(async () => {
  ({ standIn, admin: token, orgId } = await startAsAdmin());
});

afterAll(() => standIn.close());

const get = async (path: string) => (await call(standIn, 'GET', path, { token })).body;
const ids = (page: { data: { _id: string }[] }) => page.data.map((record) => record._id);

describe('paged lists', () => {
  it('walks every customer exactly once over the pages, the last one partly filled', async () => {
    const total = DEMO_CUSTOMERS.length;
    const totalPages = Math.ceil(total / 5);
    const first = await get(`/api/taskels/getCustomer/${orgId}/?page=1&limit=5`);
    expect(first.pagination).toEqual({ page: 1, limit: 5, total, totalPages });
    const rest = [];
    for (let page = 2; page <= totalPages; page += 1) rest.push(await get(`/api/taskels/getCustomer/${orgId}/?page=${page}&limit=5`));
    const all = [first, ...rest].flatMap(ids);
    expect(rest.at(-1).data).toHaveLength(total - 5 * (totalPages - 1));
    expect(new Set(all).size).toBe(total);
  });

  it('gives every vehicle of a page its own owner, the owner of several cars on each of them', async () => {
    const { data: vehicles } = await get(`/api/taskels/vehicle/${orgId}/?page=1&limit=100`);
    const owners = (await get(`/api/taskels/getCustomer/${orgId}/?page=1&limit=100`)).data as { _id: string; customerName: string }[];
    const byId = new Map(owners.map((owner) => [owner._id, owner.customerName]));
    const ownerIds = vehicles.map((vehicle: { customer: { _id: string } }) => vehicle.customer._id);
    expect(new Set(ownerIds).size).toBeGreaterThan(1);
    expect(new Set(ownerIds).size).toBeLessThan(ownerIds.length);
    for (const vehicle of vehicles as { customer: { _id: string; customerName: string } }[]) expect(vehicle.customer.customerName).toBe(byId.get(vehicle.customer._id));
  });

  // The page is written from the stored text: each vehicle must still read as it reads alone.
  it.each([
    ['an empty document', '{}'],
    ['escapes, other scripts and nested values', JSON.stringify({ make: 'Ford "Model" \\ T', model: 'تويوتا\n', year: 1.5e3, detailingInfo: [{ price: 0.1, area: '' }], signatures: {} })],
    ['fields the row sets itself', JSON.stringify({ _id: 'stale', createdAt: 'stale', customer: 'stale', make: 'Kia' })],
    ['space around the stored object', ` ${JSON.stringify({ make: 'Audi', plateNumber: '7' })}\n`],
  ])('writes a vehicle with %s as the vehicle read alone', async (_case, doc) => {
    const owner = (await get(`/api/taskels/getCustomer/${orgId}/?page=1&limit=1`)).data[0]._id as string;
    const id = `paged-${standIn.db.prepare('SELECT COUNT(*) AS n FROM vehicles').pluck().get()}`;
    standIn.db
      .prepare('INSERT INTO vehicles (id, org_id, customer_id, search, created_at, doc) VALUES (?, ?, ?, ?, ?, ?)')
      .run(id, orgId, owner, '', '2999-01-01T00:00:00.000Z', doc);
    const reply = await call(standIn, 'GET', `/api/taskels/vehicle/${orgId}/?page=1&limit=100`, { token });
    expect(reply.headers.get('content-type')).toBe('application/json; charset=utf-8');
    // The newest, so the first of the page.
    expect(reply.body.data[0]).toEqual((await get(`/api/taskels/getOneVehicle/${id}`)).data);
    standIn.db.prepare('DELETE FROM vehicles WHERE id = ?').run(id);
  });

  it('answers a page past the end with no records and the real totals', async () => {
    expect(await get(`/api/taskels/seach/${orgId}/?page=9&limit=10`)).toEqual({ data: [], pagination: { page: 9, limit: 10, total: 16, totalPages: 2 } });
  });

  it.each<[string, string, number]>([
    ['customer name, any case', '/api/taskels/getCustomer/:org/KHALID', 1],
    ['customer phone', '/api/taskels/getCustomer/:org/220005', 1],
    ['vehicle make', '/api/taskels/vehicle/:org/porsche', 1],
    ['vehicle by its owner', '/api/taskels/vehicle/:org/daniel', 2],
    ['taskel by plate', '/api/taskels/seach/:org/12345', 1],
    ['taskel by job number', '/api/taskels/seach/:org/0016', 1],
    ['a wildcard character taken literally', '/api/taskels/getCustomer/:org/%25', 0],
    ['a slash inside the search text', '/api/taskels/getCustomer/:org/a%2Fb%3F%23', 0],
  ])('search by %s', async (_, path, total) => {
    expect((await get(path.replace(':org', orgId))).pagination.total).toBe(total);
  });

  it('filters taskels by status in line with the dashboard counts', async () => {
    const { data: summary } = await get(`/api/taskels/Dashboard/${orgId}`);
    for (const status of ['pending', 'in_progress', 'completed', 'cancelled']) {
      const page = await get(`/api/taskels/seach/${orgId}/?status=${status}&limit=50`);
      expect(page.pagination.total).toBe(summary.statusSummary[status]);
      expect(page.data.every((taskel: { status: string }) => taskel.status === status)).toBe(true);
    }
    expect((await get(`/api/taskels/seach/${orgId}/?status=`)).pagination.total).toBe(summary.total);
  });
});

describe('paging bounds', () => {
  const lists = ['/api/taskels/getCustomer/:org/', '/api/taskels/seach/:org/', '/api/bookings/:org', '/api/technicians'];

  describe.each(lists)('%s', (path) => {
    it.each<[string, string]>([
      ['page 0', 'page=0'],
      ['a page past the bound', `page=${MAX_PAGE + 1}`],
      ['a page too large for an integer', 'page=1e300'],
      ['a fractional page', 'page=1.5'],
      ['limit 0', 'limit=0'],
      ['a limit past the bound', `limit=${MAX_LIMIT + 1}`],
      ['a limit that is no number', 'limit=lots'],
    ])('%s is 400 with errors', async (_, query) => {
      const reply = await call(standIn, 'GET', `${path.replace(':org', orgId)}?${query}`, { token });
      expect(reply.status).toBe(400);
      expect(Object.keys(reply.body.errors)).toEqual([query.split('=')[0]]);
    });

    it('the last allowed page answers, empty', async () => {
      const reply = await call(standIn, 'GET', `${path.replace(':org', orgId)}?page=${MAX_PAGE}&limit=${MAX_LIMIT}`, { token });
      expect([reply.status, reply.body.data]).toEqual([200, []]);
    });
  });
});
