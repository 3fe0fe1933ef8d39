import { ManualClock } from '../clock';
import { startStandIn, type StandIn } from '../testing';
import { call, DEMO_MORNING, signIn } from './helpers';
import { report } from './support/othersWait';

let standIn: StandIn;
const clock = new ManualClock(DEMO_MORNING);
const tokens: Record<string, string> = {};
const ITEMS = '/accounting/api/inventory/items';
const RECEIVE = '/accounting/api/inventory/stock/receive';
const ADJUST = '/accounting/api/inventory/stock/adjust';

beforeAll(async () => {
  standIn = await startStandIn({ clock });
  // One sign-in per role is enough for the whole run. The soloAdmin account belongs to a different
  // organisation and serves to test the border between the two.
  for (const account of ['admin', 'supervisor', 'technician', 'advisor', 'stockKeeper', 'accountant', 'soloAdmin'] as const) {
    tokens[account] = await signIn(standIn, standIn.demo[account]);
  }
});

afterAll(() => standIn.close());

/**
 * Stops the test at once if the item is not created. The default name matters: the last test finds
 * its ledger entries by the memo 'Test part'.
 */
async function newItem(fields: Record<string, unknown> = {}, token = tokens.admin) {
  const reply = await call(standIn, 'POST', ITEMS, { token, body: { name: 'Test part', ...fields } });
  expect(reply.status).toBe(201);
  return reply.body.data as { _id: string; quantityOnHand: number; costPriceMinor: number };
}

const itemOf = async (id: string) => (await call(standIn, 'GET', `${ITEMS}/${id}`, { token: tokens.admin })).body.data;

async function receive(item: string, quantity: number, unitCostMinor: number, token = tokens.admin) {
  // Moves time on by a second before each receipt, so that receipts have distinct times and a
  // newest-first order is well defined. The reply is returned unchecked because some callers
  // expect a refusal.
  clock.advance(1000);
  return call(standIn, 'POST', RECEIVE, { token, body: { item, quantity, unitCostMinor } });
}

