/*
 * Checks the pure functions behind the order form and the receipt panel, with no rendering and no
 * server. The cases follow a draft from a picked line through its totals and its completeness to
 * the request body, and then the clamping of receipts. Amounts go in as typed text and come out as
 * whole minor units, so most cases sit at the edges of rounding or of unfinished input.
 */
import {
  clampedQuantity,
  draftLineFor,
  draftTotals,
  isDraftComplete,
  purchaseOrderBody,
  receiptLines,
  type PurchaseOrderDraft,
  type PurchaseOrderDraftLine,
} from '../purchaseOrderDraft';

/**
 * The key is built from the arguments, so two lines with equal arguments share one. That does no
 * harm here, because the sums and the request body never read it.
 */
const line = (quantity: string, unitCost: string, item = 'oil'): PurchaseOrderDraftLine => ({ key: `${item}-${quantity}-${unitCost}`, item: { _id: item, name: item }, quantity, unitCost });
/**
 * Complete as it stands, so each case overrides only the field it is about.
 */
const draft = (fields: Partial<PurchaseOrderDraft> = {}): PurchaseOrderDraft => ({ supplierId: 's1', lines: [line('2', '1.25')], tax: '', notes: '', ...fields });

describe('the sums of a typed order', () => {
  // Each unit cost is rounded to minor units before it is multiplied by the quantity. The
  // floating-point value nearest to 1.005 lies slightly below it, so it gives 100 and not 101.
  it.each([
    // lines, tax, decimals: subtotal, tax, total in minor units
    ['2 × 1.25 with a tax of 0.375', [line('2', '1.25')], '0.375', 2, [250, 38, 288]],
    ['a lone point as tax', [line('2', '1.25')], '.', 2, [250, 0, 250]],
    ['1.005 just under the half', [line('1', '1.005')], '', 2, [100, 0, 100]],
    ['three decimals', [line('3', '12.5')], '0.5', 3, [37500, 500, 38000]],
    ['no decimals, a half up', [line('1', '2.5')], '', 0, [3, 0, 3]],
    ['an empty cost and an empty quantity', [line('', '9'), line('4', '')], '', 2, [0, 0, 0]],
    ['two lines of one item', [line('2', '1.5'), line('1', '0.25')], '', 2, [325, 0, 325]],
  ])('%s', (_case, lines, tax, decimals, [subtotal, taxMinor, total]) => {
    expect(draftTotals({ lines, tax }, decimals)).toEqual({ subtotalMinor: subtotal, taxMinor, totalMinor: total });
  });

  it('sends each line in order, the same item twice, and leaves out no tax and blank notes', () => {
    // The tax of a lone point counts as 0 and is therefore omitted, whereas an empty unit cost is
    // sent as an explicit 0.
    const body = purchaseOrderBody({ ...draft({ lines: [line('2', '1.25'), line('1', '', 'oil'), line('3', '.5', 'pads')], tax: '.' }), supplierId: 's1' }, 2);
    expect(body).toEqual({
      supplier: 's1',
      lines: [
        { item: 'oil', quantityOrdered: 2, unitCostMinor: 125 },
        { item: 'oil', quantityOrdered: 1, unitCostMinor: 0 },
        { item: 'pads', quantityOrdered: 3, unitCostMinor: 50 },
      ],
    });
    expect(purchaseOrderBody({ ...draft({ tax: '0.375', notes: '  Before noon \n' }), supplierId: 's1' }, 2)).toMatchObject({ taxMinor: 38, notes: 'Before noon' });
  });
});

describe('a complete order', () => {
  // An empty cost passes as a free line, but a lone point is an unfinished number and fails the
  // draft even beside a valid line.
  it.each([
    ['a supplier and a line', {}, true],
    ['an empty unit cost', { lines: [line('1', '')] }, true],
    ['no supplier', { supplierId: null }, false],
    ['no lines', { lines: [] }, false],
    ['an empty quantity', { lines: [line('', '1')] }, false],
    ['a quantity of 0', { lines: [line('0', '1')] }, false],
    ['a lone point as unit cost', { lines: [line('1', '1'), line('1', '.')] }, false],
  ])('%s: %s', (_case, fields, complete) => {
    expect(isDraftComplete(draft(fields))).toBe(complete);
  });
});

describe('a picked line', () => {
  // A cost price of 0 gives "0", while a missing one gives an empty field, so a free item stays
  // distinct from an unpriced one.
  it.each([
    [150, 2, '1.5'],
    [105, 2, '1.05'],
    [500, 3, '0.5'],
    [0, 2, '0'],
    [undefined, 2, ''],
  ])('costs %s minor units at %s decimals as "%s"', (costPriceMinor, decimals, unitCost) => {
    // The 1700 is passed as the time and ends up in the key, which makes the result predictable.
    const picked = draftLineFor({ _id: 'i1', name: 'Filter', ...(costPriceMinor === undefined ? {} : { costPriceMinor }) }, decimals, 1700);
    expect(picked).toEqual({ key: 'i1-1700', item: expect.objectContaining({ _id: 'i1' }), quantity: '1', unitCost });
  });
});

describe('a receipt against an order', () => {
  // Text within the limit is kept as typed, so "05" is not shortened, while "12" is replaced by
  // the limit. A minus sign is dropped like any other non-digit.
  it.each([
    ['12', 5, '5'],
    ['05', 5, '05'],
    ['2a', 5, '2'],
    ['-3', 5, '3'],
    ['', 5, ''],
  ])('typing %s with %s remaining shows %s', (typed, remaining, shown) => {
    expect(clampedQuantity(typed, remaining)).toBe(shown);
  });

  it('sends the lines above 0 in order, clamped to what remains now, never a fully received one', () => {
    const lines = [
      { _id: 'a', quantityOrdered: 10, quantityReceived: 4, unitCostMinor: 1 },
      { _id: 'b', quantityOrdered: 3, quantityReceived: 0, unitCostMinor: 1 },
      { _id: 'c', quantityOrdered: 2, quantityReceived: 2, unitCostMinor: 1 },
      { _id: 'd', quantityOrdered: 5, unitCostMinor: 1 },
    ];
    // Line a has 10 − 4 = 6 remaining, so 9 becomes 6. Line b was typed as 0 and c has nothing
    // remaining, so both drop out. The result follows the order's lines, not the keys of the typed
    // object.
    expect(receiptLines(lines, { d: '05', a: '9', b: '0', c: '2' })).toEqual([
      { line: 'a', quantity: 6 },
      { line: 'd', quantity: 5 },
    ]);
    expect(receiptLines(lines, {})).toEqual([]);
  });
});
