/*
 * Feeds one small in-memory data set to the sales report functions and compares the results with
 * figures worked by hand. The tests share the data and the October input and vary them through
 * spread copies, so a change to either moves many expected numbers. Amounts are in minor units.
 * Documents, payments and quotations in another currency stay out of the sums and are named in the
 * totals instead.
 */
import {
  byCustomer,
  byService,
  byTechnician,
  paymentMethods,
  quoteConversion,
  receivablesAging,
  revenueSummary,
  type SaleDocument,
  type SalesData,
  type SalesInput,
} from '../reports/salesReports';

/**
 * Builds an issued AED invoice from the few fields that matter to a case. Gross is derived from
 * net and tax, and the given fields are spread last so that they override any default.
 */
const document = (fields: Partial<SaleDocument> & Pick<SaleDocument, 'id' | 'issuedAt' | 'customer' | 'netMinor' | 'taxMinor'>): SaleDocument => ({
  kind: 'invoice',
  credits: null,
  dueAt: null,
  phone: null,
  taskelId: null,
  currency: 'AED',
  grossMinor: fields.netMinor + fields.taxMinor,
  lines: [],
  ...fields,
});

// October 2026 in dirhams: two issued invoices (one part credited), one a month older still owed,
// one in dollars.
const DATA: SalesData = {
  documents: [
    document({
      id: 'inv1',
      issuedAt: '2026-10-05',
      dueAt: '2026-10-19',
      customer: 'Blue Fleet',
      phone: '+971500000001',
      taskelId: 't1',
      netMinor: 10000,
      taxMinor: 500,
      lines: [
        { service: 'Oil change', quantityMilli: 1000, netMinor: 4000 },
        { service: 'Brakes', quantityMilli: 2000, netMinor: 6000 },
      ],
    }),
    document({ id: 'cn1', kind: 'credit_note', credits: 'inv1', issuedAt: '2026-10-20', customer: 'Blue Fleet', netMinor: 2000, taxMinor: 100 }),
    document({ id: 'inv2', issuedAt: '2026-10-12', dueAt: '2026-10-26', customer: 'Sara Khan', netMinor: 4000, taxMinor: 200, lines: [{ service: 'Oil change', quantityMilli: 1500, netMinor: 4000 }] }),
    document({ id: 'inv3', issuedAt: '2026-10-15', customer: 'Acme', currency: 'USD', netMinor: 1000, taxMinor: 0 }),
    document({ id: 'inv4', issuedAt: '2026-09-28', dueAt: '2026-09-28', customer: 'Sara Khan', netMinor: 1000, taxMinor: 50 }),
  ],
  payments: [
    { documentId: 'inv1', date: '2026-10-06', method: 'card', currency: 'AED', amountMinor: 5000, feeMinor: 125 },
    { documentId: 'inv2', date: '2026-10-31', method: 'cash', currency: 'AED', amountMinor: 4200, feeMinor: 0 },
    { documentId: 'inv1', date: '2026-11-02', method: 'cash', currency: 'AED', amountMinor: 1000, feeMinor: 0 },
    { documentId: 'inv3', date: '2026-10-16', method: 'card', currency: 'USD', amountMinor: 1000, feeMinor: 30 },
  ],
  quotes: [
    { createdAt: '2026-10-03T08:00:00.000Z', currency: 'AED', grossMinor: 5000, convertedMinor: 5000 },
    { createdAt: '2026-10-20T08:00:00.000Z', currency: 'AED', grossMinor: 2000, convertedMinor: null },
    { createdAt: '2026-10-21T08:00:00.000Z', currency: 'AED', grossMinor: 1000, convertedMinor: 900 },
    { createdAt: '2026-11-01T08:00:00.000Z', currency: 'AED', grossMinor: 7000, convertedMinor: null },
  ],
  taskels: [{ id: 't1', technicians: ['Ravi Menon', 'Joseph Mathew'] }],
  costs: [
    { taskelId: 't1', date: '2026-10-03', amountMinor: 3001 },
    { taskelId: 't1', date: '2026-11-05', amountMinor: 500 },
  ],
  receivableLines: [],
};

