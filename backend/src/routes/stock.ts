import { z } from 'zod';

import { POSTING_ACCOUNTS } from '../../../rules/ledgerPosting';
import { requireAccounts } from '../accountsAccess';
import type { AppContext } from '../context';
import { badRequest, conflict } from '../errors';
import { isClosedDay, periodClosed } from '../ledgerEntries';
import { readBooks } from '../repos/accountingSettings';
import { findChartAccount } from '../repos/chartAccounts';
import { findSupplier } from '../repos/customers';
import { findInventoryItemRow, presentInventoryItem, type StockMovementDoc } from '../repos/inventory';
import { moveStock } from '../stockMoves';
import { longText, MAX_AMOUNT_MINOR, MAX_UNIT_COST_MINOR, minorAmount, parseInput, shortText, stockQuantity } from '../validation';
import { callersItem } from './inventoryItems';
import type { RouteModule } from './types';

const BASE = '/accounting/api/inventory/stock';

const quantity = stockQuantity();
const optionalTrimmed = (schema: z.ZodString) =>
  schema
    .trim()
    .optional()
    .transform((value) => (value ? value : undefined));

const receiptSchema = z.object({
  item: z.string().min(1, 'Choose an item'),
  quantity,
  unitCostMinor: minorAmount('a unit cost', MAX_UNIT_COST_MINOR),
  supplier: z.string().min(1).optional(),
  paidFrom: optionalTrimmed(shortText(20)),
  openingStock: z.boolean().optional(),
  reference: optionalTrimmed(shortText(100)),
  memo: optionalTrimmed(longText(1000)),
});

type ReceiptBody = z.output<typeof receiptSchema>;

// Received without a supplier and not said otherwise, stock was paid for in cash.
const PAID_IN_CASH = '1010';

/**
 * Where a receipt's cost goes, and when it is dated: a supplier's delivery is owed on stock received
 * and not billed until its bill comes; stock with no supplier was paid now, from the account named;
 * stock at go-live stands on the books' start day against opening equity.
 */
function receiptPosting(ctx: AppContext, orgId: string, body: ReceiptBody): { paidWith: string; at?: string } {
  if (body.openingStock) {
    if (body.supplier) throw badRequest('Validation failed', { supplier: 'Opening stock comes from no supplier' });
    const books = readBooks(ctx.db, orgId);
    const startsOn = books.startsOn?.slice(0, 10);
    if (!startsOn) throw badRequest('Validation failed', { openingStock: 'Set the day the books start before bringing in opening stock' });
    if (isClosedDay(startsOn, books.closedThrough)) throw periodClosed();
    return { paidWith: POSTING_ACCOUNTS.OPENING, at: `${startsOn}T00:00:00.000Z` };
  }
  if (body.supplier) {
    if (!findSupplier(ctx.db, orgId, body.supplier)) throw badRequest('Validation failed', { supplier: 'Choose a supplier of this workshop' });
    return { paidWith: POSTING_ACCOUNTS.RECEIVED_NOT_BILLED };
  }
  const paidFrom = body.paidFrom ?? PAID_IN_CASH;
  const account = findChartAccount(ctx.db, orgId, paidFrom);
  if (account?.subtype !== 'cash' && account?.subtype !== 'bank') throw badRequest('Validation failed', { paidFrom: 'Choose a cash or bank account' });
  return { paidWith: paidFrom };
}

const adjustmentSchema = z.object({
  item: z.string().min(1, 'Choose an item'),
  quantity,
  direction: z.enum(['in', 'out'], { message: 'Choose in or out' }),
  reason: shortText(300).trim().min(1, 'Enter a reason'),
});

type StockReceipt = Pick<StockMovementDoc, 'supplier' | 'reference' | 'memo' | 'purchaseOrder'> & { quantity: number; unitCostMinor: number; paidWith?: string; at?: string };

/**
 * Adds received stock to an item, writes its movement and posts it; the item's cost becomes the
 * weighted average of what was on hand and what came in. Runs inside the caller's transaction.
 */
export function bookStockReceipt(ctx: AppContext, orgId: string, itemId: string, receipt: StockReceipt) {
  return moveStock(ctx, orgId, findInventoryItemRow(ctx.db, itemId)!, { type: 'receipt', ...receipt });
}

/**
 * Every move posts at its cost, so the stock account is the valuation; a supplier's bill for
 * received stock is billed to stock received and not yet billed, which the receipt credited.
 */
export const stockRoutes: RouteModule = (app, ctx) => {
  app.post(`${BASE}/receive`, async (request, reply) => {
    const caller = requireAccounts(ctx, request, 'inventoryWrite');
    const body = parseInput(receiptSchema, request.body);
    // What was paid is posted as one entry, so it is bounded as a ledger entry is.
    if (body.quantity * body.unitCostMinor > MAX_AMOUNT_MINOR) {
      throw badRequest('Validation failed', { unitCostMinor: `A receipt may be worth at most ${MAX_AMOUNT_MINOR.toLocaleString('en')} minor units` });
    }
    const row = callersItem(ctx, caller, body.item);
    const { paidFrom: _paidFrom, openingStock: _openingStock, ...receipt } = body;
    const posting = receiptPosting(ctx, caller.orgId, body);
    const result = ctx.db.transaction(() => {
      const movement = bookStockReceipt(ctx, caller.orgId, row.id, { ...receipt, ...posting });
      return { item: presentInventoryItem(findInventoryItemRow(ctx.db, row.id)!), movement };
    })();
    reply.code(201);
    return { data: result };
  });

  app.post(`${BASE}/adjust`, async (request, reply) => {
    const caller = requireAccounts(ctx, request, 'inventoryWrite');
    const body = parseInput(adjustmentSchema, request.body);
    const row = callersItem(ctx, caller, body.item);
    const result = ctx.db.transaction(() => {
      const item = presentInventoryItem(findInventoryItemRow(ctx.db, row.id)!);
      if (body.direction === 'out' && body.quantity > item.quantityOnHand) throw conflict(`Only ${item.quantityOnHand} on hand`, 'INSUFFICIENT_STOCK');
      // Found or written-off stock is valued at the average cost, as parts issued to a taskel are.
      const movement = moveStock(ctx, caller.orgId, findInventoryItemRow(ctx.db, row.id)!, {
        type: body.direction === 'in' ? 'adjustment_in' : 'adjustment_out',
        quantity: body.quantity,
        reference: body.reason,
        reason: body.reason,
      });
      return { item: presentInventoryItem(findInventoryItemRow(ctx.db, row.id)!), movement };
    })();
    reply.code(201);
    return { data: result };
  });
};
