import { startStandIn, type StandIn } from '../testing';
import { call, DEMO_MORNING, signIn, signUpOrganisation } from './helpers';

const LEDGER = '/accounting/api/accounts/ledger';
const LOOKUPS = '/accounting/api/accounts/lookups';
const SUPPLIERS = '/accounting/api/accounts/suppliers';
// The demo's books are closed through the month before last.
const CLOSED_DAY = '2026-11-30';
/**
 * The day right after the closed one, so the two constants test both sides of the boundary.
 */
const OPEN_DAY = '2026-12-01';
const TODAY = '2027-01-01';

let standIn: StandIn;
const tokens: Record<string, string> = {};
/**
 * Supplier ids by name, so the tests can name a supplier without knowing its id. Filled in
 * beforeAll, so it may be read only once the tests run.
 */
let suppliers: Record<string, string>;
let staff: { _id: string; name: string }[];
let taskels: string[];
let keys = 0;

/**
 * Counts up to give a new key in UUID shape on each call; the first ends in 000000000001. The keys
 * must differ, because a key sent again counts as a repeat of the earlier form and not as a new
 * entry.
 */
const formKey = () => `00000000-0000-4000-8000-${String((keys += 1)).padStart(12, '0')}`;

beforeAll(async () => {
  standIn = await startStandIn({ now: DEMO_MORNING });
  for (const account of ['admin', 'accountant', 'supervisor', 'technician', 'stockKeeper', 'soloAdmin'] as const) {
    tokens[account] = await signIn(standIn, standIn.demo[account]);
  }
  const supplierList = await call(standIn, 'GET', SUPPLIERS, { token: tokens.admin });
  suppliers = Object.fromEntries(supplierList.body.data.map((supplier: { _id: string; customerName: string }) => [supplier.customerName, supplier._id]));
  staff = (await call(standIn, 'GET', `${LOOKUPS}/staff`, { token: tokens.admin })).body.data;
  taskels = (await call(standIn, 'GET', `${LOOKUPS}/taskels`, { token: tokens.admin })).body.data.map((taskel: { _id: string }) => taskel._id);
});

afterAll(() => standIn.close());

/**
 * Journals have a path of their own, chosen here by kind. The body is spread after the generated
 * key, so a test that passes its own idempotencyKey keeps it. The default token is read at the
 * time of the call, when beforeAll has filled it.
 */
const post = (body: Record<string, unknown>, token = tokens.admin) =>
  call(standIn, 'POST', body.kind === 'adjustment' ? `${LEDGER}/adjustment` : LEDGER, { token, body: { idempotencyKey: formKey(), ...body } });
const get = (id: string, query = '') => call(standIn, 'GET', `${LEDGER}/${id}${query}`, { token: tokens.admin });
/**
 * Sends a new form key each time, so two edits made through this helper count as separate forms.
 */
const put = (id: string, body: Record<string, unknown>, token = tokens.admin) => call(standIn, 'PUT', `${LEDGER}/${id}`, { token, body: { idempotencyKey: formKey(), ...body } });
const reverse = (id: string, token = tokens.admin) => call(standIn, 'POST', `${LEDGER}/${id}/reverse`, { token, body: {} });
const remove = (id: string, token = tokens.admin) => call(standIn, 'DELETE', `${LEDGER}/${id}`, { token });
const list = (query: string, token = tokens.admin) => call(standIn, 'GET', `${LEDGER}?${query}`, { token });

/**
 * 10,000 net plus 500 tax, which is 5%, makes the total of 10,500 that several tests expect.
 */
const expense = (overrides: Record<string, unknown> = {}) => ({ kind: 'expense', date: TODAY, account: '6900', amountMinor: 10_000, taxMinor: 500, paidFrom: '1010', ...overrides });
/**
 * A function because the supplier ids arrive in beforeAll. Overrides replace whole fields, so
 * passing items drops the default item. As it stands the bill owes 10,500.
 */
const bill = (overrides: Record<string, unknown> = {}) => ({
  kind: 'bill',
  date: TODAY,
  party: suppliers['Al Quoz Auto Parts'],
  taxMinor: 500,
  items: [{ account: '5000', amountMinor: 10_000, memo: 'Brake discs' }],
  ...overrides,
});
/**
 * Balanced with 2,000 on each side. The refusal cases replace its lines to break one rule at a
 * time.
 */
const journal = (date = TODAY) => ({
  kind: 'adjustment',
  date,
  lines: [
    { account: '6500', debitMinor: 2_000, creditMinor: 0 },
    { account: '1020', debitMinor: 0, creditMinor: 2_000 },
  ],
});

