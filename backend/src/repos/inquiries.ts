/*
 * Stores inquiries as JSON documents beside a few columns that queries use, and reads them back
 * merged with invoice and customer data. Both writes of a document derive the search column from
 * it again, so text search follows the saved contact and vehicle. Single reads and pages share one
 * presenting step, which parses the rows, looks up their invoices and customers in one call each,
 * and joins them by id. A page is filtered partly on columns and partly inside the JSON, then
 * counted, cut and presented.
 */
import type { Database } from 'better-sqlite3';

import { containsPattern, fromRow, pageOf, searchText, toJson, type Doc, type DocRow } from '../db/documents';
import { prepared } from '../db/statements';
import { findCustomers } from './customers';
import { invoicesOfRecords, type SalesDocumentRow } from './salesDocuments';

export const INQUIRY_STATUSES = ['new', 'quoted', 'won', 'lost', 'pending'] as const;

export type InquiryLine = { _id?: string; title: string; description: string; priceValue: number; quantity: number; tax: number; lineTotal: number };

export type InquiryDoc = Doc & {
  customer: { _id?: string; customerName: string; contactNumber: string; email: string; crm: boolean };
  vehicle: { make: string; model: string; year: string; plateNumber: string; plateCode: string; typeplate: string };
  serviceType: InquiryLine[];
  dealValue: number;
  priceQuote: boolean;
  invoice: boolean;
};

/**
 * The status lives in its own column, outside `InquiryDoc`, so a change of status alone leaves the
 * document's content as it was.
 */
export type InquiryRow = DocRow & { org_id: string; status: string };

/**
 * Only these six fields can be found by the free text search. A field added here reaches existing
 * rows only when they are next updated.
 */
const inquirySearch = (doc: InquiryDoc) =>
  searchText(doc.customer.customerName, doc.customer.contactNumber, doc.customer.email, doc.vehicle.make, doc.vehicle.model, doc.vehicle.plateNumber);

export function insertInquiry(db: Database, inquiry: { id: string; orgId: string; status: string; createdAt: string; doc: InquiryDoc }): void {
  prepared(db, 'INSERT INTO inquiries (id, org_id, status, search, created_at, doc) VALUES (?, ?, ?, ?, ?, ?)').run(
    inquiry.id,
    inquiry.orgId,
    inquiry.status,
    inquirySearch(inquiry.doc),
    inquiry.createdAt,
    toJson(inquiry.doc),
  );
}

export function findInquiryRow(db: Database, id: string): InquiryRow | null {
  return (prepared(db, 'SELECT * FROM inquiries WHERE id = ?').get(id) as InquiryRow | undefined) ?? null;
}

export function updateInquiry(db: Database, row: InquiryRow, changes: { status?: string; doc?: Partial<InquiryDoc> }): void {
  // The merge is one level deep: a change holding `vehicle` replaces the whole vehicle, so callers
  // pass nested objects complete. Fields left out keep the values in `row`, which must therefore
  // be freshly read, or a later write is undone.
  const doc = { ...(JSON.parse(row.doc) as InquiryDoc), ...changes.doc };
  prepared(db, 'UPDATE inquiries SET status = ?, search = ?, doc = ? WHERE id = ?').run(changes.status ?? row.status, inquirySearch(doc), toJson(doc), row.id);
}

export function deleteInquiry(db: Database, id: string): void {
  prepared(db, 'DELETE FROM inquiries WHERE id = ?').run(id);
}

/** The invoice the books issued from a record: what its printed tax invoice carries, in the currency it was issued in. */
export type IssuedInvoice = { number: string; issuedAt: string; dueAt?: string; currency: string; voidedAt?: string };

function issuedInvoiceOf(invoice: SalesDocumentRow | undefined): IssuedInvoice | undefined {
  if (!invoice) return undefined;
  return {
    number: invoice.number,
    issuedAt: invoice.issued_at,
    ...(invoice.due_at ? { dueAt: invoice.due_at } : {}),
    currency: invoice.currency,
    // A void invoice keeps its number, so that it prints as void rather than as one still to be issued.
    ...(invoice.voided_at ? { voidedAt: invoice.voided_at } : {}),
  };
}

type KnownCustomers = ReturnType<typeof findCustomers>;

