/*
 * Keeps the organisation's inventory items: listing, low stock, single records, their movements,
 * and create, replace and delete. Each handler first passes requireAccounts with a read or write
 * permission, and work on a single item then goes through callersItem, which limits it to the
 * caller's organisation. Create and replace share itemSchema and checkedDoc, so both obey the same
 * rules on SKU and supplier. Quantity and cost are not accepted from the request: a new item
 * starts at zero and a replacement carries the stored figures over.
 */
import { z } from 'zod';

import { requireAccounts } from '../accountsAccess';
import type { StaffCaller } from '../auth';
import type { AppContext } from '../context';
import { pageOf } from '../db/documents';
import { badRequest, conflict, notFound } from '../errors';
import { findSupplier, supplierSummary } from '../repos/customers';
import {
  deleteInventoryItem,
  findInventoryItemRow,
  findSkuHolder,
  insertInventoryItem,
  itemHasMovements,
  pageInventoryItems,
  pageStockMovements,
  presentInventoryItem,
  replaceInventoryItem,
  type InventoryItemRow,
} from '../repos/inventory';
import { itemIsOnPurchaseOrders } from '../repos/purchaseOrders';
import { longText, MAX_UNIT_COST_MINOR, minorAmount, pageQuery, parseInput, shortText, stockQuantity } from '../validation';
import type { RouteModule } from './types';

const BASE = '/accounting/api/inventory';

/**
 * Blank text becomes undefined after trimming, so "   " counts as not given. For the SKU this
 * matters: items without one skip the duplicate check instead of clashing on an empty string.
 */
const optionalText = (max: number) =>
  shortText(max)
    .trim()
    .optional()
    .transform((value) => (value ? value : undefined));

/**
 * The defaults apply on replace as well as on create. A PUT that leaves out reorderLevel sets it
 * to 0, and one that leaves out isActive makes the item active again, so a client must send the
 * whole record.
 */
const itemSchema = z.object({
  name: shortText(200).trim().min(1, 'Name is required'),
  sku: optionalText(100),
  barcode: optionalText(100),
  description: longText(2000)
    .trim()
    .optional()
    .transform((value) => (value ? value : undefined)),
  category: optionalText(100),
  brand: optionalText(100),
  unit: optionalText(30),
  sellingPriceMinor: minorAmount('a price', MAX_UNIT_COST_MINOR).default(0),
  reorderLevel: stockQuantity('a reorder level', 0).default(0),
  reorderQuantity: stockQuantity('a reorder quantity', 0).default(0),
  preferredSupplier: z.string().min(1).nullable().optional(),
  isActive: z.boolean().default(true),
});

/**
 * The flag stays an enum of texts because coercing to boolean would turn the text "false" into
 * true.
 */
const listQuery = pageQuery.extend({
  search: shortText(100).trim().default(''),
  isActive: z.enum(['true', 'false']).optional(),
});

/**
 * The output side of the schema, after trimming, transforms and defaults, which is what checkedDoc
 * receives.
 */
type ItemInput = z.output<typeof itemSchema>;

/** The item's supplier as a record when it is still the organisation's contact, else the bare id. */
function presentItem(ctx: AppContext, row: InventoryItemRow) {
  const item = presentInventoryItem(row);
  const supplierId = item.preferredSupplier;
  if (!supplierId) return item;
  return { ...item, preferredSupplier: supplierSummary(ctx.db, row.org_id, supplierId) };
}

/**
 * Exported so that other modules can apply the same ownership rule. Use this rather than
 * findInventoryItemRow when the id comes from a request, because that lookup takes no
 * organisation.
 */
export function callersItem(ctx: AppContext, caller: StaffCaller, id: string): InventoryItemRow {
  const row = findInventoryItemRow(ctx.db, id);
  // Another organisation's item is as unknown as one that never was.
  if (!row || row.org_id !== caller.orgId) throw notFound('Item');
  return row;
}

/**
 * Turns parsed input into the document to store, or throws. exceptId is null for a new item; on a
 * replace it is the item's own id, so that keeping its SKU unchanged is not reported as a
 * duplicate of itself.
 */
function checkedDoc(ctx: AppContext, caller: StaffCaller, input: ItemInput, exceptId: string | null) {
  if (input.sku && findSkuHolder(ctx.db, caller.orgId, input.sku, exceptId)) {
    throw conflict(`An item with SKU ${input.sku} already exists`, 'DUPLICATE_SKU');
  }
  // A missing or null supplier skips the lookup; a given one must be found within the caller's
  // organisation, so an id from elsewhere is refused with an error on that field.
  if (input.preferredSupplier) {
    if (!findSupplier(ctx.db, caller.orgId, input.preferredSupplier)) {
      throw badRequest('Validation failed', { preferredSupplier: 'Choose a supplier of this workshop' });
    }
  }
  // Missing and null both end up stored as null, so a PUT without preferredSupplier clears the
  // earlier choice.
  const { preferredSupplier, ...rest } = input;
  return { ...rest, preferredSupplier: preferredSupplier ?? null };
}

