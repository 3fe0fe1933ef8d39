import type { Database } from 'better-sqlite3';

import { containsPattern, fromRow, pageOf, rowJson, searchText, toJson, type Doc, type DocRow } from '../db/documents';
import { prepared } from '../db/statements';

/** `kind`: a contact is a customer unless it says `supplier`; `both` is each. */
export type CustomerDoc = Doc & {
  customerName: string;
  contactNumber?: string;
  email?: string;
  address?: string;
  crm?: boolean;
  kind?: 'customer' | 'supplier' | 'both';
  taxRegistrationNo?: string;
};
export type Customer = CustomerDoc & { _id: string; createdAt: string };

type CustomerRow = DocRow & { org_id: string };

const customerSearch = (doc: CustomerDoc) => searchText(doc.customerName, doc.contactNumber, doc.email);

export function insertCustomer(db: Database, customer: { id: string; orgId: string; createdAt: string; doc: CustomerDoc }): void {
  prepared(db, 'INSERT INTO customers (id, org_id, search, created_at, doc) VALUES (?, ?, ?, ?, ?)').run(
    customer.id,
    customer.orgId,
    customerSearch(customer.doc),
    customer.createdAt,
    toJson(customer.doc),
  );
}

const customerOf = (row: CustomerRow) => ({ ...fromRow<CustomerDoc>(row), orgId: row.org_id });

export function findCustomer(db: Database, id: string): (Customer & { orgId: string }) | null {
  const row = prepared(db, 'SELECT * FROM customers WHERE id = ?').get(id) as CustomerRow | undefined;
  return row ? customerOf(row) : null;
}

/** The customer rows of several ids in one read, by id; an id with no customer is left out. */
export function findCustomerRows(db: Database, ids: readonly string[]): Map<string, CustomerRow> {
  const rows = prepared(db, 'SELECT * FROM customers WHERE id IN (SELECT value FROM json_each(?))').all(JSON.stringify([...new Set(ids)])) as CustomerRow[];
  return new Map(rows.map((row) => [row.id, row]));
}

/** The customers of several ids in one read, by id; an id with no customer is left out. */
export function findCustomers(db: Database, ids: readonly string[]): Map<string, Customer & { orgId: string }> {
  return new Map([...findCustomerRows(db, ids)].map(([id, row]) => [id, customerOf(row)]));
}

/** `customerOf` as JSON text, the stored document not parsed. */
export function customerJson(row: CustomerRow): string {
  return rowJson(row, `,"orgId":${JSON.stringify(row.org_id)}`);
}

/** A contact kept only as a supplier is none of the customers, wherever customers are read. */
export function isCustomerContact(contact: Pick<CustomerDoc, 'kind'>): boolean {
  return contact.kind !== 'supplier';
}

export function updateCustomer(db: Database, id: string, changes: Partial<CustomerDoc>): void {
  const row = prepared(db, 'SELECT doc FROM customers WHERE id = ?').get(id) as { doc: string } | undefined;
  if (!row) return;
  const doc = { ...(JSON.parse(row.doc) as CustomerDoc), ...changes };
  prepared(db, 'UPDATE customers SET doc = ?, search = ? WHERE id = ?').run(toJson(doc), customerSearch(doc), id);
}

export function deleteCustomer(db: Database, id: string): void {
  prepared(db, 'DELETE FROM customers WHERE id = ?').run(id);
}

export function pageCustomers(db: Database, orgId: string, search: string, page: number, limit: number) {
  const pattern = containsPattern(search.trim());
  // Contacts kept only as suppliers belong to the accounts' address book, not the customer list.
  const where = "org_id = ? AND search LIKE ? ESCAPE '\\' AND COALESCE(json_extract(doc, '$.kind'), 'customer') != 'supplier'";
  const total = (prepared(db, `SELECT COUNT(*) AS n FROM customers WHERE ${where}`).get(orgId, pattern) as { n: number }).n;
  const rows = prepared(db, `SELECT * FROM customers WHERE ${where} ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`)
    .all(orgId, pattern, limit, (page - 1) * limit) as CustomerRow[];
  return pageOf(
    rows.map((row) => fromRow<CustomerDoc>(row)),
    total,
    page,
    limit,
  );
}

