/*
 * Keeps stock items and the movements recorded against them, each as a JSON document beside the
 * columns used for lookups. An item's SKU column is derived from its document on insert and on
 * replacement, while the stock updates rewrite the document alone. Recording a movement does not
 * touch the item's quantity: the caller changes the stock in a separate call, and runs both in one
 * transaction if they must stand or fall together. Lists filter and sort inside the JSON.
 */
import type { Database } from 'better-sqlite3';

import { containsPattern, fromRow, toJson, type Doc, type DocRow } from '../db/documents';
import { prepared } from '../db/statements';

export type InventoryItemDoc = Doc & {
  name: string;
  sku?: string;
  barcode?: string;
  preferredSupplier?: string | null;
  sellingPriceMinor: number;
  costPriceMinor: number;
  quantityOnHand: number;
  /** The exact value of what is on hand; the cost is this over the quantity. */
  stockValueMinor?: number;
  reorderLevel: number;
  isActive: boolean;
};

export type InventoryItemRow = DocRow & { org_id: string; sku: string };

export type StockMovementType = 'receipt' | 'return_in' | 'adjustment_in' | 'issue' | 'return_out' | 'adjustment_out';

export type StockMovementDoc = Doc & {
  item: string;
  type: StockMovementType;
  quantity: number;
  totalCostMinor?: number;
  reference?: string;
  taskel?: string;
  supplier?: string;
  memo?: string;
  reason?: string;
  purchaseOrder?: string;
};

/**
 * The unique SKU column: the trimmed SKU, or for an item without one a key no typed SKU can be
 * (typed texts refuse control characters), so that any number of items may go without.
 */
export function skuKey(id: string, sku: string | undefined): string {
  const trimmed = sku?.trim() ?? '';
  // " AB-1 " becomes "AB-1", while a missing or blank SKU on item 42 becomes the control character
  // followed by 42, unique because the id is.
  return trimmed === '' ? `\u0001${id}` : trimmed;
}

export function insertInventoryItem(db: Database, item: { id: string; orgId: string; createdAt: string; doc: InventoryItemDoc }): void {
  prepared(db, 'INSERT INTO inventory_items (id, org_id, sku, created_at, doc) VALUES (?, ?, ?, ?, ?)').run(
    item.id,
    item.orgId,
    skuKey(item.id, item.doc.sku),
    item.createdAt,
    toJson(item.doc),
  );
}

export function findInventoryItemRow(db: Database, id: string): InventoryItemRow | null {
  return (prepared(db, 'SELECT * FROM inventory_items WHERE id = ?').get(id) as InventoryItemRow | undefined) ?? null;
}

export const presentInventoryItem = (row: InventoryItemRow) => fromRow<InventoryItemDoc>(row);

/**
 * Adds a signed amount: 10 on hand changed by -3 leaves 7. The sum starts from the document in
 * `row`, not from the table, so the row must be read just before; a second change made from the
 * same row would overwrite the first. Stock value and cost stay as they were, and nothing here
 * stops the quantity going below zero.
 */
export function changeQuantityOnHand(db: Database, row: InventoryItemRow, by: number): void {
  const doc = JSON.parse(row.doc) as InventoryItemDoc;
  prepared(db, 'UPDATE inventory_items SET doc = ? WHERE id = ?').run(toJson({ ...doc, quantityOnHand: doc.quantityOnHand + by }), row.id);
}

/** Active items whose name or SKU holds the text in any case, by name. */
export function pickInventoryItems(db: Database, orgId: string, search: string, limit: number) {
  const pattern = containsPattern(search.trim());
  const rows = prepared(
    db,
    `SELECT * FROM inventory_items WHERE org_id = ? AND json_extract(doc, '$.isActive') = 1
     AND (lower(json_extract(doc, '$.name')) LIKE ? ESCAPE '\\' OR lower(sku) LIKE ? ESCAPE '\\')
     ORDER BY lower(json_extract(doc, '$.name')), id LIMIT ?`,
  ).all(orgId, pattern, pattern, limit) as InventoryItemRow[];
  return rows.map(presentInventoryItem);
}

/**
 * The item id is copied from the document into `item_id`, the column by which movements are paged
 * and checked for.
 */
export function insertStockMovement(db: Database, movement: { id: string; orgId: string; createdAt: string; doc: StockMovementDoc }): void {
  prepared(db, 'INSERT INTO stock_movements (id, org_id, item_id, created_at, doc) VALUES (?, ?, ?, ?, ?)').run(
    movement.id,
    movement.orgId,
    movement.doc.item,
    movement.createdAt,
    toJson(movement.doc),
  );
}

