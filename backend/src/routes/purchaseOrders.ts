/*
 * Keeps an organisation's purchase orders from draft to receipt, and books stock when goods come
 * in. Input is parsed, its supplier and items are checked against the organisation, totals are
 * worked out, and the whole document is stored again on each change. The status decides what is
 * possible: a draft can be edited, sent or cancelled, a sent order can be cancelled or received,
 * and a partly received one can only be received further. Receiving runs in one transaction, so
 * the order and the stock move together. Amounts are whole documents' worth of minor currency
 * units, with totals derived on the server and not taken from the client.
 */
import { z } from 'zod';

import { requireAccounts } from '../accountsAccess';
import type { AppContext } from '../context';
import { pageOf } from '../db/documents';
import { nextNumber } from '../repos/accountingSettings';
import { badRequest, conflict, notFound, type FieldErrors } from '../errors';
import { findSupplier, supplierSummary } from '../repos/customers';
import { findInventoryItemRow, presentInventoryItem } from '../repos/inventory';
import {
  findPurchaseOrderRow,
  insertPurchaseOrder,
  pagePurchaseOrders,
  presentPurchaseOrderRow,
  replacePurchaseOrder,
  type PurchaseOrderDoc,
  type PurchaseOrderLineDoc,
  type PurchaseOrderRow,
  type PurchaseOrderStatus,
} from '../repos/purchaseOrders';
import { longText, MAX_AMOUNT_MINOR, MAX_UNIT_COST_MINOR, minorAmount, pageQuery, parseInput, shortText, stockQuantity } from '../validation';
import { bookStockReceipt } from './stock';
import type { RouteModule } from './types';

const BASE = '/accounting/api/inventory/purchase-orders';

const positiveQuantity = stockQuantity();

/**
 * Shared by creating and updating. Defaults are left to createSchema, so that an update without a
 * tax leaves the stored one alone instead of setting it to 0. Blank notes become undefined, which
 * the handlers store as no notes key at all.
 */
const orderFields = {
  supplier: z.string({ message: 'Choose a supplier' }).min(1, 'Choose a supplier'),
  lines: z
    .array(z.object({ item: z.string({ message: 'Choose an item' }).min(1, 'Choose an item'), quantityOrdered: positiveQuantity, unitCostMinor: minorAmount('a unit cost', MAX_UNIT_COST_MINOR) }), {
      message: 'Add at least one line',
    })
    .min(1, 'Add at least one line')
    .max(200, 'At most 200 lines'),
  taxMinor: minorAmount('the tax'),
  notes: longText(2000)
    .trim()
    .transform((value) => (value ? value : undefined)),
};

const createSchema = z.object({ ...orderFields, taxMinor: orderFields.taxMinor.default(0), notes: orderFields.notes.optional() });
const updateSchema = z.object(orderFields).partial();

/**
 * A receipt names order lines by their own ids, not by item, since two lines may order the same
 * item. A blank reference becomes undefined, so the order's number can stand in for it when stock
 * is booked.
 */
const receiptSchema = z.object({
  lines: z
    .array(z.object({ line: z.string({ message: 'Name the line' }).min(1, 'Name the line'), quantity: positiveQuantity }), { message: 'Receive at least one line' })
    .min(1, 'Receive at least one line'),
  reference: shortText(100)
    .trim()
    .optional()
    .transform((value) => (value ? value : undefined)),
});

type OrderLineInput = z.output<typeof createSchema>['lines'][number];

/**
 * Which move leaves which status. Receiving ends in `partially_received` or `received` by what
 * has come in, so it is checked apart.
 */
export const PURCHASE_ORDER_MOVES = {
  send: { from: ['draft'], to: 'sent' },
  cancel: { from: ['draft', 'sent'], to: 'cancelled' },
  receive: { from: ['sent', 'partially_received'] },
} as const satisfies Record<string, { from: readonly PurchaseOrderStatus[]; to?: PurchaseOrderStatus }>;

