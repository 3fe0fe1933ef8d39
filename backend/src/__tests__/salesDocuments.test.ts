/*
 * Runs sales documents from record to ledger posting and on to the accounts overview, against one
 * backend shared by all the tests. A new organisation gets a fixture written once before the
 * tests, and balances, document numbers and queues are then compared with figures worked by hand.
 * Order matters, because the overview lists an invoice that the closed-period test issues. Tests
 * needing other data use an organisation of their own or the demo one.
 */
import { updateBooks } from '../repos/accountingSettings';
import { linesOfEntries } from '../repos/ledger';
import { findSalesDocument, otherCurrencies } from '../repos/salesDocuments';
import { issueCreditNote, issueInvoice, recordPayment, voidInvoice } from '../salesDocuments';
import { raiseRecord, type SalesParty } from '../seed/demoSales';
import { startStandIn, type StandIn } from '../testing';
import { call, DEMO_MORNING, orgIdOf, signIn, signUpOrganisation } from './helpers';

const OVERVIEW = '/accounting/api/accounts/overview';
const JANUARY = 'from=2027-01-01&to=2027-01-31';

let standIn: StandIn;
let fixtureToken: string;
let fixtureOrg: string;
/**
 * Ids gathered while the fixture is written. They are read inside test bodies, since the map is
 * still empty when the test tables are built.
 */
const fixture: Record<string, string> = {};

const party: SalesParty = { customerId: 'fixture-customer', customerName: 'Hana Saeed', contactNumber: '+971501112233', vehicle: { make: 'Kia', model: 'Rio', plateNumber: 'K 1' } };
/**
 * Prices are in whole currency units and tax is a percentage, while everything asserted is in
 * minor units: line(100, 5, 2) becomes 20,000 net and 1,000 tax.
 */
const line = (priceValue: number, tax: number, quantity = 1) => ({ title: 'Work', priceValue, quantity, tax });

/**
 * A small workshop whose figures are worked by hand below: invoice A (2 × 100 and 50.50 at 5 %:
 * net 250.50, tax 2.53 with the half rounded up), zero-rated invoice B of 400 due mid-December,
 * a void invoice F, invoice C in US dollars, an open quote D and a waiting invoice E.
 */
function writeFixture(orgId: string) {
  const { ctx } = standIn;
  const writer = { orgId, role: 'admin' as const };
  // Records are dated 1 December unless told otherwise. The invoice flag separates a record
  // waiting to be invoiced from a quotation.
  const record = (lines: ReturnType<typeof line>[], invoice: boolean, createdAt = '2026-12-01T10:00:00.000Z') =>
    raiseRecord(ctx, orgId, { party, lines, invoice, createdAt });
  // Record and document numbers are consumed in call order, so moving a statement here changes the
  // numbers asserted below.
  ctx.db.transaction(() => {
    // No due date is given, so the document falls due thirty days after issue: 10 December becomes
    // 9 January.
    const a = issueInvoice(ctx, writer, { recordId: record([line(100, 5, 2), line(50.5, 5)], true), issuedAt: '2026-12-10', treatment: 'standard' });
    // Dated before A but issued after it, so it takes INV-2026-0002. Numbers follow the order of
    // issue, not the date.
    const b = issueInvoice(ctx, writer, { recordId: record([line(400, 0)], true), issuedAt: '2026-12-01', dueAt: '2026-12-15', treatment: 'zero' });
    // F is posted and then voided, so its entry and the reversal cancel out. It still uses up the
    // third number, which is why C becomes INV-2027-0004: the invoice sequence runs on across the
    // new year.
    const f = issueInvoice(ctx, writer, { recordId: record([line(10, 5)], true), issuedAt: '2027-01-01', treatment: 'standard' });
    voidInvoice(ctx, writer, f.id);
    // The books are kept in AED, so this invoice gets a number but no ledger entry.
    const c = issueInvoice(ctx, writer, { recordId: record([line(100, 0)], true), issuedAt: '2027-01-01', treatment: 'zero', currency: 'USD' });
    // Net 5,000 at 5 % adds 250 of tax, so the note takes 5,250 off what A owes.
    fixture.creditNote = issueCreditNote(ctx, writer, { invoiceId: a.id, issuedAt: '2027-01-01', netMinor: 5_000 }).id;
    // The fee does not reduce what the customer has settled: receivables fall by the full 10,000,
    // while 9,800 reaches account 1020 and 200 goes to 6500. A then owes 26,303 − 5,250 − 10,000 =
    // 11,053.
    recordPayment(ctx, writer, { invoiceId: a.id, date: '2027-01-01', method: 'card', amountMinor: 10_000, feeMinor: 200 });
    // A part payment that leaves 25,000 owed on B, which is already past its due date and so feeds
    // the overdue queue.
    recordPayment(ctx, writer, { invoiceId: b.id, date: '2027-01-01', method: 'cash', amountMinor: 15_000 });
    Object.assign(fixture, { a: a.id, b: b.id, c: c.id, f: f.id, aRecord: a.record_id, bRecord: b.record_id });
    // A quotation worth 200 plus 5 %, so 21,000 gross. It stays open and counts in the overview's
    // quotes and unissued queue.
    fixture.quote = record([line(200, 5)], false);
    // The later creation time places this record ahead of the quotation in the unissued queue. It
    // is worth 8,400 gross and reaches no balance, because only issuing posts to the ledger.
    fixture.waiting = record([line(80, 5)], true, '2027-01-01T07:00:00.000Z');
  })();
}