/**
 * Both ends of the period count: the cash payment of 4,200 on 31 October belongs to it.
 */
const OCTOBER: SalesInput = { currency: 'AED', period: { from: '2026-10-01', to: '2026-10-31' }, asOf: '2026-10-31', interval: 'month' };

describe('revenue summary', () => {
  it('adds invoices less credit notes, and what was collected, per month', () => {
    // Net is 10,000 + 4,000 − 2,000 and tax 500 + 200 − 100. Paid is 5,000 + 4,200, because the
    // September invoice, the November payment and the dollar documents fall outside.
    expect(revenueSummary(DATA, OCTOBER)).toEqual({
      rows: [{ bucket: '2026-10', invoices: 2, creditNotes: 1, netMinor: 12000, taxMinor: 600, grossMinor: 12600, paidMinor: 9200 }],
      totals: { invoices: 2, creditNotes: 1, netMinor: 12000, taxMinor: 600, grossMinor: 12600, paidMinor: 9200, otherCurrencies: ['USD'] },
    });
  });

  it('keys weeks by their Monday, the empty first week too', () => {
    // 1 October 2026 is a Thursday, so its week is keyed 28 September. The invoice issued on that
    // Monday precedes the period and leaves the row at zero. A week holding just the credit note
    // goes negative.
    const { rows } = revenueSummary(DATA, { ...OCTOBER, interval: 'week' });
    expect(rows.map(({ weekStart, invoices, creditNotes, netMinor, paidMinor }) => [weekStart, invoices, creditNotes, netMinor, paidMinor])).toEqual([
      ['2026-09-28', 0, 0, 0, 0],
      ['2026-10-05', 1, 0, 10000, 5000],
      ['2026-10-12', 1, 0, 4000, 0],
      ['2026-10-19', 0, 1, -2000, 0],
      ['2026-10-26', 0, 0, 0, 4200],
    ]);
  });

  it('gives each day of the period its own row', () => {
    // The payment counts on the day it was made, not on the day of the invoice it settles, so the
    // two rows split one sale.
    const { rows } = revenueSummary(DATA, { ...OCTOBER, interval: 'day', period: { from: '2026-10-05', to: '2026-10-06' } });
    expect(rows).toEqual([
      { bucket: '2026-10-05', invoices: 1, creditNotes: 0, netMinor: 10000, taxMinor: 500, grossMinor: 10500, paidMinor: 0 },
      { bucket: '2026-10-06', invoices: 0, creditNotes: 0, netMinor: 0, taxMinor: 0, grossMinor: 0, paidMinor: 5000 },
    ]);
  });
});

