import { addDays } from '../../../rules/accountsPeriods';
import type { AppContext } from '../context';
import type { LedgerWriter } from '../ledgerEntries';
import { nextNumber, readBooks, updateBooks } from '../repos/accountingSettings';
import { insertInquiry, type InquiryDoc } from '../repos/inquiries';
import type { PaymentMethod, TaxTreatment } from '../repos/salesDocuments';
import { issueCreditNote, issueInvoice, recordPayment, voidInvoice } from '../salesDocuments';
import { dayOf } from './demoLedger';

type SaleLine = { title: string; priceValue: number; quantity: number; tax: number };

export type SalesParty = {
  customerId: string;
  customerName: string;
  contactNumber: string;
  vehicle: { make: string; model: string; plateNumber: string };
  taskelId?: string;
};

/**
 * The workshop's customers with a vehicle each, those with a completed taskel first; customers whom
 * a CRM record already names are left to it, so a search for one finds that record alone.
 */
export function salesParties(ctx: AppContext, orgId: string): SalesParty[] {
  const rows = ctx.db
    .prepare(
      `SELECT c.id AS customer_id, c.doc AS customer, v.doc AS vehicle,
         (SELECT t.id FROM taskels t WHERE t.vehicle_id = v.id AND t.status = 'completed' ORDER BY t.created_at, t.id LIMIT 1) AS taskel_id
       FROM customers c JOIN vehicles v ON v.id = (SELECT id FROM vehicles WHERE customer_id = c.id ORDER BY created_at, id LIMIT 1)
       WHERE c.org_id = ? AND COALESCE(json_extract(c.doc, '$.kind'), 'customer') = 'customer'
         AND NOT EXISTS (SELECT 1 FROM inquiries i WHERE i.org_id = c.org_id AND json_extract(i.doc, '$.customer.customerName') = json_extract(c.doc, '$.customerName'))
       ORDER BY taskel_id IS NULL, c.created_at, c.id`,
    )
    .all(orgId) as { customer_id: string; customer: string; vehicle: string; taskel_id: string | null }[];
  return rows.map((row) => {
    const customer = JSON.parse(row.customer) as { customerName: string; contactNumber?: string };
    const vehicle = JSON.parse(row.vehicle) as { make: string; model: string; plateNumber?: string };
    return {
      customerId: row.customer_id,
      customerName: customer.customerName,
      contactNumber: customer.contactNumber ?? '',
      vehicle: { make: vehicle.make, model: vehicle.model, plateNumber: vehicle.plateNumber ?? '' },
      ...(row.taskel_id ? { taskelId: row.taskel_id } : {}),
    };
  });
}

/** A CRM record as the CRM screens raise it: a quote, or an invoice waiting to be issued. */
export function raiseRecord(
  ctx: AppContext,
  orgId: string,
  record: { party: SalesParty; lines: SaleLine[]; invoice: boolean; createdAt: string; status?: string },
): string {
  const serviceType = record.lines.map((line) => ({ _id: ctx.newId(), description: '', ...line, lineTotal: line.priceValue * line.quantity * (1 + line.tax / 100) }));
  const doc: InquiryDoc = {
    customer: { _id: record.party.customerId, customerName: record.party.customerName, contactNumber: record.party.contactNumber, email: '', crm: false },
    vehicle: { make: record.party.vehicle.make, model: record.party.vehicle.model, year: '', plateNumber: record.party.vehicle.plateNumber, plateCode: '', typeplate: 'Dubai' },
    serviceType,
    dealValue: serviceType.reduce((sum, line) => sum + line.lineTotal, 0),
    priceQuote: true,
    invoice: record.invoice,
  };
  const id = ctx.newId();
  insertInquiry(ctx.db, { id, orgId, status: record.status ?? (record.invoice ? 'won' : 'quoted'), createdAt: record.createdAt, doc });
  return id;
}

const SERVICE: SaleLine = { title: 'Full service', priceValue: 850, quantity: 1, tax: 5 };
const BRAKES: SaleLine = { title: 'Brake pads, front', priceValue: 420, quantity: 2, tax: 5 };
const TINT: SaleLine = { title: 'Window tint', priceValue: 1200, quantity: 1, tax: 5 };
const EXPORT_REPAIR: SaleLine = { title: 'Repair for export', priceValue: 2400, quantity: 1, tax: 0 };
const INSPECTION: SaleLine = { title: 'Insurance inspection report', priceValue: 300, quantity: 1, tax: 0 };

type DemoSale = {
  monthsAgo: number;
  day: number;
  lines: SaleLine[];
  treatment?: TaxTreatment;
  currency?: string;
  /** Days given to pay; the books' terms when absent. */
  dueDays?: number;
  payments?: { afterDays: number; method: PaymentMethod; share: number; feeMinor?: number }[];
  withTaskel?: boolean;
  void?: boolean;
};