/**
 * The organisation's customer a CRM contact names: the same name (trimmed, in any case), phone
 * and e-mail (in any case); the oldest when several match.
 */
export function findCustomerByContact(db: Database, orgId: string, contact: { name: string; phone: string; email: string }): Customer | null {
  const rows = prepared(
    db,
    `SELECT * FROM customers WHERE org_id = ? AND coalesce(json_extract(doc, '$.kind'), 'customer') != 'supplier'
       AND lower(trim(json_extract(doc, '$.customerName'))) = lower(trim(?))
       AND trim(coalesce(json_extract(doc, '$.contactNumber'), '')) = trim(?)
       AND lower(trim(coalesce(json_extract(doc, '$.email'), ''))) = lower(trim(?))
     ORDER BY created_at, id LIMIT 1`,
  ).all(orgId, contact.name, contact.phone, contact.email) as CustomerRow[];
  return rows[0] ? fromRow<CustomerDoc>(rows[0]) : null;
}

/** Whether the customer still owes on the books, or a CRM invoice naming them waits to be issued. */
export function customerHasOpenDocuments(db: Database, orgId: string, id: string): boolean {
  const owed = prepared(db, "SELECT coalesce(sum(debit_minor - credit_minor), 0) AS n FROM ledger_lines WHERE org_id = ? AND account = '1100' AND party_id = ?").get(orgId, id) as { n: number };
  if (owed.n !== 0) return true;
  const waiting = prepared(
    db,
    `SELECT 1 FROM inquiries i WHERE i.org_id = ? AND json_extract(i.doc, '$.customer._id') = ? AND json_extract(i.doc, '$.invoice') = 1
       AND NOT EXISTS (SELECT 1 FROM sales_documents d WHERE d.record_id = i.id AND d.kind = 'invoice') LIMIT 1`,
  ).get(orgId, id);
  return waiting !== undefined;
}

export function customerHasVehicles(db: Database, id: string): boolean {
  return prepared(db, 'SELECT 1 FROM vehicles WHERE customer_id = ? LIMIT 1').get(id) !== undefined;
}

/** The organisation's suppliers (kind `supplier` or `both`) by name, matching name, phone and e-mail. */
export function pageSuppliers(db: Database, orgId: string, search: string, page: number, limit: number) {
  const pattern = containsPattern(search.trim());
  const where = "org_id = ? AND search LIKE ? ESCAPE '\\' AND json_extract(doc, '$.kind') IN ('supplier', 'both')";
  const total = (prepared(db, `SELECT COUNT(*) AS n FROM customers WHERE ${where}`).get(orgId, pattern) as { n: number }).n;
  const rows = prepared(db, `SELECT * FROM customers WHERE ${where} ORDER BY lower(json_extract(doc, '$.customerName')), id LIMIT ? OFFSET ?`)
    .all(orgId, pattern, limit, (page - 1) * limit) as CustomerRow[];
  return { rows: rows.map((row) => fromRow<CustomerDoc>(row)), total };
}

/** A supplier of the organisation, or null for anyone else's contact, a plain customer or none. */
export function findSupplier(db: Database, orgId: string, id: string): (Customer & { orgId: string }) | null {
  const contact = findCustomer(db, id);
  if (!contact || contact.orgId !== orgId || (contact.kind !== 'supplier' && contact.kind !== 'both')) return null;
  return contact;
}

/** A supplier as the accounts records show it: the contact's summary while it is still the organisation's, else its bare id. */
export function supplierSummary(db: Database, orgId: string, id: string) {
  const contact = findCustomer(db, id);
  if (!contact || contact.orgId !== orgId) return id;
  return { _id: contact._id, customerName: contact.customerName, contactNumber: contact.contactNumber, email: contact.email };
}