describe('what an entry carries', () => {
  it('names the party and keeps the posted input for the form', async () => {
    const posted = await post({ ...bill(), reference: 'INV-88', dueAt: '2027-01-31' });
    // form=1 asks for the input as it was posted, to fill the form again. The comparison below is
    // exact, so the form key must not come back with it, and without the parameter there is no
    // form at all.
    const entry = (await get(posted.body.data._id, '?form=1')).body.data;
    expect(entry).toMatchObject({ partyName: 'Al Quoz Auto Parts', totalMinor: 10_500, currency: 'AED', reference: 'INV-88' });
    expect(entry.form).toEqual({ kind: 'bill', date: TODAY, reference: 'INV-88', party: suppliers['Al Quoz Auto Parts'], dueAt: '2027-01-31', taxMinor: 500, items: [{ account: '5000', amountMinor: 10_000, memo: 'Brake discs' }] });
    expect((await get(posted.body.data._id)).body.data.form).toBeUndefined();

    // The payment names only its bill, so the supplier's name and the bill's reference in the
    // reply are taken from that bill.
    const payment = await post({ kind: 'bill_payment', date: TODAY, appliesTo: posted.body.data._id, amountMinor: 500, paidFrom: '1010' });
    expect(payment.body.data).toMatchObject({ partyName: 'Al Quoz Auto Parts', appliesTo: { _id: posted.body.data._id, reference: 'INV-88', date: TODAY } });
    expect((await get(payment.body.data._id, '?form=1')).body.data.form.appliesTo).toBe(posted.body.data._id);

    const payroll = await post({ kind: 'payroll', date: TODAY, paid: true, paidFrom: '1010', staff: staff.slice(0, 2).map((member) => ({ party: member._id, grossMinor: 100 })) });
    expect(payroll.body.data.partyName).toBe(`${staff[0]!.name}, ${staff[1]!.name}`);
  });
});

describe('entries posted by sales documents', () => {
  it('are marked as changing only with their document, and refused any change', async () => {
    // Starts in November to take in invoices from both the closed and the open period.
    const invoices = (await list(`from=2026-11-01&to=${TODAY}&kind=invoice`)).body.data;
    expect(invoices.length).toBeGreaterThan(0);
    expect(invoices.every((entry: { postedByDocument?: boolean }) => entry.postedByDocument === true)).toBe(true);
    const own = (await post(expense())).body.data;
    expect(own.postedByDocument).toBeUndefined();
    // An invoice after the closed day is picked so that the 409 comes from its link to a document
    // and not from the closed period.
    const open = invoices.find((entry: { date: string }) => entry.date > CLOSED_DAY);
    expect((await reverse(open._id)).status).toBe(409);
  });
});

