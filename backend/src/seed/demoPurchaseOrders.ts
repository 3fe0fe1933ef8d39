/*
 * Turns a fixed list of orders into purchase order records for one organisation. For each entry it
 * looks up the supplier, makes the order id, builds the lines, totals them, draws a number and
 * inserts the document. Building a delivered line also has side effects: it rewrites the matching
 * stock movement and moves its ledger posting to another account. Suppliers, items, the stock
 * history and its ledger entries must therefore exist before this runs.
 */
import { POSTING_ACCOUNTS } from '../../../rules/ledgerPosting';
import type { AppContext } from '../context';
import { toJson } from '../db/documents';
import { nextNumber } from '../repos/accountingSettings';
import type { StockMovementDoc } from '../repos/inventory';
import { insertPurchaseOrder, type PurchaseOrderDoc, type PurchaseOrderLineDoc, type PurchaseOrderStatus } from '../repos/purchaseOrders';
import { DEMO_RECEIPTS_PAID_FROM } from './demoInventory';

const DAY = 24 * 60 * 60 * 1000;
/**
 * Used both to find the stock movement of a delivered line and as the reference on the order's
 * receipt, so it has to match the reference in the stock history exactly.
 */
const DELIVERY_REFERENCE = 'GRN-1002';

// A line either ordered afresh (SKU, quantity, unit cost) or the delivery of 40 days ago in the
// stock history, received against the order (SKU, more ordered than came, or 0 for all of it).
type DemoLine = { sku: string; quantity: number; unitCostMinor: number } | { sku: string; delivered: true; backordered: number };

/**
 * The status is copied to the order as given, not derived from the lines, so the two must be kept
 * in step by hand. The tax rate applies to the order as a whole.
 */
type DemoOrder = { supplier: string; status: PurchaseOrderStatus; daysAgo: number; lines: DemoLine[]; taxPercent: number; notes?: string };

/**
 * Listed oldest first, so order numbers are drawn in date order.
 */
const DEMO_ORDERS: DemoOrder[] = [
  {
    supplier: 'Emirates Filters LLC',
    status: 'received',
    daysAgo: 45,
    lines: [
      { sku: 'FLT-OIL-01', delivered: true, backordered: 0 },
      { sku: 'FLT-AIR-01', delivered: true, backordered: 0 },
    ],
    taxPercent: 5,
  },
  {
    supplier: 'Gulf Lubricants Trading',
    status: 'partially_received',
    daysAgo: 44,
    lines: [
      { sku: 'OIL-5W30-1L', delivered: true, backordered: 12 },
      { sku: 'CLT-4L', quantity: 6, unitCostMinor: 4500 },
    ],
    taxPercent: 5,
    notes: 'Coolant back-ordered by the supplier.',
  },
  { supplier: 'Al Quoz Auto Parts', status: 'cancelled', daysAgo: 20, lines: [{ sku: 'TYR-SHN-500', quantity: 12, unitCostMinor: 1600 }], taxPercent: 0 },
  {
    supplier: 'Al Quoz Auto Parts',
    status: 'sent',
    daysAgo: 3,
    lines: [
      { sku: 'BRK-PAD-F', quantity: 4, unitCostMinor: 14000 },
      { sku: 'WPR-24', quantity: 10, unitCostMinor: 2200 },
    ],
    taxPercent: 5,
  },
  {
    supplier: 'Gulf Lubricants Trading',
    status: 'draft',
    daysAgo: 1,
    lines: [
      { sku: 'MF-TOWEL', quantity: 40, unitCostMinor: 600 },
      { sku: 'POL-CMP-500', quantity: 6, unitCostMinor: 5200 },
    ],
    taxPercent: 5,
    notes: 'Ask for the bulk price on towels.',
  },
];

/**
 * Orders in every status, from three of the suppliers; the other two name no order, so they can
 * still be deleted. The received lines are the stock history's later deliveries, now linked
 * to their order, so the quantities on hand stay what the history made them.
 */