/** An item's movements, newest first. */
export function pageStockMovements(db: Database, itemId: string, page: number, limit: number) {
  const total = (prepared(db, 'SELECT COUNT(*) AS n FROM stock_movements WHERE item_id = ?').get(itemId) as { n: number }).n;
  // Movements written at the same instant are ordered by rowid, so the one inserted last comes
  // first and pages stay stable.
  const rows = prepared(db, 'SELECT * FROM stock_movements WHERE item_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ? OFFSET ?')
    .all(itemId, limit, (page - 1) * limit) as DocRow[];
  return { rows: rows.map((row) => fromRow<StockMovementDoc>(row)), total };
}

export function itemHasMovements(db: Database, itemId: string): boolean {
  // `get` returns undefined when no row matches, so one found row is enough and nothing is
  // counted.
  return prepared(db, 'SELECT 1 FROM stock_movements WHERE item_id = ? LIMIT 1').get(itemId) !== undefined;
}

/** Another item of the organisation holding the SKU, compared trimmed and in any case. */
export function findSkuHolder(db: Database, orgId: string, sku: string, exceptId: string | null): InventoryItemRow | null {
  // The column already holds trimmed SKUs, so only the argument needs trimming. SQLite's `lower`
  // folds ASCII letters only, unless it is built with ICU.
  const rows = prepared(db, 'SELECT * FROM inventory_items WHERE org_id = ? AND lower(sku) = lower(?)').all(orgId, sku.trim()) as InventoryItemRow[];
  // An item being edited passes its own id, so that it does not count as a holder of its own SKU;
  // null excludes nothing.
  return rows.find((row) => row.id !== exceptId) ?? null;
}

export type ItemListFilter = { search: string; isActive?: boolean; lowStockOnly?: boolean; page: number; limit: number };

/** The organisation's items by name, matching the search on name, SKU and barcode in any case. */
export function pageInventoryItems(db: Database, orgId: string, filter: ItemListFilter) {
  const conditions = ['org_id = ?'];
  const values: unknown[] = [orgId];
  if (filter.search.trim() !== '') {
    const pattern = containsPattern(filter.search.trim());
    // The SKU is read from the document, not the column, so the keys of items without one are not
    // searched. A missing SKU or barcode gives NULL, which does not stop another field from
    // matching.
    conditions.push(
      `(lower(json_extract(doc, '$.name')) LIKE ? ESCAPE '\\' OR lower(json_extract(doc, '$.sku')) LIKE ? ESCAPE '\\' OR lower(json_extract(doc, '$.barcode')) LIKE ? ESCAPE '\\')`,
    );
    // One value for each of the three placeholders above.
    values.push(pattern, pattern, pattern);
  }
  if (filter.isActive !== undefined) {
    conditions.push(`json_extract(doc, '$.isActive') = ?`);
    values.push(filter.isActive ? 1 : 0);
  }
  if (filter.lowStockOnly) {
    // A reorder level of 0 means the item is not watched. With a level of 5, an item with 5 on
    // hand is listed and one with 6 is not.
    conditions.push(`json_extract(doc, '$.reorderLevel') > 0 AND json_extract(doc, '$.quantityOnHand') <= json_extract(doc, '$.reorderLevel')`);
  }
  const where = conditions.join(' AND ');
  const total = (prepared(db, `SELECT COUNT(*) AS n FROM inventory_items WHERE ${where}`).get(...values) as { n: number }).n;
  const rows = prepared(db, `SELECT * FROM inventory_items WHERE ${where} ORDER BY lower(json_extract(doc, '$.name')), id LIMIT ? OFFSET ?`)
    .all(...values, filter.limit, (filter.page - 1) * filter.limit) as InventoryItemRow[];
  return { rows, total };
}

export function replaceInventoryItem(db: Database, id: string, doc: InventoryItemDoc): void {
  // The document is replaced whole, so a field missing from `doc` is lost. The SKU column is
  // rewritten in the same statement to keep it in step.
  prepared(db, 'UPDATE inventory_items SET sku = ?, doc = ? WHERE id = ?').run(skuKey(id, doc.sku), toJson(doc), id);
}

export function deleteInventoryItem(db: Database, id: string): void {
  prepared(db, 'DELETE FROM inventory_items WHERE id = ?').run(id);
}

/** Sets the stock, its value and its cost, as a move leaves them. */
export function setStock(db: Database, row: InventoryItemRow, held: { quantity: number; valueMinor: number; costMinor: number }): void {
  const doc = JSON.parse(row.doc) as InventoryItemDoc;
  // All three figures are set together as absolute values, unlike `changeQuantityOnHand`, which
  // adds to the quantity alone.
  const stock = { quantityOnHand: held.quantity, stockValueMinor: held.valueMinor, costPriceMinor: held.costMinor };
  prepared(db, 'UPDATE inventory_items SET doc = ? WHERE id = ?').run(toJson({ ...doc, ...stock }), row.id);
}
