/*
 * Pins how the readers of stock, ledger, VAT, statement, settings, chart and supplier records
 * treat unset fields and boundary values. Each case passes a small literal with just the fields
 * its reader needs, so the cases share no state and can run in any order.
 */
import { defaultDueDays, fiscalYearStartMonth } from '../accountingSettings';
import { chartAccountName, isPickableAccount } from '../chartAccount';
import { isOwedToWorkshop } from '../customerStatement';
import { isLowStock, itemUnit, movementDirection, preferredSupplierId } from '../inventoryItem';
import { isReversalEntry, isReversedEntry } from '../ledgerEntry';
import { supplierWasDemoted } from '../supplier';
import { isVatRefund } from '../vatReturn';

describe('inventory readers', () => {
  // Reaching the level already counts as low: 5 on hand at level 5 is low, 6 is not. A level of 0
  // or none never flags an item here, even with nothing on hand.
  it.each([
    [3, 5, true],
    [5, 5, true],
    [6, 5, false],
    [0, 0, false],
    [undefined, undefined, false],
  ])('on hand %s with reorder level %s is low: %s', (quantityOnHand, reorderLevel, low) => {
    expect(isLowStock({ quantityOnHand, reorderLevel })).toBe(low);
  });

  // An unlisted type such as "transfer" has no direction, so callers must handle undefined.
  it.each([
    ['receipt', 'in'],
    ['return_in', 'in'],
    ['adjustment_in', 'in'],
    ['issue', 'out'],
    ['return_out', 'out'],
    ['adjustment_out', 'out'],
    ['transfer', undefined],
  ])('moves stock %s on %s', (type, direction) => {
    expect(movementDirection(type)).toBe(direction);
  });

  it('defaults the unit and reads the supplier as id or record', () => {
    expect(itemUnit({})).toBe('pcs');
    expect(itemUnit({ unit: 'l' })).toBe('l');
    expect(preferredSupplierId({ preferredSupplier: { _id: 's1' } })).toBe('s1');
    expect(preferredSupplierId({ preferredSupplier: null })).toBeUndefined();
  });
});

describe('books readers', () => {
  it('links a reversed entry and its reversal', () => {
    expect(isReversedEntry({ reversedBy: 'e2' })).toBe(true);
    expect(isReversedEntry({ reversedBy: null })).toBe(false);
    expect(isReversalEntry({ kind: 'reversal', reversalOf: 'e1' })).toBe(true);
    expect(isReversalEntry({ kind: 'expense' })).toBe(false);
  });

  // The sign carries the meaning: only a negative net payable is a refund, and exactly 0 is not.
  it.each([
    [-500, true],
    [0, false],
    [500, false],
  ])('a VAT return with net payable %s is a refund: %s', (netPayableMinor, refund) => {
    expect(isVatRefund({ totals: { netPayableMinor } })).toBe(refund);
  });

  // Here the positive side counts: 100 is owed to the workshop, 0 and -100 are not.
  it.each([
    [100, true],
    [0, false],
    [-100, false],
  ])('a statement closing at %s is owed to the workshop: %s', (closingMinor, owed) => {
    expect(isOwedToWorkshop({ closingMinor })).toBe(owed);
  });

  it('fills unset settings with their defaults', () => {
    // Both missing settings and an empty `acct` fall back, to 30 days and month 1.
    expect([defaultDueDays(null), fiscalYearStartMonth({ acct: {} })]).toEqual([30, 1]);
    expect([defaultDueDays({ acct: { defaultDueDays: 14 } }), fiscalYearStartMonth({ acct: { fiscalYearStartMonth: 4 } })]).toEqual([14, 4]);
  });

  it('names an account in the interface language when it has that name', () => {
    const account = { name: 'Rent', nameAr: 'إيجار' };
    expect(chartAccountName(account, 'ar')).toBe('إيجار');
    // There is no Urdu name on the record, so the plain `name` is shown.
    expect(chartAccountName(account, 'ur')).toBe('Rent');
    expect(isPickableAccount({ isActive: false })).toBe(false);
    // An account without the flag counts as active; only an explicit false hides it.
    expect(isPickableAccount({})).toBe(true);
  });

  it('tells a demoted supplier from a deleted one', () => {
    expect(supplierWasDemoted({ data: { demoted: true } })).toBe(true);
    expect(supplierWasDemoted({ data: {} })).toBe(false);
    expect(supplierWasDemoted(null)).toBe(false);
  });
});
