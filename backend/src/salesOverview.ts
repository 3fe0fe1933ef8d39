/*
 * Builds the figures for the accounts overview of one org. Sales, cash received and money paid out
 * cover the requested period, while quotes, receivables and the queues show the position now.
 * Records not yet issued are loaded once and feed the quotes, the queue and the recent list.
 * Amounts are added up per currency and never across currencies. Receivables in the books'
 * currency come from the ageing report, those in other currencies from the open invoices. Nothing
 * is written.
 */
import { utcToday } from '../../rules/accountsPeriods';
import type { AppContext } from './context';
import { marketCurrency } from './markets';
import { readBooks } from './repos/accountingSettings';
import type { InquiryDoc } from './repos/inquiries';
import { moneyOutByKind } from './repos/ledger';
import { findOrganization } from './repos/organizations';
import {
  documentsIssued,
  latestDocuments,
  openInvoices,
  paymentsReceived,
  unbilledTaskels,
  waitingRecords,
  type SalesDocumentDoc,
  type SalesDocumentRow,
} from './repos/salesDocuments';
import { findVehicleRow, type VehicleDoc } from './repos/vehicles';
import type { ReportResult } from './reports/opsReports';
import { receivablesOnDay } from './reports/salesReports';
import { decimalsOf, recordAmounts } from './salesDocuments';

const QUEUE_LENGTH = 5;
const RECENT_DOCUMENTS = 8;

/** Adds amounts into one row per key, keeping the order keys were first seen in. */
function totalsBy<T extends Record<string, number | string>>(rows: T[], key: (row: T) => string, fields: (keyof T)[]): T[] {
  const byKey = new Map<string, T>();
  for (const row of rows) {
    const seen = byKey.get(key(row));
    if (!seen) byKey.set(key(row), { ...row });
    else for (const field of fields) (seen[field] as number) += row[field] as number;
  }
  return [...byKey.values()];
}

type Owed = { currency: string; outstandingMinor: number; overdueMinor: number };

/**
 * What is owed and overdue in the books' currency is the receivables ageing's, which ends at the
 * receivables account: balances brought forward and write-offs are owed as the books hold them.
 */
function owedAsTheBooksHold(ageing: ReportResult, invoiced: Owed[], currency: string): Owed[] {
  const totals = ageing.totals as Record<string, number>;
  // Everything that is not current counts as overdue: a total of 9000 with 6000 current leaves
  // 3000.
  const own = { currency, outstandingMinor: totals.total!, overdueMinor: totals.total! - totals.current! };
  const others = invoiced.filter((row) => row.currency !== currency);
  const ownAt = invoiced.findIndex((row) => row.currency === currency);
  // With nothing owed and no open invoice in the books' currency, its row is left out instead of
  // shown as zeros.
  if (own.outstandingMinor === 0 && ownAt < 0) return others;
  // The ageing's figures take the place of the invoiced ones where that row stood. When only the
  // ageing knows of a debt, such as a balance brought forward, its row goes first.
  return ownAt < 0 ? [own, ...others] : invoiced.map((row, index) => (index === ownAt ? own : row));
}

const customerOf = (row: SalesDocumentRow) => ({ customerName: (JSON.parse(row.doc) as SalesDocumentDoc).customerName });

/**
 * Where the money stands over [from, to]: sales of the period as the books hold them (credit notes
 * taken off; an invoice still waiting to be issued is in the queue, not in the sales), what is owed
 * and overdue today, open quotes, cash received and paid out, and the queues of documents and
 * taskels that need attention.
 */
