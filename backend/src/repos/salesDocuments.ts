import type { Database } from 'better-sqlite3';

import { toJson } from '../db/documents';
import { prepared } from '../db/statements';

export const SALES_KINDS = ['invoice', 'credit_note'] as const;
export type SalesKind = (typeof SALES_KINDS)[number];

export const TAX_TREATMENTS = ['standard', 'zero', 'exempt'] as const;
export type TaxTreatment = (typeof TAX_TREATMENTS)[number];

export const PAYMENT_METHODS = ['cash', 'card', 'bank_transfer', 'cheque'] as const;
export type PaymentMethod = (typeof PAYMENT_METHODS)[number];

/** The ledger kinds that sales documents post; they change only with their document. */
export const SALES_ENTRY_KINDS = ['invoice', 'credit_note', 'payment'] as const;

export type SalesDocumentDoc = { customerName: string; memo?: string };

export type SalesDocumentRow = {
  id: string;
  org_id: string;
  record_id: string;
  kind: SalesKind;
  number: string;
  issued_at: string;
  due_at: string | null;
  credits: string | null;
  customer_id: string | null;
  taskel_id: string | null;
  treatment: TaxTreatment;
  currency: string;
  net_minor: number;
  tax_minor: number;
  gross_minor: number;
  entry_id: string | null;
  voided_at: string | null;
  created_at: string;
  doc: string;
};

export type SalesPaymentRow = {
  id: string;
  org_id: string;
  document_id: string;
  date: string;
  method: PaymentMethod;
  currency: string;
  amount_minor: number;
  fee_minor: number;
  reference: string | null;
  entry_id: string | null;
  created_at: string;
};

export type NewSalesDocument = {
  id: string;
  orgId: string;
  recordId: string;
  kind: SalesKind;
  number: string;
  issuedAt: string;
  dueAt: string | null;
  credits: string | null;
  customerId: string | null;
  taskelId: string | null;
  treatment: TaxTreatment;
  currency: string;
  netMinor: number;
  taxMinor: number;
  grossMinor: number;
  entryId: string | null;
  createdAt: string;
  doc: SalesDocumentDoc;
};

export function insertSalesDocument(db: Database, document: NewSalesDocument): void {
  prepared(
    db,
    `INSERT INTO sales_documents (id, org_id, record_id, kind, number, issued_at, due_at, credits, customer_id, taskel_id, treatment, currency,
       net_minor, tax_minor, gross_minor, entry_id, voided_at, created_at, doc)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, NULL, ?, ?)`,
  ).run(
    document.id,
    document.orgId,
    document.recordId,
    document.kind,
    document.number,
    document.issuedAt,
    document.dueAt,
    document.credits,
    document.customerId,
    document.taskelId,
    document.treatment,
    document.currency,
    document.netMinor,
    document.taxMinor,
    document.grossMinor,
    document.entryId,
    document.createdAt,
    toJson(document.doc),
  );
}

export function markSalesDocumentVoid(db: Database, id: string, day: string): void {
  prepared(db, 'UPDATE sales_documents SET voided_at = ? WHERE id = ?').run(day, id);
}

export function findSalesDocument(db: Database, orgId: string, id: string): SalesDocumentRow | null {
  return (prepared(db, 'SELECT * FROM sales_documents WHERE id = ? AND org_id = ?').get(id, orgId) as SalesDocumentRow | undefined) ?? null;
}

/** The invoice issued from a CRM record, void or not; a record is invoiced once. */
export function invoiceOfRecord(db: Database, orgId: string, recordId: string): SalesDocumentRow | null {
  return (
    (prepared(db, "SELECT * FROM sales_documents WHERE org_id = ? AND record_id = ? AND kind = 'invoice'").get(orgId, recordId) as
      | SalesDocumentRow
      | undefined) ?? null
  );
}

/** The invoices issued from several records of one organisation, in one read, by record; a record with none is left out. */
export function invoicesOfRecords(db: Database, orgId: string, recordIds: readonly string[]): Map<string, SalesDocumentRow> {
  const rows = prepared(db, "SELECT * FROM sales_documents WHERE org_id = ? AND kind = 'invoice' AND record_id IN (SELECT value FROM json_each(?)) ORDER BY rowid")
    .all(orgId, JSON.stringify([...new Set(recordIds)])) as SalesDocumentRow[];
  const byRecord = new Map<string, SalesDocumentRow>();
  for (const row of rows) if (!byRecord.has(row.record_id)) byRecord.set(row.record_id, row);
  return byRecord;
}