beforeAll(async () => {
  standIn = await startStandIn({ now: DEMO_MORNING });
  // A newly signed-up organisation has no demo postings, so the balances below come from this
  // fixture alone.
  fixtureToken = await signUpOrganisation(standIn, 'books@fixture.test');
  fixtureOrg = await orgIdOf(standIn, fixtureToken);
  // Money out: an expense of 100 with 5 of VAT paid from the till, and the same entered twice and reversed.
  const expense = { kind: 'expense', date: '2027-01-01', account: '6900', amountMinor: 10_000, taxMinor: 500, paidFrom: '1010' };
  await call(standIn, 'POST', '/accounting/api/accounts/ledger', { token: fixtureToken, body: expense });
  // The second expense and its reversal cancel out, so account 6900 ends at 10,000 and the
  // overview's money out at 10,500, as if the expense had been entered once.
  const twice = await call(standIn, 'POST', '/accounting/api/accounts/ledger', { token: fixtureToken, body: expense });
  await call(standIn, 'POST', `/accounting/api/accounts/ledger/${twice.body.data._id}/reverse`, { token: fixtureToken });
  writeFixture(fixtureOrg);
});

afterAll(() => standIn.close());

/**
 * Balances are debits less credits, so assets and expenses come out positive, income and tax owed
 * negative. An account whose lines cancel still appears with zero, which matters because the
 * caller compares the whole object.
 */
const accountBalances = (orgId: string) =>
  Object.fromEntries(
    (
      standIn.db
        .prepare('SELECT account, SUM(debit_minor) - SUM(credit_minor) AS balance FROM ledger_lines WHERE org_id = ? GROUP BY account')
        .all(orgId) as { account: string; balance: number }[]
    ).map((row) => [row.account, row.balance]),
  );

