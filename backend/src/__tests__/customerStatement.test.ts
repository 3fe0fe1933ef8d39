import { insertLedgerEntry } from '../repos/ledger';
import { startStandIn, type StandIn } from '../testing';
import { call, DEMO_MORNING, orgIdOf, REFUSED_PERIODS, signIn, signUpOrganisation } from './helpers';

let standIn: StandIn;
let orgId: string;
let customerId: string;
const tokens: Record<string, string> = {};

const statementPath = (id: string, from = '2026-11-01', to = '2027-01-31') => `/accounting/api/accounts/customers/${id}/statement?from=${from}&to=${to}`;

let entryCount = 0;
/** One posting on receivables, balanced against sales, as the sales documents write them. */
function post(party: string, date: string, kind: string, reference: string, amountMinor: number, currency = 'AED') {
  const debit = amountMinor > 0;
  const amount = Math.abs(amountMinor);
  insertLedgerEntry(standIn.db, {
    id: `statement-entry-${(entryCount += 1)}`,
    orgId,
    createdAt: `${date}T10:00:00.000Z`,
    date,
    kind,
    currency,
    totalMinor: amount,
    partyId: party,
    appliesTo: null,
    doc: { reference },
    lines: [
      { account: '1100', debitMinor: debit ? amount : 0, creditMinor: debit ? 0 : amount },
      { account: '4000', debitMinor: debit ? 0 : amount, creditMinor: debit ? amount : 0 },
    ],
  });
}

beforeAll(async () => {
  standIn = await startStandIn({ now: DEMO_MORNING });
  for (const account of ['admin', 'accountant', 'supervisor', 'technician'] as const) tokens[account] = await signIn(standIn, standIn.demo[account]);
  tokens.otherOrg = await signUpOrganisation(standIn, 'statement-other@example.test');
  orgId = await orgIdOf(standIn, tokens.admin!);
  const created = await call(standIn, 'POST', `/api/taskels/customer/${orgId}`, {
    token: tokens.admin,
    body: { customerName: 'Statement Fixture LLC', contactNumber: '0507654321', email: 'fixture@example.test', address: 'Warehouse 7, Al Quoz' },
  });
  customerId = created.body.data._id;
  const otherCustomer = (
    await call(standIn, 'POST', `/api/taskels/customer/${orgId}`, { token: tokens.admin, body: { customerName: 'Someone Else', contactNumber: '0500000001' } })
  ).body.data._id;

  // Before the period: 500.00 invoiced, 200.00 paid.
  post(customerId, '2026-09-20', 'invoice', 'INV-0009', 50_000);
  post(customerId, '2026-09-25', 'payment', 'RCPT-0003', -20_000);
  // Inside it, written out of order: the same day sorts by number.
  post(customerId, '2026-11-10', 'invoice', 'INV-0012', 105_000);
  post(customerId, '2026-11-10', 'invoice', 'INV-0011', 21_000);
  post(customerId, '2026-12-15', 'payment', 'RCPT-0005', -100_000);
  post(customerId, '2026-12-01', 'credit_note', 'CN-0001', -10_500);
  // None of these is this customer's statement in dirhams over the period.
  post(customerId, '2027-02-03', 'invoice', 'INV-0020', 7_000);
  post(customerId, '2026-12-02', 'invoice', 'INV-0013', 9_900, 'USD');
  post(otherCustomer, '2026-12-05', 'invoice', 'INV-0014', 33_300);
});

afterAll(() => standIn.close());

