import type { Database } from 'better-sqlite3';

import { POSTING_ACCOUNTS } from '../../rules/ledgerPosting';
import type { AppContext } from './context';
import { prepared } from './db/statements';
import { findInventoryItemRow, presentInventoryItem, setStock } from './repos/inventory';
import type { StoredLine } from './repos/ledger';
import { afterRevaluation, bookValue, heldOf } from './stockCost';

// A supplier's bill for an order's receipts clears what they put on stock received and not billed.
// Billed at another price, the difference is the stock's: what is still held takes its share into
// its value (and so its average), and what has already left takes the rest as cost of parts.

type UnbilledReceipt = { id: string; item: string; quantity: number; costMinor: number };

/** An order's receipts that no standing bill has billed yet. */
export function unbilledReceipts(db: Database, orgId: string, orderId: string): UnbilledReceipt[] {
  return prepared(
    db,
    `SELECT m.id, m.item_id AS item, json_extract(m.doc, '$.quantity') AS quantity, json_extract(m.doc, '$.totalCostMinor') AS costMinor
     FROM stock_movements m
     WHERE m.org_id = ? AND json_extract(m.doc, '$.purchaseOrder') = ? AND json_extract(m.doc, '$.type') = 'receipt'
       AND m.id NOT IN (SELECT b.value FROM ledger_entries e, json_each(e.doc, '$.billedReceipts') b
                        WHERE e.org_id = ? AND e.kind = 'bill' AND e.reversed_by IS NULL)
     ORDER BY m.created_at, m.rowid`,
  ).all(orgId, orderId, orgId) as UnbilledReceipt[];
}

const line = (account: string, signedMinor: number): StoredLine =>
  signedMinor >= 0 ? { account, debitMinor: signedMinor, creditMinor: 0 } : { account, debitMinor: 0, creditMinor: -signedMinor };

/**
 * Settles the receipts a bill item bills at the amount billed: the lines that replace its debit of
 * stock received and not billed, with the stock revalued. Runs inside the caller's transaction,
 * after every check of the bill.
 */
export function settleReceipts(ctx: AppContext, receipts: UnbilledReceipt[], billedMinor: number, memo?: string): StoredLine[] {
  const receivedMinor = receipts.reduce((sum, receipt) => sum + receipt.costMinor, 0);
  const lines: StoredLine[] = [{ ...line(POSTING_ACCOUNTS.RECEIVED_NOT_BILLED, receivedMinor), ...(memo ? { memo } : {}) }];
  const differenceMinor = billedMinor - receivedMinor;
  if (differenceMinor === 0) return lines;
  const byItem = new Map<string, { quantity: number; costMinor: number }>();
  for (const receipt of receipts) {
    const item = byItem.get(receipt.item) ?? { quantity: 0, costMinor: 0 };
    byItem.set(receipt.item, { quantity: item.quantity + receipt.quantity, costMinor: item.costMinor + receipt.costMinor });
  }
  let left = differenceMinor;
  let stockMinor = 0;
  [...byItem].forEach(([itemId, received], index) => {
    // Each item's share of the difference by what it cost; the last takes what rounding left.
    const share = index === byItem.size - 1 ? left : Math.round((differenceMinor * received.costMinor) / receivedMinor);
    left -= share;
    const row = findInventoryItemRow(ctx.db, itemId)!;
    const before = heldOf(presentInventoryItem(row));
    const stillHeld = Math.min(received.quantity, before.quantity);
    const after = afterRevaluation(before, Math.round((share * stillHeld) / received.quantity));
    setStock(ctx.db, row, after);
    stockMinor += bookValue(after) - bookValue(before);
  });
  return [...lines, line(POSTING_ACCOUNTS.INVENTORY, stockMinor), line(POSTING_ACCOUNTS.PARTS_COST, differenceMinor - stockMinor)].filter(
    (stored) => stored.debitMinor > 0 || stored.creditMinor > 0 || stored.account === POSTING_ACCOUNTS.RECEIVED_NOT_BILLED,
  );
}