describe('sales documents in the books', () => {
  it('numbers documents by the number format and copies the amounts from the record lines', () => {
    const a = findSalesDocument(standIn.db, fixtureOrg, fixture.a!)!;
    // Net is 2 × 10,000 + 5,050 = 25,050. Five percent of that is 1,252.5, which rounds up to
    // 1,253, giving 26,303 gross.
    expect(a).toMatchObject({ number: 'INV-2026-0001', net_minor: 25_050, tax_minor: 1_253, gross_minor: 26_303, due_at: '2027-01-09' });
    expect(findSalesDocument(standIn.db, fixtureOrg, fixture.creditNote!)).toMatchObject({
      kind: 'credit_note',
      number: 'CN-2027-0001',
      record_id: fixture.aRecord,
      tax_minor: 250,
      gross_minor: 5_250,
    });
  });

  it('posts invoices, credit notes, payments and fees so that every account holds the hand-worked balance', () => {
    // Each sum lists its postings in turn: the till takes B's 15,000 in cash and pays the 10,500
    // expense. The dollar invoice is absent from 1100 and 4000. Double entry makes the eight
    // balances add up to zero, a quick check after changing any fixture amount.
    expect(accountBalances(fixtureOrg)).toEqual({
      '1010': 15_000 - 10_500,
      '1020': 9_800,
      '1100': 26_303 + 40_000 - 5_250 - 10_000 - 15_000,
      '1250': 500,
      '2100': -1_253 + 250,
      '4000': -25_050 - 40_000 + 5_000,
      '6500': 200,
      '6900': 10_000,
    });
  });

  it('tags the output tax lines with their treatment and base and names the customer on receivables', () => {
    // Ordering by the entry's rowid gives the order of posting, and by position the order of lines
    // inside an entry, so the expected rows read like the fixture from top to bottom. The expense
    // entries touch neither account and do not show.
    const rows = standIn.db
      .prepare("SELECT e.kind, l.account, l.treatment, l.base_minor, l.debit_minor, l.credit_minor, l.party_id FROM ledger_lines l JOIN ledger_entries e ON e.id = l.entry_id WHERE l.org_id = ? AND l.account IN ('2100', '1100') ORDER BY e.rowid, l.position")
      .all(fixtureOrg);
    // A zero-rated invoice still writes a line on 2100 with no amount, because its base of 40,000
    // has to be reported. A reversal swaps debit and credit but keeps the base positive, so the
    // side of the line, not the sign of the base, tells whether turnover is added or taken off.
    expect(rows).toEqual([
      { kind: 'invoice', account: '1100', treatment: null, base_minor: null, debit_minor: 26_303, credit_minor: 0, party_id: party.customerId },
      { kind: 'invoice', account: '2100', treatment: 'standard', base_minor: 25_050, debit_minor: 0, credit_minor: 1_253, party_id: null },
      { kind: 'invoice', account: '1100', treatment: null, base_minor: null, debit_minor: 40_000, credit_minor: 0, party_id: party.customerId },
      { kind: 'invoice', account: '2100', treatment: 'zero', base_minor: 40_000, debit_minor: 0, credit_minor: 0, party_id: null },
      { kind: 'invoice', account: '1100', treatment: null, base_minor: null, debit_minor: 1_050, credit_minor: 0, party_id: party.customerId },
      { kind: 'invoice', account: '2100', treatment: 'standard', base_minor: 1_000, debit_minor: 0, credit_minor: 50, party_id: null },
      { kind: 'reversal', account: '1100', treatment: null, base_minor: null, debit_minor: 0, credit_minor: 1_050, party_id: party.customerId },
      { kind: 'reversal', account: '2100', treatment: 'standard', base_minor: 1_000, debit_minor: 50, credit_minor: 0, party_id: null },
      { kind: 'credit_note', account: '2100', treatment: 'standard', base_minor: 5_000, debit_minor: 250, credit_minor: 0, party_id: null },
      { kind: 'credit_note', account: '1100', treatment: null, base_minor: null, debit_minor: 0, credit_minor: 5_250, party_id: party.customerId },
      { kind: 'payment', account: '1100', treatment: null, base_minor: null, debit_minor: 0, credit_minor: 10_000, party_id: party.customerId },
      { kind: 'payment', account: '1100', treatment: null, base_minor: null, debit_minor: 0, credit_minor: 15_000, party_id: party.customerId },
    ]);
  });

  it('takes a credit note of a mixed-rate invoice off each box in proportion, its tax off the taxed box alone', async () => {
    // A separate organisation keeps these postings out of the balances and numbers that the other
    // tests expect.
    const orgId = await orgIdOf(standIn, await signUpOrganisation(standIn, 'mixed@fixture.test'));
    const { ctx } = standIn;
    const writer = { orgId, role: 'admin' as const };
    const boxes = ctx.db.transaction(() => {
      // One line is taxed and one is not. The invoice is issued as standard, yet the untaxed line
      // is posted under the zero treatment, so a single entry holds two lines on 2100.
      const recordId = raiseRecord(ctx, orgId, { party, lines: [line(100.01, 5), line(65.5, 0)], invoice: true, createdAt: '2027-01-01T07:00:00.000Z' });
      const invoice = issueInvoice(ctx, writer, { recordId, issuedAt: '2027-01-01', treatment: 'standard' });
      const note = issueCreditNote(ctx, writer, { invoiceId: invoice.id, issuedAt: '2027-01-01', netMinor: 5_000 });
      // An entry id is null for a document that was never posted. Both documents here are in the
      // books' own currency, so the assertions hold.
      const taxLines = (entryId: string | null) => linesOfEntries(ctx.db, [entryId!]).get(entryId!)!.filter((posted) => posted.account === '2100');
      return { invoice: taxLines(invoice.entry_id), note: taxLines(note.entry_id), noteTax: note.tax_minor };
    })();
    // Five percent of 10,001 is 500.05, rounded to 500.
    expect(boxes.invoice.map(({ treatment, baseMinor, creditMinor }) => [treatment, baseMinor, creditMinor])).toEqual([
      ['standard', 10_001, 500],
      ['zero', 6_550, 0],
    ]);
    // 50.00 of 165.51: 30.21 of the parts and 19.79 of the export work; 5 % of the parts' share.
    expect(boxes.note.map(({ treatment, baseMinor, debitMinor }) => [treatment, baseMinor, debitMinor])).toEqual([
      ['standard', 3_021, boxes.noteTax],
      ['zero', 1_979, 0],
    ]);
    // The rows above only show that the posted tax equals the note's own tax. This fixes the
    // amount: 5,000 × 10,001 ÷ 16,551 gives a taxed share of 3,021, and 5 % of it is 151.05,
    // rounded to 151.
    expect(boxes.noteTax).toBe(151);
  });

  it('posts nothing for a document in another currency and lists that currency', () => {
    // The missing entry id is what keeps the dollar amount out of the ledger, although the
    // document itself keeps its gross of 10,000.
    expect(findSalesDocument(standIn.db, fixtureOrg, fixture.c!)).toMatchObject({ currency: 'USD', entry_id: null, gross_minor: 10_000 });
    // The last argument is the currency to leave out. C is dated 1 January, so January reports USD
    // and December nothing.
    expect(otherCurrencies(standIn.db, fixtureOrg, '2027-01-01', '2027-01-31', 'AED')).toEqual(['USD']);
    expect(otherCurrencies(standIn.db, fixtureOrg, '2026-12-01', '2026-12-31', 'AED')).toEqual([]);
  });

  // Each write is wrapped in a function because this table is built before the backend starts and
  // the fixture ids exist. The amounts sit one minor unit over the limit: A owes 11,053 and 11,054
  // is tried, B owes 25,000 and the credit is 25,001. The zero-rated case raises its record inside
  // the same write, so the refusal must undo that record too, or the overview would count a third
  // unissued one.
  it.each([
    ['a second invoice of the same record', () => issueInvoice(standIn.ctx, { orgId: fixtureOrg, role: 'admin' }, { recordId: fixture.aRecord!, issuedAt: '2027-01-01', treatment: 'standard' }), 409],
    ['a payment above what is still owed', () => recordPayment(standIn.ctx, { orgId: fixtureOrg, role: 'admin' }, { invoiceId: fixture.a!, date: '2027-01-01', method: 'cash', amountMinor: 11_054 }), 409],
    ['a credit note above what is still owed', () => issueCreditNote(standIn.ctx, { orgId: fixtureOrg, role: 'admin' }, { invoiceId: fixture.b!, issuedAt: '2027-01-01', netMinor: 25_001 }), 409],
    ['a payment of a void invoice', () => recordPayment(standIn.ctx, { orgId: fixtureOrg, role: 'admin' }, { invoiceId: fixture.f!, date: '2027-01-01', method: 'cash', amountMinor: 100 }), 409],
    ['voiding an invoice that was paid', () => voidInvoice(standIn.ctx, { orgId: fixtureOrg, role: 'admin' }, fixture.b!), 409],
    ['a zero-rated invoice whose lines carry tax', () => issueInvoice(standIn.ctx, { orgId: fixtureOrg, role: 'admin' }, { recordId: raiseRecord(standIn.ctx, fixtureOrg, { party, lines: [line(10, 5)], invoice: true, createdAt: '2027-01-01T00:00:00.000Z' }), issuedAt: '2027-01-01', treatment: 'zero' }), 400],
    ['a quote issued as an invoice', () => issueInvoice(standIn.ctx, { orgId: fixtureOrg, role: 'admin' }, { recordId: fixture.quote!, issuedAt: '2027-01-01', treatment: 'standard' }), 409],
    ["another workshop's record", () => issueInvoice(standIn.ctx, { orgId: fixtureOrg, role: 'admin' }, { recordId: demoRecordId(), issuedAt: '2027-01-01', treatment: 'standard' }), 404],
  ])('refuses %s and writes nothing', (_case, write, status) => {
    // Adds the row counts of entries, documents and payments over the whole database, so a row
    // left behind in any of the three changes the number.
    const before = standIn.db.prepare('SELECT (SELECT COUNT(*) FROM ledger_entries) + (SELECT COUNT(*) FROM sales_documents) + (SELECT COUNT(*) FROM sales_payments) AS n').get();
    // The transaction rolls back when the write throws, and the error passes through to be matched
    // on its status alone.
    expect(() => standIn.db.transaction(write)()).toThrow(expect.objectContaining({ status }));
    expect(standIn.db.prepare('SELECT (SELECT COUNT(*) FROM ledger_entries) + (SELECT COUNT(*) FROM sales_documents) + (SELECT COUNT(*) FROM sales_payments) AS n').get()).toEqual(before);
  });

  it('refuses a document dated inside the closed period and gives its number back', () => {
    updateBooks(standIn.db, fixtureOrg, { closedThrough: '2026-11-30' });
    // Raised outside the transaction, so the record survives the refused attempt and can be issued
    // again with another date.
    const recordId = raiseRecord(standIn.ctx, fixtureOrg, { party, lines: [line(10, 5)], invoice: true, createdAt: '2026-11-20T00:00:00.000Z' });
    const issue = (issuedAt: string) => standIn.db.transaction(() => issueInvoice(standIn.ctx, { orgId: fixtureOrg, role: 'admin' }, { recordId, issuedAt, treatment: 'standard' }))();
    // The closing day itself is closed. A, B, F and C used four invoice numbers, so the next
    // success is 0005 only if this attempt and the refusals above gave theirs back.
    expect(() => issue('2026-11-30')).toThrow(expect.objectContaining({ status: 409, code: 'PERIOD_CLOSED' }));
    // Dated after today, so the month's figures below stay as worked out.
    expect(issue('2027-02-01').number).toBe('INV-2027-0005');
    // The overview test expects open books, and the setting would otherwise stay in place for the
    // tests that follow.
    updateBooks(standIn.db, fixtureOrg, { closedThrough: null });
  });

  it('keeps the ledger from changing a posting that belongs to a document', async () => {
    // Invoice A was posted in the books' own currency, so it has an entry to protect.
    const entryId = findSalesDocument(standIn.db, fixtureOrg, fixture.a!)!.entry_id!;
    for (const [method, path] of [
      ['DELETE', entryId],
      ['POST', `${entryId}/reverse`],
    ] as const) {
      // Deleting and reversing through the ledger are both refused with a conflict, since either
      // would leave the invoice without the posting it points to.
      const reply = await call(standIn, method, `/accounting/api/accounts/ledger/${path}`, { token: fixtureToken, body: method === 'POST' ? {} : undefined });
      expect(reply.status).toBe(409);
    }
    // The entry still has its receivable, income and tax lines. A's two record lines share one
    // rate and are posted together.
    expect(linesOfEntries(standIn.db, [entryId]).get(entryId)).toHaveLength(3);
  });
});

