/*
 * Turns sales documents, payments, quotations, costs and receivable lines into the sales reports.
 * A call through SALES_REPORTS loads the data with readSalesData, hands it to a report function
 * that works on plain data without touching the database, and for the ageing then fits the result
 * to the account balance. The report functions pick out their own period, day and currency and
 * gather rows in a Map through addInto. Money is held in minor units, and credit notes either
 * count as negative through signOf or are taken off the invoice they name.
 */
import type { Database } from 'better-sqlite3';

import { documentAmounts } from '../../../rules/documentTax';
import type { InquiryDoc } from '../repos/inquiries';
import type { SalesDocumentDoc } from '../repos/salesDocuments';
import { accountBalance, AGING_KEYS, agingBucket, readPartyLines, withUnallocated, type FinInput } from './finReports';
import { readCosts, type JobCost } from './jobReports';
import type { ReportResult, Row } from './opsReports';
import { bucketOf, bucketsOf, type Interval, type Period } from './periods';

// Sales reports from the documents and their payments. Figures are in the books' currency; a
// document in another stands apart and is only named in `otherCurrencies`. A CRM invoice not yet
// issued is no sale, as the books hold none, so the sales here are the books' sales.

export type SaleLine = { service: string; quantityMilli: number; netMinor: number };
/**
 * The amounts of a credit note are expected as positive numbers, since the reports apply the sign
 * themselves.
 */
export type SaleDocument = {
  id: string;
  kind: 'invoice' | 'credit_note';
  /** The invoice a credit note takes back. */
  credits: string | null;
  issuedAt: string;
  /**
   * Without a due day, ageing counts from the day of issue.
   */
  dueAt: string | null;
  customer: string;
  phone: string | null;
  taskelId: string | null;
  currency: string;
  netMinor: number;
  taxMinor: number;
  grossMinor: number;
  lines: SaleLine[];
};
export type SalePayment = { documentId: string; date: string; method: string; currency: string; amountMinor: number; feeMinor: number };
/**
 * A null convertedMinor means that nothing came of the quotation; any number, even 0, counts as
 * converted.
 */
export type SaleQuote = { createdAt: string; currency: string; grossMinor: number; convertedMinor: number | null };
export type SaleTaskel = { id: string; technicians: string[] };

/** A posting on receivables that no document made, such as a balance brought forward, naming its customer. */
export type ReceivableLine = { customer: string; date: string; currency: string; amountMinor: number };

/**
 * Holds records of every date. The period cannot be applied while loading, because what an invoice
 * is owed depends on payments and credit notes that may lie outside it.
 */
export type SalesData = { documents: SaleDocument[]; payments: SalePayment[]; quotes: SaleQuote[]; taskels: SaleTaskel[]; costs: JobCost[]; receivableLines: ReceivableLine[] };
/**
 * The ageing looks at asOf and ignores the period and interval; the other reports use the period
 * and ignore asOf.
 */
export type SalesInput = { currency: string; period: Period; asOf: string; interval: Interval };

const DAY = 24 * 60 * 60 * 1000;
const dayOf = (instant: string) => instant.slice(0, 10);
/**
 * Compares days as text, which agrees with the calendar for YYYY-MM-DD. Both ends count, and
 * cutting to the day first keeps 2024-03-31T22:15 inside a period that ends on 2024-03-31.
 */
const within = (instant: string, period: Period) => dayOf(instant) >= period.from && dayOf(instant) <= period.to;
const signOf = (document: SaleDocument) => (document.kind === 'credit_note' ? -1 : 1);
/**
 * One decimal, or null when there is no net to divide by. A margin of 250 on a net of 1200 becomes
 * 208 after rounding and then 20.8.
 */
const marginPct = (margin: number, net: number) => (net === 0 ? null : Math.round((margin / net) * 1000) / 10);
const sum = (rows: Row[], key: string) => rows.reduce((total, row) => total + Number(row[key] ?? 0), 0);
const columnTotals = (rows: Row[], keys: string[]) => Object.fromEntries(keys.map((key) => [key, sum(rows, key)]));