describe('refused entries', () => {
  // The bodies are functions because this table is built before beforeAll has filled suppliers.
  // The expected fields must be listed in sorted order, as the test sorts the reply's keys. In the
  // VAT case 5% of 1,000 is 50, so 52 is two minor units over, one more than is tolerated.
  it.each<[string, () => Record<string, unknown>, string[]]>([
    ['an unbalanced journal', () => ({ ...journal(), lines: [{ account: '6500', debitMinor: 2_000, creditMinor: 0 }] }), ['lines']],
    ['an entry of nothing', () => expense({ amountMinor: 0, taxMinor: 0 }), ['amountMinor']],
    ['a bill without items', () => bill({ items: [], taxMinor: 0 }), ['items']],
    ['negative amounts', () => expense({ amountMinor: -100, taxMinor: -5 }), ['amountMinor', 'taxMinor']],
    ['VAT above the rate by more than a minor unit', () => expense({ amountMinor: 1_000, taxMinor: 52 }), ['taxMinor']],
    ['an unknown account', () => expense({ account: '6999' }), ['account']],
    ['a paid-from account that is no cash or bank', () => expense({ paidFrom: '6900' }), ['paidFrom']],
    ['an expense on an income account', () => expense({ account: '4000' }), ['account']],
    ['a bill without supplier', () => bill({ party: '' }), ['party']],
    ['a bill on a customer', () => bill({ party: 'a000000000000000000000ff' }), ['party']],
    ['a payment of no bill', () => ({ kind: 'bill_payment', date: TODAY, appliesTo: '', amountMinor: 100, paidFrom: '1010' }), ['appliesTo']],
    ['a payroll paid from nowhere', () => ({ kind: 'payroll', date: TODAY, paid: true, staff: [{ grossMinor: 100 }] }), ['paidFrom']],
    ['a journal line on an unknown account', () => ({ ...journal(), lines: [{ account: '7777', debitMinor: 5, creditMinor: 0 }, { account: '1010', debitMinor: 0, creditMinor: 5 }] }), ['lines.0.account']],
    ['a day that does not exist', () => expense({ date: '2027-02-30' }), ['date']],
    ['an unknown branch', () => expense({ branch: 'NOPE' }), ['branch']],
    ['a receipt that is no web address', () => expense({ attachmentKey: 'javascript:alert(1)' }), ['attachmentKey']],
    ['an unknown kind', () => ({ kind: 'reversal', date: TODAY }), ['kind']],
    ['a day before any the books take', () => expense({ date: '0000-01-01' }), ['date']],
    ['a day years ahead', () => expense({ date: '9999-12-31' }), ['date']],
    ['a day before the books start', () => expense({ date: '2026-06-30' }), ['date']],
    ['a bill due before any day the books take', () => bill({ dueAt: '0000-01-01' }), ['dueAt']],
    ['a bill due years ahead', () => bill({ dueAt: '9999-12-31' }), ['dueAt']],
    // Parts leave through a stock move at their cost, so the stock account stays the valuation.
    ['a stock entry that names no item it issues', () => ({ kind: 'stock', date: TODAY, amountMinor: 30_000 }), ['inventoryItem', 'quantity']],
    ['a bill of an order on another account than stock received', () => bill({ taxMinor: 0, items: [{ account: '5000', amountMinor: 100, purchaseOrder: 'a000000000000000000000ff' }] }), ['items.0.purchaseOrder']],
    ['a bill of an order that is not its supplier’s', () => bill({ taxMinor: 0, items: [{ account: '2050', amountMinor: 100, purchaseOrder: 'a000000000000000000000ff' }] }), ['items.0.purchaseOrder']],
    ['a bill due before its own day', () => bill({ date: TODAY, dueAt: '2026-12-31' }), ['dueAt']],
    ['a journal line on the inventory account', () => ({ ...journal(), lines: [{ account: '1300', debitMinor: 2_000, creditMinor: 0 }, { account: '1020', debitMinor: 0, creditMinor: 2_000 }] }), ['lines.0.account']],
    ['a journal line naming a customer off receivables', () => ({ ...journal(), lines: [{ account: '6500', debitMinor: 2_000, creditMinor: 0, party: 'a000000000000000000000ff' }, { account: '1020', debitMinor: 0, creditMinor: 2_000 }] }), ['lines.0.party']],
    ['a payables line naming a customer', () => ({ ...journal(), lines: [{ account: '2000', debitMinor: 2_000, creditMinor: 0, party: 'a000000000000000000000ff' }, { account: '5000', debitMinor: 0, creditMinor: 2_000 }] }), ['lines.0.party']],
    ['a receivables line naming a supplier', () => ({ ...journal(), lines: [{ account: '6900', debitMinor: 2_000, creditMinor: 0 }, { account: '1100', debitMinor: 0, creditMinor: 2_000, party: suppliers['Al Quoz Auto Parts'] }] }), ['lines.1.party']],
    ['a journal line that debits and credits', () => ({ ...journal(), lines: [{ account: '6500', debitMinor: 2_000, creditMinor: 2_000 }, { account: '1020', debitMinor: 0, creditMinor: 0 }] }), ['lines.0.creditMinor']],
    ['opening balances on another day than the books start', () => ({ kind: 'opening', date: TODAY, lines: [{ account: '1010', debitMinor: 100, creditMinor: 0 }, { account: '3900', debitMinor: 0, creditMinor: 100 }] }), ['date']],
  ])('%s is 400 with its fields', async (_case, body, fields) => {
    // Counts today's entries before and after, so a refusal that still wrote an entry for today
    // would be noticed.
    const before = (await list(`from=${TODAY}&to=${TODAY}&limit=200`)).body.meta.pagination.total;
    // Journals go out as the accountant because an admin gets 403 for them, which would hide the
    // 400 under test. body() is called twice, which is harmless since the builders return equal
    // bodies.
    const refused = await post(body(), body().kind === 'adjustment' ? tokens.accountant : tokens.admin);
    expect([refused.status, Object.keys(refused.body.errors ?? {}).sort()]).toEqual([400, fields]);
    expect((await list(`from=${TODAY}&to=${TODAY}&limit=200`)).body.meta.pagination.total).toBe(before);
  });

  it('takes opening balances only on the books start day, balanced as entered, and nothing before that day', async () => {
    // The start day belongs to the whole set of books, so this test uses a new organisation and
    // leaves the demo's books alone.
    const books = await signUpOrganisation(standIn, 'openings@garage.test');
    // Lets the steps below write a line as account, debit, credit. It posts with the new
    // organisation's token.
    const opening = (date: string, lines: [string, number, number][]) =>
      post({ kind: 'opening', date, lines: lines.map(([account, debitMinor, creditMinor]) => ({ account, debitMinor, creditMinor })) }, books);
    // Passing null asks for the start day to be cleared.
    const startOn = (startsOn: string | null) => call(standIn, 'PATCH', '/accounting/api/accounts/settings', { token: books, body: { startsOn } });
    const noStart = await opening('2026-12-01', [['1010', 100, 0], ['3900', 0, 100]]);
    // The reason is the reply's message too, so the form's toast tells it.
    expect([noStart.status, noStart.body.msg, noStart.body.errors]).toEqual([400, 'Set the day the books start before posting opening balances', { date: 'Set the day the books start before posting opening balances' }]);
    expect((await startOn('2026-12-01')).status).toBe(200);
    // A lone credit is refused rather than balanced by the server with a line of its own.
    const loneCredit = await opening('2026-12-01', [['2100', 0, 12_345]]);
    expect([loneCredit.status, loneCredit.body.errors]).toEqual([400, { lines: 'Debits and credits must be equal' }]);
    // The day before the start is refused for an ordinary expense too, not just for opening
    // balances.
    const before = await post(expense({ date: '2026-11-30' }), books);
    expect([before.status, before.body.errors]).toEqual([400, { date: 'The books start on 2026-12-01' }]);
    // Stock comes in by receiving it at its cost, so the inventory account stays its valuation.
    const stockOpening = await opening('2026-12-01', [['1300', 10_000, 0], ['3900', 0, 10_000]]);
    expect([stockOpening.status, stockOpening.body.msg, Object.keys(stockOpening.body.errors)]).toEqual([
      400,
      'The inventory account moves with the stock: receive, adjust or issue stock from Inventory',
      ['lines.0.account'],
    ]);
    // The old books' earnings are brought forward in opening equity, never as this year's sales.
    const salesOpening = await opening('2026-12-01', [['1010', 50_000, 0], ['4000', 0, 50_000]]);
    expect([salesOpening.status, salesOpening.body.errors]).toEqual([400, { 'lines.1.account': 'Opening balances are on asset, liability and equity accounts' }]);
    const posted = await opening('2026-12-01', [['1010', 10_000, 0], ['3900', 0, 10_000]]);
    expect(posted.status).toBe(201);
    // The lines come back exactly as entered, with nothing added.
    expect(posted.body.data.lines).toEqual([
      { account: '1010', debitMinor: 10_000, creditMinor: 0 },
      { account: '3900', debitMinor: 0, creditMinor: 10_000 },
    ]);
    // Once opening balances are posted, the start day can be neither moved earlier nor cleared:
    // they are dated on it.
    expect((await startOn('2026-11-01')).status).toBe(409);
    expect((await startOn(null)).status).toBe(409);
    // These two neighbouring days mark the far end of what the books take: 2 January 2028 is still
    // accepted and the day after is not.
    expect((await post(expense({ date: '2028-01-02' }), books)).status).toBe(201);
    expect((await post(expense({ date: '2028-01-03' }), books)).status).toBe(400);
  });

  it("refuses another workshop's staff and taskels", async () => {
    const other = await signUpOrganisation(standIn, 'books@garage.test');
    const stranger = (await call(standIn, 'GET', `${LOOKUPS}/staff`, { token: other })).body.data[0]._id;
    // Everything in this payroll is valid except the staff member, so the one error must come from
    // the party belonging to another workshop.
    const payroll = await post({ kind: 'payroll', date: TODAY, paid: true, paidFrom: '1010', staff: [{ party: stranger, grossMinor: 100 }] });
    expect([payroll.status, payroll.body.errors]).toEqual([400, { 'staff.0.party': expect.any(String) }]);
    const ownTaskel = await post({ kind: 'stock', date: TODAY, taskel: taskels[0], amountMinor: 100 }, other);
    // The taskel is the demo's and the request comes from the other workshop. The reply names the
    // taskel along with the two missing stock fields, so the checks are reported together instead
    // of stopping at the first.
    expect([ownTaskel.status, Object.keys(ownTaskel.body.errors).sort()]).toEqual([400, ['inventoryItem', 'quantity', 'taskel']]);
    const ownEntry = (await post(expense())).body.data._id;
    // Another workshop's entry answers 404, the same as an entry that has been deleted, both for
    // reading and for reversing.
    expect((await call(standIn, 'GET', `${LEDGER}/${ownEntry}`, { token: other })).status).toBe(404);
    expect((await call(standIn, 'POST', `${LEDGER}/${ownEntry}/reverse`, { token: other, body: {} })).status).toBe(404);
  });

  // The bill owes 10,500. After 6,000 is paid, 4,500 is left, so 4,501 is refused by a single
  // minor unit and 4,500 goes through. The refused payment must not count towards what is paid.
  it('refuses a payment above what the bill still owes, counting earlier payments', async () => {
    const owed = (await post(bill())).body.data._id;
    const pay = (amountMinor: number) => post({ kind: 'bill_payment', date: TODAY, appliesTo: owed, amountMinor, paidFrom: '1020' });
    expect((await pay(6_000)).status).toBe(201);
    const over = await pay(4_501);
    expect([over.status, Object.keys(over.body.errors)]).toEqual([400, ['amountMinor']]);
    expect((await pay(4_500)).status).toBe(201);
    // A bill paid in full leaves the lookup of open bills, so the form no longer offers it.
    const bills = (await call(standIn, 'GET', `${LOOKUPS}/bills?limit=200`, { token: tokens.admin })).body.data;
    expect(bills.map((open: { _id: string }) => open._id)).not.toContain(owed);
  });
});

