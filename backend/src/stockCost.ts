import { badRequest } from './errors';
import { MAX_QUANTITY } from './validation';

/** The stock on hand after a move; 400 past the stated bound, so that costs over it stay exact. */
export function stockAfterMove(onHand: number, change: number): number {
  const after = onHand + change;
  if (after > MAX_QUANTITY) {
    throw badRequest(`Stock on hand cannot pass ${MAX_QUANTITY.toLocaleString('en')}`, { quantity: `At most ${(MAX_QUANTITY - onHand).toLocaleString('en')} more fit` });
  }
  return after;
}

/** Rounds a non-negative fraction to the nearest whole number, halves up, in integers only. */
function roundHalfUp(numerator: number, denominator: number): number {
  return Math.floor((2 * numerator + denominator) / (2 * denominator));
}

/**
 * The cost of an item after a receipt: the average of what is on hand and what came in, weighted
 * by quantity. With nothing on hand the receipt's own unit cost.
 */
export function averageCostAfterReceipt(onHand: number, costMinor: number, received: number, unitCostMinor: number): number {
  if (onHand <= 0) return unitCostMinor;
  return roundHalfUp(onHand * costMinor + received * unitCostMinor, onHand + received);
}
