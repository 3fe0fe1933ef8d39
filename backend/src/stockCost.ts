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
 * What an item holds: its quantity, the exact value of those units (what was paid, less what has
 * left) and the unit cost shown, which is that value over the quantity, rounded once. Keeping the
 * value, and not only the rounded cost, stops the average drifting over many receipts.
 */
export type StockHeld = { quantity: number; valueMinor: number; costMinor: number };

/** An item stored before its value was kept holds its quantity at its cost. */
export const heldOf = (item: { quantityOnHand: number; costPriceMinor: number; stockValueMinor?: number }): StockHeld => ({
  quantity: item.quantityOnHand,
  valueMinor: item.stockValueMinor ?? item.quantityOnHand * item.costPriceMinor,
  costMinor: item.costPriceMinor,
});

const withCost = (quantity: number, valueMinor: number, fallbackCostMinor: number): StockHeld => ({
  quantity,
  valueMinor,
  costMinor: quantity > 0 ? roundHalfUp(valueMinor, quantity) : fallbackCostMinor,
});

/** A receipt adds what was paid; with nothing on hand the receipt's own unit cost is the cost. */
export function afterReceipt(held: StockHeld, received: number, unitCostMinor: number): StockHeld {
  const base = held.quantity > 0 ? held : { quantity: 0, valueMinor: 0 };
  return withCost(base.quantity + received, base.valueMinor + received * unitCostMinor, unitCostMinor);
}

/** Stock that comes back or is found comes in at the average cost. */
export const afterReturn = (held: StockHeld, quantity: number): StockHeld =>
  withCost(held.quantity + quantity, Math.max(held.valueMinor, 0) + quantity * held.costMinor, held.costMinor);

/** Stock that leaves takes its share of the value; the last unit takes what is left. */
export function afterIssue(held: StockHeld, quantity: number): StockHeld {
  const left = held.quantity - quantity;
  // The value times the quantity can pass exact integers at the bounds of both: worked out in BigInt.
  const taken = left <= 0 ? held.valueMinor : Number((2n * BigInt(held.valueMinor) * BigInt(quantity) + BigInt(held.quantity)) / (2n * BigInt(held.quantity)));
  return withCost(Math.max(left, 0), held.valueMinor - taken, held.costMinor);
}

/**
 * A change of what the units held are worth, as when their bill comes at another price than their
 * receipt: the value moves, and the average with it; it never goes below nothing.
 */
export const afterRevaluation = (held: StockHeld, changeMinor: number): StockHeld =>
  withCost(held.quantity, Math.max(held.valueMinor + changeMinor, 0), held.costMinor);

/** What the stock account carries for an item: its quantity at its cost, as the valuation shows it. */
export const bookValue = (held: StockHeld) => held.quantity * held.costMinor;