let demoRecord: string | undefined;
/**
 * Finds an invoice record of any other organisation. The lookup waits for the first call, because
 * there is no database when the test table is built, and the id is then kept.
 */
function demoRecordId(): string {
  demoRecord ??= (standIn.db.prepare("SELECT id FROM inquiries WHERE org_id <> ? AND json_extract(doc, '$.invoice') = 1 LIMIT 1").get(fixtureOrg) as { id: string }).id;
  return demoRecord;
}

describe('the accounts overview', () => {
  it("adds up the fixture's month by hand", async () => {
    const reply = await call(standIn, 'GET', `${OVERVIEW}?${JANUARY}`, { token: fixtureToken });
    expect(reply.status).toBe(200);
    const overview = reply.body.data;
    // Sales, cash in and money out follow the January dates, while receivables and quotes show
    // what is open now, whichever month it began. A owes 11,053 and is not overdue although the
    // period runs past its due date of 9 January, so lateness is measured from today. Cash in
    // shows the card payment before its fee.
    expect(overview).toMatchObject({
      currency: 'AED',
      // The credit note of 50 + 2.50 less; neither the waiting invoice nor the void one, which the books do not hold.
      sales: [
        { currency: 'AED', netMinor: -5_000, taxMinor: -250 },
        { currency: 'USD', netMinor: 10_000, taxMinor: 0 },
      ],
      receivables: [
        { currency: 'AED', outstandingMinor: 11_053 + 25_000, overdueMinor: 25_000 },
        { currency: 'USD', outstandingMinor: 10_000, overdueMinor: 0 },
      ],
      quotes: [{ currency: 'AED', totalMinor: 21_000 }],
      cashIn: [
        { currency: 'AED', method: 'card', amountMinor: 10_000 },
        { currency: 'AED', method: 'cash', amountMinor: 15_000 },
      ],
      moneyOut: [{ currency: 'AED', kind: 'expense', totalMinor: 10_500 }],
      unbilled: { count: 0, recent: [] },
      books: { closedThrough: null },
    });
    // The row carries the id of the record, not of the invoice, and what is left after the part
    // payment: 40,000 − 15,000.
    expect(overview.queue.overdue).toEqual([
      { _id: fixture.bRecord, number: 'INV-2026-0002', customer: { customerName: 'Hana Saeed' }, dueAt: '2026-12-15', outstanding: 25_000 },
    ]);
    // Neither record is an issued document yet, so both wait here, newest first. The quotation
    // dates from December and still appears in a January request.
    expect(overview.queue.unissued).toEqual({
      count: 2,
      recent: [
        { _id: fixture.waiting, invoice: true, customer: { customerName: 'Hana Saeed' }, createdAt: '2027-01-01T07:00:00.000Z', grossMinor: 8_400 },
        { _id: fixture.quote, invoice: false, customer: { customerName: 'Hana Saeed' }, createdAt: '2026-12-01T10:00:00.000Z', grossMinor: 21_000 },
      ],
    });
    // Newest first, void documents left out; a credit note opens its invoice's record.
    expect(overview.recent.map((row: { number: string; kind: string; provisional: boolean; _id: string }) => [row.number, row.kind, row.provisional, row._id])).toEqual([
      ['INV-2027-0005', 'invoice', false, expect.any(String)],
      ['INV-2027-0004', 'invoice', false, expect.any(String)],
      ['CN-2027-0001', 'credit_note', false, fixture.aRecord],
      ['', 'invoice', true, fixture.waiting],
      ['INV-2026-0001', 'invoice', false, fixture.aRecord],
      ['INV-2026-0002', 'invoice', false, fixture.bRecord],
      ['', 'quotation', true, fixture.quote],
    ]);
  });

  it('counts only the months asked for', async () => {
    const december = (await call(standIn, 'GET', `${OVERVIEW}?from=2026-12-01&to=2026-12-31`, { token: fixtureToken })).body.data;
    // The credit note is dated January and leaves December's sales whole, even though it corrects
    // a December invoice. The zero-rated 40,000 counts as net and adds no tax.
    expect(december.sales).toEqual([{ currency: 'AED', netMinor: 25_050 + 40_000, taxMinor: 1_253 }]);
    // Both payments were made on 1 January, and cash is counted by payment date.
    expect(december.cashIn).toEqual([]);
  });

  it.each([
    ['supervisor', 200],
    ['accountant', 200],
    ['admin', 200],
    ['technician', 403],
    ['stockKeeper', 403],
  ] as const)('answers the %s with %s', async (account, status) => {
    const token = await signIn(standIn, standIn.demo[account]);
    expect((await call(standIn, 'GET', `${OVERVIEW}?${JANUARY}`, { token })).status).toBe(status);
  });

  it('refuses a period that ends before it starts', async () => {
    // The dates are valid one by one; only their order is wrong, and the request is refused rather
    // than answered with an empty period.
    expect((await call(standIn, 'GET', `${OVERVIEW}?from=2027-01-31&to=2027-01-01`, { token: fixtureToken })).status).toBe(400);
  });
});

