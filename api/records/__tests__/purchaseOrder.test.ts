/*
 * Pins which moves each purchase order status allows, how much is left to receive, and when the
 * supplier can be read as a record.
 */
import { canCancelPurchaseOrder, canReceivePurchaseOrder, canSendPurchaseOrder, remainingQuantity, supplierRecord, type PurchaseOrderStatus } from '../purchaseOrder';

describe('purchase order moves', () => {
  // Sending is for drafts only. Cancelling ends with the first receipt: "sent" allows it,
  // "partially_received" does not. The last two statuses allow no move.
  it.each<[PurchaseOrderStatus, boolean, boolean, boolean]>([
    ['draft', true, true, false],
    ['sent', false, true, true],
    ['partially_received', false, false, true],
    ['received', false, false, false],
    ['cancelled', false, false, false],
  ])('%s: send %s, cancel %s, receive %s', (status, send, cancel, receive) => {
    expect([canSendPurchaseOrder({ status }), canCancelPurchaseOrder({ status }), canReceivePurchaseOrder({ status })]).toEqual([send, cancel, receive]);
  });

  it('never gives a negative remaining quantity', () => {
    expect(remainingQuantity({ quantityOrdered: 10, quantityReceived: 4 })).toBe(6);
    expect(remainingQuantity({ quantityOrdered: 10 })).toBe(10);
    // 2 ordered less 3 received would be -1; the result stops at 0.
    expect(remainingQuantity({ quantityOrdered: 2, quantityReceived: 3 })).toBe(0);
  });
});

describe('the supplier of an order', () => {
  it('is a record only when the order came with one', () => {
    expect(supplierRecord({ supplier: { _id: 's1', customerName: 'Emirates Filters LLC' } })).toMatchObject({ customerName: 'Emirates Filters LLC' });
    // A bare id has no name to show, so it gives undefined.
    expect(supplierRecord({ supplier: 's1' })).toBeUndefined();
    expect(supplierRecord({})).toBeUndefined();
  });
});