/**
 * With no other currency the key is left out altogether, so spreading this into the totals adds
 * nothing.
 */
const otherCurrencies = (others: Set<string>) => (others.size > 0 ? { otherCurrencies: [...others].sort() } : {});

/** The documents of the period in the books' currency, and the other currencies met on the way. */
function periodDocuments(data: SalesData, input: SalesInput) {
  const others = new Set<string>();
  const documents = data.documents.filter((document) => {
    // The date is tested before the currency, so a foreign document outside the period is not
    // named.
    if (!within(document.issuedAt, input.period)) return false;
    if (document.currency === input.currency) return true;
    others.add(document.currency);
    return false;
  });
  return { documents, others: otherCurrencies(others) };
}

/** Weekly rows also name their Monday as `weekStart`. */
const withWeekStart = (rows: Row[], interval: Interval): Row[] => (interval === 'week' ? rows.map((row) => ({ weekStart: row.bucket!, ...row })) : rows);

/**
 * Fetches the row for the key, or makes it with empty, and lets add change it in place. A new key
 * goes to the end of the Map, so bucketed reports put their buckets in first to keep calendar
 * order.
 */
function addInto(rows: Map<string, Row>, key: string, empty: () => Row, add: (row: Row) => void): void {
  const row = rows.get(key) ?? empty();
  add(row);
  rows.set(key, row);
}
const bump = (row: Row, key: string, by: number) => {
  row[key] = Number(row[key] ?? 0) + by;
};

/**
 * Documents count on their day of issue and payments on their own day. An invoice of March paid in
 * April adds to gross in March and to paid in April, so the two columns of one row need not
 * concern the same invoices.
 */
export function revenueSummary(data: SalesData, input: SalesInput): ReportResult {
  const empty = (bucket: string): Row => ({ bucket, invoices: 0, creditNotes: 0, netMinor: 0, taxMinor: 0, grossMinor: 0, paidMinor: 0 });
  const byBucket = new Map(bucketsOf(input.period, input.interval).map((bucket) => [bucket, empty(bucket)]));
  const { documents, others } = periodDocuments(data, input);
  for (const document of documents) {
    const bucket = bucketOf(dayOf(document.issuedAt), input.interval);
    addInto(byBucket, bucket, () => empty(bucket), (row) => {
      bump(row, document.kind === 'invoice' ? 'invoices' : 'creditNotes', 1);
      bump(row, 'netMinor', signOf(document) * document.netMinor);
      bump(row, 'taxMinor', signOf(document) * document.taxMinor);
      bump(row, 'grossMinor', signOf(document) * document.grossMinor);
    });
  }
  for (const payment of data.payments) {
    if (payment.currency !== input.currency || !within(payment.date, input.period)) continue;
    const bucket = bucketOf(dayOf(payment.date), input.interval);
    addInto(byBucket, bucket, () => empty(bucket), (row) => bump(row, 'paidMinor', payment.amountMinor));
  }
  const rows = [...byBucket.values()];
  return { rows: withWeekStart(rows, input.interval), totals: { ...columnTotals(rows, ['invoices', 'creditNotes', 'netMinor', 'taxMinor', 'grossMinor', 'paidMinor']), ...others } };
}

/** What an invoice was still owed on a day: its gross less the credit notes and payments up to it. */
function owedOn(data: SalesData, invoice: SaleDocument, day: string): { paid: number; owed: number } {
  const credited = data.documents.filter((note) => note.credits === invoice.id && dayOf(note.issuedAt) <= day).reduce((total, note) => total + note.grossMinor, 0);
  const paid = data.payments.filter((payment) => payment.documentId === invoice.id && dayOf(payment.date) <= day).reduce((total, payment) => total + payment.amountMinor, 0);
  // A gross of 10000 with 2000 credited and 5000 paid leaves 3000. An overpaid invoice gives a
  // negative figure, which callers have to clamp or drop.
  return { paid, owed: invoice.grossMinor - credited - paid };
}

/**
 * Groups by the customer name on the document, so customers of the same name share a row, and the
 * phone is that of the first document met. Paid and outstanding are taken at the last day of the
 * period, for the invoices issued within it.
 */
