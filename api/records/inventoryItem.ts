// Stock items of the accounts backend and the movements that change their quantity.

import type { Supplier } from './supplier';

export interface InventoryItem {
  _id: string;
  name: string;
  sku?: string;
  barcode?: string;
  description?: string;
  category?: string;
  brand?: string;
  unit?: string;
  image?: string;
  sellingPriceMinor?: number;
  /** Kept by the backend from receipts; the client never writes it. */
  costPriceMinor?: number;
  quantityOnHand?: number;
  /** Low stock at or below it; 0 means no alert. */
  reorderLevel?: number;
  reorderQuantity?: number;
  preferredSupplier?: string | Supplier | null;
  isActive?: boolean;
}

export interface InventoryItemInput {
  name: string;
  sku?: string;
  description?: string;
  category?: string;
  brand?: string;
  unit?: string;
  barcode?: string;
  sellingPriceMinor: number;
  reorderLevel?: number;
  reorderQuantity?: number;
  preferredSupplier?: string | null;
  isActive?: boolean;
}

export const DEFAULT_STOCK_UNIT = 'pcs';

export function itemUnit(item: Pick<InventoryItem, 'unit'>): string {
  return item.unit || DEFAULT_STOCK_UNIT;
}

export function isLowStock(item: Pick<InventoryItem, 'quantityOnHand' | 'reorderLevel'>): boolean {
  const level = item.reorderLevel ?? 0;
  return level > 0 && (item.quantityOnHand ?? 0) <= level;
}

export function preferredSupplierId(item: Pick<InventoryItem, 'preferredSupplier'>): string | undefined {
  const supplier = item.preferredSupplier;
  if (!supplier) return undefined;
  return typeof supplier === 'string' ? supplier : supplier._id;
}

const STOCK_IN = ['receipt', 'return_in', 'adjustment_in'] as const;
const STOCK_OUT = ['issue', 'return_out', 'adjustment_out'] as const;

export type StockMovementType = (typeof STOCK_IN)[number] | (typeof STOCK_OUT)[number];

export interface StockMovement {
  _id: string;
  type: StockMovementType | (string & {});
  quantity: number;
  createdAt?: string;
  reference?: string;
  totalCostMinor?: number;
}

export interface StockReceiptInput {
  item: string;
  /** A whole number above 0. */
  quantity: number;
  unitCostMinor: number;
  /** Left out for stock paid on the spot. */
  supplier?: string;
  /** The cash or bank account stock with no supplier was paid from. */
  paidFrom?: string;
  /** Stock on hand when the books started, dated on their start day. */
  openingStock?: boolean;
  reference?: string;
  memo?: string;
}

export interface StockAdjustmentInput {
  item: string;
  /** Never signed: the direction says whether stock was found or written off. */
  quantity: number;
  direction: 'in' | 'out';
  reason: string;
}

/** Whether a movement brought stock in or took it out; a type the client does not know gives none. */
export function movementDirection(type: string): 'in' | 'out' | undefined {
  if ((STOCK_IN as readonly string[]).includes(type)) return 'in';
  if ((STOCK_OUT as readonly string[]).includes(type)) return 'out';
  return undefined;
}