export function accountsOverview(ctx: AppContext, orgId: string, period: { from: string; to: string }) {
  const today = utcToday(ctx.clock.now());
  const currency = marketCurrency(findOrganization(ctx.db, orgId)?.countryCode);

  const waiting = waitingRecords(ctx.db, orgId).map((row) => {
    const doc = JSON.parse(row.doc) as InquiryDoc;
    return { row, doc, amounts: recordAmounts(ctx, orgId, doc) };
  });
  const openQuotes = waiting.filter((record) => !record.doc.invoice);

  // Void invoices keep their row and number, so they have to be taken out before adding up.
  const issued = documentsIssued(ctx.db, orgId, period.from, period.to).filter((row) => row.voided_at === null);
  const sales = totalsBy(
    issued.map((row) => {
      // Credit notes are stored with positive amounts, so the sign is applied here: an invoice of
      // 12000 and a credit note of 6000 leave net sales of 6000.
      const sign = row.kind === 'credit_note' ? -1 : 1;
      return { currency: row.currency, netMinor: sign * row.net_minor, taxMinor: sign * row.tax_minor };
    }),
    (row) => row.currency,
    ['netMinor', 'taxMinor'],
  );

  // A write-off takes what it wrote off of an invoice in the books' currency off the queue, as off the ageing.
  const { ageing, invoicesOwed: owed } = receivablesOnDay({ db: ctx.db, orgId, currency, period: { from: today, to: today }, asOf: today, interval: 'month', decimals: decimalsOf(currency) });
  // Invoices in another currency are not in the books and keep their own outstanding amount. For
  // the books' currency the ageing's figure replaces it, and an invoice the ageing no longer holds
  // as owed drops out.
  const open = openInvoices(ctx.db, orgId, today).flatMap((row) => {
    if (row.currency !== currency) return [row];
    const outstanding = owed.get(row.id) ?? 0;
    return outstanding > 0 ? [{ ...row, outstanding }] : [];
  });
  // An invoice due today is not overdue yet, and one without a due date never is.
  const overdue = open.filter((row) => row.due_at !== null && row.due_at < today);
  // The includes test compares object identity, which works because overdue holds the very same
  // row objects as open.
  const invoiced = totalsBy(
    open.map((row) => ({ currency: row.currency, outstandingMinor: row.outstanding, overdueMinor: overdue.includes(row) ? row.outstanding : 0 })),
    (row) => row.currency,
    ['outstandingMinor', 'overdueMinor'],
  );
  const receivables = owedAsTheBooksHold(ageing, invoiced, currency);

  const quotes = totalsBy(
    openQuotes.map(({ amounts }) => ({ currency: amounts.currency, totalMinor: amounts.grossMinor })),
    (row) => row.currency,
    ['totalMinor'],
  );

  // Keyed by currency and method together, so cash and bank receipts in one currency stay in
  // separate rows.
  const cashIn = totalsBy(
    paymentsReceived(ctx.db, orgId, period.from, period.to).map((row) => ({ currency: row.currency, method: row.method, amountMinor: row.amount_minor })),
    (row) => `${row.currency} ${row.method}`,
    ['amountMinor'],
  );

  const unbilled = unbilledTaskels(ctx.db, orgId);
  const waitingDocument = ({ row, doc, amounts }: (typeof waiting)[number]) => ({
    _id: row.id,
    invoice: doc.invoice,
    customer: { customerName: doc.customer.customerName },
    createdAt: row.created_at,
    grossMinor: amounts.grossMinor,
  });

  // Issued documents and waiting records are merged, at most 8 of each, then sorted newest first
  // and cut to 8. A waiting record has no number yet and is dated by the day it was created. On
  // equal dates the sort keeps the order of the list, so issued documents come before waiting
  // ones.
  const recent = [
    ...latestDocuments(ctx.db, orgId, RECENT_DOCUMENTS).map((row) => ({
      _id: row.record_id,
      number: row.number,
      customer: customerOf(row),
      kind: row.kind,
      provisional: false,
      date: row.issued_at,
      grossMinor: row.gross_minor,
    })),
    ...waiting.slice(0, RECENT_DOCUMENTS).map(({ row, doc, amounts }) => ({
      _id: row.id,
      number: '',
      customer: { customerName: doc.customer.customerName },
      kind: doc.invoice ? 'invoice' : 'quotation',
      provisional: true,
      date: row.created_at.slice(0, 10),
      grossMinor: amounts.grossMinor,
    })),
  ]
    .sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0))
    .slice(0, RECENT_DOCUMENTS);

  // Each count covers the whole list, while the rows beside it are cut to QUEUE_LENGTH, so a count
  // of 12 comes with 5 rows.
  return {
    currency,
    period,
    sales,
    receivables,
    quotes,
    cashIn,
    moneyOut: moneyOutByKind(ctx.db, orgId, period.from, period.to),
    queue: {
      unissued: { count: waiting.length, recent: waiting.slice(0, QUEUE_LENGTH).map(waitingDocument) },
      overdueCount: overdue.length,
      overdue: overdue.slice(0, QUEUE_LENGTH).map((row) => ({
        _id: row.record_id,
        number: row.number,
        customer: customerOf(row),
        dueAt: row.due_at,
        outstanding: row.outstanding,
      })),
    },
    unbilled: {
      count: unbilled.length,
      recent: unbilled.slice(0, QUEUE_LENGTH).map((row) => {
        // Looked up only for the few taskels shown, not for all the unbilled ones. A vehicle that
        // cannot be found gives null, and the taskel is still listed.
        const vehicleRow = findVehicleRow(ctx.db, row.vehicle_id);
        const vehicle = vehicleRow ? (JSON.parse(vehicleRow.doc) as VehicleDoc) : null;
        return {
          _id: row.id,
          jobNo: row.job_no,
          vehicle: vehicle ? { make: vehicle.make, model: vehicle.model, plateNumber: vehicle.plateNumber } : null,
          checkOut: row.check_out,
          createdAt: row.created_at,
        };
      }),
    },
    recent,
    books: { closedThrough: readBooks(ctx.db, orgId).closedThrough },
  };
}
