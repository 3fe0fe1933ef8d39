/*
 * Works one organisation's December 2026 through the VAT return: its figures, the report and CSV
 * that must agree with it, the filing of the month and the freeze that follows. The fixture is
 * written once, partly through the server's own functions and partly over HTTP, and the tests
 * share it. Their order matters: the early ones expect December open and unfiled, a later one
 * closes and files it, and the next tries to change it. Amounts whose names end in Minor are
 * hundredths, so 750 is 7.50.
 */
import { writeLedgerEntry } from '../ledgerEntries';
import { updateBooks } from '../repos/accountingSettings';
import { insertLedgerEntry } from '../repos/ledger';
import { computedReturn } from '../reports/taxReports';
import { issueCreditNote, issueInvoice, recordPayment } from '../salesDocuments';
import { raiseRecord, type SalesParty } from '../seed/demoSales';
import { startStandIn, type StandIn } from '../testing';
import { call, DEMO_MORNING, orgIdOf, REFUSED_PERIODS, signIn, signUpOrganisation } from './helpers';

const RETURN = '/accounting/api/accounts/tax/return';
const DECEMBER = { from: '2026-12-01', to: '2026-12-31' };
const DECEMBER_QUERY = `from=${DECEMBER.from}&to=${DECEMBER.to}`;

let standIn: StandIn;
let token: string;
let orgId: string;

/**
 * One customer and vehicle serve every sale here, as the return groups by treatment and not by
 * customer.
 */
const party: SalesParty = { customerId: 'vat-customer', customerName: 'Omar Haddad', contactNumber: '+971502223344', vehicle: { make: 'Nissan', model: 'Sunny', plateNumber: 'N 7' } };
/**
 * Prices here are in whole currency units, unlike the Minor amounts elsewhere: line(200, 5) shows
 * up in the return as 20,000 net and 1,000 tax.
 */
const line = (priceValue: number, tax: number) => ({ title: 'Work', priceValue, quantity: 1, tax });

/**
 * December, worked by hand: standard-rated 200 at 5 % less a credit note of 50 (net 150, tax 7.50),
 * zero-rated 300, exempt 150, a US dollar invoice named apart; an expense of 100 with 5 of VAT, one
 * of 40 with 2 of VAT that was reversed, and a supplier's bill of 200 with 10 of VAT. Output 7.50,
 * input 15, net refundable 7.50. Beside them
 * the VAT accounts carry what no document charged: opening balances on the books' first day,
 * November's VAT paid to the authority and a journal that moves input tax against output tax.
 */
async function writeFixture() {
  const { ctx } = standIn;
  const writer = { orgId, role: 'admin' as const };
  // Each invoice needs a record of its own to be issued from. All records are raised on 1
  // December, even the one invoiced in January, so it is the issue date that places a sale in a
  // period.
  const record = (lines: ReturnType<typeof line>[]) => raiseRecord(ctx, orgId, { party, lines, invoice: true, createdAt: '2026-12-01T10:00:00.000Z' });
  ctx.db.transaction(() => {
    // Kept in a variable because the credit note below refers to this invoice by its id.
    const standard = issueInvoice(ctx, writer, { recordId: record([line(200, 5)]), issuedAt: '2026-12-03', treatment: 'standard' });
    issueInvoice(ctx, writer, { recordId: record([line(300, 0)]), issuedAt: '2026-12-04', treatment: 'zero' });
    issueInvoice(ctx, writer, { recordId: record([line(150, 0)]), issuedAt: '2026-12-05', treatment: 'exempt' });
    // Issued as zero-rated on purpose: added in by mistake, its 9,000 would show in the zero row,
    // which must stay at 30,000.
    issueInvoice(ctx, writer, { recordId: record([line(90, 0)]), issuedAt: '2026-12-06', treatment: 'zero', currency: 'USD' });
    // The credit note states its net of 50.00 alone; the tax it takes back follows from the
    // invoice's 5 %, which is 2.50.
    issueCreditNote(ctx, writer, { invoiceId: standard.id, issuedAt: '2026-12-20', netMinor: 5_000 });
    // January's sale stays out of December.
    issueInvoice(ctx, writer, { recordId: record([line(1000, 5)]), issuedAt: '2027-01-01', treatment: 'standard' });
  })();
  updateBooks(ctx.db, orgId, { startsOn: '2026-12-01' });
  const accountant = { orgId, role: 'accountant' as const };
  // Each line is account, debit, credit. The trailing call runs the transaction at once, since
  // ctx.db.transaction just returns a function.
  const journal = (kind: 'opening' | 'adjustment', date: string, lines: [string, number, number][]) =>
    ctx.db.transaction(() =>
      writeLedgerEntry(ctx, accountant, { kind, date, lines: lines.map(([account, debitMinor, creditMinor]) => ({ account, debitMinor, creditMinor })) }),
    )();
  // The debits of 300 and 41,550 equal the credit of 41,850. The next journal clears that 41,850
  // as a payment, and the one after it moves the 300 between the two VAT accounts. None of the
  // three may reach the return.
  journal('opening', '2026-12-01', [['1250', 300, 0], ['2100', 0, 41_850], ['3900', 41_550, 0]]);
  journal('adjustment', '2026-12-15', [['2100', 41_850, 0], ['1020', 0, 41_850]]);
  journal('adjustment', '2026-12-31', [['2100', 300, 0], ['1250', 0, 300]]);
  // The amount is net and the tax comes on top. Of the two expenses made with this, just the first
  // counts, so purchases are 10,000 plus the bill's 20,000 and input tax is 500 plus 1,000.
  const expense = (amountMinor: number, taxMinor: number) =>
    call(standIn, 'POST', '/accounting/api/accounts/ledger', { token, body: { kind: 'expense', date: '2026-12-10', account: '6900', amountMinor, taxMinor, paidFrom: '1010' } });
  expect((await expense(10_000, 500)).status).toBe(201);
  const supplier = await call(standIn, 'POST', '/accounting/api/accounts/suppliers', { token, body: { name: 'Gulf Parts' } });
  const bill = { kind: 'bill', date: '2026-12-12', party: supplier.body.data._id, taxMinor: 1_000, items: [{ account: '5000', amountMinor: 20_000 }] };
  expect((await call(standIn, 'POST', '/accounting/api/accounts/ledger', { token, body: bill })).status).toBe(201);
  // This expense is posted and then reversed within the fixture, so neither its 4,000 nor its 200
  // of tax may remain in the return.
  const reversed = await expense(4_000, 200);
  expect((await call(standIn, 'POST', `/accounting/api/accounts/ledger/${reversed.body.data._id}/reverse`, { token })).status).toBe(201);
}

