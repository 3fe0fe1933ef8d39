/*
 * Checks the ledger posting rules from typed text to finished lines. Amounts are parsed into whole
 * minor units, VAT is worked out from them and limited, and the preview turns form values plus
 * that VAT into debit and credit lines whose totals must agree. The VAT mode of a stored entry is
 * derived back from its figures, and the last group covers how accounts and amounts are shown.
 */
import type { ChartAccount } from '@/api/records/chartAccount';
import {
  accountLabel,
  buildPostingPreview,
  parseMinorAmount,
  postingAmountText,
  postingTotals,
  storedVatMode,
  vatFigures,
  type PostableKind,
  type PostingFormValues,
  type VatInput,
} from '@/rules/ledgerPosting';

describe('parseMinorAmount', () => {
  // Commas and currency letters are ignored, but text that is still no single number, such as
  // '1.2.3' or '1-2', counts as 0 rather than as its readable part. Halves round upwards, so 0.005
  // gives 1 and -0.005 gives 0. That second case must be a plain 0, since toBe tells -0 from 0.
  it.each([
    // typed, decimals, minor units
    ['1,234.50', 2, 123450],
    ['1.005', 2, 100],
    ['-', 2, 0],
    ['.', 2, 0],
    ['', 2, 0],
    ['1.2.3', 2, 0],
    ['1-2', 2, 0],
    ['-1', 2, -100],
    ['-0.005', 2, 0],
    ['0.005', 2, 1],
    ['SAR 12.5', 2, 1250],
    ['1.2345', 3, 1235],
    ['12.5', 0, 13],
  ])('%p at %d decimals is %d', (typed, decimals, minor) => {
    expect(parseMinorAmount(typed, decimals)).toBe(minor);
  });

  it('reads a missing text as 0', () => {
    expect(parseMinorAmount(undefined, 2)).toBe(0);
    expect(parseMinorAmount(null, 2)).toBe(0);
  });
});

/**
 * An expense at 5% and two decimals with no mode chosen; overrides are spread last, so each case
 * states only what differs.
 */
const vatInput = (overrides: Partial<VatInput>): VatInput => ({
  kind: 'expense',
  amount: '',
  items: [],
  ratePercent: 5,
  chosenMode: null,
  customText: '',
  decimals: 2,
  ...overrides,
});

describe('VAT figures', () => {
  // The standard VAT is the rounded share of the amount: 333 at 7.5% is 24.975, so 25. The most
  // that may be entered by hand is one minor unit more, which leaves 1 even where the rate or the
  // amount is nothing.
  it.each([
    // rate, amount, standard S, bound U
    [5, '10.00', 50, 51],
    [7.5, '3.33', 25, 26],
    [5, '0.10', 1, 2],
    [0, '10.00', 0, 1],
    [5, '', 0, 1],
  ])('at %p%% of %p the standard VAT is %d and the most by hand %d', (ratePercent, amount, standardMinor, boundMinor) => {
    expect(vatFigures(vatInput({ ratePercent, amount }))).toMatchObject({ standardMinor, boundMinor });
  });

  // With no mode chosen, the rate decides: standard at 5%, none at 0%. Mode 'none' ignores the
  // custom text. On 10.00 at 5% the bound is 51, so 0.51 passes and 0.52 is too high; the bound
  // works upwards only, so a negative VAT is accepted.
  it.each([
    // rate, chosen mode, custom text, effective mode, VAT, too high
    [5, null, '', 'standard', 50, false],
    [0, null, '', 'none', 0, false],
    [5, 'none', '0.40', 'none', 0, false],
    [5, 'custom', '0.51', 'custom', 51, false],
    [5, 'custom', '0.52', 'custom', 52, true],
    [5, 'custom', '-1', 'custom', -100, false],
    [0, 'custom', '0.01', 'custom', 1, false],
    [0, 'custom', '0.02', 'custom', 2, true],
  ] as const)('at %p%%, chosen %p with %p: %p, VAT %d, too high %p', (ratePercent, chosenMode, customText, mode, vatMinor, tooHigh) => {
    expect(vatFigures(vatInput({ ratePercent, chosenMode, customText, amount: '10.00' }))).toMatchObject({ mode, vatMinor, tooHigh });
  });

  it("takes a bill's base from its items, not the amount field", () => {
    // The items make 600 + 400 + 0 = 1000, and 5% of that is 50; the amount field would have given
    // 4995.
    const figures = vatFigures(vatInput({ kind: 'bill', amount: '999', items: [{ amount: '6.00' }, { amount: '4.00' }, { amount: '' }] }));
    expect(figures).toMatchObject({ standardMinor: 50, boundMinor: 51, vatMinor: 50 });
  });
});