export function seedDemoPurchaseOrders(ctx: AppContext, orgId: string, now: number): void {
  // Both queries passed in must take the organisation as their first placeholder and the searched
  // value as their second.
  const idOf = (sql: string, value: string) => (ctx.db.prepare(sql).get(orgId, value) as { id: string } | undefined)?.id;
  for (const order of DEMO_ORDERS) {
    const supplier = idOf("SELECT id FROM customers WHERE org_id = ? AND json_extract(doc, '$.customerName') = ?", order.supplier);
    if (!supplier) continue;
    // Made before the lines because the stock movements store this id while the order itself is
    // inserted last.
    const orderId = ctx.newId();
    const deliveries: string[] = [];
    const lines = order.lines.map((line): PurchaseOrderLineDoc => {
      // A missing SKU stops the seed on the next statement, whereas an unknown supplier only skips
      // its order.
      const itemId = idOf('SELECT id FROM inventory_items WHERE org_id = ? AND sku = ?', line.sku)!;
      const name = (JSON.parse((ctx.db.prepare('SELECT doc FROM inventory_items WHERE id = ?').get(itemId) as { doc: string }).doc) as { name: string }).name;
      const base = { _id: ctx.newId(), item: itemId, name };
      if (!('delivered' in line)) return { ...base, quantityOrdered: line.quantity, quantityReceived: 0, unitCostMinor: line.unitCostMinor };
      const movement = ctx.db
        .prepare(`SELECT id, doc FROM stock_movements WHERE item_id = ? AND json_extract(doc, '$.reference') = ?`)
        .get(itemId, DELIVERY_REFERENCE) as { id: string; doc: string };
      const doc = JSON.parse(movement.doc) as StockMovementDoc;
      // Spreading the old document keeps its quantity and cost; only the supplier and the order
      // link are set.
      ctx.db.prepare('UPDATE stock_movements SET doc = ? WHERE id = ?').run(toJson({ ...doc, supplier, purchaseOrder: orderId }), movement.id);
      // The supplier's delivery is owed to it until billed, not paid from the bank as the history posted it.
      ctx.db
        .prepare(
          `UPDATE ledger_lines SET account = ? WHERE account = ?
             AND entry_id = (SELECT id FROM ledger_entries WHERE org_id = ? AND json_extract(doc, '$.stockMovement') = ?)`,
        )
        .run(POSTING_ACCOUNTS.RECEIVED_NOT_BILLED, DEMO_RECEIPTS_PAID_FROM, orgId, movement.id);
      deliveries.push(movement.id);
      // The unit cost is worked back from the delivery's total. If 24 units came for 43200 and 12
      // are back-ordered, the line reads 36 ordered, 24 received, at 1800 each.
      return { ...base, quantityOrdered: doc.quantity + line.backordered, quantityReceived: doc.quantity, unitCostMinor: doc.totalCostMinor! / doc.quantity };
    });
    const createdAt = new Date(now - order.daysAgo * DAY);
    const subtotalMinor = lines.reduce((sum, line) => sum + line.quantityOrdered * line.unitCostMinor, 0);
    // Tax is rounded once on the subtotal, not per line. The sent order has 4 × 14000 + 10 × 2200
    // = 78000, so tax is 3900 and the total 81900.
    const taxMinor = Math.round((subtotalMinor * order.taxPercent) / 100);
    // Deliveries share one receipt, dated 40 days back and so after the orders of 45 and 44 days
    // ago. Lines with nothing received are left out of it.
    const receipts = deliveries.length
      ? [{ _id: ctx.newId(), receivedAt: new Date(now - 40 * DAY).toISOString(), reference: DELIVERY_REFERENCE, lines: lines.filter((line) => line.quantityReceived > 0).map((line) => ({ line: line._id, quantity: line.quantityReceived })) }]
      : [];
    const doc: PurchaseOrderDoc = {
      poNumber: nextNumber(ctx.db, orgId, 'PO', createdAt),
      status: order.status,
      supplier,
      lines,
      subtotalMinor,
      taxMinor,
      totalMinor: subtotalMinor + taxMinor,
      ...(order.notes ? { notes: order.notes } : {}),
      receipts,
    };
    insertPurchaseOrder(ctx.db, { id: orderId, orgId, createdAt: createdAt.toISOString(), doc });
  }
}