describe('stock receipts', () => {
  it.each([
    // on hand at cost, then received at cost: the new average
    ['an empty shelf takes the receipt cost', [[10, 500]], 500],
    ['10 at 5.00 then 10 at 7.00 average 6.00', [[10, 500], [10, 700]], 600],
    ['a half rounds up', [[1, 100], [1, 101]], 101],
    ['just under a half rounds down', [[2, 100], [1, 101]], 100],
  ])('%s', async (_case, receipts, cost) => {
    const { _id } = await newItem();
    for (const [quantity, unitCost] of receipts) expect((await receive(_id, quantity!, unitCost!)).status).toBe(201);
    const item = await itemOf(_id);
    // One at 100 and one at 101 average 100.5, which becomes 101. Two at 100 and one at 101
    // average 100.33, which becomes 100.
    expect(item.costPriceMinor).toBe(cost);
    expect(item.quantityOnHand).toBe(receipts.reduce((sum, [quantity]) => sum + quantity!, 0));
  });

  it('writes each receipt as a movement costed at quantity times unit cost, newest first', async () => {
    const { _id } = await newItem();
    await receive(_id, 10, 500);
    await receive(_id, 3, 725);
    const movements = (await call(standIn, 'GET', `${ITEMS}/${_id}/movements`, { token: tokens.supervisor })).body.data;
    // The later receipt comes first: 3 * 725 is 2,175, then 10 * 500 is 5,000.
    expect(movements.map((movement: { type: string; quantity: number; totalCostMinor: number }) => [movement.type, movement.quantity, movement.totalCostMinor])).toEqual([
      ['receipt', 3, 2175],
      ['receipt', 10, 5000],
    ]);
  });

  // 2 ** 53 + 1 cannot be held as a number and is already 2 ** 53 when it is sent, so the server
  // has to refuse by range and cannot detect the lost unit. 1e308 is still finite and travels
  // through JSON as a number.
  it.each([
    ['a quantity of 0', { quantity: 0, unitCostMinor: 100 }, 'quantity'],
    ['a fractional quantity', { quantity: 1.5, unitCostMinor: 100 }, 'quantity'],
    ['a negative cost', { quantity: 1, unitCostMinor: -1 }, 'unitCostMinor'],
    ['a quantity past exact integers', { quantity: 1e308, unitCostMinor: 100 }, 'quantity'],
    ['a quantity one past 2^53', { quantity: 2 ** 53 + 1, unitCostMinor: 100 }, 'quantity'],
    ['a quantity over the stated maximum', { quantity: 1_000_001, unitCostMinor: 100 }, 'quantity'],
    ['a cost past exact integers', { quantity: 1, unitCostMinor: 1e308 }, 'unitCostMinor'],
    ['a cost over the stated maximum', { quantity: 1, unitCostMinor: 1_000_000_001 }, 'unitCostMinor'],
  ])('refuses %s with the field named', async (_case, body, field) => {
    const { _id } = await newItem();
    const reply = await call(standIn, 'POST', RECEIVE, { token: tokens.admin, body: { item: _id, ...body } });
    expect(reply.status).toBe(400);
    // Exactly one field may be named, so a bad quantity must not also raise a complaint about a
    // valid cost.
    expect(Object.keys(reply.body.errors)).toEqual([field]);
    expect((await itemOf(_id)).quantityOnHand).toBe(0);
  });

  // Both ways of adding stock are tried, because the maximum applies to what would be on hand
  // afterwards and not to the quantity in one request.
  it.each([
    ['receipts', (item: string, quantity: number) => receive(item, quantity, 100)],
    ['found stock', (item: string, quantity: number) => call(standIn, 'POST', ADJUST, { token: tokens.admin, body: { item, quantity, direction: 'in', reason: 'Recount' } })],
  ])('%s that would take the stock past its maximum are refused, and the stock and its cost stay exact', async (_case, move) => {
    const { _id } = await newItem();
    // Fills the shelf to the maximum in a single receipt. Its worth, 1,000,000 * 10,000,000, is
    // 10^13, which is also the most a single entry may carry.
    expect((await receive(_id, 1_000_000, 10_000_000)).status).toBe(201);
    const refused = await move(_id, 1);
    expect([refused.status, Object.keys(refused.body.errors)]).toEqual([400, ['quantity']]);
    // The refused unit must leave both figures as they were, with no rounding in the average at
    // this size.
    expect(await itemOf(_id)).toMatchObject({ quantityOnHand: 1_000_000, costPriceMinor: 10_000_000 });
  });

  // The limit here is on the product. 10,000 * 1,000,000,000 is exactly 10^13 and passes; one
  // piece more makes it 10^13 + 10^9. In the refused cases quantity and cost are each within their
  // own maximum.
  it.each([
    ['worth exactly as much as a ledger entry may be', 10_000, 1_000_000_000, 201],
    ['worth one unit cost more', 10_001, 1_000_000_000, 400],
    ['of the most stock at the highest cost', 1_000_000, 1_000_000_000, 400],
  ])('a receipt %s: %i at %i is %i', async (_case, quantity, unitCost, status) => {
    const { _id } = await newItem();
    const reply = await receive(_id, quantity, unitCost);
    expect(reply.status).toBe(status);
    // The error is placed on the unit cost although it is the product that is too large, and no
    // stock is added.
    if (status === 400) expect([Object.keys(reply.body.errors), (await itemOf(_id)).quantityOnHand]).toEqual([['unitCostMinor'], 0]);
  });
});