describe('who writes', () => {
  it.each([
    // account, reads, posts
    ['admin', 200, 201],
    ['accountant', 200, 201],
    ['supervisor', 403, 403],
    ['stockKeeper', 403, 403],
    ['technician', 403, 403],
  ])('%s reads with %d and posts with %d', async (account, read, write) => {
    expect((await list(`from=${TODAY}&to=${TODAY}`, tokens[account])).status).toBe(read);
    // Posts an expense, which admin and accountant may both do. Journals have a narrower rule,
    // tested next.
    expect((await post(expense(), tokens[account])).status).toBe(write);
  });

  it('lets only an accountant post, change or delete a journal, while an admin may reverse one', async () => {
    expect((await post(journal(), tokens.admin)).status).toBe(403);
    // Sends the journal to the general path, which the helper would not do, to show that the rule
    // follows the kind of entry and not the path.
    expect((await call(standIn, 'POST', LEDGER, { token: tokens.admin, body: journal() })).status).toBe(403);
    const posted = await post(journal(), tokens.accountant);
    expect(posted.status).toBe(201);
    const id = posted.body.data._id;
    expect((await put(id, { ...journal(), memo: 'Changed' }, tokens.admin)).status).toBe(403);
    expect((await remove(id, tokens.admin)).status).toBe(403);
    expect((await put(id, { ...journal(), memo: 'Changed' }, tokens.accountant)).status).toBe(200);
    // Reversing comes last, because a reversed entry can no longer be edited or deleted.
    expect((await reverse(id, tokens.admin)).status).toBe(201);
    // The adjustment path takes journals alone: an expense sent there is refused on its kind, even
    // from an accountant.
    const other = await call(standIn, 'POST', `${LEDGER}/adjustment`, { token: tokens.accountant, body: expense() });
    expect([other.status, Object.keys(other.body.errors)]).toEqual([400, ['kind']]);
  });
});