export function byCustomer(data: SalesData, input: SalesInput): ReportResult {
  const { documents, others } = periodDocuments(data, input);
  const rows = new Map<string, Row>();
  for (const document of documents) {
    addInto(rows, document.customer, () => ({ customer: document.customer, phone: document.phone, invoices: 0, grossMinor: 0, paidMinor: 0, outstandingMinor: 0 }), (row) => {
      bump(row, 'grossMinor', signOf(document) * document.grossMinor);
      // A credit note only lowers the gross here. Its effect on what is outstanding already comes
      // through owedOn for the invoice it credits.
      if (document.kind !== 'invoice') return;
      bump(row, 'invoices', 1);
      const { paid, owed } = owedOn(data, document, input.period.to);
      bump(row, 'paidMinor', paid);
      // Clamped for each invoice, so that an overpayment on one does not hide what is owed on
      // another.
      bump(row, 'outstandingMinor', Math.max(0, owed));
    });
  }
  const sorted = [...rows.values()].sort((a, b) => Number(b.grossMinor) - Number(a.grossMinor) || String(a.customer).localeCompare(String(b.customer)));
  return { rows: sorted, totals: { ...columnTotals(sorted, ['invoices', 'grossMinor', 'paidMinor', 'outstandingMinor']), ...others } };
}

/** Each invoice of the period as the share of it that stands once its credit notes are taken off. */
function standingInvoices(data: SalesData, documents: SaleDocument[]) {
  return documents
    .filter((document) => document.kind === 'invoice')
    .map((invoice) => {
      // Looks only among the documents passed in, so a credit note issued outside the period does
      // not lower the share.
      const credited = documents.filter((note) => note.credits === invoice.id).reduce((total, note) => total + note.netMinor, 0);
      // A net of 1000 with 250 credited stands at 0.75. An invoice with no net keeps a share of 1,
      // which avoids dividing by zero, and one credited beyond its net stops at 0.
      return { invoice, share: invoice.netMinor === 0 ? 1 : Math.max(0, invoice.netMinor - credited) / invoice.netMinor };
    });
}

/** The cost booked to each taskel up to the end of the period. */
function costByTaskel(data: SalesData, period: Period): Map<string, number> {
  const costs = new Map<string, number>();
  // There is no lower limit on the date: a cost booked before the period still belongs to the
  // taskel whose invoice falls in it.
  for (const cost of data.costs) if (dayOf(cost.date) <= period.to) costs.set(cost.taskelId, (costs.get(cost.taskelId) ?? 0) + cost.amountMinor);
  return costs;
}

/**
 * Needs netMinor and costMinor complete in each row, so it runs after all the adding is done.
 */
function withMargins(rows: Row[]): Row[] {
  return rows.map((row) => {
    const marginMinor = Number(row.netMinor) - Number(row.costMinor);
    return { ...row, marginMinor, marginPct: marginPct(marginMinor, Number(row.netMinor)) };
  });
}

function marginTotals(rows: Row[], keys: string[]) {
  const totals = columnTotals(rows, [...keys, 'netMinor', 'costMinor', 'marginMinor']);
  // The percentage comes from the summed amounts, not from the rows' percentages. Margins of 100
  // on 1000 and 50 on 100 make 13.6, not the 30 that averaging would give.
  return { ...totals, marginPct: marginPct(totals.marginMinor!, totals.netMinor!) };
}