describe('stock adjustments', () => {
  it('writes off at the average cost and refuses to go below zero', async () => {
    const { _id } = await newItem();
    await receive(_id, 4, 250);
    const refused = await call(standIn, 'POST', ADJUST, { token: tokens.admin, body: { item: _id, quantity: 5, direction: 'out', reason: 'Damaged' } });
    // Too much is a conflict with the present stock and not a malformed request, hence 409. The
    // message tells how many are left.
    expect([refused.status, refused.body.msg]).toEqual([409, 'Only 4 on hand']);
    expect((await itemOf(_id)).quantityOnHand).toBe(4);

    const written = await call(standIn, 'POST', ADJUST, { token: tokens.admin, body: { item: _id, quantity: 4, direction: 'out', reason: 'Damaged' } });
    expect(written.status).toBe(201);
    // A write-off carries no cost of its own: 4 pieces at the average of 250 make 1,000.
    expect(written.body.data.movement).toMatchObject({ type: 'adjustment_out', quantity: 4, totalCostMinor: 1000 });
    expect((await itemOf(_id)).quantityOnHand).toBe(0);
    const found = await call(standIn, 'POST', ADJUST, { token: tokens.admin, body: { item: _id, quantity: 2, direction: 'in', reason: 'Recount' } });
    // The shelf was empty before this, yet the found pieces come in at 250: the last average cost
    // outlives the stock it was computed from.
    expect(found.body.data.item).toMatchObject({ quantityOnHand: 2, costPriceMinor: 250 });
  });

  it('needs a reason', async () => {
    const { _id } = await newItem();
    // A reason made of spaces counts as none.
    const reply = await call(standIn, 'POST', ADJUST, { token: tokens.admin, body: { item: _id, quantity: 1, direction: 'in', reason: '   ' } });
    expect([reply.status, Object.keys(reply.body.errors)]).toEqual([400, ['reason']]);
  });
});

describe('inventory items', () => {
  it('refuses a SKU another item holds in another case, and says SKU only there', async () => {
    await newItem({ sku: 'BRK-DISC-9' });
    const duplicate = await call(standIn, 'POST', ITEMS, { token: tokens.admin, body: { name: 'Another', sku: '  brk-disc-9 ' } });
    // The SKU is compared without regard to case or surrounding spaces, and the message quotes it
    // trimmed but in the case that was typed.
    expect([duplicate.status, duplicate.body.msg]).toEqual([409, 'An item with SKU brk-disc-9 already exists']);
    // The SKU in this request is acceptable and the blank name is the fault, so the reply must not
    // bring the SKU up.
    const unnamed = await call(standIn, 'POST', ITEMS, { token: tokens.admin, body: { name: ' ', sku: 'X-1' } });
    expect(unnamed.status).toBe(400);
    expect(JSON.stringify(unnamed.body)).not.toContain('SKU');
  });

  it('lets many items go without a SKU and keeps its own SKU on update', async () => {
    const first = await newItem();
    await newItem();
    const own = await newItem({ sku: 'OWN-1' });
    // The item already holds this SKU in capitals. The check for duplicates must leave the item
    // itself out, or it could not be saved again.
    expect((await call(standIn, 'PUT', `${ITEMS}/${own._id}`, { token: tokens.admin, body: { name: 'Renamed', sku: 'own-1' } })).status).toBe(200);
    // Another item without a SKU exists by now, so two missing codes must not be taken for
    // duplicates.
    expect((await call(standIn, 'PUT', `${ITEMS}/${first._id}`, { token: tokens.admin, body: { name: 'Still unnamed code' } })).status).toBe(200);
  });

  it('replaces everything on update but the stock and its cost', async () => {
    const { _id } = await newItem({ sku: 'UPD-1', brand: 'Acme', reorderLevel: 3 });
    await receive(_id, 5, 400);
    // The request leaves out the brand, the SKU and the reorder level, and tries to set the stock
    // and its cost by hand.
    const updated = await call(standIn, 'PUT', `${ITEMS}/${_id}`, {
      token: tokens.admin,
      body: { name: 'Updated', sellingPriceMinor: 900, quantityOnHand: 99, costPriceMinor: 1 },
    });
    // The reorder level falls from 3 to 0 because it was left out, while stock and cost keep the
    // values of the receipt: 5 at 400, not 99 at 1.
    expect(updated.body.data).toMatchObject({ name: 'Updated', sellingPriceMinor: 900, reorderLevel: 0, quantityOnHand: 5, costPriceMinor: 400 });
    expect(updated.body.data.brand).toBeUndefined();
    expect(updated.body.data.sku).toBeUndefined();
  });

  it('searches name, SKU and barcode in any case, filters by activity and lists low stock', async () => {
    // Nothing has been received for this item, so with a reorder level of 2 it also serves the
    // low-stock check below.
    await newItem({ name: 'Gasket set', barcode: '6291041500213', reorderLevel: 2 });
    // The search text is the first nine digits of the barcode, so a partial match must be enough.
    const byBarcode = await call(standIn, 'GET', `${ITEMS}?search=629104150`, { token: tokens.admin });
    expect(byBarcode.body.data.map((found: { name: string }) => found.name)).toEqual(['Gasket set']);
    const bySku = await call(standIn, 'GET', `${ITEMS}?search=flt-oil`, { token: tokens.admin });
    expect(bySku.body.data.map((found: { name: string }) => found.name)).toEqual(['Oil filter']);
    const inactive = await call(standIn, 'GET', `${ITEMS}?isActive=false`, { token: tokens.admin });
    expect(inactive.body.data.map((found: { sku: string }) => found.sku)).toEqual(['SPK-OLD-01']);
    const low = await call(standIn, 'GET', '/accounting/api/inventory/stock/low', { token: tokens.admin });
    const lowNames = low.body.data.map((found: { name: string }) => found.name);
    expect(lowNames).toEqual(expect.arrayContaining(['Cabin filter', 'Gasket set']));
    expect(lowNames).not.toContain('Engine oil 5W-30 (1 L)');
    // A limit above 200 is refused instead of being cut down to 200.
    expect((await call(standIn, 'GET', `${ITEMS}?limit=201`, { token: tokens.admin })).status).toBe(400);
  });

  it('refuses to delete an item once stock has moved', async () => {
    const moved = await newItem();
    // A single receipt is enough to tie the item to the stock history, and the refusal carries a
    // code that clients can test for.
    await receive(moved._id, 1, 100);
    const refused = await call(standIn, 'DELETE', `${ITEMS}/${moved._id}`, { token: tokens.admin });
    expect([refused.status, refused.body.code]).toEqual([409, 'IN_USE']);
    const unused = await newItem();
    expect((await call(standIn, 'DELETE', `${ITEMS}/${unused._id}`, { token: tokens.admin })).status).toBe(200);
    expect((await call(standIn, 'GET', `${ITEMS}/${unused._id}`, { token: tokens.admin })).status).toBe(404);
  });
});