describe('the closed period', () => {
  let closedEntry: string;
  let openEntry: string;

  beforeAll(async () => {
    const november = (await list('from=2026-11-01&to=2026-11-30&kind=expense')).body.data;
    // Skips entries already reversed, since those refuse a change for a reason of their own and
    // would not show the effect of the closed period.
    closedEntry = november.find((entry: { reversedBy?: string }) => !entry.reversedBy)._id;
    openEntry = (await post(expense({ date: OPEN_DAY }))).body.data._id;
  });

  // Each write is a function, so its request goes out inside its own test, when closedEntry and
  // openEntry are known. The two edits cover both directions: an entry is held by the day it is
  // stored under as well as by the day it would move to.
  it.each<[string, () => Promise<{ status: number; body: { code?: string } }>]>([
    ['a new entry on the closed day', () => post(expense({ date: CLOSED_DAY }))],
    ['a new journal on the closed day', () => post(journal(CLOSED_DAY), tokens.accountant)],
    ['an edit of a closed entry', () => put(closedEntry, expense({ date: OPEN_DAY }))],
    ['an edit moving an open entry into the closed period', () => put(openEntry, expense({ date: CLOSED_DAY }))],
    ['a reversal of a closed entry', () => reverse(closedEntry)],
    ['a deletion of a closed entry', () => remove(closedEntry)],
  ])('%s is 409 PERIOD_CLOSED', async (_case, write) => {
    const refused = await write();
    // The code is compared along with the status because other refusals in the ledger also answer
    // 409.
    expect([refused.status, refused.body.code]).toEqual([409, 'PERIOD_CLOSED']);
  });

  // Runs after the refused writes above and shows that they left no reversal on the closed entry.
  // The first open day then takes both a new entry and an edit.
  it('leaves the closed entry as it was and takes the first open day', async () => {
    expect((await get(closedEntry)).body.data.reversedBy).toBeUndefined();
    expect((await post(expense({ date: OPEN_DAY }))).status).toBe(201);
    expect((await put(openEntry, expense({ date: OPEN_DAY, memo: 'Still open' }))).status).toBe(200);
  });
});