describe('the demo sales', () => {
  it('hold every method, a part payment, an overdue, zero-rated, exempt, void and dollar invoice, a credit note and a gap in last month’s numbers', async () => {
    const token = await signIn(standIn, standIn.demo.admin);
    const orgId = await orgIdOf(standIn, token);
    // The gap check below takes the first and last invoice of December as the lowest and highest
    // number, which relies on this ordering.
    const documents = standIn.db.prepare('SELECT * FROM sales_documents WHERE org_id = ? ORDER BY issued_at, number').all(orgId) as {
      kind: string;
      number: string;
      issued_at: string;
      treatment: string;
      currency: string;
      voided_at: string | null;
      taskel_id: string | null;
    }[];
    expect(new Set(documents.map((row) => row.issued_at.slice(0, 7)))).toEqual(new Set(['2026-11', '2026-12', '2027-01']));
    expect(new Set(documents.map((row) => row.treatment))).toEqual(new Set(['standard', 'zero', 'exempt']));
    expect(documents.filter((row) => row.kind === 'credit_note')).toHaveLength(1);
    expect(documents.filter((row) => row.voided_at)).toHaveLength(1);
    expect(documents.filter((row) => row.currency === 'USD')).toHaveLength(1);
    // The last four characters are the running number. Void invoices stay in the list, since they
    // keep their number and are not a gap.
    const december = documents.filter((row) => row.kind === 'invoice' && row.issued_at.startsWith('2026-12')).map((row) => Number(row.number.slice(-4)));
    // The span from first to last is one more than the count, so exactly one number is missing.
    // With 5, 6 and 8 the span is 8 − 5 + 1 = 4 for three invoices.
    expect(december.at(-1)! - december[0]! + 1).toBe(december.length + 1);

    const quarter = (await call(standIn, 'GET', `${OVERVIEW}?from=2026-11-01&to=2027-01-31`, { token })).body.data;
    // Sorted because the test is about which methods occur, not their order in the reply.
    expect(quarter.cashIn.map((row: { method: string }) => row.method).sort()).toEqual(['bank_transfer', 'card', 'cash', 'cheque']);
    const month = (await call(standIn, 'GET', `${OVERVIEW}?${JANUARY}`, { token })).body.data;
    expect(month.queue.overdue).toHaveLength(1);
    expect(month.queue.unissued.recent.some((row: { invoice: boolean }) => row.invoice)).toBe(true);
    expect(month.recent.some((row: { provisional: boolean; kind: string }) => row.provisional && row.kind === 'invoice')).toBe(true);
    expect(month.quotes[0].totalMinor).toBeGreaterThan(0);
    expect(month.unbilled.count).toBeGreaterThan(0);

    // A void invoice is skipped because voiding frees its taskel to be billed again.
    const invoicedTaskels = documents.filter((row) => row.taskel_id && !row.voided_at).map((row) => row.taskel_id);
    // Without at least one invoiced taskel, the comparison below would pass with nothing to
    // compare.
    expect(invoicedTaskels.length).toBeGreaterThan(0);
    const unbilled = (month.unbilled.recent as { _id: string }[]).map((row) => row._id);
    expect(unbilled.filter((id) => invoicedTaskels.includes(id))).toEqual([]);
  });
});