describe('who works the stock', () => {
  it.each([
    // account, may read, may write
    ['admin', 200, 201],
    ['accountant', 200, 201],
    ['supervisor', 200, 201],
    ['stockKeeper', 200, 201],
    ['technician', 403, 403],
    ['advisor', 403, 403],
  ])('%s: reads %d, receives %d', async (account, read, write) => {
    // The admin creates the item, so the role under test can be refused for its own requests
    // alone.
    const { _id } = await newItem();
    expect((await call(standIn, 'GET', ITEMS, { token: tokens[account] })).status).toBe(read);
    expect((await receive(_id, 1, 100, tokens[account])).status).toBe(write);
    // Creating an item needs the same right as receiving stock, so one expected status serves
    // both.
    expect((await call(standIn, 'POST', ITEMS, { token: tokens[account], body: { name: 'By role' } })).status).toBe(write);
  });

  it("answers another organisation's item as unknown", async () => {
    const { _id } = await newItem();
    // The answer is 404 and not 403, so it does not tell the other organisation that such an item
    // exists. Reading, receiving and updating must agree on this.
    expect((await call(standIn, 'GET', `${ITEMS}/${_id}`, { token: tokens.soloAdmin })).status).toBe(404);
    expect((await receive(_id, 1, 100, tokens.soloAdmin)).status).toBe(404);
    expect((await call(standIn, 'PUT', `${ITEMS}/${_id}`, { token: tokens.soloAdmin, body: { name: 'Taken' } })).status).toBe(404);
  });
});

