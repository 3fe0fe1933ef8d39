/*
 * Pins the money rules of CRM documents: totals over a list of lines, the exact and the rounded
 * amount of one line, and the variant read from a route type. The totals round line by line, so a
 * document's sum agrees with its lines, and damaged stored data must still give finite numbers.
 */
import { crmVariantOf, inquiryLineAmount, inquiryLineTotal, inquiryTotals } from '../inquiry';

describe('CRM amounts', () => {
  // A missing or unreadable quantity counts as 1, a missing or unreadable price or tax as 0: '50'
  // times 'two' gives 50. The price 1.005 is held in binary slightly below its written value, so
  // plain rounding would give 1.00 instead of the expected 1.01.
  it.each([
    ['a line with its stored total', [{ priceValue: 100, quantity: 2, tax: 5, lineTotal: 210 }], { subtotal: 200, tax: 10, total: 210 }],
    ['the same line without a stored total', [{ priceValue: 100, quantity: 2, tax: 5 }], { subtotal: 200, tax: 10, total: 210 }],
    // The books charge the price, so the document does too.
    ['a stored total of 0, whatever the price', [{ priceValue: 100, quantity: 2, tax: 0, lineTotal: 0 }], { subtotal: 200, tax: 0, total: 200 }],
    // Each line's tax of 0.505 is charged as 0.51, as the books post it: 21.22, never 21.21.
    ['two lines whose tax rounds up', [{ priceValue: 10.1, quantity: 1, tax: 5 }, { priceValue: 10.1, quantity: 1, tax: 5 }], { subtotal: 20.2, tax: 1.02, total: 21.22 }],
    ['a price typed to the half of a minor unit', [{ priceValue: 1.005, quantity: 1, tax: 0 }], { subtotal: 1.01, tax: 0, total: 1.01 }],
    ['a line without a price', [{ quantity: 2, tax: 5 }], { subtotal: 0, tax: 0, total: 0 }],
    ['a line without a quantity', [{ priceValue: 40, tax: 0 }], { subtotal: 40, tax: 0, total: 40 }],
    ['a line without a tax', [{ priceValue: 40, quantity: 3 }], { subtotal: 120, tax: 0, total: 120 }],
    ['texts stored in place of numbers', [{ priceValue: '50', quantity: 'two', tax: '<b>5</b>' }], { subtotal: 50, tax: 0, total: 50 }],
    ['two lines', [{ priceValue: 100, quantity: 2, tax: 5 }, { priceValue: 50, quantity: 1, tax: 0 }], { subtotal: 250, tax: 10, total: 260 }],
    ['no lines', [], { subtotal: 0, tax: 0, total: 0 }],
    ['a missing list', undefined, { subtotal: 0, tax: 0, total: 0 }],
  ])('totals %s', (_label, lines, expected) => {
    // The cast lets rows with texts or a missing list past the type checker. The 2 is the number
    // of decimals to round to.
    const totals = inquiryTotals(lines as never, 2);
    expect(totals.subtotal).toBeCloseTo(expected.subtotal, 10);
    expect(totals.tax).toBeCloseTo(expected.tax, 10);
    expect(totals.total).toBeCloseTo(expected.total, 10);
    for (const value of Object.values(totals)) expect(Number.isFinite(value)).toBe(true);
  });

  it('computes a line from its figures, and charges it by the rounded rule whatever total is stored', () => {
    // 100 × 2 is 200, plus 5% tax is 210; the stored 999 is ignored.
    expect(inquiryLineTotal({ priceValue: 100, quantity: 2, tax: 5, lineTotal: 999 })).toBeCloseTo(210, 10);
    expect(inquiryLineAmount({ priceValue: 100, quantity: 2, tax: 5, lineTotal: 999 }, 2)).toBe(210);
    // 0.333 × 3 is 0.999; its tax of 0.04995 rounds to 0.050 at three decimals, which makes 1.049.
    expect(inquiryLineAmount({ priceValue: 0.333, quantity: 3, tax: 5 }, 3)).toBe(1.049);
    // Unrounded, for currencies with three decimals.
    expect(inquiryLineTotal({ priceValue: 0.333, quantity: 3, tax: 5 })).toBeCloseTo(1.04895, 12);
  });

  // An unknown or missing type falls back to the inquiry variant.
  it.each([
    ['quote', 'quote'],
    ['invoice', 'invoice'],
    ['inquiry', 'inquiry'],
    ['lead', 'inquiry'],
    [undefined, 'inquiry'],
  ])('reads the route type %s as the %s variant', (type, variant) => {
    expect(crmVariantOf(type)).toBe(variant);
  });
});