/** A taskel's cost spread over its invoice's lines by their net. */
export function byService(data: SalesData, input: SalesInput): ReportResult {
  const { documents, others } = periodDocuments(data, input);
  const costs = costByTaskel(data, input.period);
  const rows = new Map<string, Row>();
  for (const { invoice, share } of standingInvoices(data, documents)) {
    // The cost is spread by the sum of the lines, not by the invoice's own net, so that the lines'
    // parts make up the whole cost apart from rounding.
    const linesNet = invoice.lines.reduce((total, line) => total + line.netMinor, 0);
    const cost = invoice.taskelId ? (costs.get(invoice.taskelId) ?? 0) : 0;
    // Remembers the services already met on this invoice, so that two lines of the same service
    // count as one document.
    const services = new Set<string>();
    for (const line of invoice.lines) {
      addInto(rows, line.service, () => ({ service: line.service, docs: 0, quantityMilli: 0, netMinor: 0, costMinor: 0 }), (row) => {
        if (!services.has(line.service)) bump(row, 'docs', 1);
        services.add(line.service);
        bump(row, 'quantityMilli', line.quantityMilli);
        // Credit notes lower the net but neither the quantity nor the cost. With lines of 600 and
        // 400, a share of 0.75 and a cost of 500, the nets are 450 and 300 and the costs 300 and
        // 200.
        bump(row, 'netMinor', Math.round(line.netMinor * share));
        bump(row, 'costMinor', linesNet === 0 ? 0 : Math.round((cost * line.netMinor) / linesNet));
      });
    }
  }
  const sorted = withMargins([...rows.values()]).sort((a, b) => Number(b.netMinor) - Number(a.netMinor) || String(a.service).localeCompare(String(b.service)));
  return { rows: sorted, totals: { ...marginTotals(sorted, ['docs', 'quantityMilli']), ...others } };
}

/** A taskel worked by several is shared between them equally, the odd minor units to the first. */
export function byTechnician(data: SalesData, input: SalesInput): ReportResult {
  const { documents, others } = periodDocuments(data, input);
  const costs = costByTaskel(data, input.period);
  const technicians = new Map(data.taskels.map((taskel) => [taskel.id, taskel.technicians]));
  const rows = new Map<string, Row>();
  // A taskel may have more than one invoice. Its cost goes with the first one handled and later
  // ones carry 0, or it would be counted again for each.
  const costed = new Set<string>();
  for (const { invoice, share } of standingInvoices(data, documents)) {
    const names = (invoice.taskelId && technicians.get(invoice.taskelId)) || [];
    // An invoice without a known technician goes to a single nameless row, so its net still
    // reaches the totals.
    const people: (string | null)[] = names.length > 0 ? names : [null];
    const net = Math.round(invoice.netMinor * share);
    const cost = invoice.taskelId && !costed.has(invoice.taskelId) ? (costs.get(invoice.taskelId) ?? 0) : 0;
    if (invoice.taskelId) costed.add(invoice.taskelId);
    people.forEach((name, index) => {
      // Splits without losing a unit: 1000 between three gives 334, 333 and 333. The whole
      // remainder goes to the first name.
      const part = (amount: number) => Math.floor(amount / people.length) + (index === 0 ? amount % people.length : 0);
      addInto(rows, name ?? '', () => ({ technician: name, jobs: 0, lines: 0, netMinor: 0, costMinor: 0, taskels: '' }), (row) => {
        // The line count is not divided; each technician gets all the lines of the invoice, so the
        // total counts the lines of shared work more than once.
        bump(row, 'lines', invoice.lines.length);
        bump(row, 'netMinor', part(net));
        bump(row, 'costMinor', part(cost));
        // The row carries the ids already counted as text parted by spaces, so a taskel with two
        // invoices is one job for the technician. This relies on ids without spaces, and the
        // helper column is removed before the rows are returned.
        if (invoice.taskelId && !String(row.taskels).split(' ').includes(invoice.taskelId)) {
          bump(row, 'jobs', 1);
          row.taskels = `${row.taskels} ${invoice.taskelId}`;
        }
      });
    });
  }
  const sorted = withMargins([...rows.values()].map(({ taskels: _taskels, ...row }) => row)).sort(
    (a, b) => Number(b.netMinor) - Number(a.netMinor) || String(a.technician ?? '').localeCompare(String(b.technician ?? '')),
  );
  return { rows: sorted, totals: { ...marginTotals(sorted, ['jobs', 'lines']), ...others } };
}

/**
 * Groups the period's payments by method, largest amount first. Fees have a column of their own
 * and are not taken off the amount.
 */