describe('an invoice naming a taskel', () => {
  it('bills its parts, and voiding the invoice gives them back', () => {
    const { ctx } = standIn;
    // Requiring at least one used part keeps the test meaningful, since every() is true for an
    // empty list. The taskel may belong to any organisation, so the writer takes its org id from
    // the same row.
    const taskel = standIn.db.prepare("SELECT id, org_id FROM taskels WHERE json_array_length(json_extract(doc, '$.partsUsed')) > 0 LIMIT 1").get() as { id: string; org_id: string };
    // Reads the stored document afresh on each call, so the flags show what was saved by the step
    // before.
    const billedFlags = () => (JSON.parse((standIn.db.prepare('SELECT doc FROM taskels WHERE id = ?').get(taskel.id) as { doc: string }).doc).partsUsed as { billed: boolean }[]).map((part) => part.billed);
    const writer = { orgId: taskel.org_id, role: 'admin' as const };
    const invoice = ctx.db.transaction(() => {
      const recordId = raiseRecord(ctx, taskel.org_id, { party, lines: [line(10, 5)], invoice: true, createdAt: '2027-01-01T00:00:00.000Z' });
      return issueInvoice(ctx, writer, { recordId, issuedAt: '2027-01-01', treatment: 'standard', taskelId: taskel.id });
    })();
    expect(billedFlags().every(Boolean)).toBe(true);
    // Voiding runs in its own transaction, after the billed flags have been saved and checked.
    ctx.db.transaction(() => voidInvoice(ctx, writer, invoice.id))();
    expect(billedFlags().some(Boolean)).toBe(false);
  });
});
