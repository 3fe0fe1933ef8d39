import type { AppContext } from './context';
import type { InventoryItemRow } from './repos/inventory';
import { presentInventoryItem } from './repos/inventory';
import { updateTaskel, type TaskelRow } from './repos/taskels';
import { moveStock } from './stockMoves';

export type PartLineDoc = { _id: string; item: string; name: string; sku: string; quantity: number; lineTotalMinor: number; billed: boolean };

export function partsOf(row: TaskelRow): PartLineDoc[] {
  const parts = (JSON.parse(row.doc) as { partsUsed?: PartLineDoc[] }).partsUsed;
  return Array.isArray(parts) ? parts : [];
}

/**
 * Takes parts from stock onto a taskel at the item's average cost, posting the move, and lists them
 * on the taskel at the selling price. Runs inside the caller's transaction, which has checked that
 * enough is on hand; `at` dates a move entered for another day.
 */
export function issuePartsToTaskel(ctx: AppContext, row: TaskelRow, itemRow: InventoryItemRow, quantity: number, at?: string) {
  const item = presentInventoryItem(itemRow);
  const movement = moveStock(ctx, row.org_id, itemRow, { type: 'issue', quantity, reference: row.job_no, taskel: row.id, ...(at ? { at } : {}) });
  const line: PartLineDoc = { _id: ctx.newId(), item: itemRow.id, name: item.name, sku: item.sku ?? '', quantity, lineTotalMinor: quantity * item.sellingPriceMinor, billed: false };
  updateTaskel(ctx.db, row, { doc: { partsUsed: [...partsOf(row), line] } });
  return movement;
}