export const inventoryItemsRoutes: RouteModule = (app, ctx) => {
  app.get(`${BASE}/items`, async (request) => {
    const who = requireAccounts(ctx, request, 'inventoryRead');
    const query = parseInput(listQuery, request.query);
    // isActive is left out of the filter entirely when the query has none, which is different from
    // false: "false" asks for inactive items, and no value asks for no restriction.
    const filter = { search: query.search, page: query.page, limit: query.limit, ...(query.isActive ? { isActive: query.isActive === 'true' } : {}) };
    const { rows, total } = pageInventoryItems(ctx.db, who.orgId, filter);
    const page = pageOf(rows.map((row) => presentItem(ctx, row)), total, query.page, query.limit);
    return { data: page.data, meta: { pagination: page.pagination } };
  });

  app.get(`${BASE}/stock/low`, async (request) => {
    const who = requireAccounts(ctx, request, 'inventoryRead');
    const query = parseInput(pageQuery, request.query);
    const { rows, total } = pageInventoryItems(ctx.db, who.orgId, { search: '', lowStockOnly: true, page: query.page, limit: query.limit });
    const page = pageOf(rows.map((row) => presentItem(ctx, row)), total, query.page, query.limit);
    return { data: page.data, meta: { pagination: page.pagination } };
  });

  app.get<{ Params: { id: string } }>(`${BASE}/items/:id`, async (request) => {
    const who = requireAccounts(ctx, request, 'inventoryRead');
    return { data: presentItem(ctx, callersItem(ctx, who, request.params.id)) };
  });

  app.get<{ Params: { id: string } }>(`${BASE}/items/:id/movements`, async (request) => {
    const who = requireAccounts(ctx, request, 'inventoryRead');
    // The ownership check has to come first, since the movements below are fetched by item id
    // alone, without an organisation.
    const row = callersItem(ctx, who, request.params.id);
    const query = parseInput(pageQuery, request.query);
    const { rows, total } = pageStockMovements(ctx.db, row.id, query.page, query.limit);
    const page = pageOf(rows, total, query.page, query.limit);
    return { data: page.data, meta: { pagination: page.pagination } };
  });

  app.post(`${BASE}/items`, async (request, reply) => {
    const who = requireAccounts(ctx, request, 'inventoryWrite');
    const doc = checkedDoc(ctx, who, parseInput(itemSchema, request.body), null);
    const id = ctx.newId();
    // The zeros are written after the spread, so they hold whatever the document contains.
    insertInventoryItem(ctx.db, { id, orgId: who.orgId, createdAt: ctx.clock.now().toISOString(), doc: { ...doc, quantityOnHand: 0, costPriceMinor: 0 } });
    reply.code(201);
    return { data: presentItem(ctx, findInventoryItemRow(ctx.db, id)!) };
  });

  // The whole record but the stock: quantity, cost and movements belong to receipts and issues.
  app.put<{ Params: { id: string } }>(`${BASE}/items/:id`, async (request) => {
    const who = requireAccounts(ctx, request, 'inventoryWrite');
    const row = callersItem(ctx, who, request.params.id);
    // Passing the row's own id exempts this item from the SKU check; the other items of the
    // organisation still count.
    const doc = checkedDoc(ctx, who, parseInput(itemSchema, request.body), row.id);
    const stored = presentInventoryItem(row);
    // The input has no stock figures and the document is replaced as a whole, so they must be
    // copied from the stored item or the replace would drop them.
    replaceInventoryItem(ctx.db, row.id, { ...doc, quantityOnHand: stored.quantityOnHand, costPriceMinor: stored.costPriceMinor, stockValueMinor: stored.stockValueMinor });
    return { data: presentItem(ctx, findInventoryItemRow(ctx.db, row.id)!) };
  });

  app.delete<{ Params: { id: string } }>(`${BASE}/items/:id`, async (request) => {
    const who = requireAccounts(ctx, request, 'inventoryWrite');
    const row = callersItem(ctx, who, request.params.id);
    // Both checks must pass before the delete, because movements and purchase orders refer to the
    // item by its id. The two share the code IN_USE, and only the message tells them apart.
    if (itemHasMovements(ctx.db, row.id)) throw conflict('This item has stock movements and cannot be deleted', 'IN_USE');
    if (itemIsOnPurchaseOrders(ctx.db, row.id)) throw conflict('This item is on purchase orders and cannot be deleted', 'IN_USE');
    deleteInventoryItem(ctx.db, row.id);
    return { msg: 'Item deleted' };
  });
};
