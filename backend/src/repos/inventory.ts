import type { Database } from 'better-sqlite3';

import { containsPattern, fromRow, toJson, type Doc, type DocRow } from '../db/documents';

export type InventoryItemDoc = Doc & {
  name: string;
  sku: string;
  sellingPriceMinor: number;
  costPriceMinor: number;
  quantityOnHand: number;
  reorderLevel: number;
  isActive: boolean;
};

export type InventoryItemRow = DocRow & { org_id: string; sku: string };

export type StockMovementDoc = Doc & { item: string; type: 'issue' | 'return_in'; quantity: number; reference: string; taskel: string };

export function insertInventoryItem(db: Database, item: { id: string; orgId: string; createdAt: string; doc: InventoryItemDoc }): void {
  db.prepare('INSERT INTO inventory_items (id, org_id, sku, created_at, doc) VALUES (?, ?, ?, ?, ?)').run(
    item.id,
    item.orgId,
    item.doc.sku,
    item.createdAt,
    toJson(item.doc),
  );
}

export function findInventoryItemRow(db: Database, id: string): InventoryItemRow | null {
  return (db.prepare('SELECT * FROM inventory_items WHERE id = ?').get(id) as InventoryItemRow | undefined) ?? null;
}

export const presentInventoryItem = (row: InventoryItemRow) => fromRow<InventoryItemDoc>(row);

export function changeQuantityOnHand(db: Database, row: InventoryItemRow, by: number): void {
  const doc = JSON.parse(row.doc) as InventoryItemDoc;
  db.prepare('UPDATE inventory_items SET doc = ? WHERE id = ?').run(toJson({ ...doc, quantityOnHand: doc.quantityOnHand + by }), row.id);
}

/** Active items whose name or SKU holds the text in any case, by name. */
export function pickInventoryItems(db: Database, orgId: string, search: string, limit: number) {
  const pattern = containsPattern(search.trim());
  const rows = db
    .prepare(
      `SELECT * FROM inventory_items WHERE org_id = ? AND json_extract(doc, '$.isActive') = 1
       AND (lower(json_extract(doc, '$.name')) LIKE ? ESCAPE '\\' OR lower(sku) LIKE ? ESCAPE '\\')
       ORDER BY lower(json_extract(doc, '$.name')), id LIMIT ?`,
    )
    .all(orgId, pattern, pattern, limit) as InventoryItemRow[];
  return rows.map(presentInventoryItem);
}

export function insertStockMovement(db: Database, movement: { id: string; orgId: string; createdAt: string; doc: StockMovementDoc }): void {
  db.prepare('INSERT INTO stock_movements (id, org_id, item_id, created_at, doc) VALUES (?, ?, ?, ?, ?)').run(
    movement.id,
    movement.orgId,
    movement.doc.item,
    movement.createdAt,
    toJson(movement.doc),
  );
}

export function listStockMovements(db: Database, itemId: string) {
  const rows = db.prepare('SELECT * FROM stock_movements WHERE item_id = ? ORDER BY created_at, id').all(itemId) as DocRow[];
  return rows.map((row) => fromRow<StockMovementDoc>(row));
}