describe('the VAT mode of a posted entry', () => {
  // The mode is found by comparing the stored tax with what the rate gives now: 1000 at 5% is 50,
  // so standard, but at 7.5% it is 75, so the same 50 reads as custom. Zero or absent tax is none.
  // In the last row the bill's items total 600, which makes 30, so 50 is custom even though
  // amountMinor would have matched.
  it.each([
    // form block, rate, mode
    [{ kind: 'expense', amountMinor: 1000, taxMinor: 50 }, 5, 'standard'],
    [{ kind: 'expense', amountMinor: 1000, taxMinor: 50 }, 7.5, 'custom'],
    [{ kind: 'expense', amountMinor: 1000, taxMinor: 0 }, 5, 'none'],
    [{ kind: 'expense', amountMinor: 1000 }, 5, 'none'],
    [{ kind: 'expense', taxMinor: 3 }, 5, 'custom'],
    [{ kind: 'bill', items: [{ amountMinor: 600 }, { amountMinor: 400 }, {}], taxMinor: 50 }, 5, 'standard'],
    [{ kind: 'bill', amountMinor: 1000, items: [{ amountMinor: 600 }], taxMinor: 50 }, 5, 'custom'],
  ])('%o at %p%% comes back as %p', (form, ratePercent, mode) => {
    expect(storedVatMode(form, ratePercent)).toBe(mode);
  });
});

/**
 * Starting values for each preview case. The merge is shallow, so a case that gives items, staff
 * or lines replaces the whole list.
 */
const blankValues: PostingFormValues = {
  account: '6900',
  amount: '',
  paidFrom: '1010',
  items: [{ account: '5000', amount: '', memo: '' }],
  paid: true,
  staff: [{ party: '', gross: '', memo: '' }],
  item: '',
  lines: [
    { account: '1010', debit: '', credit: '' },
    { account: '3900', debit: '', credit: '' },
  ],
};

const staffOptions = [
  { _id: 'st-1', name: 'Omar Haddad' },
  { _id: 'st-2', name: 'Lina Saleh' },
];

/**
 * Leaves the memo key out when there is no memo, because toEqual would tell an empty memo from an
 * absent one.
 */
const line = (account: string, debit: number, credit: number, memo?: string) => (memo ? { account, debit, credit, memo } : { account, debit, credit });

