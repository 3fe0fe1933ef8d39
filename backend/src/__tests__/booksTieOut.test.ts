import { inquiryTotals } from '../../../api/records/inquiry';
import { ManualClock } from '../clock';
import { writeLedgerEntry } from '../ledgerEntries';
import { findSalesDocument } from '../repos/salesDocuments';
import { issueCreditNote, issueInvoice, recordPayment, voidInvoice } from '../salesDocuments';
import { startStandIn, type StandIn } from '../testing';
import { call, orgIdOf, ORG_SIGNUP, signIn, signUpOrganisation } from './helpers';

// A month of a new workshop's books, posted as the workshop would, then every report that should
// agree with another set side by side.

const clock = new ManualClock(new Date('2027-01-01T08:00:00.000Z'));
let standIn: StandIn;
let token: string;
let orgId: string;

const ACCOUNTS = '/accounting/api/accounts';
const INVENTORY = '/accounting/api/inventory';
const REPORTS = '/accounting/api/reports';
const JANUARY = { from: '2027-01-01', to: '2027-01-31' };
const ADMIN = { email: 'month@tieout.test', password: ORG_SIGNUP.password };
/** Output tax of the month before the books began: opened on the VAT account and paid in January. */
const DECEMBER_VAT = 41_850;
/** What Noura Saleh owed the old books, and the part of it written off in January. */
const NOURA_BROUGHT_FORWARD = 80_000;
const NOURA_WRITTEN_OFF = 50_000;
const GO_LIVE_FILTER_COST = 1_850;
const SUPPLIER_CREDIT = 2_000;
/** Moves the clock to a day of the month; a session lasts less than the month, so it signs in again. */
async function onDay(dayOfMonth: number) {
  clock.advance(Date.UTC(2027, 0, dayOfMonth, 8) - clock.now().getTime());
  token = await signIn(standIn, ADMIN);
}
const day = (dayOfMonth: number) => `2027-01-${String(dayOfMonth).padStart(2, '0')}`;

async function send(method: string, path: string, body?: unknown) {
  const reply = await call(standIn, method, path, { token, body });
  if (reply.status >= 300) throw new Error(`${method} ${path}: ${reply.status} ${JSON.stringify(reply.body)}`);
  return reply.body.data;
}

const run = async (key: string, body: Record<string, string>) => (await send('POST', `${REPORTS}/run/${key}`, body)) as { rows: Record<string, unknown>[]; totals: Record<string, number> };

let customerId = '';
/** An export job invoiced in US dollars: listed beside the books, never added into them. */
let dollarInvoice = '';
let padsIssuedFromForm = 0;
let plugBill: { _id: string; lines: { account: string; debitMinor: number; creditMinor: number }[] };
const invoices: Record<string, { id: string; recordId: string; lines: { priceValue: number; quantity: number; tax: number }[] }> = {};

