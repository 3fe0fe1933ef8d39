import { listOf, recordWith } from '../replies';
import type { Supplier } from './supplier';

export type PurchaseOrderStatus = 'draft' | 'sent' | 'partially_received' | 'received' | 'cancelled';

export interface PurchaseOrderLine {
  _id: string;
  item?: string;
  name?: string;
  quantityOrdered: number;
  quantityReceived?: number;
  unitCostMinor: number;
}

export interface PurchaseOrder {
  _id: string;
  poNumber?: string;
  status: PurchaseOrderStatus;
  supplier?: string | Supplier;
  expectedDate?: string;
  lines: PurchaseOrderLine[];
  subtotalMinor?: number;
  taxMinor?: number;
  totalMinor?: number;
  notes?: string;
  receipts?: PurchaseOrderReceipt[];
  createdAt?: string;
}

const checkOrderFields = recordWith({ texts: ['_id', 'status'], lists: ['lines'] });
const checkLines = listOf(recordWith({ texts: ['_id'], numbers: ['quantityOrdered', 'unitCostMinor'] }));

/** An order its screen can draw: its status and its lines with their figures. */
export function checkPurchaseOrder(data: unknown): void {
  checkOrderFields(data);
  checkLines((data as PurchaseOrder).lines);
}

export interface PurchaseOrderInput {
  supplier: string;
  /** At least one; quantities above 0, costs at least 0. */
  lines: { item: string; quantityOrdered: number; unitCostMinor: number }[];
  /** Left out when 0. */
  taxMinor?: number;
  notes?: string;
}

/** One delivery recorded against the order. */
export interface PurchaseOrderReceipt {
  receivedAt?: string;
  reference?: string;
}

export interface PurchaseOrderReceiptInput {
  /** Each at most the line's remaining quantity; lines of 0 left out; at least one. */
  lines: { line: string; quantity: number }[];
  reference?: string;
}

export const canSendPurchaseOrder = (order: Pick<PurchaseOrder, 'status'>) => order.status === 'draft';

export const canCancelPurchaseOrder = (order: Pick<PurchaseOrder, 'status'>) =>
  order.status === 'draft' || order.status === 'sent';

export const canReceivePurchaseOrder = (order: Pick<PurchaseOrder, 'status'>) =>
  order.status === 'sent' || order.status === 'partially_received';

export function remainingQuantity(line: Pick<PurchaseOrderLine, 'quantityOrdered' | 'quantityReceived'>): number {
  return Math.max(0, line.quantityOrdered - (line.quantityReceived ?? 0));
}

/** The supplier when the order came with its record; an id alone names no one to show. */
export function supplierRecord(order: Pick<PurchaseOrder, 'supplier'>): Supplier | undefined {
  return typeof order.supplier === 'object' && order.supplier !== null ? order.supplier : undefined;
}
