import { POSTING_ACCOUNTS } from '../../rules/ledgerPosting';
import type { AppContext } from './context';
import { insertLedgerEntry, type StoredLine } from './repos/ledger';
import { insertStockMovement, presentInventoryItem, setStock, type InventoryItemRow, type StockMovementDoc, type StockMovementType } from './repos/inventory';
import { booksCurrency } from './salesDocuments';
import { afterIssue, afterReceipt, afterReturn, bookValue, heldOf, stockAfterMove, type StockHeld } from './stockCost';

type MoveFields = Pick<StockMovementDoc, 'reference' | 'taskel' | 'supplier' | 'memo' | 'reason' | 'purchaseOrder'>;

/**
 * `at` is when it happened, for stock history written after the fact; else now. `paidWith` is the
 * account a receipt's cost is owed on or paid from: stock received and not billed unless told.
 */
export type StockMove = MoveFields & { type: StockMovementType; quantity: number; unitCostMinor?: number; at?: string; paidWith?: string };

const INCOMING: readonly StockMovementType[] = ['receipt', 'return_in', 'adjustment_in'];

function heldAfter(held: StockHeld, move: StockMove): StockHeld {
  if (move.type === 'receipt') return afterReceipt(held, move.quantity, move.unitCostMinor ?? 0);
  return INCOMING.includes(move.type) ? afterReturn(held, move.quantity) : afterIssue(held, move.quantity);
}

const line = (account: string, signedMinor: number): StoredLine =>
  signedMinor >= 0 ? { account, debitMinor: signedMinor, creditMinor: 0 } : { account, debitMinor: 0, creditMinor: -signedMinor };

/**
 * The lines a move posts. The stock account moves by the change of quantity × cost, so that it
 * always equals the valuation. A supplier's delivery owes what was paid to stock received and not
 * yet billed, which the bill clears; stock paid on the spot credits what it was paid from, and stock
 * at go-live opening equity. The cent or so that rounding the average leaves goes to the cost of
 * parts. Everything else leaving or coming back is cost of parts.
 */
export function stockMoveLines(type: StockMovementType, stockChangeMinor: number, paidMinor: number, paidWith: string = POSTING_ACCOUNTS.RECEIVED_NOT_BILLED): StoredLine[] {
  const lines =
    type === 'receipt'
      ? [line(POSTING_ACCOUNTS.INVENTORY, stockChangeMinor), line(POSTING_ACCOUNTS.PARTS_COST, paidMinor - stockChangeMinor), line(paidWith, -paidMinor)]
      : [line(POSTING_ACCOUNTS.PARTS_COST, -stockChangeMinor), line(POSTING_ACCOUNTS.INVENTORY, stockChangeMinor)];
  return lines.filter((stored) => stored.debitMinor > 0 || stored.creditMinor > 0);
}

export type StockPosting = {
  at: string;
  type: StockMovementType;
  stockChangeMinor: number;
  paidMinor: number;
  itemName: string;
  movementId: string;
  reference?: string;
  /** Parts taken onto a taskel, or back, cost that taskel as a stock entry of the form would. */
  taskel?: string;
  paidWith?: string;
};

/** Posts a move to the books on the day it happened; a move worth nothing posts nothing. */
export function postStockMove(ctx: AppContext, orgId: string, posting: StockPosting): void {
  const lines = stockMoveLines(posting.type, posting.stockChangeMinor, posting.paidMinor, posting.paidWith);
  if (lines.length === 0) return;
  insertLedgerEntry(ctx.db, {
    id: ctx.newId(),
    orgId,
    createdAt: posting.at,
    date: posting.at.slice(0, 10),
    kind: 'stock',
    currency: booksCurrency(ctx, orgId),
    totalMinor: lines.reduce((sum, stored) => sum + stored.debitMinor, 0),
    partyId: null,
    appliesTo: null,
    doc: {
      ...(posting.reference ? { reference: posting.reference } : {}),
      memo: posting.itemName,
      stockMovement: posting.movementId,
      ...(posting.taskel ? { form: { kind: 'stock', taskel: posting.taskel, amountMinor: -posting.stockChangeMinor } } : {}),
    },
    lines: lines.map((stored) => (stored.account === POSTING_ACCOUNTS.INVENTORY ? { ...stored, item: posting.itemName } : stored)),
  });
}

/**
 * Moves an item's stock, writes the movement and posts it. Runs inside the caller's transaction;
 * the caller has checked that enough is on hand.
 */
export function moveStock(ctx: AppContext, orgId: string, itemRow: InventoryItemRow, move: StockMove) {
  const { type, quantity, unitCostMinor, at, paidWith, ...fields } = move;
  const item = presentInventoryItem(itemRow);
  if (INCOMING.includes(type)) stockAfterMove(item.quantityOnHand, quantity);
  const before = heldOf(item);
  const after = heldAfter(before, move);
  const stockChangeMinor = bookValue(after) - bookValue(before);
  const paidMinor = type === 'receipt' ? quantity * (unitCostMinor ?? 0) : 0;
  setStock(ctx.db, itemRow, after);

  const when = at ?? ctx.clock.now().toISOString();
  const id = ctx.newId();
  const doc: StockMovementDoc = { item: itemRow.id, type, quantity, totalCostMinor: type === 'receipt' ? paidMinor : Math.abs(stockChangeMinor), ...fields };
  insertStockMovement(ctx.db, { id, orgId, createdAt: when, doc });
  postStockMove(ctx, orgId, { at: when, type, stockChangeMinor, paidMinor, itemName: item.name, movementId: id, reference: fields.reference, taskel: fields.taskel, paidWith });
  return { _id: id, ...doc };
}