export function insertSalesPayment(
  db: Database,
  payment: Omit<SalesPaymentRow, 'org_id' | 'document_id' | 'amount_minor' | 'fee_minor' | 'entry_id' | 'created_at'> & {
    orgId: string;
    documentId: string;
    amountMinor: number;
    feeMinor: number;
    entryId: string | null;
    createdAt: string;
  },
): void {
  prepared(
    db,
    `INSERT INTO sales_payments (id, org_id, document_id, date, method, currency, amount_minor, fee_minor, reference, entry_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    payment.id,
    payment.orgId,
    payment.documentId,
    payment.date,
    payment.method,
    payment.currency,
    payment.amountMinor,
    payment.feeMinor,
    payment.reference,
    payment.entryId,
    payment.createdAt,
  );
}

// What an invoice is still owed: its gross less its credit notes and payments.
const OUTSTANDING = `d.gross_minor
  - COALESCE((SELECT SUM(c.gross_minor) FROM sales_documents c WHERE c.credits = d.id AND c.voided_at IS NULL), 0)
  - COALESCE((SELECT SUM(p.amount_minor) FROM sales_payments p WHERE p.document_id = d.id), 0)`;

export type InvoiceBalanceRow = SalesDocumentRow & { outstanding: number };

/** What one invoice is still owed. */
export function invoiceOutstanding(db: Database, id: string): number {
  const row = prepared(db, `SELECT ${OUTSTANDING} AS outstanding FROM sales_documents d WHERE d.id = ?`).get(id) as { outstanding: number } | undefined;
  return row?.outstanding ?? 0;
}

/** Invoices standing (not void) that are still owed something, issued on or before a day, oldest due first. */
export function openInvoices(db: Database, orgId: string, asOf: string): InvoiceBalanceRow[] {
  return prepared(
    db,
    `SELECT * FROM (SELECT d.*, ${OUTSTANDING} AS outstanding FROM sales_documents d
       WHERE d.org_id = ? AND d.kind = 'invoice' AND d.voided_at IS NULL AND d.issued_at <= ?)
     WHERE outstanding > 0 ORDER BY due_at, issued_at, number`,
  ).all(orgId, asOf) as InvoiceBalanceRow[];
}

/** The period's documents by issue day, void ones included (a register shows them). */
export function documentsIssued(db: Database, orgId: string, from: string, to: string): SalesDocumentRow[] {
  return prepared(db, 'SELECT * FROM sales_documents WHERE org_id = ? AND issued_at BETWEEN ? AND ? ORDER BY issued_at, number')
    .all(orgId, from, to) as SalesDocumentRow[];
}

/** The latest standing documents, newest first. */
export function latestDocuments(db: Database, orgId: string, limit: number): SalesDocumentRow[] {
  return prepared(db, 'SELECT * FROM sales_documents WHERE org_id = ? AND voided_at IS NULL ORDER BY issued_at DESC, created_at DESC, number DESC LIMIT ?')
    .all(orgId, limit) as SalesDocumentRow[];
}

/** The period's payments by day. */
export function paymentsReceived(db: Database, orgId: string, from: string, to: string): SalesPaymentRow[] {
  return prepared(db, 'SELECT * FROM sales_payments WHERE org_id = ? AND date BETWEEN ? AND ? ORDER BY date, created_at').all(orgId, from, to) as SalesPaymentRow[];
}

/** Currencies other than the books' that the period's documents were issued in; they post nothing. */
export function otherCurrencies(db: Database, orgId: string, from: string, to: string, booksCurrency: string): string[] {
  const rows = prepared(db, 'SELECT DISTINCT currency FROM sales_documents WHERE org_id = ? AND issued_at BETWEEN ? AND ? AND currency <> ? ORDER BY currency')
    .all(orgId, from, to, booksCurrency) as { currency: string }[];
  return rows.map((row) => row.currency);
}

/** The ids of the taskels that a standing document names. */
export function billedTaskelIds(db: Database, orgId: string): Set<string> {
  const rows = prepared(db, 'SELECT DISTINCT taskel_id FROM sales_documents WHERE org_id = ? AND taskel_id IS NOT NULL AND voided_at IS NULL')
    .all(orgId) as { taskel_id: string }[];
  return new Set(rows.map((row) => row.taskel_id));
}

export type WaitingRecordRow = { id: string; created_at: string; status: string; doc: string };

/**
 * CRM quotes and invoices that no document was issued from, newest first: an invoice until it is
 * issued, a quote while it is open (neither won nor lost).
 */
export function waitingRecords(db: Database, orgId: string): WaitingRecordRow[] {
  return prepared(
    db,
    `SELECT i.id, i.created_at, i.status, i.doc FROM inquiries i
     WHERE i.org_id = ?
       AND (json_extract(i.doc, '$.invoice') = 1 OR (json_extract(i.doc, '$.priceQuote') = 1 AND i.status NOT IN ('won', 'lost')))
       AND NOT EXISTS (SELECT 1 FROM sales_documents d WHERE d.record_id = i.id AND d.kind = 'invoice')
     ORDER BY i.created_at DESC, i.id DESC`,
  ).all(orgId) as WaitingRecordRow[];
}

export type UnbilledTaskelRow = { id: string; job_no: string; vehicle_id: string; created_at: string; check_out: string | null };

/** Completed taskels that no standing document names, the latest finished first. */
export function unbilledTaskels(db: Database, orgId: string): UnbilledTaskelRow[] {
  return prepared(
    db,
    `SELECT t.id, t.job_no, t.vehicle_id, t.created_at, json_extract(t.doc, '$.checkOut') AS check_out FROM taskels t
     WHERE t.org_id = ? AND t.status = 'completed'
       AND NOT EXISTS (SELECT 1 FROM sales_documents d WHERE d.taskel_id = t.id AND d.voided_at IS NULL)
     ORDER BY COALESCE(check_out, t.created_at) DESC, t.id DESC`,
  ).all(orgId) as UnbilledTaskelRow[];
}