type Move = keyof typeof PURCHASE_ORDER_MOVES;

/**
 * Worded to follow "This purchase order is" in the refusals below.
 */
const STATUS_WORDS: Record<PurchaseOrderStatus, string> = {
  draft: 'a draft',
  sent: 'sent',
  partially_received: 'partly received',
  received: 'received',
  cancelled: 'cancelled',
};

/**
 * Worded to follow "cannot be", as in "This purchase order is cancelled and cannot be received
 * against".
 */
const MOVE_WORDS: Record<Move, string> = { send: 'sent', cancel: 'cancelled', receive: 'received against' };

/**
 * Throws a conflict unless the order's status is among those the move may leave. Cancelling a
 * partially received order fails, for example, because cancel leaves only draft and sent. The cast
 * widens the literal tuple, whose includes would otherwise accept only its own members as an
 * argument.
 */
function allowMove(order: PurchaseOrderDoc, move: Move): void {
  if (!(PURCHASE_ORDER_MOVES[move].from as readonly PurchaseOrderStatus[]).includes(order.status)) {
    throw conflict(`This purchase order is ${STATUS_WORDS[order.status]} and cannot be ${MOVE_WORDS[move]}`, 'INVALID_STATUS');
  }
}

function callersOrder(ctx: AppContext, orgId: string, id: string): PurchaseOrderRow {
  const row = findPurchaseOrderRow(ctx.db, id);
  // Another organisation's order gets the same answer as a missing one, so the reply does not
  // reveal that the id exists.
  if (!row || row.org_id !== orgId) throw notFound('Purchase order');
  return row;
}

/**
 * Swaps the stored supplier id for a summary looked up at the time of reading, so this shape is
 * for answers and must not be written back.
 */
function present(ctx: AppContext, row: PurchaseOrderRow) {
  const order = presentPurchaseOrderRow(row);
  return { ...order, supplier: supplierSummary(ctx.db, row.org_id, order.supplier) };
}

/** The supplier and every line's item must be the organisation's own; each miss is named. */
function checkReferences(ctx: AppContext, orgId: string, fields: { supplier?: string; lines?: OrderLineInput[] }) {
  // Misses are collected under their field paths, such as "lines.2.item" for the third line, and
  // thrown together. Fields that are undefined are skipped, so a partial update is checked only
  // for what it sends.
  const errors: FieldErrors = {};
  if (fields.supplier !== undefined && !findSupplier(ctx.db, orgId, fields.supplier)) errors.supplier = 'Choose a supplier of this workshop';
  const lines = (fields.lines ?? []).map((line, index) => {
    const row = findInventoryItemRow(ctx.db, line.item);
    if (!row || row.org_id !== orgId) {
      errors[`lines.${index}.item`] = 'Choose an item of this workshop';
      return null;
    }
    // The item's name is copied onto the line, so the order keeps the name it was written with.
    return { ...line, name: presentInventoryItem(row).name };
  });
  // A null line exists only where an error was recorded, so this throw must come before the next
  // step, whose `line!` depends on it.
  if (Object.keys(errors).length > 0) throw badRequest('Validation failed', errors);
  // Lines get new ids and start with nothing received. Replacing them on an update loses no
  // receipts, because only drafts can be updated and a draft cannot be received against.
  return lines.map((line): PurchaseOrderLineDoc => ({ _id: ctx.newId(), item: line!.item, name: line!.name, quantityOrdered: line!.quantityOrdered, quantityReceived: 0, unitCostMinor: line!.unitCostMinor }));
}

/**
 * Lines of 3 at 1250 and 2 at 400 give a subtotal of 3750 + 800 = 4550; with a tax of 228 the
 * total is 4778. Any totals already on the order are overwritten.
 */