// The record keeps a snapshot of its contact; the customer's address and tax number live on the customer.
function withCustomerRecord(known: KnownCustomers, orgId: string, customer: InquiryDoc['customer']): InquiryDoc['customer'] & { address?: string; taxRegistrationNo?: string } {
  const record = customer?._id ? known.get(customer._id) : undefined;
  // Customers are looked up by id alone, so this check keeps another organisation's address and
  // tax number out of the result. The snapshot is then returned as it stands.
  if (!record || record.orgId !== orgId) return customer;
  return {
    ...customer,
    ...(record.address ? { address: record.address } : {}),
    ...(record.taxRegistrationNo ? { taxRegistrationNo: record.taxRegistrationNo } : {}),
  };
}

/** Records of one organisation as the client sees them, their invoices and customers read once for all of them. */
function presentInquiries(db: Database, orgId: string, rows: readonly InquiryRow[]) {
  const docs = rows.map((row) => fromRow<InquiryDoc>(row));
  const invoices = invoicesOfRecords(db, orgId, rows.map((row) => row.id));
  // Contacts without an id are left out of the lookup; `flatMap` drops them by way of the empty
  // array.
  const customers = findCustomers(db, docs.flatMap((doc) => (doc.customer?._id ? [doc.customer._id] : [])));
  return rows.map((row, index) => {
    // `docs` was mapped from `rows` in the same order, so an index names the same record in both.
    const doc = docs[index]!;
    const issuedInvoice = issuedInvoiceOf(invoices.get(row.id));
    // The column's status is spread after the document and wins over any status the document might
    // carry. `issuedInvoice` is absent, not undefined, when there is no invoice.
    return { ...doc, customer: withCustomerRecord(customers, orgId, doc.customer), status: row.status, ...(issuedInvoice ? { issuedInvoice } : {}) };
  });
}

export function presentInquiry(db: Database, row: InquiryRow) {
  return presentInquiries(db, row.org_id, [row])[0]!;
}

export type InquiryFilter = { status?: string; serviceType?: string; emirate?: string; search?: string; priceQuote?: boolean; invoice?: boolean };

export function pageInquiries(db: Database, orgId: string, filter: InquiryFilter, page: number, limit: number) {
  const clauses = ['org_id = ?'];
  const params: unknown[] = [orgId];
  // Adds a clause together with its values, so that the placeholders and `params` stay in the same
  // order.
  const add = (clause: string, ...values: unknown[]) => {
    clauses.push(clause);
    params.push(...values);
  };
  if (filter.status) add('status = ?', filter.status);
  if (filter.search) add("search LIKE ? ESCAPE '\\'", containsPattern(filter.search));
  if (filter.emirate) add("lower(json_extract(doc, '$.vehicle.typeplate')) = lower(?)", filter.emirate);
  // Compared with undefined, so that false filters too. SQLite's `json_extract` gives 1 or 0 for
  // JSON booleans, and better-sqlite3 does not bind JavaScript booleans, hence the number.
  if (filter.priceQuote !== undefined) add("json_extract(doc, '$.priceQuote') = ?", filter.priceQuote ? 1 : 0);
  if (filter.invoice !== undefined) add("json_extract(doc, '$.invoice') = ?", filter.invoice ? 1 : 0);
  if (filter.serviceType) {
    // An inquiry matches when at least one of its service lines has a matching title; EXISTS keeps
    // it to one row however many lines match.
    add("EXISTS (SELECT 1 FROM json_each(doc, '$.serviceType') WHERE lower(json_extract(value, '$.title')) LIKE ? ESCAPE '\\')", containsPattern(filter.serviceType));
  }
  const where = clauses.join(' AND ');
  const total = (prepared(db, `SELECT COUNT(*) AS n FROM inquiries WHERE ${where}`).get(...params) as { n: number }).n;
  // The id settles ties between equal creation times, so that pages neither repeat nor skip a row.
  // Page 3 with a limit of 20 skips (3 - 1) * 20 = 40 rows.
  const rows = prepared(db, `SELECT * FROM inquiries WHERE ${where} ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`)
    .all(...params, limit, (page - 1) * limit) as InquiryRow[];
  return pageOf(presentInquiries(db, orgId, rows), total, page, limit);
}