export function paymentMethods(data: SalesData, input: SalesInput): ReportResult {
  const others = new Set<string>();
  const rows = new Map<string, Row>();
  for (const payment of data.payments) {
    if (!within(payment.date, input.period)) continue;
    if (payment.currency !== input.currency) {
      others.add(payment.currency);
      continue;
    }
    addInto(rows, payment.method, () => ({ method: payment.method, count: 0, amountMinor: 0, feeMinor: 0 }), (row) => {
      bump(row, 'count', 1);
      bump(row, 'amountMinor', payment.amountMinor);
      bump(row, 'feeMinor', payment.feeMinor);
    });
  }
  const sorted = [...rows.values()].sort((a, b) => Number(b.amountMinor) - Number(a.amountMinor));
  return { rows: sorted, totals: { ...columnTotals(sorted, ['count', 'amountMinor', 'feeMinor']), ...otherCurrencies(others) } };
}

/** Quotations by the day they were raised; one converted once an invoice came of it. */
export function quoteConversion(data: SalesData, input: SalesInput): ReportResult {
  const empty = (bucket: string): Row => ({ bucket, quoted: 0, converted: 0, quotedMinor: 0, convertedMinor: 0 });
  const byBucket = new Map(bucketsOf(input.period, input.interval).map((bucket) => [bucket, empty(bucket)]));
  const others = new Set<string>();
  for (const quote of data.quotes) {
    if (!within(quote.createdAt, input.period)) continue;
    if (quote.currency !== input.currency) {
      others.add(quote.currency);
      continue;
    }
    const bucket = bucketOf(dayOf(quote.createdAt), input.interval);
    addInto(byBucket, bucket, () => empty(bucket), (row) => {
      bump(row, 'quoted', 1);
      bump(row, 'quotedMinor', quote.grossMinor);
      if (quote.convertedMinor === null) return;
      bump(row, 'converted', 1);
      bump(row, 'convertedMinor', quote.convertedMinor);
    });
  }
  // Works on a row and on the totals alike, as both carry quoted and converted; 3 of 8 gives 37.5.
  // The total rate therefore comes from the summed counts.
  const rate = (row: Row) => (Number(row.quoted) === 0 ? null : Math.round((Number(row.converted) / Number(row.quoted)) * 1000) / 10);
  const rows = [...byBucket.values()].map((row) => ({ ...row, rate: rate(row) }));
  const totals = columnTotals(rows, ['quoted', 'converted', 'quotedMinor', 'convertedMinor']);
  return { rows: withWeekStart(rows, input.interval), totals: { ...totals, rate: rate(totals), ...otherCurrencies(others) } };
}

/** One thing a customer owes: what is left of an invoice, or of a balance brought forward, from its day. */
type OwedItem = { customer: string; since: string; dueDay: string; owedMinor: number; invoiceId?: string };

/**
 * The items hold positive amounts still owed. The amounts in takenOffBeyond are negative, ready to
 * be added to a customer's total.
 */
export type OwedOnDay = { items: OwedItem[]; takenOffBeyond: Map<string, number>; others: Set<string> };

/**
 * What each customer owed on the day in the books' currency. A line that takes off what is owed,
 * such as a write-off, clears what the customer had owed longest by its own day, so the invoice
 * it wrote off is owed no more; what it takes beyond that stands against the customer alone.
 */
