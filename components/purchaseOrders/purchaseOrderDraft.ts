// A purchase order and a receipt against it as they are typed. Amounts become minor units by the
// one typed-decimal rule, so the figures shown while typing are the ones sent.
import type { InventoryItem } from '@/api/records/inventoryItem';
import { remainingQuantity, type PurchaseOrderInput, type PurchaseOrderLine, type PurchaseOrderReceiptInput } from '@/hooks/purchaseOrders';

import { digitsOnly, minorToTyped, typedToMinor, wholeNumber } from '@/rules/decimalInput';

export type PickedItem = Pick<InventoryItem, '_id' | 'name'> & Partial<Pick<InventoryItem, 'sku' | 'quantityOnHand' | 'costPriceMinor'>>;

export interface PurchaseOrderDraftLine {
  /** Tells two lines of the same item apart. */
  key: string;
  item: PickedItem;
  quantity: string;
  unitCost: string;
}

export interface PurchaseOrderDraft {
  supplierId: string | null;
  lines: PurchaseOrderDraftLine[];
  tax: string;
  notes: string;
}

/** A new line of the picked item: one of it, at its cost price when it has one. */
export function draftLineFor(item: PickedItem, decimals: number, now: number): PurchaseOrderDraftLine {
  const cost = item.costPriceMinor;
  return { key: `${item._id}-${now}`, item, quantity: '1', unitCost: Number.isFinite(cost) ? minorToTyped(cost!, decimals) : '' };
}

/** An empty text or a lone point counts as 0. */
const typedMinor = (text: string, decimals: number) => typedToMinor(text, decimals) ?? 0;

export const lineTotalMinor = (line: Pick<PurchaseOrderDraftLine, 'quantity' | 'unitCost'>, decimals: number) =>
  wholeNumber(line.quantity) * typedMinor(line.unitCost, decimals);

export function draftTotals(draft: Pick<PurchaseOrderDraft, 'lines' | 'tax'>, decimals: number) {
  const subtotalMinor = draft.lines.reduce((sum, line) => sum + lineTotalMinor(line, decimals), 0);
  const taxMinor = typedMinor(draft.tax, decimals);
  return { subtotalMinor, taxMinor, totalMinor: subtotalMinor + taxMinor };
}

const quantityIsValid = (text: string) => wholeNumber(text) > 0;
// An empty cost is a free line; a lone point is a cost not finished.
const unitCostIsValid = (text: string) => text === '' || typedToMinor(text, 0) !== undefined;

export const isDraftComplete = (draft: PurchaseOrderDraft): draft is PurchaseOrderDraft & { supplierId: string } =>
  draft.supplierId !== null && draft.lines.length > 0 && draft.lines.every((line) => quantityIsValid(line.quantity) && unitCostIsValid(line.unitCost));

/** The order to send, once the draft is complete: no tax and no notes are left out. */
export function purchaseOrderBody(draft: PurchaseOrderDraft & { supplierId: string }, decimals: number): PurchaseOrderInput {
  const { taxMinor } = draftTotals(draft, decimals);
  const notes = draft.notes.trim();
  return {
    supplier: draft.supplierId,
    lines: draft.lines.map((line) => ({ item: line.item._id, quantityOrdered: wholeNumber(line.quantity), unitCostMinor: typedMinor(line.unitCost, decimals) })),
    ...(taxMinor > 0 ? { taxMinor } : {}),
    ...(notes ? { notes } : {}),
  };
}

/** A quantity typed against a line keeps its digits and never reads above what remains. */
export function clampedQuantity(text: string, remaining: number): string {
  const digits = digitsOnly(text);
  return digits !== '' && Number(digits) > remaining ? String(remaining) : digits;
}

/**
 * The lines a receipt sends, in the order's order: each typed quantity clamped again to what
 * remains as last fetched, and the lines left at 0 dropped.
 */
export function receiptLines(lines: readonly PurchaseOrderLine[], typed: Readonly<Record<string, string>>): PurchaseOrderReceiptInput['lines'] {
  return lines
    .map((line) => ({ line: line._id, quantity: Math.min(wholeNumber(typed[line._id] ?? ''), remainingQuantity(line)) }))
    .filter((line) => line.quantity > 0);
}