async function writeTheMonth() {
  const writer = { orgId, role: 'admin' as const };
  const accountant = { orgId, role: 'accountant' as const };
  const inTransaction = <T>(write: () => T) => standIn.db.transaction(write)();

  await onDay(1);
  await send('PATCH', `${ACCOUNTS}/settings`, { startsOn: day(1) });
  const supplier = (await send('POST', `${ACCOUNTS}/suppliers`, { name: 'Gulf Parts Trading' }))._id as string;
  const customer = await send('POST', `/api/taskels/customer/${orgId}`, { customerName: 'Noura Saleh', contactNumber: '+971501010101' });
  customerId = customer._id;
  // What the old books held: cash, Noura Saleh's old balance, what others owed and a supplier's,
  // named to no document, and December's VAT, still to be paid.
  await send('POST', `${ACCOUNTS}/ledger`, {
    kind: 'opening',
    date: day(1),
    reference: 'GO-LIVE',
    lines: [
      { account: '1010', debitMinor: 5_000_000, creditMinor: 0 },
      { account: '1100', debitMinor: NOURA_BROUGHT_FORWARD, creditMinor: 0, party: customerId },
      { account: '1100', debitMinor: 300_000 - NOURA_BROUGHT_FORWARD, creditMinor: 0 },
      { account: '2000', debitMinor: 0, creditMinor: 200_000 },
      { account: '2100', debitMinor: 0, creditMinor: DECEMBER_VAT },
      { account: '3900', debitMinor: 0, creditMinor: 5_100_000 - DECEMBER_VAT },
    ],
  });
  const item = async (name: string) => (await send('POST', `${INVENTORY}/items`, { name, sellingPriceMinor: 5_000 }))._id as string;
  const pads = await item('Brake pads');
  const filter = await item('Oil filter');
  // What was on the shelf at go-live, brought in at its cost on the start day.
  await send('POST', `${INVENTORY}/stock/receive`, { item: filter, quantity: 4, unitCostMinor: GO_LIVE_FILTER_COST, openingStock: true });

  await onDay(3);
  const order = await send('POST', `${INVENTORY}/purchase-orders`, {
    supplier,
    lines: [
      { item: pads, quantityOrdered: 6, unitCostMinor: 14_033 },
      { item: filter, quantityOrdered: 10, unitCostMinor: 1_905 },
    ],
    taxMinor: 5_162,
  });
  await send('POST', `${INVENTORY}/purchase-orders/${order._id}/send`);
  await send('POST', `${INVENTORY}/purchase-orders/${order._id}/receive`, { lines: order.lines.map((line: { _id: string; quantityOrdered: number }) => ({ line: line._id, quantity: line.quantityOrdered })) });
  const partOrder = await send('POST', `${INVENTORY}/purchase-orders`, { supplier, lines: [{ item: filter, quantityOrdered: 7, unitCostMinor: 2_011 }], taxMinor: 704 });
  await send('POST', `${INVENTORY}/purchase-orders/${partOrder._id}/send`);
  await send('POST', `${INVENTORY}/purchase-orders/${partOrder._id}/receive`, { lines: [{ line: partOrder.lines[0]._id, quantity: 3 }] });

  await onDay(4);
  // The supplier bills the first order as it came, and what arrived of the second.
  const bill = await send('POST', `${ACCOUNTS}/ledger`, {
    kind: 'bill',
    date: day(4),
    reference: 'GPT-100',
    party: supplier,
    dueAt: day(20),
    taxMinor: 5_162,
    items: [{ account: '2050', amountMinor: 6 * 14_033 + 10 * 1_905 }],
  });
  await send('POST', `${ACCOUNTS}/ledger`, { kind: 'bill', date: day(4), reference: 'GPT-101', party: supplier, dueAt: '2027-02-03', taxMinor: 302, items: [{ account: '2050', amountMinor: 3 * 2_011 }] });
  // Twenty single filters at a few prices, paid on the spot from the till, with no supplier.
  for (let receipt = 0; receipt < 20; receipt += 1) {
    const unitCostMinor = 1_900 + ((receipt * 37) % 50);
    await send('POST', `${INVENTORY}/stock/receive`, { item: filter, quantity: 1, unitCostMinor, paidFrom: '1010' });
  }

  await onDay(6);
  const vehicle = await send('POST', `/api/taskels/vehicle/${customer._id}/${orgId}`, { make: 'Nissan', model: 'Patrol', year: 2022, plateNumber: 'N 7' });
  const taskel = (await send('POST', `/api/taskels/createTaskel/${vehicle._id}`, { status: 'in_progress' }))._id as string;
  const issued = await send('POST', `${INVENTORY}/taskels/${taskel}/parts`, { item: pads, quantity: 2 });
  await send('POST', `${INVENTORY}/taskels/${taskel}/parts`, { item: filter, quantity: 1 });
  // One part goes back to the shelf.
  await send('DELETE', `${INVENTORY}/taskels/${taskel}/parts/${issued.taskel.partsUsed[0]._id}`);
  await send('POST', `${INVENTORY}/taskels/${taskel}/parts`, { item: pads, quantity: 1 });
  await send('POST', `${INVENTORY}/stock/adjust`, { item: filter, quantity: 2, direction: 'out', reason: 'Damaged in the store' });
  // A pad taken for the job entered from the ledger form: it leaves the shelf at its average cost,
  // whatever amount was typed.
  const fromForm = await send('POST', `${ACCOUNTS}/ledger`, { kind: 'stock', date: day(6), taskel, inventoryItem: pads, quantity: 1, amountMinor: 30_000 });
  padsIssuedFromForm = fromForm.totalMinor;
  await send('POST', `${INVENTORY}/stock/adjust`, { item: pads, quantity: 1, direction: 'in', reason: 'Found in the count' });

  // Thirty plugs received at 12.00, ten of them fitted, and the supplier's bill at 12.50.
  await onDay(7);
  const plugs = await item('Spark plug');
  const plugOrder = await send('POST', `${INVENTORY}/purchase-orders`, { supplier, lines: [{ item: plugs, quantityOrdered: 30, unitCostMinor: 1_200 }], taxMinor: 0 });
  await send('POST', `${INVENTORY}/purchase-orders/${plugOrder._id}/send`);
  await send('POST', `${INVENTORY}/purchase-orders/${plugOrder._id}/receive`, { lines: [{ line: plugOrder.lines[0]._id, quantity: 30 }] });
  await send('POST', `${INVENTORY}/taskels/${taskel}/parts`, { item: plugs, quantity: 10 });
  plugBill = await send('POST', `${ACCOUNTS}/ledger`, {
    kind: 'bill',
    date: day(7),
    reference: 'GPT-102',
    party: supplier,
    dueAt: day(30),
    taxMinor: 0,
    items: [{ account: '2050', amountMinor: 30 * 1_250, purchaseOrder: plugOrder._id }],
  });

  // Invoices from CRM records, each line at its own rate; two lines whose tax rounds on each line.
  const raise = async (name: string, lines: { priceValue: number; quantity: number; tax: number }[]) => {
    const body = { name, phone: '+971501010101', showInCustomers: true, invoice: true, priceQuote: true, serviceType: lines.map((line) => ({ title: 'Work', ...line })) };
    return { recordId: (await send('POST', `/api/inquiries/${orgId}`, body))._id as string, lines };
  };
  const sale = async (key: string, dayOfMonth: number, lines: { priceValue: number; quantity: number; tax: number }[], treatment: 'standard' | 'zero' | 'exempt', taskelId?: string) => {
    await onDay(dayOfMonth);
    const record = await raise('Noura Saleh', lines);
    const document = inTransaction(() => issueInvoice(standIn.ctx, writer, { recordId: record.recordId, issuedAt: day(dayOfMonth), treatment, ...(taskelId ? { taskelId } : {}) }));
    invoices[key] = { id: document.id, ...record };
  };
  await sale('standard', 8, [{ priceValue: 10.1, quantity: 1, tax: 5 }, { priceValue: 10.1, quantity: 1, tax: 5 }, { priceValue: 350, quantity: 2, tax: 5 }], 'standard', taskel);
  await sale('zero', 9, [{ priceValue: 1_200, quantity: 1, tax: 0 }], 'zero');
  await sale('exempt', 10, [{ priceValue: 480, quantity: 1, tax: 0 }], 'exempt');
  await sale('void', 11, [{ priceValue: 99.99, quantity: 3, tax: 5 }], 'standard');
  inTransaction(() => voidInvoice(standIn.ctx, writer, invoices.void!.id));
  await sale('owed', 12, [{ priceValue: 0.335, quantity: 3, tax: 5 }, { priceValue: 610, quantity: 1, tax: 5 }], 'standard');
  const dollars = await raise('Noura Saleh', [{ priceValue: 240, quantity: 1, tax: 0 }]);
  dollarInvoice = inTransaction(() => issueInvoice(standIn.ctx, writer, { recordId: dollars.recordId, issuedAt: day(12), treatment: 'zero', currency: 'USD' })).number;
  // Parts at 5 % and an export service at 0 % on one standard invoice: each line goes to its own box.
  await sale('mixed', 13, [{ priceValue: 100.01, quantity: 1, tax: 5 }, { priceValue: 65.5, quantity: 1, tax: 0 }], 'standard');

  await onDay(14);
  inTransaction(() => issueCreditNote(standIn.ctx, writer, { invoiceId: invoices.standard!.id, issuedAt: day(14), netMinor: 10_000 }));
  inTransaction(() => recordPayment(standIn.ctx, writer, { invoiceId: invoices.zero!.id, date: day(14), method: 'bank_transfer', amountMinor: 120_000 }));
  inTransaction(() => recordPayment(standIn.ctx, writer, { invoiceId: invoices.standard!.id, date: day(15), method: 'card', amountMinor: 30_000, feeMinor: 700 }));
  inTransaction(() => recordPayment(standIn.ctx, writer, { invoiceId: invoices.exempt!.id, date: day(15), method: 'cash', amountMinor: 20_000 }));

  // December's VAT paid to the authority: a settlement on the VAT account, no tax of January's.
  inTransaction(() =>
    writeLedgerEntry(standIn.ctx, accountant, {
      kind: 'adjustment',
      date: day(16),
      reference: 'VAT-DEC',
      lines: [
        { account: '2100', debitMinor: DECEMBER_VAT, creditMinor: 0 },
        { account: '1010', debitMinor: 0, creditMinor: DECEMBER_VAT },
      ],
    }),
  );

  await onDay(18);
  await send('POST', `${ACCOUNTS}/ledger`, { kind: 'bill_payment', date: day(18), reference: 'TRF-1', appliesTo: bill._id, amountMinor: 60_000, paidFrom: '1010' });
  // The supplier credits a filter that was faulty, against what the workshop owes it.
  inTransaction(() =>
    writeLedgerEntry(standIn.ctx, accountant, {
      kind: 'adjustment',
      date: day(19),
      reference: 'GPT-CR-1',
      lines: [
        { account: '2000', debitMinor: SUPPLIER_CREDIT, creditMinor: 0, party: supplier },
        { account: '5000', debitMinor: 0, creditMinor: SUPPLIER_CREDIT },
      ],
    }),
  );
  // Part of Noura Saleh's old balance will never be paid and is written off.
  inTransaction(() =>
    writeLedgerEntry(standIn.ctx, accountant, {
      kind: 'adjustment',
      date: day(20),
      reference: 'JNL-1',
      memo: 'Bad debt written off',
      lines: [
        { account: '6900', debitMinor: NOURA_WRITTEN_OFF, creditMinor: 0 },
        { account: '1100', debitMinor: 0, creditMinor: NOURA_WRITTEN_OFF, party: customerId },
      ],
    }),
  );
  // An inspection billed on short terms that was never paid, written off once overdue, with what
  // was left of her old balance.
  await onDay(2);
  const unpaid = await raise('Noura Saleh', [{ priceValue: 100, quantity: 1, tax: 0 }]);
  const unpaidInvoice = inTransaction(() => issueInvoice(standIn.ctx, writer, { recordId: unpaid.recordId, issuedAt: day(2), dueAt: day(9), treatment: 'exempt' }));
  invoices.writtenOff = { id: unpaidInvoice.id, ...unpaid };
  await onDay(21);
  inTransaction(() =>
    writeLedgerEntry(standIn.ctx, accountant, {
      kind: 'adjustment',
      date: day(21),
      reference: 'JNL-2',
      memo: 'Bad debt written off',
      lines: [
        { account: '6900', debitMinor: NOURA_BROUGHT_FORWARD - NOURA_WRITTEN_OFF + 10_000, creditMinor: 0 },
        { account: '1100', debitMinor: 0, creditMinor: NOURA_BROUGHT_FORWARD - NOURA_WRITTEN_OFF + 10_000, party: customerId },
      ],
    }),
  );
  await onDay(22);
  const twice = await send('POST', `${ACCOUNTS}/ledger`, { kind: 'expense', date: day(22), memo: 'Fuel (entered twice)', account: '6900', amountMinor: 12_500, taxMinor: 625, paidFrom: '1010' });
  await send('POST', `${ACCOUNTS}/ledger/${twice._id}/reverse`);
  await send('POST', `${ACCOUNTS}/ledger`, { kind: 'expense', date: day(22), memo: 'Fuel', account: '6900', amountMinor: 12_500, taxMinor: 625, paidFrom: '1010' });
  await onDay(31);
}