export function owedOnDay(data: SalesData, currency: string, asOf: string): OwedOnDay {
  const others = new Set<string>();
  const items: OwedItem[] = [];
  for (const invoice of data.documents) {
    if (invoice.kind !== 'invoice' || dayOf(invoice.issuedAt) > asOf) continue;
    if (invoice.currency !== currency) {
      others.add(invoice.currency);
      continue;
    }
    const { owed } = owedOn(data, invoice, asOf);
    // An invoice settled in full makes no item, nor does an overpaid one.
    if (owed > 0) items.push({ customer: invoice.customer, since: dayOf(invoice.issuedAt), dueDay: dayOf(invoice.dueAt ?? invoice.issuedAt), owedMinor: owed, invoiceId: invoice.id });
  }
  const lines = data.receivableLines.filter((line) => line.currency === currency && dayOf(line.date) <= asOf);
  for (const line of lines) if (line.amountMinor > 0) items.push({ customer: line.customer, since: dayOf(line.date), dueDay: dayOf(line.date), owedMinor: line.amountMinor });
  // The earliest due day comes first, then the earliest start. The loop below depends on this
  // order to clear the oldest debt first.
  items.sort((a, b) => a.dueDay.localeCompare(b.dueDay) || a.since.localeCompare(b.since));
  const takenOffBeyond = new Map<string, number>();
  // Handled in order of date, so an earlier take-off has its pick of the items before a later one.
  const takeOffs = lines.filter((line) => line.amountMinor < 0).sort((a, b) => a.date.localeCompare(b.date));
  for (const takeOff of takeOffs) {
    let left = -takeOff.amountMinor;
    for (const item of items) {
      if (left === 0) break;
      // An item that began after the take-off's day is passed over, since a write-off cannot clear
      // what was not yet owed.
      if (item.customer !== takeOff.customer || item.since > dayOf(takeOff.date) || item.owedMinor === 0) continue;
      // A take-off of 400 against items of 300 and 500 clears the first and leaves 400 on the
      // second. The items are changed in place, so the next take-off sees what remains.
      const taken = Math.min(left, item.owedMinor);
      item.owedMinor -= taken;
      left -= taken;
    }
    if (left > 0) takenOffBeyond.set(takeOff.customer, (takenOffBeyond.get(takeOff.customer) ?? 0) - left);
  }
  return { items: items.filter((item) => item.owedMinor > 0), takenOffBeyond, others };
}

/** What each customer still owed on the day, by how long their invoices had been due. */
export function receivablesAging(data: SalesData, input: SalesInput): ReportResult {
  const byName = new Map<string, Row>();
  const asOfTime = Date.parse(`${input.asOf}T00:00:00.000Z`);
  const { items, takenOffBeyond, others } = owedOnDay(data, input.currency, input.asOf);
  // Returns a function, as addInto builds a row only when the customer has none yet. The zeros
  // give each row all the ageing columns.
  const rowOf = (customer: string) => () => ({ customer, ...Object.fromEntries(AGING_KEYS.map((key) => [key, 0])), total: 0, oldestDays: 0 });
  for (const item of items) {
    // Negative while the item is not yet due; due on 2024-03-01 and seen on 2024-03-31 it is 30.
    // oldestDays starts at 0 and so does not go below it.
    const daysOverdue = Math.round((asOfTime - Date.parse(`${item.dueDay}T00:00:00.000Z`)) / DAY);
    addInto(byName, item.customer, rowOf(item.customer), (row) => {
      bump(row, agingBucket(daysOverdue), item.owedMinor);
      bump(row, 'total', item.owedMinor);
      row.oldestDays = Math.max(Number(row.oldestDays), daysOverdue);
    });
  }
  // What is taken off beyond all that was owed counts against now.
  for (const [customer, amountMinor] of takenOffBeyond) {
    addInto(byName, customer, rowOf(customer), (row) => {
      bump(row, 'current', amountMinor);
      bump(row, 'total', amountMinor);
    });
  }
  const rows = [...byName.values()].filter((row) => row.total !== 0).sort((a, b) => Number(b.total) - Number(a.total) || String(a.customer).localeCompare(String(b.customer)));
  const totals = columnTotals(rows, [...AGING_KEYS, 'total']);
  return {
    rows,
    totals: { ...totals, ...otherCurrencies(others) },
    chart: AGING_KEYS.map((key) => ({ bucket: key, amountMinor: totals[key]! })),
  };
}

/**
 * The lines are the JSON text of the linked CRM record, null when the document has none. The phone
 * is the one the customer record holds now.
 */
type DocumentQueryRow = {
  id: string;
  kind: SaleDocument['kind'];
  credits: string | null;
  issued_at: string;
  due_at: string | null;
  customer_id: string | null;
  taskel_id: string | null;
  currency: string;
  net_minor: number;
  tax_minor: number;
  gross_minor: number;
  doc: string;
  lines: string | null;
  phone: string | null;
};

/**
 * Quantities are kept in thousandths, so 1.5 becomes 1500. Each line is priced as a document of
 * its own to get its net.
 */
