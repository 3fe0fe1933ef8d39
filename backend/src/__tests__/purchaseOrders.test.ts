import { ManualClock } from '../clock';
import { startStandIn, type StandIn } from '../testing';
import { call, DEMO_MORNING, orgIdOf, signIn } from './helpers';

let standIn: StandIn;
const clock = new ManualClock(DEMO_MORNING);
const tokens: Record<string, string> = {};
const adminToken = () => tokens.admin!;
const ORDERS = '/accounting/api/inventory/purchase-orders';
const ITEMS = '/accounting/api/inventory/items';
const SUPPLIERS = '/accounting/api/accounts/suppliers';
let supplierId: string;

type Order = {
  _id: string;
  poNumber: string;
  status: string;
  supplier: { _id: string; customerName: string } | string;
  lines: { _id: string; item: string; name: string; quantityOrdered: number; quantityReceived: number; unitCostMinor: number }[];
  subtotalMinor: number;
  taxMinor: number;
  totalMinor: number;
  notes?: string;
  receipts: { receivedAt: string; reference?: string }[];
};

beforeAll(async () => {
  standIn = await startStandIn({ clock });
  for (const account of ['admin', 'supervisor', 'technician', 'stockKeeper', 'accountant', 'soloAdmin'] as const) {
    tokens[account] = await signIn(standIn, standIn.demo[account]);
  }
  const suppliers = await call(standIn, 'GET', `${SUPPLIERS}?search=Emirates`, { token: tokens.admin });
  supplierId = suppliers.body.data[0]._id;
});

afterAll(() => standIn.close());

async function newItem(token = tokens.admin) {
  const reply = await call(standIn, 'POST', ITEMS, { token, body: { name: `Ordered part ${Math.random()}` } });
  return reply.body.data._id as string;
}

async function newOrder(lines: { item: string; quantityOrdered: number; unitCostMinor: number }[], extra: Record<string, unknown> = {}, token = tokens.admin) {
  clock.advance(1000);
  const reply = await call(standIn, 'POST', ORDERS, { token, body: { supplier: supplierId, lines, ...extra } });
  expect(reply.status).toBe(201);
  return reply.body.data as Order;
}

const move = (id: string, to: 'send' | 'cancel', token = tokens.admin) => call(standIn, 'POST', `${ORDERS}/${id}/${to}`, { token });
const receive = (id: string, body: unknown, token = tokens.admin) => call(standIn, 'POST', `${ORDERS}/${id}/receive`, { token, body });
const itemOf = async (id: string) => (await call(standIn, 'GET', `${ITEMS}/${id}`, { token: tokens.admin })).body.data;