beforeAll(async () => {
  standIn = await startStandIn({ clock });
  token = await signUpOrganisation(standIn, ADMIN.email);
  orgId = await orgIdOf(standIn, token);
  await writeTheMonth();
});

afterAll(() => standIn.close());

describe('a month of books', () => {
  const balanceOf = async (account: string) => {
    const { rows } = await run('fin.trial_balance', JANUARY);
    const row = rows.find((line) => line.account === account);
    return Number(row?.debitMinor ?? 0) - Number(row?.creditMinor ?? 0);
  };

  it('balances: the trial balance and the balance sheet', async () => {
    expect((await run('fin.trial_balance', JANUARY)).totals.balanced).toBe(true);
    expect((await run('fin.balance_sheet', { asOf: JANUARY.to })).totals.balanced).toBe(true);
  });

  it('ties each sub-ledger to its control account', async () => {
    const receivables = await balanceOf('1100');
    const ageing = await run('sales.ar_aging', { asOf: JANUARY.to });
    expect(ageing.totals.total).toBe(receivables);
    const overview = await send('GET', `${ACCOUNTS}/overview?from=${JANUARY.from}&to=${JANUARY.to}`);
    expect(overview.receivables.find((row: { currency: string }) => row.currency === 'AED')).toMatchObject({ outstandingMinor: receivables, overdueMinor: receivables - ageing.totals.current! });
    // Every invoice of the month, issued from CRM records, is on the one customer's statement, with
    // her balance brought forward and what was written off of it.
    const statement = await send('GET', `${ACCOUNTS}/customers/${customerId}/statement?from=${JANUARY.from}&to=${JANUARY.to}`);
    expect(statement.closingMinor).toBe(ageing.rows.find((row) => row.customer === 'Noura Saleh')!.total);
    expect(statement.rows.filter((row: { type: string }) => row.type === 'invoice')).toHaveLength(Object.keys(invoices).length);
    expect(statement.rows.filter((row: { type: string }) => row.type === 'opening' || row.type === 'adjustment')).toEqual([
      { date: day(1), type: 'opening', ref: 'GO-LIVE', debitMinor: NOURA_BROUGHT_FORWARD, balanceMinor: NOURA_BROUGHT_FORWARD },
      expect.objectContaining({ date: day(20), type: 'adjustment', ref: 'JNL-1', creditMinor: NOURA_WRITTEN_OFF }),
      expect.objectContaining({ date: day(21), type: 'adjustment', ref: 'JNL-2', creditMinor: NOURA_BROUGHT_FORWARD - NOURA_WRITTEN_OFF + 10_000 }),
    ]);
    // What was written off is overdue no more: the queue holds what the ageing holds past due.
    const overdue = overview.queue.overdue as { number: string; outstanding: number }[];
    expect(overdue.reduce((sum, row) => sum + row.outstanding, 0)).toBe(ageing.totals.total! - ageing.totals.current!);
    expect(overview.queue.overdueCount).toBe(overdue.length);
    expect(overdue.map((row) => row.number)).not.toContain(findSalesDocument(standIn.db, orgId, invoices.writtenOff!.id)!.number);
    const payables = await run('fin.ap_aging', { asOf: JANUARY.to });
    expect(payables.totals.total).toBe(-(await balanceOf('2000')));
    // Its two bills less what was paid, less its credit; the old books' payables stand unnamed.
    expect(payables.rows.find((row) => row.supplier === 'Gulf Parts Trading')!.total).toBe(6 * 14_033 + 10 * 1_905 + 5_162 - 60_000 + 3 * 2_011 + 302 + 30 * 1_250 - SUPPLIER_CREDIT);
    expect(payables.rows.find((row) => row.supplier === null)!.total).toBe(200_000);
    const cashflow = await run('fin.cashflow_13w', { asOf: JANUARY.to });
    expect([cashflow.totals.receiptsMinor, cashflow.totals.paymentsMinor]).toEqual([receivables, -(await balanceOf('2000'))]);
  });

  it('holds the stock at what the stock account says, and owes nothing for stock that was billed or paid', async () => {
    const items = (await send('GET', `${INVENTORY}/items`)) as { name: string; quantityOnHand: number; costPriceMinor: number }[];
    expect(items.reduce((sum, item) => sum + item.quantityOnHand * item.costPriceMinor, 0)).toBe(await balanceOf('1300'));
    // Six pads came; two went onto the taskel and came back, one went, one was issued from the form, one was found.
    expect(items.find((item) => item.name === 'Brake pads')!.quantityOnHand).toBe(6 - 2 + 2 - 1 - 1 + 1);
    expect(padsIssuedFromForm).toBe(14_033);
    // The plugs' bill came at 0.50 more each: the twenty still held carry it in their cost, the ten
    // fitted put theirs in cost of parts, and the bill cleared what their receipt owed.
    expect(items.find((item) => item.name === 'Spark plug')).toMatchObject({ quantityOnHand: 20, costPriceMinor: 1_250 });
    expect(plugBill.lines).toEqual([
      { account: '2050', debitMinor: 30 * 1_200, creditMinor: 0 },
      { account: '1300', debitMinor: 20 * 50, creditMinor: 0 },
      { account: '5000', debitMinor: 10 * 50, creditMinor: 0 },
      { account: '2000', debitMinor: 0, creditMinor: 30 * 1_250 },
    ]);
    const reversal = await call(standIn, 'POST', `${ACCOUNTS}/ledger/${plugBill._id}/reverse`, { token });
    expect(reversal.status).toBe(409);
    // The second order's rest never came, so nothing of it is owed; stock paid on the spot or on
    // the shelf at go-live was never owed to anyone.
    expect(await balanceOf('2050')).toBe(0);
    expect(-(await balanceOf('3900'))).toBe(5_100_000 - DECEMBER_VAT + 4 * GO_LIVE_FILTER_COST);
  });

  it("prints each invoice's tax as the books hold it", () => {
    for (const [key, invoice] of Object.entries(invoices)) {
      const document = findSalesDocument(standIn.db, orgId, invoice.id)!;
      const printed = inquiryTotals(invoice.lines, 2);
      expect([key, Math.round(printed.tax * 100), Math.round(printed.total * 100)]).toEqual([key, document.tax_minor, document.gross_minor]);
    }
    expect(findSalesDocument(standIn.db, orgId, invoices.standard!.id)!.tax_minor).toBe(2 * 51 + 3_500);
  });

  it('lists a document in another currency in its own, totalled apart from the books', async () => {
    const register = await run('tax.invoice_register', JANUARY);
    expect(register.rows.find((row) => row.number === dollarInvoice)).toMatchObject({ currency: 'USD', netMinor: 24_000, grossMinor: 24_000 });
    expect(register.rows.filter((row) => row.number !== dollarInvoice).every((row) => row.currency === 'AED')).toBe(true);
    const revenue = await run('sales.revenue_summary', JANUARY);
    expect(register.totals).toMatchObject({ netMinor: revenue.totals.netMinor, taxMinor: revenue.totals.taxMinor, otherCurrencies: ['USD'] });
    expect((register.totals as unknown as { byCurrency: unknown[] }).byCurrency).toEqual([
      expect.objectContaining({ currency: 'AED', netMinor: revenue.totals.netMinor }),
      { currency: 'USD', netMinor: 24_000, taxMinor: 0, grossMinor: 24_000 },
    ]);
  });

  it('sells in gross margin what the profit and loss account earned', async () => {
    const margin = await run('fin.gross_margin', JANUARY);
    const pnl = await run('fin.pnl', JANUARY);
    expect(margin.totals.netMinor).toBe(pnl.totals.revenueMinor);
    expect((await run('sales.revenue_summary', JANUARY)).totals.netMinor).toBe(pnl.totals.revenueMinor);
  });

  it("returns the tax of the month's documents by treatment, not the opening or the settlement on the VAT account", async () => {
    const vatReturn = await send('GET', `${ACCOUNTS}/tax/return?from=${JANUARY.from}&to=${JANUARY.to}`);
    // Worked by hand from the documents: the standard invoice (10.10 and 10.10 at 5 %, each line's
    // tax rounded, and 2 × 350) less its credit note of 100, the owed one (3 × 0.335 and 610);
    // the parts of the mixed one; the two bills and the fuel kept, its double reversed.
    const standardNet = 72_020 + 61_101 - 10_000 + 10_001;
    const standardTax = 3_602 + 3_055 - 500 + 500;
    const inputTax = 5_162 + 302 + 625;
    expect(vatReturn.rows).toEqual([
      { key: 'standard', box: '1', netMinor: standardNet, taxMinor: standardTax },
      { key: 'zero', box: '2', netMinor: 120_000 + 6_550 },
      { key: 'exempt', box: '3', netMinor: 48_000 + 10_000 },
      { key: 'reverse_charge', box: '4', netMinor: 0, taxMinor: 0 },
      { key: 'output', box: '5', taxMinor: standardTax },
      { key: 'purchases', box: '6', netMinor: 103_248 + 6_033 + 12_500 },
      { key: 'input', box: '7', taxMinor: inputTax },
      { key: 'net', box: '8', taxMinor: standardTax - inputTax },
    ]);
    // The books' own VAT accounts carry the same month once the opening and the settlement cancel.
    expect(-(await balanceOf('2100'))).toBe(standardTax);
    expect(await balanceOf('1250')).toBe(inputTax);
  });

  it("keeps an issued invoice's record as issued: its lines, customer and amounts never change and it is never deleted", async () => {
    const { recordId } = invoices.owed!;
    const before = await Promise.all([send('GET', `${ACCOUNTS}/tax/return?from=${JANUARY.from}&to=${JANUARY.to}`), run('tax.invoice_register', JANUARY)]);
    const stored = standIn.db.prepare('SELECT doc FROM inquiries WHERE id = ?').pluck().get(recordId);
    const refused: [string, string, unknown?][] = [
      ['PUT', `/api/inquiries/${recordId}`, { serviceType: [{ title: 'Work', priceValue: 314.97, quantity: 1, tax: 5 }] }],
      ['PUT', `/api/inquiries/${recordId}`, { name: 'Someone Else' }],
      ['PUT', `/api/inquiries/pricequote/${recordId}`, { serviceType: [{ title: 'Work', priceValue: 1, quantity: 1, tax: 5 }] }],
      ['DELETE', `/api/inquiries/${recordId}`],
      // A void invoice keeps its number and what it was issued with.
      ['DELETE', `/api/inquiries/${invoices.void!.recordId}`],
    ];
    for (const [method, path, body] of refused) {
      const reply = await call(standIn, method, path, { token, body });
      expect([method, path, reply.status, reply.body.msg]).toEqual([method, path, 409, expect.stringContaining('credit note')]);
    }
    expect(standIn.db.prepare('SELECT doc FROM inquiries WHERE id = ?').pluck().get(recordId)).toBe(stored);
    expect(await Promise.all([send('GET', `${ACCOUNTS}/tax/return?from=${JANUARY.from}&to=${JANUARY.to}`), run('tax.invoice_register', JANUARY)])).toEqual(before);
    // Its status is the CRM's own, and a record not issued yet stays open to every change.
    expect((await call(standIn, 'PUT', `/api/inquiries/status/${recordId}`, { token, body: { status: 'won' } })).status).toBe(200);
    const quote = await send('POST', `/api/inquiries/${orgId}`, { name: 'Noura Saleh', phone: '+971501010101', priceQuote: true, serviceType: [{ title: 'Work', priceValue: 50, quantity: 1, tax: 5 }] });
    expect((await call(standIn, 'PUT', `/api/inquiries/${quote._id}`, { token, body: { serviceType: [{ title: 'Work', priceValue: 60, quantity: 1, tax: 5 }] } })).body.data.dealValue).toBe(63);
    expect((await call(standIn, 'DELETE', `/api/inquiries/${quote._id}`, { token })).status).toBe(200);
  });

  it('keeps a filed return as filed, whatever is tried on its month afterwards', async () => {
    const returnPath = `${ACCOUNTS}/tax/return?from=${JANUARY.from}&to=${JANUARY.to}`;
    await send('POST', `${ACCOUNTS}/periods/close`, { through: JANUARY.to });
    await send('POST', `${ACCOUNTS}/tax/return/file`, { ...JANUARY, reference: 'VAT-JAN' });
    const filed = await send('GET', returnPath);
    const fuel = ((await send('GET', `${ACCOUNTS}/ledger?from=${JANUARY.from}&to=${JANUARY.to}&kind=expense`)) as { _id: string; memo?: string }[]).find((entry) => entry.memo === 'Fuel')!;
    const attempts: [string, string, unknown?][] = [
      ['POST', `${ACCOUNTS}/ledger`, { kind: 'expense', date: day(30), account: '6900', amountMinor: 1_000, taxMinor: 50, paidFrom: '1010' }],
      ['PUT', `${ACCOUNTS}/ledger/${fuel._id}`, { kind: 'expense', date: day(22), memo: 'Fuel', account: '6900', amountMinor: 1, taxMinor: 0, paidFrom: '1010' }],
      ['DELETE', `${ACCOUNTS}/ledger/${fuel._id}`],
      ['POST', `${ACCOUNTS}/ledger/${fuel._id}/reverse`],
      ['POST', `${ACCOUNTS}/periods/reopen`, { through: null, reason: 'A late bill' }],
      ['POST', `${ACCOUNTS}/periods/reopen`, { through: day(15), reason: 'A late bill' }],
    ];
    for (const [method, path, body] of attempts) {
      const reply = await call(standIn, method, path, { token, body });
      expect([method, path, reply.status]).toEqual([method, path, 409]);
    }
    expect(await send('GET', returnPath)).toEqual(filed);
    expect(filed.totals.filed).toMatchObject({ reference: 'VAT-JAN' });
  });
});