describe('posting preview', () => {
  // A payroll line without a memo takes the staff name, and one without a person gets none; the
  // three grosses add up to the 185000 credit. Negative VAT stays on the debit side, so 1000 - 100
  // leaves 900 to credit. Opening balances get an extra 3900 line for the difference, even beside
  // a typed 3900 line, while a journal with the same lines stays unbalanced.
  it.each<[string, PostableKind, Partial<PostingFormValues>, number, ReturnType<typeof line>[], boolean]>([
    ['an expense with VAT', 'expense', { amount: '100.00' }, 500, [line('6900', 10000, 0), line('1250', 500, 0), line('1010', 0, 10500)], true],
    ['an expense without VAT', 'expense', { amount: '100', paidFrom: '1020' }, 0, [line('6900', 10000, 0), line('1020', 0, 10000)], true],
    ['an expense with a negative VAT by hand', 'expense', { amount: '10.00' }, -100, [line('6900', 1000, 0), line('1250', -100, 0), line('1010', 0, 900)], true],
    [
      'a bill of two items',
      'bill',
      { items: [{ account: '5000', amount: '60', memo: 'Brake pads' }, { account: '6100', amount: '40', memo: '' }] },
      500,
      [line('5000', 6000, 0, 'Brake pads'), line('6100', 4000, 0), line('1250', 500, 0), line('2000', 0, 10500)],
      true,
    ],
    ['a bill with no items', 'bill', { items: [] }, 0, [line('2000', 0, 0)], false],
    ['a bill payment', 'bill_payment', { amount: '25.50', paidFrom: '1020' }, 0, [line('2000', 2550, 0), line('1020', 0, 2550)], true],
    [
      'a payroll paid now',
      'payroll',
      { staff: [{ party: 'st-1', gross: '1000', memo: '' }, { party: 'st-2', gross: '800', memo: 'March' }, { party: '', gross: '50', memo: '' }] },
      0,
      [line('6200', 100000, 0, 'Omar Haddad'), line('6200', 80000, 0, 'March'), line('6200', 5000, 0), line('1010', 0, 185000)],
      true,
    ],
    ['a payroll accrued', 'payroll', { paid: false, staff: [{ party: 'st-2', gross: '800', memo: '' }] }, 0, [line('6200', 80000, 0, 'Lina Saleh'), line('2200', 0, 80000)], true],
    ['a payroll with no staff', 'payroll', { staff: [] }, 0, [line('1010', 0, 0)], false],
    ['parts issued to a job', 'stock', { amount: '12.40', item: 'Oil filter' }, 0, [line('5000', 1240, 0), line('1300', 0, 1240)], true],
    ['depreciation', 'depreciation', { amount: '300' }, 0, [line('6800', 30000, 0), line('1590', 0, 30000)], true],
    ['opening balances short of credits', 'opening', { lines: [{ account: '1010', debit: '100.00', credit: '' }, { account: '3900', debit: '', credit: '' }] }, 0, [line('1010', 10000, 0), line('3900', 0, 0), line('3900', 0, 10000)], true],
    ['opening balances short of debits', 'opening', { lines: [{ account: '2000', debit: '', credit: '40' }] }, 0, [line('2000', 0, 4000), line('3900', 4000, 0)], true],
    ['opening balances that balance', 'opening', { lines: [{ account: '1010', debit: '5', credit: '' }, { account: '2000', debit: '', credit: '5' }] }, 0, [line('1010', 500, 0), line('2000', 0, 500)], true],
    ['an unbalanced journal', 'adjustment', { lines: [{ account: '1010', debit: '100.00', credit: '' }, { account: '3900', debit: '', credit: '' }] }, 0, [line('1010', 10000, 0), line('3900', 0, 0)], false],
    ['a balanced journal', 'adjustment', { lines: [{ account: '6900', debit: '7', credit: '' }, { account: '1010', debit: '', credit: '7' }] }, 0, [line('6900', 700, 0), line('1010', 0, 700)], true],
    ['a journal with no lines', 'adjustment', { lines: [] }, 0, [], false],
  ])('%s', (_case, kind, values, vatMinor, lines, balanced) => {
    const preview = buildPostingPreview(kind, { ...blankValues, ...values }, vatMinor, 2, staffOptions);
    expect(preview).toEqual(lines);
    // Equal totals are not enough: a bill with no items has 0 on both sides and still counts as
    // unbalanced.
    expect(postingTotals(preview).balanced).toBe(balanced);
  });

  it('ignores the VAT for kinds that carry none', () => {
    // The 999 passed as VAT must not reach either side; both stay at 100.
    expect(buildPostingPreview('depreciation', { ...blankValues, amount: '1' }, 999, 2, [])).toEqual([line('6800', 100, 0), line('1590', 0, 100)]);
  });

  it('reads amounts at the currency decimals', () => {
    // At three decimals 1.2345 is 1234.5 minor units and rounds to 1235. The credit account comes
    // from the blank values.
    expect(buildPostingPreview('bill_payment', { ...blankValues, amount: '1.2345' }, 0, 3, [])).toEqual([line('2000', 1235, 0), line('1010', 0, 1235)]);
  });
});

describe('labels and amounts', () => {
  const account: ChartAccount = { code: '6900', name: 'General expenses', nameAr: 'مصروفات عامة', nameUr: '', section: 'expense', type: 'expense' };

  // The Urdu name is an empty string, not missing, so this row also holds the rule that an empty
  // translation falls back to the main name.
  it.each([
    ['en', 'General expenses'],
    ['ar', 'مصروفات عامة'],
    ['ur', 'General expenses'],
  ])('in %p the account reads %p', (language, label) => {
    expect(accountLabel(account, language)).toBe(label);
  });

  it('gives an account the chart lacks no label', () => {
    expect(accountLabel(undefined, 'en')).toBe('');
  });

  // The currency code comes first and the sign stays with the number. Thousands are not grouped,
  // and at 0 decimals there is no point.
  it.each([
    [123450, 'SAR', 2, 'SAR 1234.50'],
    [-100, 'SAR', 2, 'SAR -1.00'],
    [1235, 'KWD', 3, 'KWD 1.235'],
    [13, 'JPY', 0, 'JPY 13'],
  ])('%d minor units of %s at %d decimals show as %p', (minor, currency, decimals, text) => {
    expect(postingAmountText(minor, currency, decimals)).toBe(text);
  });
});