describe('an edit moving an entry to another branch', () => {
  // Reads today's debit on account 6900. Without a branch the report covers the whole workshop,
  // and an account without a row counts as 0.
  const trialBalance = async (branch?: string) => {
    const reply = await call(standIn, 'POST', '/accounting/api/reports/run/fin.trial_balance', { token: tokens.admin, body: { from: TODAY, to: TODAY, ...(branch ? { branch } : {}) } });
    const rows = reply.body.data.rows as { account: string; debitMinor: number }[];
    return rows.find((row) => row.account === '6900')?.debitMinor ?? 0;
  };
  const spentBy = async () => ({ DXB: await trialBalance('DXB'), SHJ: await trialBalance('SHJ'), whole: await trialBalance() });

  it('moves its lines into the trial balance of the branch it now names', async () => {
    const before = await spentBy();
    // Adds the entry's amount to the balances read before it was posted. An entry without a branch
    // shows in the whole alone.
    const expected = (branch: 'DXB' | 'SHJ' | undefined, amountMinor: number) => ({
      DXB: before.DXB + (branch === 'DXB' ? amountMinor : 0),
      SHJ: before.SHJ + (branch === 'SHJ' ? amountMinor : 0),
      whole: before.whole + amountMinor,
    });
    const id = (await post(expense({ branch: 'DXB', amountMinor: 7_000, taxMinor: 0 }))).body.data._id;
    expect(await spentBy()).toEqual(expected('DXB', 7_000));
    // branch after the edit, amount after the edit
    const edits: ['DXB' | 'SHJ' | undefined, number][] = [
      ['SHJ', 7_000],
      ['SHJ', 9_000],
      [undefined, 9_000],
      ['DXB', 4_000],
    ];
    // Each edit builds on the one before, yet the expectation is counted from the balances before
    // the entry existed. After the second edit SHJ must be up by 9,000 and DXB back where it
    // began, so lines left behind by an earlier version would show at once. The branch is part of
    // the comparison so that a failure tells which step it was.
    for (const [branch, amountMinor] of edits) {
      expect((await put(id, expense({ amountMinor, taxMinor: 0, ...(branch ? { branch } : {}) }))).status).toBe(200);
      expect([branch, await spentBy()]).toEqual([branch, expected(branch, amountMinor)]);
    }
  });
});

describe('form keys', () => {
  // The total comes from the pagination, so one row per page is enough to count the day's entries.
  const count = async () => (await list(`from=${TODAY}&to=${TODAY}&limit=1`)).body.meta.pagination.total;

  it('answers a repeat of the same body with the first entry and writes nothing', async () => {
    const body = expense({ idempotencyKey: formKey(), memo: 'Sent twice' });
    const first = await call(standIn, 'POST', LEDGER, { token: tokens.admin, body });
    const before = await count();
    // Builds a new object with the same content, so the repeat is recognised by what it says. It
    // answers 201 like the first time, with the first entry's id.
    const again = await call(standIn, 'POST', LEDGER, { token: tokens.admin, body: { ...body, memo: 'Sent twice' } });
    expect([again.status, again.body.data._id]).toEqual([201, first.body.data._id]);
    expect(await count()).toBe(before);
  });

  it('refuses the same key with a corrected body, so a lost reply never hides a correction', async () => {
    const idempotencyKey = formKey();
    const first = await call(standIn, 'POST', LEDGER, { token: tokens.admin, body: expense({ idempotencyKey }) });
    expect(first.status).toBe(201);
    // The same key with other amounts answers 409 and not the first entry, so the sender learns
    // that the correction was not taken. The entry keeps its 10,500.
    const corrected = await call(standIn, 'POST', LEDGER, { token: tokens.admin, body: expense({ idempotencyKey, amountMinor: 20_000, taxMinor: 1_000 }) });
    expect(corrected.status).toBe(409);
    expect((await get(first.body.data._id)).body.data.totalMinor).toBe(10_500);
  });

  it('keeps no key for a refused body, so the corrected form goes through', async () => {
    const idempotencyKey = formKey();
    // The first try fails on the paid-from account. Had the refusal kept the key, the corrected
    // body below would run into the conflict of the previous test.
    expect((await call(standIn, 'POST', LEDGER, { token: tokens.admin, body: expense({ idempotencyKey, paidFrom: '6900' }) })).status).toBe(400);
    expect((await call(standIn, 'POST', LEDGER, { token: tokens.admin, body: expense({ idempotencyKey }) })).status).toBe(201);
  });
});