describe('creating an order', () => {
  it('computes the totals, starts as a draft with the next number and names the supplier and items', async () => {
    const [filter, pads] = [await newItem(), await newItem()];
    const first = await newOrder([
      { item: filter, quantityOrdered: 2, unitCostMinor: 125 },
      { item: pads, quantityOrdered: 3, unitCostMinor: 1000 },
    ], { taxMinor: 38, notes: '  Deliver before noon  ' });
    expect(first).toMatchObject({ status: 'draft', subtotalMinor: 3250, taxMinor: 38, totalMinor: 3288, notes: 'Deliver before noon', receipts: [] });
    expect(first.supplier).toMatchObject({ _id: supplierId, customerName: 'Emirates Filters LLC' });
    expect(first.lines.map((line) => [line.quantityOrdered, line.quantityReceived])).toEqual([[2, 0], [3, 0]]);
    expect(first.poNumber).toMatch(/^PO-2027-\d{4}$/);
    const second = await newOrder([{ item: filter, quantityOrdered: 1, unitCostMinor: 0 }]);
    expect(Number(second.poNumber.slice(-4))).toBe(Number(first.poNumber.slice(-4)) + 1);
    expect(second.taxMinor).toBe(0);
  });

  it("numbers orders by the books' format and sequence", async () => {
    const settings = '/accounting/api/accounts/settings';
    const item = await newItem();
    try {
      await call(standIn, 'PATCH', settings, { token: tokens.admin, body: { numberFormat: '{SERIES}/{PREFIX}/{YY}/000' } });
      const order = await newOrder([{ item, quantityOrdered: 1, unitCostMinor: 100 }]);
      const seq = (await call(standIn, 'GET', settings, { token: tokens.admin })).body.data.acct.seq.PO;
      expect(order.poNumber).toBe(`DXB/PO/27/${String(seq).padStart(3, '0')}`);
    } finally {
      await call(standIn, 'PATCH', settings, { token: tokens.admin, body: { numberFormat: '{PREFIX}-{YYYY}-0000' } });
    }
  });

  type Ids = { item: string; customer: string; foreign: string };
  const line = (item: string, quantityOrdered: number, unitCostMinor: number) => ({ item, quantityOrdered, unitCostMinor });
  it.each<[string, (ids: Ids) => Record<string, unknown>, string[]]>([
    ['no supplier', ({ item }) => ({ lines: [line(item, 1, 100)] }), ['supplier']],
    ['a customer who is no supplier', ({ item, customer }) => ({ supplier: customer, lines: [line(item, 1, 100)] }), ['supplier']],
    ['no lines', () => ({ supplier: supplierId, lines: [] }), ['lines']],
    ['a quantity of 0', ({ item }) => ({ supplier: supplierId, lines: [line(item, 0, 100)] }), ['lines.0.quantityOrdered']],
    ['a fractional quantity', ({ item }) => ({ supplier: supplierId, lines: [line(item, 1.5, 100)] }), ['lines.0.quantityOrdered']],
    ['a negative cost', ({ item }) => ({ supplier: supplierId, lines: [line(item, 1, -1)] }), ['lines.0.unitCostMinor']],
    ['a negative tax', ({ item }) => ({ supplier: supplierId, lines: [line(item, 1, 100)], taxMinor: -5 }), ['taxMinor']],
    ['a quantity past exact integers', ({ item }) => ({ supplier: supplierId, lines: [line(item, 1e308, 100)] }), ['lines.0.quantityOrdered']],
    ['a quantity one past 2^53', ({ item }) => ({ supplier: supplierId, lines: [line(item, 2 ** 53 + 1, 100)] }), ['lines.0.quantityOrdered']],
    ['a quantity over the stated maximum', ({ item }) => ({ supplier: supplierId, lines: [line(item, 1_000_001, 100)] }), ['lines.0.quantityOrdered']],
    ['a unit cost past exact integers', ({ item }) => ({ supplier: supplierId, lines: [line(item, 1, 1e308)] }), ['lines.0.unitCostMinor']],
    ['a tax over the stated maximum', ({ item }) => ({ supplier: supplierId, lines: [line(item, 1, 100)], taxMinor: 10 ** 13 + 1 }), ['taxMinor']],
    ['lines whose total passes what the books hold', ({ item }) => ({ supplier: supplierId, lines: Array.from({ length: 20 }, () => line(item, 1_000_000, 1_000_000_000)) }), ['lines']],
    ["another workshop's item", ({ item, foreign }) => ({ supplier: supplierId, lines: [line(item, 1, 100), line(foreign, 1, 100)] }), ['lines.1.item']],
  ])('refuses %s, naming the field, and stores nothing', async (_case, body, fields) => {
    const customers = await call(standIn, 'GET', `/api/taskels/getCustomer/${await orgIdOf(standIn, adminToken())}/?limit=1`, { token: tokens.admin });
    const ids = { item: await newItem(), customer: customers.body.data[0]._id, foreign: await newItem(tokens.soloAdmin!) };
    const count = async () => (await call(standIn, 'GET', ORDERS, { token: tokens.admin })).body.meta.pagination.total;
    const before = await count();
    const reply = await call(standIn, 'POST', ORDERS, { token: tokens.admin, body: body(ids) });
    expect(reply.status).toBe(400);
    expect(Object.keys(reply.body.errors)).toEqual(fields);
    expect(await count()).toBe(before);
  });
});