describe('the customer statement', () => {
  it('opens with the balance before the period and runs each posting of it, by date and then number', async () => {
    const reply = await call(standIn, 'GET', statementPath(customerId), { token: tokens.admin });
    expect(reply.status).toBe(200);
    const { openingMinor, rows, closingMinor, customer } = reply.body.data;
    expect(customer).toEqual({ customerName: 'Statement Fixture LLC', contactNumber: '0507654321', email: 'fixture@example.test', address: 'Warehouse 7, Al Quoz' });
    expect(openingMinor).toBe(30_000);
    expect(rows).toEqual([
      { date: '2026-11-10', type: 'invoice', ref: 'INV-0011', debitMinor: 21_000, balanceMinor: 51_000 },
      { date: '2026-11-10', type: 'invoice', ref: 'INV-0012', debitMinor: 105_000, balanceMinor: 156_000 },
      { date: '2026-12-01', type: 'credit_note', ref: 'CN-0001', creditMinor: 10_500, balanceMinor: 145_500 },
      { date: '2026-12-15', type: 'payment', ref: 'RCPT-0005', creditMinor: 100_000, balanceMinor: 45_500 },
    ]);
    expect(closingMinor).toBe(45_500);
  });

  it('carries everything before a later period into its opening, with no movement in it', async () => {
    const reply = await call(standIn, 'GET', statementPath(customerId, '2027-01-01', '2027-01-31'), { token: tokens.supervisor });
    expect(reply.body.data).toMatchObject({ openingMinor: 45_500, rows: [], closingMinor: 45_500 });
  });

  it('names the workshop by its legal name, its address lines and its tax number', async () => {
    const { issuer } = (await call(standIn, 'GET', statementPath(customerId), { token: tokens.admin })).body.data;
    expect(issuer).toEqual({ name: 'Demo Auto Care LLC', address: 'Street 18, Warehouse 4, Al Quoz, Dubai', trn: '100123456700003' });
  });

  it.each([
    ['a technician, outside the accounts', 403, () => tokens.technician, () => customerId],
    ["another workshop's admin", 404, () => tokens.otherOrg, () => customerId],
    ['an unknown customer', 404, () => tokens.admin, () => 'no-such-customer'],
  ])('answers %s with %d', async (_case, status, token, id) => {
    expect((await call(standIn, 'GET', statementPath(id()), { token: token() })).status).toBe(status);
  });

  it("gives the demo's credited customer a balance brought forward, then invoice, payments and credit note", async () => {
    const credited = standIn.db.prepare("SELECT i.customer_id AS id FROM sales_documents n JOIN sales_documents i ON i.id = n.credits WHERE n.org_id = ?").get(orgId) as { id: string };
    const { data } = (await call(standIn, 'GET', statementPath(credited.id), { token: tokens.supervisor })).body;
    expect(data.openingMinor).toBe(50_000);
    expect(data.rows.map((row: { type: string }) => row.type)).toEqual(['invoice', 'payment', 'credit_note', 'payment']);
    // 892.50 invoiced, 446.25 and 100.00 paid, 315.00 credited.
    expect(data.closingMinor).toBe(50_000 + 89_250 - 44_625 - 31_500 - 10_000);
  });

  it.each(REFUSED_PERIODS)('refuses a period that %s, naming the field', async (_case, from, to, field) => {
    const refused = await call(standIn, 'GET', statementPath(customerId, from, to), { token: tokens.admin });
    expect([refused.status, Object.keys(refused.body.errors ?? {})]).toEqual([400, [field]]);
  });
});

describe('journal lines on receivables that name the customer', () => {
  const journal = (token: string, party: string, reference: string, lines: { account: string; debitMinor: number; creditMinor: number; party?: string }[]) =>
    call(standIn, 'POST', '/accounting/api/accounts/ledger/adjustment', { token, body: { kind: 'adjustment', date: '2027-01-01', reference, lines: lines.map((line) => (line.account === '1100' ? { ...line, party } : line)) } });
  const writeOff = (minor: number) => [
    { account: '6900', debitMinor: minor, creditMinor: 0 },
    { account: '1100', debitMinor: 0, creditMinor: minor },
  ];

  it("reach the customer's statement, and one reversed leaves it as it was", async () => {
    expect((await journal(tokens.accountant!, customerId, 'JNL-WO', writeOff(5_000))).status).toBe(201);
    const reversed = await journal(tokens.accountant!, customerId, 'JNL-TYPO', writeOff(9_999));
    expect((await call(standIn, 'POST', `/accounting/api/accounts/ledger/${reversed.body.data._id}/reverse`, { token: tokens.accountant, body: {} })).status).toBe(201);
    const { data } = (await call(standIn, 'GET', statementPath(customerId, '2027-01-01', '2027-01-31'), { token: tokens.admin })).body;
    expect(data).toMatchObject({ openingMinor: 45_500, rows: [{ date: '2027-01-01', type: 'adjustment', ref: 'JNL-WO', creditMinor: 5_000, balanceMinor: 40_500 }], closingMinor: 40_500 });
  });

  it.each([
    ['a customer of another workshop', async () => (await call(standIn, 'POST', `/api/taskels/customer/${await orgIdOf(standIn, tokens.otherOrg!)}`, { token: tokens.otherOrg, body: { customerName: 'Not Yours', contactNumber: '0500000002' } })).body.data._id as string],
    ['no customer at all', async () => 'no-such-customer'],
  ])('are refused when they name %s', async (_case, party) => {
    const refused = await journal(tokens.accountant!, await party(), 'JNL-X', writeOff(100));
    expect([refused.status, refused.body.errors]).toEqual([400, { 'lines.1.party': 'Choose a customer of this workshop' }]);
  });
});