beforeAll(async () => {
  // The clock is fixed at DEMO_MORNING, which lets the filing test compare the filing time
  // exactly. Sign-up comes next and the fixture last, as it needs both the token and the
  // organisation's id.
  standIn = await startStandIn({ now: DEMO_MORNING });
  token = await signUpOrganisation(standIn, 'vat@fixture.test');
  orgId = await orgIdOf(standIn, token);
  await writeFixture();
});

afterAll(() => standIn.close());

/**
 * Asks the server again on each use, so a test can compare the return before and after a change.
 */
const december = async () => (await call(standIn, 'GET', `${RETURN}?${DECEMBER_QUERY}`, { token })).body.data;

describe('the VAT return', () => {
  it("adds up the tax lines of the period's documents by treatment, whatever else the VAT accounts carry", async () => {
    const vatReturn = await december();
    // Rows without a tax figure leave taxMinor out instead of giving 0, while reverse_charge is
    // listed even though nothing falls under it. The net row is output less input, 750 - 1,500 =
    // -750, and a negative figure is a refund.
    expect(vatReturn.rows).toEqual([
      { key: 'standard', box: '1', netMinor: 15_000, taxMinor: 750 },
      { key: 'zero', box: '2', netMinor: 30_000 },
      { key: 'exempt', box: '3', netMinor: 15_000 },
      { key: 'reverse_charge', box: '4', netMinor: 0, taxMinor: 0 },
      { key: 'output', box: '5', taxMinor: 750 },
      { key: 'purchases', box: '6', netMinor: 30_000 },
      { key: 'input', box: '7', taxMinor: 1_500 },
      { key: 'net', box: '8', taxMinor: -750 },
    ]);
    expect(vatReturn.totals).toEqual({ netPayableMinor: -750, outputMinor: 750, inputMinor: 1_500, otherCurrencies: ['USD'] });
  });

  it('answers a period of several months, read in slices, with the figures of the whole read at once', async () => {
    // Starts and ends in mid-month and crosses two month ends, so a slice that was skipped or
    // counted twice would change the sums.
    const period = { from: '2026-11-20', to: '2027-01-10' };
    const sliced = (await call(standIn, 'GET', `${RETURN}?from=${period.from}&to=${period.to}`, { token })).body.data;
    expect(sliced).toEqual(computedReturn({ db: standIn.db, orgId, currency: 'AED', period }));
    // December's 20,000 less the credited 5,000, plus January's 100,000, makes 115,000. This keeps
    // the comparison above from passing on two results that are equally wrong.
    expect(sliced.rows.find((row: { key: string }) => row.key === 'standard').netMinor).toBe(115_000);
  });

  it('gives the same figures as its report and the report CSV', async () => {
    const vatReturn = await december();
    const run = await call(standIn, 'POST', '/accounting/api/reports/run/tax.vat_return', { token, body: DECEMBER });
    expect(run.body.data.totals).toEqual(vatReturn.totals);
    // The report's rows have a label and no key, the return's a key and no label. The label is
    // dropped and the key looked up by box number, after which the two lists must be equal, order
    // included.
    expect(run.body.data.rows.map(({ label: _label, ...box }: Record<string, unknown>) => ({ key: vatReturn.rows.find((row: { box: string }) => row.box === box.box).key, ...box }))).toEqual(vatReturn.rows);
    const csv = await call(standIn, 'GET', `/accounting/api/reports/export/tax.vat_return?${DECEMBER_QUERY}&format=csv`, { token });
    // Mirrors how the export writes money: 750 becomes 7.50, and a figure that a row does not have
    // becomes an empty cell, not 0.00.
    const cell = (minor: number | undefined) => (minor === undefined ? '' : (minor / 100).toFixed(2));
    const lines = (csv.body as string).trimEnd().split('\r\n');
    expect(lines[0]).toBe('Box,Label,Net,Tax');
    // Leaves out the label, the second column, and compares the rest. Splitting on each comma
    // works as long as no label contains one.
    expect(lines.slice(1).map((text) => [text.split(',')[0], ...text.split(',').slice(2)])).toEqual(
      vatReturn.rows.map((row: { box: string; netMinor?: number; taxMinor?: number }) => [row.box, cell(row.netMinor), cell(row.taxMinor)]),
    );
    expect(lines[1]).toBe('1,Standard-rated sales,150.00,7.50');
  });

  it.each(REFUSED_PERIODS)('refuses a period that %s, naming the field', async (_case, from, to, field) => {
    const refused = await call(standIn, 'GET', `${RETURN}?from=${from}&to=${to}`, { token });
    // Expects exactly one field to be named. The ?? {} turns a reply without errors into an empty
    // list, so a failure shows the status instead of throwing.
    expect([refused.status, Object.keys(refused.body.errors ?? {})]).toEqual([400, [field]]);
  });

  it('lists the invoice register in number order with the gaps of each series', async () => {
    const run = await call(standIn, 'POST', '/accounting/api/reports/run/tax.invoice_register', { token, body: DECEMBER });
    const rows = run.body.data.rows as { number: string; kind: string; netMinor: number; taxMinor: number; status: string; currency: string }[];
    // Sorts a copy as plain text, so the numbers must keep the same width within a series for text
    // order to be number order.
    expect(rows.map((row) => row.number)).toEqual([...rows.map((row) => row.number)].sort());
    // The credit note is listed with a negative net, so adding up the column gives the net sales
    // directly.
    expect(rows.filter((row) => row.kind === 'credit_note').map((row) => row.netMinor)).toEqual([-5_000]);
    // Four December invoices, the dollar one among them, and one credit note; January's invoice is
    // out.
    expect(rows).toHaveLength(5);
    // The month's dollar invoice is totalled apart, never added to the books' own.
    const inBooks = rows.filter((row) => row.currency === 'AED');
    const sums = (key: 'netMinor' | 'taxMinor') => inBooks.reduce((sum, row) => sum + row[key], 0);
    // Makes sure the currency filter removed something, four rows against five; otherwise the
    // totals below would prove nothing about keeping the dollars apart.
    expect(inBooks.length).toBeLessThan(rows.length);
    expect(run.body.data.totals).toMatchObject({ gaps: [], voided: 0, netMinor: sums('netMinor'), taxMinor: sums('taxMinor'), otherCurrencies: ['USD'] });
  });

  it('files a whole closed month once and shows it filed', async () => {
    const file = (body: Record<string, unknown>) => call(standIn, 'POST', `${RETURN}/file`, { token, body });
    // Tried while the books are still open, to show that closing must come before filing. The
    // message names the last day of the month to be filed.
    const open = await file({ ...DECEMBER, reference: 'REF-12' });
    expect([open.status, open.body.msg]).toEqual([409, 'Close the books through 2026-12-31 first']);
    // Closes the books directly in the database and leaves them closed, which the tests after this
    // one build on.
    updateBooks(standIn.db, orgId, { closedThrough: '2026-12-31' });
    // With the month closed, these two fail for their shape alone: the first is half a month, and
    // the second is 30 days long but spans two calendar months.
    expect((await file({ from: '2026-12-01', to: '2026-12-15' })).status).toBe(400);
    expect((await file({ from: '2026-11-15', to: '2026-12-14' })).status).toBe(400);
    expect((await file({ ...DECEMBER, reference: 'REF-12' })).status).toBe(201);
    expect((await december()).totals.filed).toEqual({ filedAt: DEMO_MORNING.toISOString(), reference: 'REF-12' });
    expect((await file(DECEMBER)).status).toBe(409);
    const settings = await call(standIn, 'GET', '/accounting/api/accounts/settings', { token });
    // One entry, still with the first reference, shows that the refused second filing neither
    // added to the list nor replaced anything.
    expect(settings.body.data.acct.taxFilings).toEqual([{ periodKey: '2026-12', filedAt: DEMO_MORNING.toISOString(), reference: 'REF-12' }]);
  });

  it("keeps a filed month's figures through every attempt to change its period", async () => {
    // Needs December to have been filed by the previous test. This copy is the yardstick for
    // everything attempted below.
    const filed = await december();
    const { ctx } = standIn;
    const ledger = '/accounting/api/accounts/ledger';
    const decemberEntry = (await call(standIn, 'GET', `${ledger}?${DECEMBER_QUERY}&kind=expense`, { token })).body.data[0]._id;
    // Each attempt returns its status alone. They cover adding, editing, deleting and reversing
    // within the month, and reopening that would include all or part of it.
    const attempts: [string, () => Promise<number>][] = [
      ['a late expense', async () => (await call(standIn, 'POST', ledger, { token, body: { kind: 'expense', date: '2026-12-28', account: '6900', amountMinor: 1_000, taxMinor: 50, paidFrom: '1010' } })).status],
      ['an edit', async () => (await call(standIn, 'PUT', `${ledger}/${decemberEntry}`, { token, body: { kind: 'expense', date: '2026-12-10', account: '6900', amountMinor: 1, taxMinor: 0, paidFrom: '1010' } })).status],
      ['a deletion', async () => (await call(standIn, 'DELETE', `${ledger}/${decemberEntry}`, { token })).status],
      ['a reversal', async () => (await call(standIn, 'POST', `${ledger}/${decemberEntry}/reverse`, { token })).status],
      ['reopening everything', async () => (await call(standIn, 'POST', '/accounting/api/accounts/periods/reopen', { token, body: { through: null, reason: 'Late bill' } })).status],
      ['reopening part of the month', async () => (await call(standIn, 'POST', '/accounting/api/accounts/periods/reopen', { token, body: { through: '2026-12-15', reason: 'Late bill' } })).status],
    ];
    // Run one after another, so each meets the state that the previous ones left behind.
    for (const [, attempt] of attempts) expect(await attempt()).toBe(409);
    const writer = { orgId, role: 'admin' as const };
    // Finds the standard-rated invoice by its day; the LIKE matches whether or not a time follows
    // the date.
    const invoiceId = ctx.db.prepare("SELECT id FROM sales_documents WHERE org_id = ? AND kind = 'invoice' AND issued_at LIKE '2026-12-03%'").pluck().get(orgId) as string;
    expect(() => recordPayment(ctx, writer, { invoiceId, date: '2026-12-30', method: 'cash', amountMinor: 100 })).toThrow('That date is inside a closed period.');
    // Even a line written past every rule leaves the filed figures as they were.
    insertLedgerEntry(ctx.db, {
      id: 'late-vat', orgId, createdAt: DEMO_MORNING.toISOString(), date: '2026-12-30', kind: 'expense', currency: 'AED', totalMinor: 1_050, partyId: null, appliesTo: null, doc: {},
      lines: [{ account: '6900', debitMinor: 1_000, creditMinor: 0 }, { account: '1250', debitMinor: 50, creditMinor: 0 }, { account: '1010', debitMinor: 0, creditMinor: 1_050 }],
    });
    expect(await december()).toEqual(filed);
    // A day after the filed month can still be reopened.
    updateBooks(ctx.db, orgId, { closedThrough: '2027-01-01' });
    expect((await call(standIn, 'POST', '/accounting/api/accounts/periods/reopen', { token, body: { through: '2026-12-31', reason: 'January bill' } })).status).toBe(200);
  });

  it('is for those who keep the books, and the demo has the month before last filed', async () => {
    // These sessions belong to the demo's own accounts, not to the organisation signed up for the
    // fixture, so the tests above have no bearing on them.
    const supervisor = await signIn(standIn, standIn.demo.supervisor);
    expect((await call(standIn, 'GET', `${RETURN}?${DECEMBER_QUERY}`, { token: supervisor })).status).toBe(403);
    const admin = await signIn(standIn, standIn.demo.admin);
    const november = await call(standIn, 'GET', `${RETURN}?from=2026-11-01&to=2026-11-30`, { token: admin });
    expect(november.body.data.totals.filed).toEqual({ filedAt: '2026-12-12T09:30:00.000Z', reference: 'VAT-RTN-0042' });
    // The exact sum is the demo data's affair; what matters here is that the filed month has sales
    // with tax in it.
    expect(november.body.data.totals.outputMinor).toBeGreaterThan(0);
  });
});