describe('the moves of an order', () => {
  it.each([
    // moves made first, the move tried, its status or refusal
    [[], 'send', 'sent'],
    [[], 'cancel', 'cancelled'],
    [['send'], 'cancel', 'cancelled'],
    [['send'], 'send', 409],
    [['cancel'], 'send', 409],
    [['cancel'], 'cancel', 409],
  ] as const)('after %j, %s gives %s', async (before, tried, outcome) => {
    const order = await newOrder([{ item: await newItem(), quantityOrdered: 1, unitCostMinor: 100 }]);
    for (const step of before) expect((await move(order._id, step)).status).toBe(200);
    const reply = await move(order._id, tried);
    if (outcome === 409) expect(reply.status).toBe(409);
    else expect([reply.status, reply.body.data.status]).toEqual([200, outcome]);
  });

  it('cannot be received as a draft, cancelled once partly received, nor moved at all once received', async () => {
    const order = await newOrder([{ item: await newItem(), quantityOrdered: 2, unitCostMinor: 100 }]);
    const line = order.lines[0]!._id;
    expect((await receive(order._id, { lines: [{ line, quantity: 1 }] })).status).toBe(409);
    await move(order._id, 'send');
    expect((await receive(order._id, { lines: [{ line, quantity: 1 }] })).body.data.status).toBe('partially_received');
    expect((await move(order._id, 'cancel')).status).toBe(409);
    expect((await receive(order._id, { lines: [{ line, quantity: 1 }] })).body.data.status).toBe('received');
    expect([(await move(order._id, 'cancel')).status, (await receive(order._id, { lines: [{ line, quantity: 1 }] })).status]).toEqual([409, 409]);
  });

  it('changes only a draft, with its totals computed again', async () => {
    const item = await newItem();
    const order = await newOrder([{ item, quantityOrdered: 1, unitCostMinor: 100 }], { notes: 'First' });
    const changed = await call(standIn, 'PUT', `${ORDERS}/${order._id}`, { token: tokens.admin, body: { lines: [{ item, quantityOrdered: 4, unitCostMinor: 250 }], taxMinor: 50 } });
    expect(changed.body.data).toMatchObject({ subtotalMinor: 1000, taxMinor: 50, totalMinor: 1050, notes: 'First', poNumber: order.poNumber, status: 'draft' });
    const cleared = await call(standIn, 'PUT', `${ORDERS}/${order._id}`, { token: tokens.admin, body: { notes: '' } });
    expect(cleared.body.data.notes).toBeUndefined();
    await move(order._id, 'send');
    const refused = await call(standIn, 'PUT', `${ORDERS}/${order._id}`, { token: tokens.admin, body: { taxMinor: 0 } });
    expect(refused.status).toBe(409);
    expect((await call(standIn, 'GET', `${ORDERS}/${order._id}`, { token: tokens.admin })).body.data.taxMinor).toBe(50);
  });
});

describe('receiving against an order', () => {
  it("books each line's stock at its own cost into the weighted average and keeps the receipts", async () => {
    const item = await newItem();
    await call(standIn, 'POST', '/accounting/api/inventory/stock/receive', { token: tokens.admin, body: { item, quantity: 10, unitCostMinor: 500 } });
    const order = await newOrder([
      { item, quantityOrdered: 6, unitCostMinor: 700 },
      { item, quantityOrdered: 4, unitCostMinor: 700 },
    ]);
    await move(order._id, 'send');
    const [first, second] = order.lines.map((line) => line._id);
    clock.advance(1000);
    const partly = await receive(order._id, { lines: [{ line: first, quantity: 6 }], reference: ' DN-1 ' });
    expect(partly.body.data.lines.map((line: { quantityReceived: number }) => line.quantityReceived)).toEqual([6, 0]);
    clock.advance(1000);
    const whole = await receive(order._id, { lines: [{ line: second, quantity: 4 }] });
    expect(whole.body.data.status).toBe('received');
    expect(whole.body.data.receipts.map((receipt: { reference?: string }) => receipt.reference)).toEqual(['DN-1', undefined]);
    expect(await itemOf(item)).toMatchObject({ quantityOnHand: 20, costPriceMinor: 600 });
    const movements = (await call(standIn, 'GET', `${ITEMS}/${item}/movements`, { token: tokens.admin })).body.data;
    expect(movements.slice(0, 2).map((movement: Record<string, unknown>) => [movement.quantity, movement.totalCostMinor, movement.purchaseOrder])).toEqual([
      [4, 2800, order._id],
      [6, 4200, order._id],
    ]);
  });

  it.each([
    ['more than remains', (line: string) => [{ line, quantity: 3 }], 'lines.0.quantity'],
    ['a quantity of 0', (line: string) => [{ line, quantity: 0 }], 'lines.0.quantity'],
    ['the same line twice', (line: string) => [{ line, quantity: 1 }, { line, quantity: 1 }], 'lines.1.line'],
    ['a line of another order', () => [{ line: 'elsewhere', quantity: 1 }], 'lines.0.line'],
    ['no lines', () => [], 'lines'],
  ])('refuses %s and changes nothing', async (_case, lines, field) => {
    const item = await newItem();
    const order = await newOrder([{ item, quantityOrdered: 5, unitCostMinor: 100 }]);
    await move(order._id, 'send');
    const line = order.lines[0]!._id;
    expect((await receive(order._id, { lines: [{ line, quantity: 3 }] })).status).toBe(200);
    const reply = await receive(order._id, { lines: lines(line) });
    expect(reply.status).toBe(400);
    expect(Object.keys(reply.body.errors)).toEqual([field]);
    const stored = (await call(standIn, 'GET', `${ORDERS}/${order._id}`, { token: tokens.admin })).body.data;
    expect([stored.lines[0].quantityReceived, stored.receipts.length, (await itemOf(item)).quantityOnHand]).toEqual([3, 1, 3]);
  });
});