const linesOf = (lines: InquiryDoc['serviceType'], decimals: number): SaleLine[] =>
  lines.map((line) => ({ service: line.title, quantityMilli: Math.round(line.quantity * 1000), netMinor: documentAmounts([line], decimals).netMinor }));

/** Standing documents with their CRM record's lines. */
function readDocuments(db: Database, orgId: string, decimals: number): SaleDocument[] {
  // Voided documents are left out here, so no report needs to test for them. The left joins keep
  // documents that have no CRM record or customer.
  const issued = db
    .prepare(
      `SELECT d.id, d.kind, d.credits, d.issued_at, d.due_at, d.customer_id, d.taskel_id, d.currency, d.net_minor, d.tax_minor, d.gross_minor, d.doc,
         json_extract(i.doc, '$.serviceType') AS lines, json_extract(c.doc, '$.contactNumber') AS phone
       FROM sales_documents d LEFT JOIN inquiries i ON i.id = d.record_id LEFT JOIN customers c ON c.id = d.customer_id
       WHERE d.org_id = ? AND d.voided_at IS NULL`,
    )
    .all(orgId) as DocumentQueryRow[];
  return issued.map((row) => ({
    id: row.id,
    kind: row.kind,
    credits: row.credits,
    issuedAt: row.issued_at,
    dueAt: row.due_at,
    customer: (JSON.parse(row.doc) as SalesDocumentDoc).customerName,
    phone: row.phone,
    taskelId: row.taskel_id,
    currency: row.currency,
    netMinor: row.net_minor,
    taxMinor: row.tax_minor,
    grossMinor: row.gross_minor,
    lines: row.kind === 'invoice' ? linesOf(JSON.parse(row.lines ?? '[]') as InquiryDoc['serviceType'], decimals) : [],
  }));
}

/**
 * The condition goes into the SQL text as it stands, so it must be a fixed one written in the
 * code, using the alias i; values belong in bound parameters.
 */
function readRecords(db: Database, orgId: string, where: string) {
  return db.prepare(`SELECT i.id, i.created_at, i.doc FROM inquiries i WHERE i.org_id = ? AND ${where}`).all(orgId) as { id: string; created_at: string; doc: string }[];
}

/** CRM quotations; the converted amount is the issued invoice's gross, or the record's while it waits. */
function readQuotes(db: Database, orgId: string, decimals: number): SaleQuote[] {
  const quotes = readRecords(db, orgId, "json_extract(i.doc, '$.priceQuote') = 1");
  // Prepared once and run for each quotation. A voided invoice does not count as issued.
  const invoiced = db.prepare("SELECT gross_minor, currency FROM sales_documents WHERE record_id = ? AND kind = 'invoice' AND voided_at IS NULL");
  return quotes.map((row) => {
    const doc = JSON.parse(row.doc) as InquiryDoc;
    const grossMinor = documentAmounts(doc.serviceType, decimals).grossMinor;
    const invoice = invoiced.get(row.id) as { gross_minor: number; currency: string } | undefined;
    // Three cases: an issued invoice gives its own gross, a record marked as invoiced but without
    // one gives the quotation's gross, and any other gives null. Without an issued invoice the
    // currency is left open for readSalesData to fill in.
    return { createdAt: row.created_at, currency: invoice?.currency ?? '', grossMinor, convertedMinor: invoice ? invoice.gross_minor : doc.invoice ? grossMinor : null };
  });
}

/** Lines on receivables that name a customer of the workshop. */
function readReceivableLines(db: Database, orgId: string): ReceivableLine[] {
  // Must be the same account that toAccount compares the ageing with, or lines and balance would
  // speak of different things.
  return readPartyLines(db, orgId, '1100').map((line) => ({ customer: line.party, date: line.date, currency: line.currency, amountMinor: line.amountMinor }));
}

function readPayments(db: Database, orgId: string): SalePayment[] {
  const rows = db.prepare('SELECT document_id, date, method, currency, amount_minor, fee_minor FROM sales_payments WHERE org_id = ?').all(orgId) as {
    document_id: string;
    date: string;
    method: string;
    currency: string;
    amount_minor: number;
    fee_minor: number;
  }[];
  return rows.map((row) => ({ documentId: row.document_id, date: row.date, method: row.method, currency: row.currency, amountMinor: row.amount_minor, feeMinor: row.fee_minor }));
}

