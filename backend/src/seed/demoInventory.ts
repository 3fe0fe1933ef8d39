import type { AppContext } from '../context';
import {
  changeQuantityOnHand,
  findInventoryItemRow,
  insertInventoryItem,
  insertStockMovement,
  presentInventoryItem,
  setStock,
  type InventoryItemRow,
  type StockMovementDoc,
} from '../repos/inventory';
import { toJson } from '../db/documents';
import { afterIssue, afterReceipt, bookValue, type StockHeld } from '../stockCost';
import { postStockMove } from '../stockMoves';
import { findTaskelRow, updateTaskel } from '../repos/taskels';

// name, SKU, selling and cost price in fils, on hand, reorder level, active
const DEMO_ITEMS: [string, string, number, number, number, number, boolean][] = [
  ['Engine oil 5W-30 (1 L)', 'OIL-5W30-1L', 4500, 2800, 40, 10, true],
  ['Oil filter', 'FLT-OIL-01', 3500, 1900, 25, 8, true],
  ['Air filter', 'FLT-AIR-01', 6000, 3400, 12, 4, true],
  ['Cabin filter', 'FLT-CAB-01', 5500, 3000, 5, 5, true],
  ['Brake pads, front', 'BRK-PAD-F', 22000, 14000, 8, 2, true],
  ['Wiper blade 24"', 'WPR-24', 4000, 2200, 18, 6, true],
  ['Ceramic coating kit', 'CER-KIT-9H', 95000, 60000, 6, 2, true],
  ['Microfibre towel', 'MF-TOWEL', 1500, 600, 60, 20, true],
  ['Polishing compound', 'POL-CMP-500', 8500, 5200, 9, 3, true],
  ['Tyre shine (500 ml)', 'TYR-SHN-500', 3000, 1600, 14, 5, true],
  ['Coolant (4 L)', 'CLT-4L', 7500, 4500, 10, 3, true],
  ['Spark plug (old stock)', 'SPK-OLD-01', 2500, 1200, 3, 0, false],
];

/** The demo workshop's stock, with parts already taken onto two of its taskels (one billed). */
export function seedDemoInventory(ctx: AppContext, orgId: string, taskelIds: string[], when: string): void {
  const items = DEMO_ITEMS.map(([name, sku, sellingPriceMinor, costPriceMinor, quantityOnHand, reorderLevel, isActive]) => {
    const id = ctx.newId();
    insertInventoryItem(ctx.db, {
      id,
      orgId,
      createdAt: when,
      doc: { name, sku, sellingPriceMinor, costPriceMinor, quantityOnHand, reorderLevel, isActive, unit: 'pcs' },
    });
    return id;
  });
  const taken: [number, number, number, boolean][] = [
    // taskel, item, quantity, billed
    [0, 0, 4, false],
    [0, 1, 1, false],
    [1, 4, 1, true],
  ];
  for (const [taskelIndex, itemIndex, quantity, billed] of taken) {
    const row = findTaskelRow(ctx.db, taskelIds[taskelIndex]!);
    const itemRow = findInventoryItemRow(ctx.db, items[itemIndex]!);
    if (!row || !itemRow) continue;
    const item = presentInventoryItem(itemRow);
    changeQuantityOnHand(ctx.db, itemRow, -quantity);
    insertStockMovement(ctx.db, {
      id: ctx.newId(),
      orgId,
      createdAt: when,
      doc: { item: itemRow.id, type: 'issue', quantity, reference: row.job_no, taskel: row.id },
    });
    const parts = (JSON.parse(row.doc) as { partsUsed?: unknown[] }).partsUsed ?? [];
    const line = { _id: ctx.newId(), item: itemRow.id, name: item.name, sku: item.sku, quantity, lineTotalMinor: quantity * item.sellingPriceMinor, billed };
    updateTaskel(ctx.db, row, { doc: { partsUsed: [...parts, line] } });
  }
}

const DAY = 24 * 60 * 60 * 1000;

/** The account the stock history's deliveries were paid from. */
export const DEMO_RECEIPTS_PAID_FROM = '1020';

/**
 * Three months of deliveries for every item, old stock too: a first one 90 days ago and a dearer one 40
 * days ago, which together make up what is on hand and was issued since; the cost is their average.
 * Each delivery and the parts issued ten days ago post as they would have, so the stock account
 * holds what the stock is worth.
 */
export function seedDemoStockHistory(ctx: AppContext, orgId: string, now: number): void {
  const rows = ctx.db.prepare('SELECT * FROM inventory_items WHERE org_id = ? ORDER BY created_at, id').all(orgId) as InventoryItemRow[];
  for (const row of rows) {
    const item = presentInventoryItem(row);
    const issues = ctx.db
      .prepare(`SELECT id, created_at, doc FROM stock_movements WHERE item_id = ? AND json_extract(doc, '$.type') = 'issue' ORDER BY created_at, rowid`)
      .all(row.id) as { id: string; created_at: string; doc: string }[];
    const issued = issues.reduce((sum, issue) => sum + (JSON.parse(issue.doc) as { quantity: number }).quantity, 0);
    const total = item.quantityOnHand + issued;
    const first = Math.ceil(total / 2);
    const deliveries: [number, number, number][] = [
      [first, Math.round(item.costPriceMinor * 0.9), 90],
      [total - first, Math.round(item.costPriceMinor * 1.1), 40],
    ];
    let held: StockHeld = { quantity: 0, valueMinor: 0, costMinor: 0 };
    const moved = (after: StockHeld) => {
      const change = bookValue(after) - bookValue(held);
      held = after;
      return change;
    };
    deliveries.forEach(([quantity, unitCostMinor, daysAgo], index) => {
      if (quantity <= 0) return;
      const at = new Date(now - daysAgo * DAY).toISOString();
      const reference = `GRN-${1001 + index}`;
      const id = ctx.newId();
      insertStockMovement(ctx.db, { id, orgId, createdAt: at, doc: { item: row.id, type: 'receipt', quantity, totalCostMinor: quantity * unitCostMinor, reference } });
      const stockChangeMinor = moved(afterReceipt(held, quantity, unitCostMinor));
      // Bought from no supplier of the books, and paid from the bank on the day.
      postStockMove(ctx, orgId, { at, type: 'receipt', stockChangeMinor, paidMinor: quantity * unitCostMinor, itemName: item.name, movementId: id, reference, paidWith: DEMO_RECEIPTS_PAID_FROM });
    });
    for (const issue of issues) {
      const doc = JSON.parse(issue.doc) as StockMovementDoc;
      const stockChangeMinor = moved(afterIssue(held, doc.quantity));
      ctx.db.prepare('UPDATE stock_movements SET doc = ? WHERE id = ?').run(toJson({ ...doc, totalCostMinor: -stockChangeMinor }), issue.id);
      postStockMove(ctx, orgId, { at: issue.created_at, type: 'issue', stockChangeMinor, paidMinor: 0, itemName: item.name, movementId: issue.id, reference: doc.reference, taskel: doc.taskel });
    }
    setStock(ctx.db, row, held);
  }
}