describe('what orders hold on to', () => {
  it('keeps an ordered item and an ordering supplier from deletion', async () => {
    const item = await newItem();
    const created = await call(standIn, 'POST', SUPPLIERS, { token: tokens.admin, body: { name: 'One-off supplier' } });
    const supplier = created.body.data._id;
    await newOrder([{ item, quantityOrdered: 1, unitCostMinor: 100 }], { supplier });
    const itemRefused = await call(standIn, 'DELETE', `${ITEMS}/${item}`, { token: tokens.admin });
    expect([itemRefused.status, itemRefused.body.code]).toEqual([409, 'IN_USE']);
    expect((await call(standIn, 'DELETE', `${SUPPLIERS}/${supplier}`, { token: tokens.admin })).status).toBe(409);
    expect((await call(standIn, 'GET', `${SUPPLIERS}?search=One-off`, { token: tokens.admin })).body.data).toHaveLength(1);
  });
});

describe('who works the orders', () => {
  it.each([
    ['supervisor', 200, 201],
    ['stockKeeper', 200, 201],
    ['accountant', 200, 201],
    ['technician', 403, 403],
  ])('%s: reads %d, orders %d', async (account, read, write) => {
    const item = await newItem();
    expect((await call(standIn, 'GET', ORDERS, { token: tokens[account] })).status).toBe(read);
    const reply = await call(standIn, 'POST', ORDERS, { token: tokens[account], body: { supplier: supplierId, lines: [{ item, quantityOrdered: 1, unitCostMinor: 1 }] } });
    expect(reply.status).toBe(write);
  });

  it("answers another organisation's order as unknown", async () => {
    const order = await newOrder([{ item: await newItem(), quantityOrdered: 1, unitCostMinor: 100 }]);
    expect((await call(standIn, 'GET', `${ORDERS}/${order._id}`, { token: tokens.soloAdmin })).status).toBe(404);
    expect((await move(order._id, 'send', tokens.soloAdmin)).status).toBe(404);
    expect((await call(standIn, 'GET', ORDERS, { token: tokens.soloAdmin })).body.data.map((found: Order) => found._id)).not.toContain(order._id);
  });
});

describe('the demo orders', () => {
  it('hold every status, newest first, their receipts matching the stock history', async () => {
    const fresh = await startStandIn({ now: DEMO_MORNING });
    try {
      const token = await signIn(fresh, fresh.demo.admin);
      const orders = (await call(fresh, 'GET', ORDERS, { token })).body.data as Order[];
      expect(orders.map((order) => order.status)).toEqual(['draft', 'sent', 'cancelled', 'partially_received', 'received']);
      const received = orders.at(-1)!;
      expect(received.lines.every((line) => line.quantityReceived === line.quantityOrdered)).toBe(true);
      expect(received.totalMinor).toBe(received.subtotalMinor + received.taxMinor);
      const movements = (await call(fresh, 'GET', `${ITEMS}/${received.lines[0]!.item}/movements`, { token })).body.data;
      expect(movements.filter((movement: { purchaseOrder?: string }) => movement.purchaseOrder === received._id).map((movement: { quantity: number }) => movement.quantity)).toEqual([
        received.lines[0]!.quantityReceived,
      ]);
    } finally {
      await fresh.close();
    }
  });
});