// Three months: every method, one paid in part, one overdue, zero-rated and exempt sales, a void
// invoice, one in US dollars; a credit note and a number missing last month are written below.
const DEMO_SALES: DemoSale[] = [
  { monthsAgo: 2, day: 6, lines: [SERVICE, BRAKES], withTaskel: true, payments: [{ afterDays: 0, method: 'cash', share: 1 }] },
  { monthsAgo: 2, day: 14, lines: [EXPORT_REPAIR], treatment: 'zero', payments: [{ afterDays: 10, method: 'bank_transfer', share: 1 }] },
  { monthsAgo: 2, day: 20, lines: [TINT], payments: [{ afterDays: 1, method: 'card', share: 1, feeMinor: 3_150 }] },
  { monthsAgo: 1, day: 3, lines: [SERVICE], withTaskel: true, payments: [{ afterDays: 5, method: 'cheque', share: 0.5 }] },
  { monthsAgo: 1, day: 5, lines: [BRAKES, TINT], dueDays: 14 },
  { monthsAgo: 1, day: 9, lines: [INSPECTION], treatment: 'exempt', payments: [{ afterDays: 0, method: 'cash', share: 1 }] },
  { monthsAgo: 1, day: 12, lines: [SERVICE], void: true },
  { monthsAgo: 1, day: 22, lines: [TINT, SERVICE], payments: [{ afterDays: 2, method: 'card', share: 1, feeMinor: 5_360 }] },
  { monthsAgo: 0, day: 1, lines: [BRAKES], withTaskel: true, payments: [{ afterDays: 0, method: 'card', share: 1, feeMinor: 1_850 }] },
  { monthsAgo: 0, day: 1, lines: [{ ...SERVICE, priceValue: 240, tax: 0 }], currency: 'USD', treatment: 'zero' },
];

/** The CRM records the demo's sales raise, each linked to its customer: the invoices, two quotes and a waiting invoice. */
export const DEMO_SALES_RECORDS = DEMO_SALES.length + 3;

/**
 * The demo workshop's sales, issued and paid through the same functions a request would use, with
 * the books' close lifted while they are written, as for the demo ledger.
 */
export function seedDemoSales(ctx: AppContext, orgId: string): void {
  const today = ctx.clock.now();
  const admin: LedgerWriter = { orgId, role: 'admin' };
  const closedThrough = readBooks(ctx.db, orgId).closedThrough;
  updateBooks(ctx.db, orgId, { closedThrough: null });
  const parties = salesParties(ctx, orgId);
  const withTaskel = parties.filter((party) => party.taskelId);
  const withoutTaskel = parties.filter((party) => !party.taskelId);
  const pick = (list: SalesParty[], index: number): SalesParty => list[index % Math.max(list.length, 1)] ?? parties[0]!;
  let taskelled = 0;
  let others = 0;
  const partyFor = (sale: DemoSale) => (sale.withTaskel ? pick(withTaskel, taskelled++) : pick(withoutTaskel, others++));
  const at = (day: string) => `${day}T09:00:00.000Z`;

  const issued: { id: string; monthsAgo: number }[] = [];
  for (const sale of DEMO_SALES) {
    const party = partyFor(sale);
    const issuedAt = dayOf(today, sale.monthsAgo, sale.day);
    const recordId = raiseRecord(ctx, orgId, { party, lines: sale.lines, invoice: true, createdAt: at(issuedAt) });
    if (sale.monthsAgo === 1 && sale.day === 12) nextNumber(ctx.db, orgId, 'INV', issuedAt); // a draft that was thrown away leaves its number unused
    const invoice = issueInvoice(ctx, admin, {
      recordId,
      issuedAt,
      treatment: sale.treatment ?? 'standard',
      ...(sale.dueDays !== undefined ? { dueAt: addDays(issuedAt, sale.dueDays) } : {}),
      ...(sale.withTaskel && party.taskelId ? { taskelId: party.taskelId } : {}),
      ...(sale.currency ? { currency: sale.currency } : {}),
    });
    for (const payment of sale.payments ?? []) {
      const date = dayOf(today, sale.monthsAgo, sale.day + payment.afterDays);
      recordPayment(ctx, admin, {
        invoiceId: invoice.id,
        date,
        method: payment.method,
        amountMinor: Math.round(invoice.gross_minor * payment.share),
        feeMinor: payment.feeMinor ?? 0,
        reference: `RCPT-${invoice.number}`,
      });
    }
    if (sale.void) voidInvoice(ctx, admin, invoice.id);
    issued.push({ id: invoice.id, monthsAgo: sale.monthsAgo });
  }
  // Last month's part-paid service: a labour discount agreed afterwards.
  const credited = issued.filter((sale) => sale.monthsAgo === 1)[0]!;
  issueCreditNote(ctx, admin, { invoiceId: credited.id, issuedAt: dayOf(today, 1, 26), netMinor: 30_000, memo: 'Labour discount agreed after the service' });

  const quotedOn = dayOf(today, 0, 1);
  raiseRecord(ctx, orgId, { party: pick(withoutTaskel, others++), lines: [TINT], invoice: false, createdAt: at(dayOf(today, 1, 18)) });
  raiseRecord(ctx, orgId, { party: pick(withoutTaskel, others++), lines: [SERVICE, BRAKES], invoice: false, createdAt: at(quotedOn) });
  // Raised today and not issued yet: counted in this month's sales as provisional.
  raiseRecord(ctx, orgId, { party: pick(withoutTaskel, others++), lines: [SERVICE], invoice: true, createdAt: today.toISOString() });
  updateBooks(ctx.db, orgId, { closedThrough });
}