describe('the stock account', () => {
  const orgOf = () => (standIn.db.prepare("SELECT org_id FROM users WHERE email = ?").get(standIn.demo.admin.email) as { org_id: string }).org_id;
  // Debits less credits: money and stock on hand come out positive, an amount owed negative. An
  // account without lines gives 0 and not null.
  const balanceOf = (account: string) =>
    (standIn.db.prepare('SELECT coalesce(sum(debit_minor - credit_minor), 0) AS n FROM ledger_lines WHERE org_id = ? AND account = ?').get(orgOf(), account) as { n: number }).n;
  // Adds up quantity times cost over the organisation's items as they are stored, independently of
  // the ledger it is compared with.
  const valuation = () =>
    (standIn.db.prepare("SELECT coalesce(sum(json_extract(doc, '$.quantityOnHand') * json_extract(doc, '$.costPriceMinor')), 0) AS n FROM inventory_items WHERE org_id = ?").get(orgOf()) as { n: number }).n;

  it('holds what the stock is worth from the demo data on, after every kind of move', async () => {
    // Checked before the first move, so a difference found later was caused by a move and not by
    // the seeding.
    expect(balanceOf('1300')).toBe(valuation());
    const { _id } = await newItem();
    // Parts are added below, so a taskel that is not completed is chosen.
    const taskel = (standIn.db.prepare("SELECT id FROM taskels WHERE org_id = ? AND status != 'completed' LIMIT 1").get(orgOf()) as { id: string }).id;
    const parts = `/accounting/api/inventory/taskels/${taskel}/parts`;
    // Set by the move that takes parts and read by the one that gives them back, so the order of
    // the list matters. The address of the last move is built when it runs, by which time the id
    // is known.
    let partId = '';
    const moves: [string, () => Promise<{ status: number }>][] = [
      ['a receipt', () => receive(_id, 3, 100)],
      ['a dearer receipt that leaves a rounded average', () => receive(_id, 1, 101)],
      ['found stock', () => call(standIn, 'POST', ADJUST, { token: tokens.admin, body: { item: _id, quantity: 2, direction: 'in', reason: 'Recount' } })],
      ['a write-off', () => call(standIn, 'POST', ADJUST, { token: tokens.admin, body: { item: _id, quantity: 1, direction: 'out', reason: 'Damaged' } })],
      [
        'parts taken onto a taskel',
        async () => {
          const reply = await call(standIn, 'POST', parts, { token: tokens.admin, body: { item: _id, quantity: 2 } });
          // The reply holds the whole taskel, and the part just added is the last in its list.
          partId = reply.body.data.taskel.partsUsed.at(-1)._id;
          return reply;
        },
      ],
      ['parts given back', () => call(standIn, 'DELETE', `${parts}/${partId}`, { token: tokens.admin })],
    ];
    for (const [move, send] of moves) {
      // The name of the move is put in both pairs so that a failure tells which step of the loop
      // broke.
      expect([move, (await send()).status < 300]).toEqual([move, true]);
      // Compared after each single move, since two opposite errors could cancel out by the end.
      expect([move, balanceOf('1300')]).toEqual([move, valuation()]);
    }
  });

  const demoSupplier = () => (standIn.db.prepare("SELECT id FROM customers WHERE org_id = ? AND json_extract(doc, '$.kind') = 'supplier' LIMIT 1").pluck().get(orgOf()) as string);

  it.each([
    ["a supplier's, owed on stock received and not billed until its bill comes", () => ({ supplier: demoSupplier() }), '2050'],
    ['one with no supplier, paid now from the bank named', () => ({ paidFrom: '1020' }), '1020'],
    ['one with no supplier and no account named, paid from the till', () => ({}), '1010'],
  ])('keeps the average by value: twenty single receipts, %s, cost what was paid', async (_case, paidBy, account) => {
    const { _id } = await newItem();
    // Other tests have already moved these accounts, so changes are measured and not totals. In
    // the supplier case both keys are '2050' and fall together.
    const before = { [account]: balanceOf(account), '2050': balanceOf('2050') };
    // Gives uneven costs in a fixed pattern: 1000, 1037, 1024, 1011 and so on. The twenty add up
    // to 20,480, an average of 1,024.
    const costs = Array.from({ length: 20 }, (_, index) => 1000 + ((index * 37) % 50));
    for (const unitCostMinor of costs) {
      clock.advance(1000);
      expect((await call(standIn, 'POST', RECEIVE, { token: tokens.admin, body: { item: _id, quantity: 1, unitCostMinor, ...paidBy() } })).status).toBe(201);
    }
    const paid = costs.reduce((sum, unitCost) => sum + unitCost, 0);
    const item = await itemOf(_id);
    // An average rounded after each receipt and then carried on could drift away from this figure,
    // so the true value has to be kept along the way.
    expect(item.costPriceMinor).toBe(Math.round(paid / 20));
    // Paying from the bank or till and owing a supplier are both credits, so in the three cases
    // the account goes down by 20,480.
    expect(balanceOf(account) - before[account]!).toBe(-paid);
    // When the receipt is paid at once, nothing may appear as owed on unbilled stock.
    if (account !== '2050') expect(balanceOf('2050')).toBe(before['2050']);
    expect(balanceOf('1300')).toBe(valuation());
  });

  // The first two are faults in the request and name the field. The third clashes with the state
  // of the books, so it is a 409 with no field to point at.
  it.each([
    ['paid from an account that holds no money', { paidFrom: '4000' }, 400, 'paidFrom'],
    ['opening stock from a supplier', { openingStock: true, supplier: 'any' }, 400, 'supplier'],
    ["opening stock once the books' start day is closed", { openingStock: true }, 409, undefined],
  ])('refuses a receipt %s', async (_case, fields, status, field) => {
    const { _id } = await newItem();
    const reply = await call(standIn, 'POST', RECEIVE, { token: tokens.admin, body: { item: _id, quantity: 1, unitCostMinor: 100, ...fields } });
    expect(reply.status).toBe(status);
    if (field) expect(Object.keys(reply.body.errors)).toEqual([field]);
    // A refused receipt must leave the stock untouched, not just report an error.
    expect((await itemOf(_id)).quantityOnHand).toBe(0);
  });

  it('writes off its share of the value exactly at the bounds of quantity and cost', async () => {
    const { _id } = await newItem();
    // 999,990 in receipts each within what one entry may be worth.
    for (let receipt = 0; receipt < 123; receipt += 1) expect((await receive(_id, 8_130, 987_654_321)).status).toBe(201);
    expect((await receive(_id, 10, 1_000_000_000)).status).toBe(201);
    // The value itself is near 9.9 * 10^14, but multiplied by 500,001 it goes far beyond what a
    // number holds exactly, hence the BigInt arithmetic.
    const value = 999_990n * 987_654_321n + 10n * 1_000_000_000n;
    // Half up, as every share of the value is taken; in floating point this share is one unit off.
    const share = (2n * value * 500_001n + 1_000_000n) / 2_000_000n;
    const written = await call(standIn, 'POST', ADJUST, { token: tokens.admin, body: { item: _id, quantity: 500_001, direction: 'out', reason: 'Recount' } });
    expect(written.status).toBe(201);
    // What remains is the value less the share, compared as whole numbers so that a difference of
    // one unit shows.
    expect(BigInt(written.body.data.item.stockValueMinor)).toBe(value - share);
    expect(balanceOf('1300')).toBe(valuation());
  });

  it("refuses an entry that would take the books' totals past exact integers, writing nothing", async () => {
    // A separate server, since filling the books to their limit on the shared one would make later
    // postings there fail.
    const own = await startStandIn({ clock });
    try {
      const admin = await signIn(own, own.demo.admin);
      const orgId = (own.db.prepare('SELECT org_id FROM users WHERE email = ?').get(own.demo.admin.email) as { org_id: string }).org_id;
      // Reads the running totals the server keeps for the organisation. ledgerSums adds up the
      // lines themselves, so the two can be held against each other at the end.
      const totals = () => own.db.prepare('SELECT debit_minor AS debit, credit_minor AS credit FROM ledger_totals WHERE org_id = ?').get(orgId) as { debit: number; credit: number };
      const ledgerSums = () => own.db.prepare('SELECT SUM(debit_minor) AS debit, SUM(credit_minor) AS credit FROM ledger_lines WHERE org_id = ?').get(orgId);
      // The books brought to two receipts of the largest worth below the bound.
      const room = 2 * 10 ** 13;
      // Leaves exactly 2 * 10^13 below the largest exact integer on the debit side, counting what
      // the demo data has already posted.
      const filler = Number.MAX_SAFE_INTEGER - room - totals().debit;
      own.ctx.db
        .prepare("INSERT INTO ledger_entries (id, org_id, date, kind, currency, total_minor, created_at, doc) VALUES ('filler', ?, '2026-12-01', 'adjustment', 'AED', ?, '2026-12-01T00:00:00.000Z', '{}')")
        .run(orgId, filler);
      // The credit line also makes up any difference already standing between the two totals, so
      // that both reach the limit together. totals() is read here before the lines are written,
      // and the later check needs the running totals to follow these direct inserts.
      own.ctx.db
        .prepare("INSERT INTO ledger_lines (entry_id, position, org_id, date, account, debit_minor, credit_minor) VALUES ('filler', 0, ?, '2026-12-01', '6900', ?, 0), ('filler', 1, ?, '2026-12-01', '3000', 0, ?)")
        .run(orgId, filler, orgId, filler + totals().debit - totals().credit);
      const item = (await call(own, 'POST', ITEMS, { token: admin, body: { name: 'Bulk part' } })).body.data._id;
      const receipt = () => call(own, 'POST', RECEIVE, { token: admin, body: { item, quantity: 10_000, unitCostMinor: 1_000_000_000 } });
      // The calls are awaited one after the other, so the second already counts the first. Each is
      // worth 10,000 * 1,000,000,000, or 10^13.
      expect([(await receipt()).status, (await receipt()).status]).toEqual([201, 201]);
      // Landing on the limit itself is allowed; going one step beyond it is not.
      expect(totals()).toEqual({ debit: Number.MAX_SAFE_INTEGER, credit: Number.MAX_SAFE_INTEGER });
      const refused = await receipt();
      expect([refused.status, refused.body.code]).toEqual([409, 'BOOKS_TOTAL_TOO_LARGE']);
      // Two receipts of 10,000 remain, so the refused third has not moved the stock either.
      expect((await call(own, 'GET', `${ITEMS}/${item}`, { token: admin })).body.data.quantityOnHand).toBe(20_000);
      // The running totals still equal the sum of the lines, which shows that the refusal left no
      // half-written entry behind.
      expect(ledgerSums()).toEqual(totals());
      report('stock receipts at the bounds', `two of 10^13 take the books to 2^53 - 1, the third is ${refused.status}`);
    } finally {
      // Closes the extra server even when a check above fails.
      await own.close();
    }
  });

  it('leaves the posting of a move to the move', async () => {
    const { _id } = await newItem();
    const movement = (await receive(_id, 2, 300)).body.data.movement;
    // The entry's document names the movement that posted it, which is how the right one is found.
    const entry = standIn.db.prepare("SELECT id FROM ledger_entries WHERE json_extract(doc, '$.stockMovement') = ?").get(movement._id) as { id: string };
    const accountant = await signIn(standIn, standIn.demo.accountant);
    const base = `/accounting/api/accounts/ledger/${entry.id}`;
    // Deleting and reversing are the two ways to undo an entry by hand. Either would part the
    // ledger from the stock it describes, so both get the same answer.
    for (const [method, path] of [['DELETE', base], ['POST', `${base}/reverse`]] as const) {
      const reply = await call(standIn, method, path, { token: accountant });
      expect([method, reply.status, reply.body.msg]).toEqual([method, 409, 'This entry is posted by a stock movement and changes only with it']);
    }
  });

  it('names each stock entry by the move that posted it', async () => {
    const { _id } = await newItem();
    await receive(_id, 3, 300);
    await call(standIn, 'POST', ADJUST, { token: tokens.admin, body: { item: _id, quantity: 1, direction: 'out', reason: 'Damaged' } });
    await call(standIn, 'POST', ADJUST, { token: tokens.admin, body: { item: _id, quantity: 1, direction: 'in', reason: 'Recount' } });
    // The entries are dated by the manual clock, so the day to list comes from it and not from the
    // real date.
    const day = clock.now().toISOString().slice(0, 10);
    const listed = (await call(standIn, 'GET', `/accounting/api/accounts/ledger?from=${day}&to=${day}&kind=stock&limit=200`, { token: tokens.admin })).body.data as { memo?: string; stockMovementType?: string }[];
    // Earlier tests posted entries with the same memo on this day, so the first three are this
    // test's own as long as the list runs newest first. Sorting then removes their order from the
    // comparison.
    expect(listed.filter((entry) => entry.memo === 'Test part').map((entry) => entry.stockMovementType).slice(0, 3).sort()).toEqual(['adjustment_in', 'adjustment_out', 'receipt']);
  });
});
