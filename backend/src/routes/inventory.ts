/*
 * Serves the stock picker and moves parts between stock and a taskel. Issuing and removing both
 * take the caller from partsEditor and the row from callersTaskel, then change stock and the
 * taskel's parts inside one transaction. Once that has committed, changed notifies the
 * organisation and answers with the taskel read afresh. Refusals by role, organisation, stock
 * level or billing come before the transaction, so they leave stock and taskel as they were.
 */
import type { FastifyRequest } from 'fastify';
import { z } from 'zod';

import { mayAccess, requireOrg, requireStaff, type StaffCaller } from '../auth';
import type { AppContext } from '../context';
import { conflict, forbidden, notFound } from '../errors';
import { ORG_EVENTS } from '../events';
import { findInventoryItemRow, pickInventoryItems, presentInventoryItem, type InventoryItemRow, type StockMovementDoc } from '../repos/inventory';
import { findTaskelRow, presentTaskel, updateTaskel, type TaskelRow } from '../repos/taskels';
import { moveStock } from '../stockMoves';
import { issuePartsToTaskel, partsOf } from '../taskelParts';
import { parseInput, shortText, stockQuantity } from '../validation';
import type { RouteModule } from './types';

// The accounts service's inventory sits under its own base address.
const BASE = '/accounting/api/inventory';

/** Who may take parts from stock onto a taskel: these roles exactly, never a custom role. */
const PART_ROLES = ['admin', 'accountant', 'supervisor', 'technician'];


/**
 * Query values arrive as text, so limit is coerced: "30" becomes 30, a missing one becomes 20, and
 * 0 or 51 is refused.
 */
const pickerQuery = z.object({
  search: shortText(100).trim().default(''),
  limit: z.coerce.number().int().min(1).max(50).default(20),
});

const partSchema = z.object({
  item: z.string().min(1, 'Choose an item'),
  quantity: stockQuantity(),
});

/**
 * Both part routes call this first, so a caller with the wrong role is refused before any taskel
 * is looked up.
 */
function partsEditor(ctx: AppContext, request: FastifyRequest): StaffCaller {
  const caller = requireStaff(ctx, request);
  if (!PART_ROLES.includes(caller.role)) throw forbidden('Your role may not change parts');
  return caller;
}

function callersTaskel(ctx: AppContext, caller: StaffCaller, id: string): TaskelRow {
  const row = findTaskelRow(ctx.db, id);
  if (!row) throw notFound('Taskel');
  // The id alone found the row, so its organisation must still be matched to the caller's.
  requireOrg(caller, row.org_id);
  return row;
}

/** Parts leave and come back at the item's average cost, and post as they move. */
function movement(ctx: AppContext, row: TaskelRow, itemRow: InventoryItemRow, type: StockMovementDoc['type'], quantity: number) {
  moveStock(ctx, row.org_id, itemRow, { type, quantity, reference: row.job_no, taskel: row.id });
}

/**
 * Call this after the transaction has returned: a rolled-back change then sends no event, and
 * listeners that fetch the taskel see the new state.
 */
function changed(ctx: AppContext, row: TaskelRow) {
  ctx.events.emitToOrg(row.org_id, ORG_EVENTS.taskelUpdated, { taskelId: row.id });
  // The row passed in was read before the change, so the reply needs a second read.
  return { data: { taskel: presentTaskel(ctx.db, findTaskelRow(ctx.db, row.id)!) } };
}

export const inventoryRoutes: RouteModule = (app, ctx) => {
  app.get(`${BASE}/items/picker`, async (request) => {
    const caller = requireStaff(ctx, request);
    // The parts roles pick for a taskel; a custom role picks by its inventory grant, for receipts and orders.
    if (!mayAccess(ctx, caller, 'inventory', 'view', PART_ROLES) && !mayAccess(ctx, caller, 'inventory', 'edit', PART_ROLES)) {
      throw forbidden('Your role may not view inventory');
    }
    const { search, limit } = parseInput(pickerQuery, request.query);
    return { data: pickInventoryItems(ctx.db, caller.orgId, search, limit) };
  });

  app.post<{ Params: { taskelId: string } }>(`${BASE}/taskels/:taskelId/parts`, async (request) => {
    const caller = partsEditor(ctx, request);
    const row = callersTaskel(ctx, caller, request.params.taskelId);
    const body = parseInput(partSchema, request.body);
    const itemRow = findInventoryItemRow(ctx.db, body.item);
    if (!itemRow) throw notFound('Item');
    requireOrg(caller, itemRow.org_id);
    const item = presentInventoryItem(itemRow);
    // Asking for exactly what is on hand passes: with 3 in stock, 3 is issued and 4 is a conflict.
    // Nothing is awaited between this check and the issue, so no other request in this process can
    // run in between.
    if (body.quantity > item.quantityOnHand) throw conflict(`Only ${item.quantityOnHand} of ${item.name} in stock`, 'INSUFFICIENT_STOCK');
    ctx.db.transaction(() => issuePartsToTaskel(ctx, row, itemRow, body.quantity))();
    return changed(ctx, row);
  });

  app.delete<{ Params: { taskelId: string; partId: string } }>(`${BASE}/taskels/:taskelId/parts/:partId`, async (request) => {
    const caller = partsEditor(ctx, request);
    const row = callersTaskel(ctx, caller, request.params.taskelId);
    const parts = partsOf(row);
    const part = parts.find((line) => line._id === request.params.partId);
    if (!part) throw notFound('Part');
    // The check sits ahead of the stock return, so a billed part stays on the taskel and its
    // quantity stays out of stock.
    if (part.billed) throw conflict('A billed part cannot be removed', 'PART_BILLED');
    // The return to stock and the shorter parts list commit together; with one alone, the quantity
    // would be counted twice or lost.
    ctx.db.transaction(() => {
      const itemRow = findInventoryItemRow(ctx.db, part.item);
      // When the item's row no longer exists there is no stock to return to, and the part still
      // comes off the taskel.
      if (itemRow) {
        movement(ctx, row, itemRow, 'return_in', part.quantity);
      }
      // Filtering by the line's own id keeps other lines that hold the same item.
      updateTaskel(ctx.db, row, { doc: { partsUsed: parts.filter((line) => line._id !== part._id) } });
    })();
    return changed(ctx, row);
  });
};