describe('the trail of changes', () => {
  it('keeps who changed or deleted an entry, when, and the entry before and after, and shows it with the entry', async () => {
    const posted = (await post(expense({ date: OPEN_DAY, reference: 'RENT-1', memo: 'Rent' }))).body.data;
    // The key is part of this body, so sending the same object twice is a true repeat. Through the
    // put helper a fixed body would get a new key each time.
    const editBody = { idempotencyKey: formKey(), ...expense({ date: OPEN_DAY, reference: 'RENT-1', memo: 'Rent, corrected', amountMinor: 20_000, taxMinor: 1_000 }) };
    expect((await call(standIn, 'PUT', `${LEDGER}/${posted._id}`, { token: tokens.accountant, body: editBody })).status).toBe(200);
    // The same form sent again changes nothing and adds nothing to the trail.
    expect((await call(standIn, 'PUT', `${LEDGER}/${posted._id}`, { token: tokens.accountant, body: editBody })).status).toBe(200);
    // Taking the first item apart from the rest shows that two sends of one form left a single
    // edit in the trail.
    const [edit, ...older] = (await get(posted._id)).body.data.history;
    expect(older).toEqual([]);
    expect(edit).toMatchObject({ action: 'edit', at: DEMO_MORNING.toISOString(), byName: expect.any(String) });
    // The total goes from 10,000 + 500 = 10,500 to 20,000 + 1,000 = 21,000.
    expect([edit.before.totalMinor, edit.before.memo, edit.after.totalMinor, edit.after.memo]).toEqual([10_500, 'Rent', 21_000, 'Rent, corrected']);
    expect(edit.after.lines).toEqual((await get(posted._id)).body.data.lines);

    const reversal = (await reverse(posted._id)).body.data._id;
    expect((await remove(reversal)).status).toBe(200);
    // The newest change comes first. Deleting the reversal is noted on the original too: before it
    // the entry names its reversal, after it no longer does.
    const [back] = (await get(posted._id)).body.data.history;
    expect([back.action, back.before.reversedBy, back.after.reversedBy]).toEqual(['reversal_deleted', reversal, undefined]);
    expect((await remove(posted._id)).status).toBe(200);
    // Read from the table because the API has no deleted entry left to show. Ordering by rowid
    // gives the order of writing: the reversal's own deletion comes just before the note on the
    // original. A deletion has null as its after, and making the reversal left no row.
    const kept = standIn.db.prepare('SELECT entry_id, action, after FROM ledger_entry_changes WHERE entry_id IN (?, ?) ORDER BY rowid').all(posted._id, reversal);
    expect(kept).toEqual([
      { entry_id: posted._id, action: 'edit', after: expect.any(String) },
      { entry_id: reversal, action: 'delete', after: null },
      { entry_id: posted._id, action: 'reversal_deleted', after: expect.any(String) },
      { entry_id: posted._id, action: 'delete', after: null },
    ]);
  });
});

describe('reversing and deleting', () => {
  it('posts the opposite entry on the same day and freezes both', async () => {
    const original = (await post(expense({ date: OPEN_DAY, reference: 'FUEL-9' }))).body.data;
    const reversal = await reverse(original._id);
    expect(reversal.status).toBe(201);
    expect(reversal.body.data).toMatchObject({ kind: 'reversal', date: OPEN_DAY, reversalOf: original._id, totalMinor: 10_500, reference: 'FUEL-9' });
    // The reversal has the original's lines in the same order with debit and credit swapped, so
    // the two cancel out on every account.
    expect(reversal.body.data.lines).toEqual(
      original.lines.map((line: { account: string; debitMinor: number; creditMinor: number }) => ({ ...line, debitMinor: line.creditMinor, creditMinor: line.debitMinor })),
    );
    expect((await get(original._id)).body.data.reversedBy).toBe(reversal.body.data._id);

    // The list starts all five requests before the first reply is awaited, so none of them may
    // depend on another having run. A reversed entry can be neither edited, reversed again nor
    // deleted, and its reversal can be neither edited nor reversed.
    for (const refused of [put(original._id, expense({ date: OPEN_DAY })), put(reversal.body.data._id, expense()), reverse(original._id), reverse(reversal.body.data._id), remove(original._id)]) {
      expect((await refused).status).toBe(409);
    }
    // Deleting the reversal is the one way back: the original loses its reversedBy mark and can
    // then be deleted itself.
    expect((await remove(reversal.body.data._id)).status).toBe(200);
    expect((await get(reversal.body.data._id)).status).toBe(404);
    expect((await get(original._id)).body.data.reversedBy).toBeUndefined();
    expect((await remove(original._id)).status).toBe(200);
  });

  it('keeps a bill with payments, and the supplier it names', async () => {
    const owed = (await post(bill({ party: suppliers['Shine Detailing Supplies'] }))).body.data._id;
    const payment = (await post({ kind: 'bill_payment', date: TODAY, appliesTo: owed, amountMinor: 3_000, paidFrom: '1020' })).body.data._id;
    expect((await reverse(owed)).status).toBe(409);
    expect((await remove(owed)).status).toBe(409);
    // With 3,000 already paid, the first edit would move the bill to a supplier the payment was
    // not made to, and the second would bring it down to 2,000, less than what was paid. Each is
    // refused on the field that causes it.
    const edits = await Promise.all([
      put(owed, bill({ party: suppliers['Gulf Lubricants Trading'] })),
      put(owed, bill({ party: suppliers['Shine Detailing Supplies'], items: [{ account: '5000', amountMinor: 2_000 }], taxMinor: 0 })),
    ]);
    expect(edits.map((edit) => [edit.status, Object.keys(edit.body.errors)])).toEqual([
      [400, ['party']],
      [400, ['items']],
    ]);

    const open = (await call(standIn, 'GET', `${LOOKUPS}/bills?party=${suppliers['Shine Detailing Supplies']}`, { token: tokens.admin })).body.data;
    // 10,500 less the payment of 3,000 leaves 7,500.
    expect(open.find((row: { _id: string }) => row._id === owed)).toMatchObject({ outstandingMinor: 7_500, supplier: { customerName: 'Shine Detailing Supplies' } });
    expect(open.every((row: { supplier: { customerName: string } }) => row.supplier.customerName === 'Shine Detailing Supplies')).toBe(true);
    const supplier = (await call(standIn, 'GET', `${SUPPLIERS}?search=Shine`, { token: tokens.admin })).body.data[0];
    // Sums the supplier's open bills so the payable shown with the supplier can be held against
    // it. This way the check does not depend on what the seed already owes.
    const owedOverOpenBills = open.reduce((sum: number, row: { outstandingMinor: number }) => sum + row.outstandingMinor, 0);
    expect(supplier.ap).toEqual([{ currency: 'AED', outstandingMinor: owedOverOpenBills }]);

    // A reversed payment pays nothing: the bill owes in full again and may then be reversed,
    // after which the payment cannot be put back.
    const paymentUndone = (await reverse(payment)).body.data._id;
    expect((await reverse(owed)).status).toBe(201);
    expect((await remove(paymentUndone)).status).toBe(409);
    // The supplier stays in use even with the bill reversed, because the entries that name it are
    // still in the books.
    const deleted = await call(standIn, 'DELETE', `${SUPPLIERS}/${suppliers['Shine Detailing Supplies']}`, { token: tokens.admin });
    expect([deleted.status, deleted.body.code]).toEqual([409, 'IN_USE']);
  });

  // Reversing the first payment frees the bill to be paid again from another account. Deleting
  // that reversal would bring the first payment back, and the bill would be paid with 21,000
  // against 10,500.
  it('refuses to put back a payment its bill has since been paid without', async () => {
    const owed = (await post(bill())).body.data._id;
    const first = (await post({ kind: 'bill_payment', date: TODAY, appliesTo: owed, amountMinor: 10_500, paidFrom: '1020' })).body.data._id;
    const undo = (await reverse(first)).body.data._id;
    expect((await post({ kind: 'bill_payment', date: TODAY, appliesTo: owed, amountMinor: 10_500, paidFrom: '1010' })).status).toBe(201);
    expect((await remove(undo)).status).toBe(409);
  });
});

