import type { Database } from 'better-sqlite3';

import { containsPattern, fromRow, pageOf, searchText, toJson, type Doc, type DocRow } from '../db/documents';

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

export type InquiryRow = DocRow & { org_id: string; status: string };

const inquirySearch = (doc: InquiryDoc) =>
  searchText(doc.customer.customerName, doc.customer.contactNumber, doc.customer.email, doc.vehicle.make, doc.vehicle.model, doc.vehicle.plateNumber);

export function insertInquiry(db: Database, inquiry: { id: string; orgId: string; status: string; createdAt: string; doc: InquiryDoc }): void {
  db.prepare('INSERT INTO inquiries (id, org_id, status, search, created_at, doc) VALUES (?, ?, ?, ?, ?, ?)').run(
    inquiry.id,
    inquiry.orgId,
    inquiry.status,
    inquirySearch(inquiry.doc),
    inquiry.createdAt,
    toJson(inquiry.doc),
  );
}

export function findInquiryRow(db: Database, id: string): InquiryRow | null {
  return (db.prepare('SELECT * FROM inquiries WHERE id = ?').get(id) as InquiryRow | undefined) ?? null;
}

export function updateInquiry(db: Database, row: InquiryRow, changes: { status?: string; doc?: Partial<InquiryDoc> }): void {
  const doc = { ...(JSON.parse(row.doc) as InquiryDoc), ...changes.doc };
  db.prepare('UPDATE inquiries SET status = ?, search = ?, doc = ? WHERE id = ?').run(changes.status ?? row.status, inquirySearch(doc), toJson(doc), row.id);
}

export function deleteInquiry(db: Database, id: string): void {
  db.prepare('DELETE FROM inquiries WHERE id = ?').run(id);
}

export const presentInquiry = (row: InquiryRow) => ({ ...fromRow<InquiryDoc>(row), status: row.status });

export type InquiryFilter = { status?: string; serviceType?: string; emirate?: string; search?: string; priceQuote?: boolean; invoice?: boolean };

export function pageInquiries(db: Database, orgId: string, filter: InquiryFilter, page: number, limit: number) {
  const clauses = ['org_id = ?'];
  const params: unknown[] = [orgId];
  const add = (clause: string, ...values: unknown[]) => {
    clauses.push(clause);
    params.push(...values);
  };
  if (filter.status) add('status = ?', filter.status);
  if (filter.search) add("search LIKE ? ESCAPE '\\'", containsPattern(filter.search));
  if (filter.emirate) add("lower(json_extract(doc, '$.vehicle.typeplate')) = lower(?)", filter.emirate);
  if (filter.priceQuote !== undefined) add("json_extract(doc, '$.priceQuote') = ?", filter.priceQuote ? 1 : 0);
  if (filter.invoice !== undefined) add("json_extract(doc, '$.invoice') = ?", filter.invoice ? 1 : 0);
  if (filter.serviceType) {
    add("EXISTS (SELECT 1 FROM json_each(doc, '$.serviceType') WHERE lower(json_extract(value, '$.title')) LIKE ? ESCAPE '\\')", containsPattern(filter.serviceType));
  }
  const where = clauses.join(' AND ');
  const total = (db.prepare(`SELECT COUNT(*) AS n FROM inquiries WHERE ${where}`).get(...params) as { n: number }).n;
  const rows = db
    .prepare(`SELECT * FROM inquiries WHERE ${where} ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`)
    .all(...params, limit, (page - 1) * limit) as InquiryRow[];
  return pageOf(rows.map(presentInquiry), total, page, limit);
}