describe('sales by customer, service and technician', () => {
  it('sets what each customer was invoiced against what they paid and owed at the period’s end', () => {
    // The first customer was invoiced 10,500 less 2,100 credited and paid 5,000 by the end of
    // October; the 1,000 paid in November is not counted. The second customer's unpaid September
    // invoice does not show, as the row covers invoices of the period.
    const result = byCustomer(DATA, OCTOBER);
    expect(result.rows).toEqual([
      { customer: 'Blue Fleet', phone: '+971500000001', invoices: 1, grossMinor: 8400, paidMinor: 5000, outstandingMinor: 3400 },
      { customer: 'Sara Khan', phone: null, invoices: 1, grossMinor: 4200, paidMinor: 4200, outstandingMinor: 0 },
    ]);
    expect(result.totals).toEqual({ invoices: 2, grossMinor: 12600, paidMinor: 9200, outstandingMinor: 3400, otherCurrencies: ['USD'] });
  });

  it('takes credit notes off their invoice’s lines and spreads the taskel’s cost over them by net', () => {
    // The credit of 2,000 is split 4,000 to 6,000, so the lines lose 800 and 1,200, while
    // quantities stay as invoiced. October's cost of 3,001 splits the same way into 1,200 and
    // 1,801; the November cost is left out.
    const result = byService(DATA, OCTOBER);
    expect(result.rows).toEqual([
      { service: 'Oil change', docs: 2, quantityMilli: 2500, netMinor: 7200, costMinor: 1200, marginMinor: 6000, marginPct: 83.3 },
      { service: 'Brakes', docs: 1, quantityMilli: 2000, netMinor: 4800, costMinor: 1801, marginMinor: 2999, marginPct: 62.5 },
    ]);
    // Documents are counted per service, so the invoice with two services counts twice and the
    // total is 3. The margin is taken from the summed amounts: 8,999 of 12,000 rounds to 75.
    expect(result.totals).toMatchObject({ docs: 3, quantityMilli: 4500, netMinor: 12000, costMinor: 3001, marginMinor: 8999, marginPct: 75 });
  });

  it('shares a taskel between its technicians, the odd minor unit to the first, and keeps unassigned work apart', () => {
    // The taskel's net of 8,000 halves evenly, but its cost of 3,001 gives 1,501 to the technician
    // listed first on it and 1,500 to the other. Work without a taskel goes under null with no
    // jobs. All three rows tie on net, and the named ones then come in alphabetical order.
    const result = byTechnician(DATA, OCTOBER);
    expect(result.rows).toEqual([
      { technician: null, jobs: 0, lines: 1, netMinor: 4000, costMinor: 0, marginMinor: 4000, marginPct: 100 },
      { technician: 'Joseph Mathew', jobs: 1, lines: 2, netMinor: 4000, costMinor: 1500, marginMinor: 2500, marginPct: 62.5 },
      { technician: 'Ravi Menon', jobs: 1, lines: 2, netMinor: 4000, costMinor: 1501, marginMinor: 2499, marginPct: 62.5 },
    ]);
    expect(result.totals).toMatchObject({ netMinor: 12000, costMinor: 3001, marginMinor: 8999 });
  });
});

describe('payments and quotations', () => {
  it('adds the period’s payments and fees per method, the largest first', () => {
    // The November cash payment is outside the period, and the dollar card payment adds neither
    // its amount nor its fee.
    expect(paymentMethods(DATA, OCTOBER)).toEqual({
      rows: [
        { method: 'card', count: 1, amountMinor: 5000, feeMinor: 125 },
        { method: 'cash', count: 1, amountMinor: 4200, feeMinor: 0 },
      ],
      totals: { count: 2, amountMinor: 9200, feeMinor: 125, otherCurrencies: ['USD'] },
    });
  });

  it('counts quotations raised in the period and the ones that became invoices', () => {
    // The rate counts quotations, not money: 2 of 3 is 66.7. The converted amount is what was
    // invoiced, so a quotation of 1,000 that was invoiced at 900 adds 900.
    expect(quoteConversion(DATA, OCTOBER)).toEqual({
      rows: [{ bucket: '2026-10', quoted: 3, converted: 2, quotedMinor: 8000, convertedMinor: 5900, rate: 66.7 }],
      totals: { quoted: 3, converted: 2, quotedMinor: 8000, convertedMinor: 5900, rate: 66.7 },
    });
    // With nothing quoted there is no ratio to take, so the rate is null rather than zero. 1
    // December is a Tuesday, which puts the week under 30 November.
    expect(quoteConversion(DATA, { ...OCTOBER, interval: 'week', period: { from: '2026-12-01', to: '2026-12-06' } }).rows).toEqual([
      { weekStart: '2026-11-30', bucket: '2026-11-30', quoted: 0, converted: 0, quotedMinor: 0, convertedMinor: 0, rate: null },
    ]);
    // A currency is named even when no quotation in the requested one exists.
    const inDollars = { ...DATA, quotes: [{ createdAt: '2026-10-09T08:00:00.000Z', currency: 'USD', grossMinor: 900, convertedMinor: 900 }] };
    expect(quoteConversion(inDollars, OCTOBER).totals).toMatchObject({ quoted: 0, otherCurrencies: ['USD'] });
  });
});

