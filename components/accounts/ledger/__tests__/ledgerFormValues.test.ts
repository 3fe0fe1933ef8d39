/*
 * Checks how seedFromEntry turns a posted entry's form block into form text, over one fixed set of
 * starting values. The helper fixes two decimals and a 5% rate, so each case gives just the form
 * block and any extra entry fields.
 */
import type { LedgerEntry } from '@/api/records/ledgerEntry';

import { seedFromEntry, startingLedgerValues } from '../ledgerFormValues';

/**
 * Dated differently from the entry below, so a test can tell a kept starting date from the entry's
 * own.
 */
const START = startingLedgerValues('2027-01-01');
/**
 * An undefined form leaves the key out of the entry altogether.
 */
const seed = (form: Record<string, unknown> | undefined, extra: Partial<LedgerEntry> = {}) =>
  seedFromEntry({ _id: 'e1', kind: 'stock', date: '2026-12-01', ...(form ? { form } : {}), ...extra }, START, 2, 5);

describe('seeding from a posted entry', () => {
  it('seeds nothing from an entry without a form block', () => {
    expect(seed(undefined)).toBeNull();
  });

  // The stored number is divided by 1000 and printed without trailing zeros, so 1000 reads "1". A
  // missing quantity becomes empty, not 0.
  it.each([
    [2500, '2.5'],
    [1000, '1'],
    [1, '0.001'],
    [undefined, ''],
  ])('reads a quantity of %p thousandths as %p', (quantityMilli, quantity) => {
    expect(seed({ kind: 'stock', quantityMilli })?.values.quantity).toBe(quantity);
  });

  it('keeps what the block lacks and empties what it leaves blank', () => {
    const seeded = seed({ kind: 'payroll', reference: 'PAY-12', staff: [{ party: 'st-1', grossMinor: 300050 }], paid: false });
    expect(seeded?.kind).toBe('payroll');
    // The block has no date, so the starting date stays and the entry's 2026-12-01 is not used.
    // Account, items and lines are kept in the same way.
    expect(seeded?.values).toMatchObject({
      date: '2027-01-01',
      reference: 'PAY-12',
      account: '6900',
      paidFrom: '1010',
      amount: '',
      staff: [{ party: 'st-1', gross: '3000.50', memo: '' }],
      paid: false,
      items: START.items,
      lines: START.lines,
    });
  });

  it('shows journal sides of 0 as empty and a stored standard VAT as standard', () => {
    expect(seed({ kind: 'opening', lines: [{ account: '1010', debitMinor: 10000, creditMinor: 0 }] })?.values.lines).toEqual([{ account: '1010', debit: '100.00', credit: '', party: '' }]);
    // 5% of 10000 is 500, so the stored tax matches the standard rate.
    expect(seed({ kind: 'expense', amountMinor: 10000, taxMinor: 500 })).toMatchObject({ vatMode: 'standard', values: { tax: '5.00', amount: '100.00' } });
    expect(seed({ kind: 'expense', amountMinor: 10000, taxMinor: 0 })).toMatchObject({ vatMode: 'none', values: { tax: '' } });
  });

  it.each([
    ['https://files.test/r/77.jpg', '77.jpg'],
    ['https://files.test/r/', 'receipt'],
  ])('names the receipt at %p %p', (attachmentKey, name) => {
    expect(seed({ kind: 'expense' }, { attachmentKey })?.receipt).toEqual({ url: attachmentKey, name });
  });
});
