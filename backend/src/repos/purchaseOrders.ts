/*
 * Stores each purchase order as one JSON document in a row, with its organisation, supplier and
 * creation time also in columns that queries filter and sort on. Writers take the whole document;
 * readers return raw rows, which presentPurchaseOrderRow turns into documents. Lines and receipts
 * sit inside the JSON, so a search by item opens the documents while a search by supplier reads a
 * column.
 */
import type { Database } from 'better-sqlite3';

import { fromRow, toJson, type Doc, type DocRow } from '../db/documents';
import { prepared } from '../db/statements';

export type PurchaseOrderStatus = 'draft' | 'sent' | 'partially_received' | 'received' | 'cancelled';

export type PurchaseOrderLineDoc = {
  _id: string;
  item: string;
  name: string;
  quantityOrdered: number;
  quantityReceived: number;
  unitCostMinor: number;
};

export type PurchaseOrderReceiptDoc = {
  _id: string;
  receivedAt: string;
  reference?: string;
  lines: { line: string; quantity: number }[];
};

export type PurchaseOrderDoc = Doc & {
  poNumber: string;
  status: PurchaseOrderStatus;
  supplier: string;
  lines: PurchaseOrderLineDoc[];
  subtotalMinor: number;
  taxMinor: number;
  totalMinor: number;
  notes?: string;
  receipts: PurchaseOrderReceiptDoc[];
};

export type PurchaseOrderRow = DocRow & { org_id: string; supplier_id: string };

export const presentPurchaseOrderRow = (row: PurchaseOrderRow) => fromRow<PurchaseOrderDoc>(row);

export function insertPurchaseOrder(db: Database, order: { id: string; orgId: string; createdAt: string; doc: PurchaseOrderDoc }): void {
  prepared(db, 'INSERT INTO purchase_orders (id, org_id, supplier_id, created_at, doc) VALUES (?, ?, ?, ?, ?)').run(
    order.id,
    order.orgId,
    order.doc.supplier,
    order.createdAt,
    toJson(order.doc),
  );
}

export function findPurchaseOrderRow(db: Database, id: string): PurchaseOrderRow | null {
  return (prepared(db, 'SELECT * FROM purchase_orders WHERE id = ?').get(id) as PurchaseOrderRow | undefined) ?? null;
}

/**
 * The supplier column is written from the same document in the same statement, so
 * supplierHasPurchaseOrders can't disagree with the JSON. The document is replaced, not merged: a
 * field left out of it is lost.
 */
export function replacePurchaseOrder(db: Database, id: string, doc: PurchaseOrderDoc): void {
  prepared(db, 'UPDATE purchase_orders SET supplier_id = ?, doc = ? WHERE id = ?').run(doc.supplier, toJson(doc), id);
}

/** The organisation's orders, newest first. */
export function pagePurchaseOrders(db: Database, orgId: string, page: number, limit: number) {
  const total = (prepared(db, 'SELECT COUNT(*) AS n FROM purchase_orders WHERE org_id = ?').get(orgId) as { n: number }).n;
  // The rowid settles ties between equal creation times, so an order keeps its place from page to
  // page. Pages count from 1: page 3 with a limit of 20 skips 40 rows.
  const rows = prepared(db, 'SELECT * FROM purchase_orders WHERE org_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ? OFFSET ?')
    .all(orgId, limit, (page - 1) * limit) as PurchaseOrderRow[];
  return { rows, total };
}

export function itemIsOnPurchaseOrders(db: Database, itemId: string): boolean {
  // json_each gives a row per order line, and LIMIT 1 stops at the first match. Orders of every
  // status count, cancelled ones too.
  return (
    prepared(db, `SELECT 1 FROM purchase_orders, json_each(purchase_orders.doc, '$.lines') AS line WHERE json_extract(line.value, '$.item') = ? LIMIT 1`).get(itemId) !==
    undefined
  );
}

export function supplierHasPurchaseOrders(db: Database, supplierId: string): boolean {
  return prepared(db, 'SELECT 1 FROM purchase_orders WHERE supplier_id = ? LIMIT 1').get(supplierId) !== undefined;
}