describe('accounts the books post to', () => {
  it('keeps an account a line names and lets an unused one go', async () => {
    // Creates an expense account and leaves the code to the server, which is why the tests read it
    // from the reply.
    const add = (name: string) => call(standIn, 'POST', '/accounting/api/accounts/settings/accounts', { token: tokens.admin, body: { section: 'expense', name } });
    const used = (await add('Tyre disposal')).body.data.code;
    const unused = (await add('Never used')).body.data.code;
    // This one entry is what separates the two accounts: the one it names is kept with IN_USE, the
    // other may be deleted.
    expect((await post(expense({ account: used }))).status).toBe(201);
    const accountPath = (code: string) => `/accounting/api/accounts/settings/accounts/${code}`;
    const refused = await call(standIn, 'DELETE', accountPath(used), { token: tokens.admin });
    expect([refused.status, refused.body.code]).toEqual([409, 'IN_USE']);
    expect((await call(standIn, 'DELETE', accountPath(unused), { token: tokens.admin })).status).toBe(200);
  });
});

describe('the list', () => {
  it('gives the period newest first, filtered by kind, with totals of the whole period', async () => {
    const all = await list('from=2026-12-01&to=2026-12-31&limit=200');
    const dates = all.body.data.map((entry: { date: string }) => entry.date);
    // The copy keeps sort from reordering the list under test. Dates in year-month-day form sort
    // correctly as text.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(dates.every((date: string) => date >= '2026-12-01' && date <= '2026-12-31')).toBe(true);

    // Narrowed to one bill, the reply must still carry the same totals as the full list, so
    // neither the kind filter nor the page size affects them.
    const bills = await list('from=2026-12-01&to=2026-12-31&kind=bill&limit=1');
    expect(bills.body.data.map((entry: { kind: string }) => entry.kind)).toEqual(['bill']);
    expect(bills.body.meta.totals).toEqual(all.body.meta.totals);
    // Recounts each total from the entries themselves, which works only while the whole month fits
    // in the 200 entries asked for above.
    for (const total of all.body.meta.totals) {
      const ofKind = all.body.data.filter((entry: { kind: string }) => entry.kind === total.kind);
      expect(total).toEqual({ kind: total.kind, currency: 'AED', count: ofKind.length, totalMinor: ofKind.reduce((sum: number, entry: { totalMinor: number }) => sum + entry.totalMinor, 0) });
    }
  });

  // The three queries are a period that ends before it starts, one without an end, and one with a
  // kind the ledger does not know.
  it.each(['from=2026-12-31&to=2026-12-01', 'from=2026-12-01', 'from=2026-12-01&to=2026-12-31&kind=refund'])('refuses %s', async (query) => {
    expect((await list(query)).status).toBe(400);
  });
});