function withTotals<T extends { lines: PurchaseOrderLineDoc[]; taxMinor: number }>(order: T): T & { subtotalMinor: number; totalMinor: number } {
  const subtotalMinor = order.lines.reduce((sum, line) => sum + line.quantityOrdered * line.unitCostMinor, 0);
  // Limits on single unit costs do not bound the sum over up to 200 lines, so the total is checked
  // on its own.
  if (subtotalMinor + order.taxMinor > MAX_AMOUNT_MINOR) {
    throw badRequest('Validation failed', { lines: `The order's total may be at most ${MAX_AMOUNT_MINOR.toLocaleString('en')} minor units` });
  }
  return { ...order, subtotalMinor, totalMinor: subtotalMinor + order.taxMinor };
}

export const purchaseOrdersRoutes: RouteModule = (app, ctx) => {
  app.get(BASE, async (request) => {
    const caller = requireAccounts(ctx, request, 'inventoryRead');
    const query = parseInput(pageQuery, request.query);
    const { rows, total } = pagePurchaseOrders(ctx.db, caller.orgId, query.page, query.limit);
    const page = pageOf(rows.map((row) => present(ctx, row)), total, query.page, query.limit);
    return { data: page.data, meta: { pagination: page.pagination } };
  });

  app.get<{ Params: { id: string } }>(`${BASE}/:id`, async (request) => {
    const caller = requireAccounts(ctx, request, 'inventoryRead');
    return { data: present(ctx, callersOrder(ctx, caller.orgId, request.params.id)) };
  });

  app.post(BASE, async (request, reply) => {
    const caller = requireAccounts(ctx, request, 'inventoryWrite');
    const input = parseInput(createSchema, request.body);
    const lines = checkReferences(ctx, caller.orgId, input);
    // One reading of the clock serves both the order number and createdAt, so they cannot fall on
    // either side of a change of period.
    const now = ctx.clock.now();
    const id = ctx.newId();
    // The number is drawn inside the transaction: if withTotals refuses the total or the insert
    // fails, what nextNumber wrote to the database is rolled back with it.
    ctx.db.transaction(() => {
      const doc = withTotals({
        poNumber: nextNumber(ctx.db, caller.orgId, 'PO', now),
        status: 'draft' as const,
        supplier: input.supplier,
        lines,
        taxMinor: input.taxMinor,
        ...(input.notes ? { notes: input.notes } : {}),
        receipts: [],
      });
      insertPurchaseOrder(ctx.db, { id, orgId: caller.orgId, createdAt: now.toISOString(), doc });
    })();
    reply.code(201);
    return { data: present(ctx, findPurchaseOrderRow(ctx.db, id)!) };
  });

  // Only a draft changes; once sent, the supplier holds the order as it was.
  app.put<{ Params: { id: string } }>(`${BASE}/:id`, async (request) => {
    const caller = requireAccounts(ctx, request, 'inventoryWrite');
    const row = callersOrder(ctx, caller.orgId, request.params.id);
    const order = presentPurchaseOrderRow(row);
    if (order.status !== 'draft') throw conflict(`This purchase order is ${STATUS_WORDS[order.status]} and can no longer be changed`, 'INVALID_STATUS');
    const input = parseInput(updateSchema, request.body);
    const lines = checkReferences(ctx, caller.orgId, input);
    // The id and creation time are not part of the document. The notes are taken out as well, or
    // the spread of stored below would bring back notes that were just cleared.
    const { _id, createdAt, notes: storedNotes, ...stored } = order;
    // An empty text clears the notes; notes left out keep theirs.
    const notes = 'notes' in input ? input.notes : storedNotes;
    // The test is on input.lines because checkReferences returns an empty list when none were
    // sent, and using that would strip the order. With `??`, a tax sent as 0 replaces the stored
    // one. Totals are worked out again from the merged result.
    const doc = withTotals({
      ...stored,
      supplier: input.supplier ?? stored.supplier,
      lines: input.lines ? lines : stored.lines,
      taxMinor: input.taxMinor ?? stored.taxMinor,
      ...(notes ? { notes } : {}),
    });
    replacePurchaseOrder(ctx.db, row.id, doc);
    return { data: present(ctx, findPurchaseOrderRow(ctx.db, row.id)!) };
  });

  // The two moves differ only in the status they end in, so both routes come from the
  // PURCHASE_ORDER_MOVES table.
  for (const move of ['send', 'cancel'] as const) {
    app.post<{ Params: { id: string } }>(`${BASE}/:id/${move}`, async (request) => {
      const caller = requireAccounts(ctx, request, 'inventoryWrite');
      const row = callersOrder(ctx, caller.orgId, request.params.id);
      const { _id, createdAt, ...order } = presentPurchaseOrderRow(row);
      allowMove(order, move);
      replacePurchaseOrder(ctx.db, row.id, { ...order, status: PURCHASE_ORDER_MOVES[move].to });
      return { data: present(ctx, findPurchaseOrderRow(ctx.db, row.id)!) };
    });
  }

  app.post<{ Params: { id: string } }>(`${BASE}/:id/receive`, async (request) => {
    const caller = requireAccounts(ctx, request, 'inventoryWrite');
    const row = callersOrder(ctx, caller.orgId, request.params.id);
    const input = parseInput(receiptSchema, request.body);
    const receivedAt = ctx.clock.now().toISOString();
    ctx.db.transaction(() => {
      // Read inside the transaction, so two receipts at once cannot both take the same remaining.
      const { _id, createdAt, ...order } = presentPurchaseOrderRow(findPurchaseOrderRow(ctx.db, row.id)!);
      // The status is judged on this fresh copy as well, so an order completed or cancelled
      // meanwhile is refused.
      allowMove(order, 'receive');
      const errors: FieldErrors = {};
      // A repeated line must be refused because each entry is compared with the same remaining.
      // With 10 ordered and 4 received, two entries of 5 would each pass against 6 and together
      // bring in 10.
      const seen = new Set<string>();
      input.lines.forEach(({ line: lineId, quantity }, index) => {
        const line = order.lines.find((candidate) => candidate._id === lineId);
        const remaining = line ? line.quantityOrdered - line.quantityReceived : 0;
        if (!line) errors[`lines.${index}.line`] = 'No such line on this order';
        else if (seen.has(lineId)) errors[`lines.${index}.line`] = 'Each line may be received once per receipt';
        else if (quantity > remaining) errors[`lines.${index}.quantity`] = `Only ${remaining} remaining on this line`;
        seen.add(lineId);
      });
      // All lines are judged before any stock is booked.
      if (Object.keys(errors).length > 0) throw badRequest('Validation failed', errors);
      // Repeats were refused above, so no quantity is lost to a later entry with the same key.
      const received = new Map(input.lines.map(({ line, quantity }) => [line, quantity]));
      const lines = order.lines.map((line) => {
        const quantity = received.get(line._id);
        if (!quantity) return line;
        // Stock comes in at the order's unit cost. A throw here also undoes the lines booked
        // before it, as they share the transaction.
        bookStockReceipt(ctx, caller.orgId, line.item, {
          quantity,
          unitCostMinor: line.unitCostMinor,
          supplier: order.supplier,
          reference: input.reference ?? order.poNumber,
          purchaseOrder: row.id,
        });
        return { ...line, quantityReceived: line.quantityReceived + quantity };
      });
      // Looks at the updated lines of the whole order, not only those on this receipt. With 10 and
      // 5 ordered, receiving the 10 alone leaves the second line at 0 of 5, so the order is
      // partially received.
      const complete = lines.every((line) => line.quantityReceived >= line.quantityOrdered);
      // Records only a reference that was given; the fallback to the order's number applies to the
      // stock entry alone.
      const receipt = { _id: ctx.newId(), receivedAt, ...(input.reference ? { reference: input.reference } : {}), lines: input.lines };
      replacePurchaseOrder(ctx.db, row.id, { ...order, lines, status: complete ? 'received' : 'partially_received', receipts: [...order.receipts, receipt] });
    })();
    return { data: present(ctx, findPurchaseOrderRow(ctx.db, row.id)!) };
  });
};