describe('receivables aging', () => {
  // The values sit on both sides of the bucket edges: day 0 is still current, day 30 closes the
  // first bucket and day 31 opens the next.
  it.each([
    [0, 'current'],
    [1, 'd1_30'],
    [30, 'd1_30'],
    [31, 'd31_60'],
    [90, 'd61_90'],
    [91, 'd90plus'],
  ])('puts an invoice %d days past due in %s', (days, bucket) => {
    // Date.UTC carries surplus days into later months, so 91 days past 1 January becomes 2 April
    // 2026.
    const asOf = new Date(Date.UTC(2026, 0, 1 + days)).toISOString().slice(0, 10);
    const data: SalesData = { ...DATA, payments: [], documents: [document({ id: 'x', issuedAt: '2025-12-01', dueAt: '2026-01-01', customer: 'Blue Fleet', netMinor: 1000, taxMinor: 50 })] };
    const result = receivablesAging(data, { ...OCTOBER, asOf });
    // The computed key comes after the zeros and replaces just the bucket under test, so the same
    // amount in a second bucket would fail.
    expect(result.rows).toEqual([{ customer: 'Blue Fleet', current: 0, d1_30: 0, d31_60: 0, d61_90: 0, d90plus: 0, [bucket]: 1050, total: 1050, oldestDays: days }]);
    expect(result.chart!.find((row) => row.bucket === bucket)).toEqual({ bucket, amountMinor: 1050 });
  });

  it.each([
    // Before the credit note and second payment: inv1 not yet due, inv4 twelve days late; inv2 not issued.
    ['2026-10-10', [], [{ customer: 'Blue Fleet', current: 5500, total: 5500, oldestDays: 0 }, { customer: 'Sara Khan', d1_30: 1050, total: 1050, oldestDays: 12 }]],
    // After both: Blue Fleet owes 10500 − 2100 − 5000 − 1000; Sara Khan paid inv2 but not inv4.
    ['2026-11-20', ['USD'], [{ customer: 'Blue Fleet', d31_60: 2400, total: 2400, oldestDays: 32 }, { customer: 'Sara Khan', d31_60: 1050, total: 1050, oldestDays: 53 }]],
  ])('as of %s counts only the documents and payments made by then (other currencies %p)', (asOf, others, expected) => {
    // The dollar invoice is named as of 20 November although it was paid in full, and not as of 10
    // October, when it had not been issued.
    const result = receivablesAging(DATA, { ...OCTOBER, asOf });
    // The expected rows name only the bucket that holds money, hence the partial match for each
    // row.
    expect(result.rows).toEqual(expected.map((row) => expect.objectContaining(row)));
    expect(result.totals).toMatchObject({ total: expected.reduce((sum, row) => sum + row.total, 0) });
    // The field may be missing when there is no other currency, which counts as an empty list
    // here.
    expect(result.totals!.otherCurrencies ?? []).toEqual(others);
  });

  it('ages a balance brought forward from its day under its customer, and takes a write-off off the customer', () => {
    const receivableLines = [
      { customer: 'Blue Fleet', date: '2026-09-15', currency: 'AED', amountMinor: 700 },
      { customer: 'Sara Khan', date: '2026-10-09', currency: 'AED', amountMinor: -1050 },
      { customer: 'Acme', date: '2026-09-15', currency: 'USD', amountMinor: 999 },
    ];
    // The 700 has no due date and ages from its own day: 15 September to 10 October is 25 days, so
    // it lands in the first late bucket and sets oldestDays. The write-off of 1,050 cancels the
    // second customer's September invoice exactly, and the dollar line adds nothing.
    const result = receivablesAging({ ...DATA, receivableLines }, { ...OCTOBER, asOf: '2026-10-10' });
    // Sara Khan's one owed invoice was written off, so she owes nothing and has no row.
    expect(result.rows).toEqual([{ customer: 'Blue Fleet', current: 5500, d1_30: 700, d31_60: 0, d61_90: 0, d90plus: 0, total: 6200, oldestDays: 25 }]);
    expect(result.totals).toMatchObject({ total: 6200 });
  });
});