/**
 * Turns assigned ids into names and drops ids with no user in the organisation. As byTechnician
 * groups by name, two users of the same name share a row.
 */
function readTechnicians(db: Database, orgId: string): SaleTaskel[] {
  const staff = db.prepare('SELECT id, doc FROM users WHERE org_id = ?').all(orgId) as { id: string; doc: string }[];
  const names = new Map(staff.map((member) => [member.id, (JSON.parse(member.doc) as { name?: string }).name ?? '']));
  const taskels = db.prepare("SELECT id, json_extract(doc, '$.assignedTo') AS assigned FROM taskels WHERE org_id = ?").all(orgId) as { id: string; assigned: string | null }[];
  return taskels.map((taskel) => ({
    id: taskel.id,
    technicians: (JSON.parse(taskel.assigned ?? '[]') as string[]).filter((id) => names.has(id)).map((id) => names.get(id)!),
  }));
}

export type SalesReportInput = FinInput & { interval: Interval; decimals: number };

/** Everything the sales reports read; a quotation still waiting is raised in the books' currency. */
function readSalesData(input: SalesReportInput): SalesData {
  const documents = readDocuments(input.db, input.orgId, input.decimals);
  // Without this step quoteConversion would set aside each waiting quotation as one in another
  // currency.
  const quotes = readQuotes(input.db, input.orgId, input.decimals).map((quote) => (quote.currency === '' ? { ...quote, currency: input.currency } : quote));
  return {
    documents,
    payments: readPayments(input.db, input.orgId),
    quotes,
    taskels: readTechnicians(input.db, input.orgId),
    costs: readCosts(input.db, input.orgId, input.currency),
    receivableLines: readReceivableLines(input.db, input.orgId),
  };
}

/**
 * The reports on plain data. A key that also stands in toAccount has its result adjusted
 * afterwards, so the two must spell it alike.
 */
const REPORTS: Record<string, (data: SalesData, input: SalesInput) => ReportResult> = {
  'sales.revenue_summary': revenueSummary,
  'sales.by_customer': byCustomer,
  'sales.by_service': byService,
  'sales.by_technician': byTechnician,
  'sales.payment_methods': paymentMethods,
  'sales.quote_conversion': quoteConversion,
  'sales.ar_aging': receivablesAging,
};

/** The receivables ageing ends at the receivables account, so the two never disagree. */
const toAccount: Record<string, (result: ReportResult, input: SalesReportInput) => ReportResult> = {
  'sales.ar_aging': (result, input) => withUnallocated(result, 'customer', accountBalance(input.db, input.orgId, '1100', input.currency, input.asOf)),
};

/**
 * The receivables on the day from one read: the ageing as its report gives it, and what each
 * standing invoice of the books' currency is still owed once write-offs have taken their share.
 */
export function receivablesOnDay(input: SalesReportInput): { ageing: ReportResult; invoicesOwed: Map<string, number> } {
  const data = readSalesData(input);
  // receivablesAging works out the same items again for itself. That does no harm, as owedOnDay
  // builds new items on each call and changes only those, never the data.
  const { items } = owedOnDay(data, input.currency, input.asOf);
  return {
    ageing: toAccount['sales.ar_aging']!(receivablesAging(data, input), input),
    invoicesOwed: new Map(items.flatMap((item) => (item.invoiceId ? [[item.invoiceId, item.owedMinor] as const] : []))),
  };
}

/**
 * Wraps each report so that callers pass one input and get the finished result. Every call reads
 * the data anew, and a report without an entry in toAccount is returned as it is.
 */
export const SALES_REPORTS: Record<string, (input: SalesReportInput) => ReportResult> = Object.fromEntries(
  Object.entries(REPORTS).map(([key, report]) => [
    key,
    (input: SalesReportInput) => {
      const result = report(readSalesData(input), input);
      return toAccount[key]?.(result, input) ?? result;
    },
  ]),
);
