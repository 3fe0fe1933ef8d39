/*
 * Runs the report functions over one small ledger and compares their rows and totals with literal
 * figures. The entries are flattened into journal lines, and books() wraps them with a chart, two
 * branches, a currency, a period and an as-at day, which a test can replace. The trial balance and
 * balance sheet carry earlier postings forward, while the profit and loss, expense and branch
 * reports take the period alone. The payables tests use bills and supplier lines of their own.
 * Because the ledger is shared, changing one entry shifts the expected figures of several tests.
 */
import { STANDARD_CHART, SECTION_RULES } from '../chartOfAccounts';
import {
  agingBucket,
  balanceSheet,
  branchComparison,
  expenseAnalysis,
  payablesAging,
  profitAndLoss,
  trialBalance,
  type BooksInput,
  type JournalLine,
  type PayableBill,
} from '../reports/finReports';

// A small set of books, every figure below worked by hand.
type Entry = { date: string; branch?: string; currency?: string; lines: [account: string, debit: number, credit: number][] };

/**
 * Debits equal credits within each entry, which is why the reports can be expected to balance. One
 * sale falls in the year before and one expense just after October, to show what each report's
 * dates take in.
 */
const ENTRIES: Entry[] = [
  { date: '2025-12-20', lines: [['1100', 2000, 0], ['4000', 0, 2000]] },
  { date: '2026-01-05', lines: [['1020', 100000, 0], ['3000', 0, 100000]] },
  { date: '2026-10-03', branch: 'DXB', lines: [['1100', 10500, 0], ['4000', 0, 10000], ['2100', 0, 500]] },
  { date: '2026-10-05', branch: 'DXB', currency: 'USD', lines: [['1020', 999, 0], ['4000', 0, 999]] },
  { date: '2026-10-10', branch: 'DXB', lines: [['5000', 4000, 0], ['1250', 200, 0], ['2000', 0, 4200]] },
  { date: '2026-10-15', lines: [['6100', 3000, 0], ['1020', 0, 3000]] },
  { date: '2026-10-20', branch: 'DXB', lines: [['1020', 10500, 0], ['1100', 0, 10500]] },
  { date: '2026-11-02', branch: 'SHJ', lines: [['6300', 1000, 0], ['1020', 0, 1000]] },
];

/**
 * An entry without a branch gives lines with a null branch, which the branch report sets apart,
 * and one without a currency counts as AED.
 */
const LINES: JournalLine[] = ENTRIES.flatMap((entry) =>
  entry.lines.map(([account, debitMinor, creditMinor]) => ({ date: entry.date, account, debitMinor, creditMinor, branch: entry.branch ?? null, currency: entry.currency ?? 'AED' })),
);

/**
 * The changes are spread last, so a given value replaces the default whole: a new period must
 * bring both its dates. An account's type comes from its section's rule.
 */
const books = (changes: Partial<BooksInput> = {}): BooksInput => ({
  lines: LINES,
  accounts: STANDARD_CHART.map(({ code, name, section, subtype }) => ({ code, name, type: SECTION_RULES[section].type, ...(subtype ? { subtype } : {}) })),
  branches: [
    { code: 'DXB', name: 'Dubai' },
    { code: 'SHJ', name: 'Sharjah' },
  ],
  currency: 'AED',
  period: { from: '2026-10-01', to: '2026-10-31' },
  asOf: '2026-10-31',
  ...changes,
});

describe('the trial balance', () => {
  it("lists every account's balance at the period's end: what went before brought forward, income and expense of the year, earlier years' earnings apart", () => {
    // Bank is 100000 capital less 3000 rent plus 10500 received, so 107500. The 2025 sale is not
    // in Sales but in the last row, which has no account code. Account 6300 has no row, as its
    // only posting is in November.
    const { rows, totals } = trialBalance(books());
    expect(rows).toEqual([
      { account: '1020', name: 'Bank', type: 'asset', debitMinor: 107500, creditMinor: 0 },
      { account: '1100', name: 'Accounts receivable', type: 'asset', debitMinor: 2000, creditMinor: 0 },
      { account: '1250', name: 'VAT paid on purchases', type: 'asset', debitMinor: 200, creditMinor: 0 },
      { account: '2000', name: 'Supplier payables', type: 'liability', debitMinor: 0, creditMinor: 4200 },
      { account: '2100', name: 'VAT on sales', type: 'liability', debitMinor: 0, creditMinor: 500 },
      { account: '3000', name: "Owner's capital", type: 'equity', debitMinor: 0, creditMinor: 100000 },
      { account: '4000', name: 'Sales', type: 'income', debitMinor: 0, creditMinor: 10000 },
      { account: '5000', name: 'Cost of parts', type: 'expense', debitMinor: 4000, creditMinor: 0 },
      { account: '6100', name: 'Rent', type: 'expense', debitMinor: 3000, creditMinor: 0 },
      { account: null, name: 'Earnings of earlier years', type: 'equity', debitMinor: 0, creditMinor: 2000 },
    ]);
    // Debits of 107500, 2000, 200, 4000 and 3000 make 116700, as do the credits. The USD 999 is in
    // neither sum and shows only as a currency name.
    expect(totals).toEqual({ debitMinor: 116700, creditMinor: 116700, balanced: true, otherCurrencies: ['USD'] });
  });

  it('holds the balance sheet at the same day account by account', () => {
    const trial = trialBalance(books());
    const sheet = balanceSheet(books());
    // Rows without an account are the earnings lines. The trial balance still holds the year's
    // result in its income and expense accounts, so there is no row to match by code.
    for (const row of sheet.rows.filter((line) => line.account !== null)) {
      const held = trial.rows.find((line) => line.account === row.account)!;
      // The sheet gives one amount per account and the trial balance two columns, so the
      // difference is taken towards the side on which the section normally stands.
      const onItsSide = row.section === 'Assets' ? Number(held.debitMinor) - Number(held.creditMinor) : Number(held.creditMinor) - Number(held.debitMinor);
      expect([row.account, onItsSide]).toEqual([row.account, row.amountMinor]);
    }
  });

  it('says when the sides differ, and names an account the chart no longer holds by its code', () => {
    // A debit of 50 with no credit against it lifts the debits from 116700 to 116750 and leaves
    // the credits as they were.
    const lopsided = [...LINES, { date: '2026-10-12', account: '7777', debitMinor: 50, creditMinor: 0, branch: null, currency: 'AED' }];
    const { rows, totals } = trialBalance(books({ lines: lopsided }));
    expect(rows.find((row) => row.account === '7777')).toEqual({ account: '7777', name: '7777', type: 'expense', debitMinor: 50, creditMinor: 0 });
    expect(totals).toMatchObject({ debitMinor: 116750, creditMinor: 116700, balanced: false });
  });
});

describe('the profit and loss', () => {
  // The 3000 rent names no branch, so it counts for the whole workshop but not for DXB, whose net
  // margin is then 6000 of 10000. SHJ's one posting falls in November, outside the period, and
  // with no revenue to divide by its margins are null, not 0.
  it.each([
    ['every branch', undefined, { revenueMinor: 10000, cogsMinor: 4000, grossProfitMinor: 6000, opexMinor: 3000, netProfitMinor: 3000, grossMarginPct: 60, netMarginPct: 30 }],
    ['one branch', 'DXB', { revenueMinor: 10000, cogsMinor: 4000, grossProfitMinor: 6000, opexMinor: 0, netProfitMinor: 6000, grossMarginPct: 60, netMarginPct: 60 }],
    ['a branch with no sales', 'SHJ', { revenueMinor: 0, cogsMinor: 0, grossProfitMinor: 0, opexMinor: 0, netProfitMinor: 0, grossMarginPct: null, netMarginPct: null }],
  ])('works out the sections of %s', (_name, branch, sections) => {
    expect(profitAndLoss(books(branch ? { branch } : {})).totals).toMatchObject(sections);
  });

  it('lists the accounts by section and charts the five sections', () => {
    const { rows, chart } = profitAndLoss(books());
    expect(rows).toEqual([
      { section: 'Revenue', account: '4000', name: 'Sales', amountMinor: 10000 },
      { section: 'Cost of sales', account: '5000', name: 'Cost of parts', amountMinor: 4000 },
      { section: 'Operating expenses', account: '6100', name: 'Rent', amountMinor: 3000 },
    ]);
    // Gross profit and net profit have no account rows of their own: they are 10000 less 4000,
    // then 6000 less 3000.
    expect(chart).toEqual([
      { section: 'Revenue', amountMinor: 10000 },
      { section: 'Cost of sales', amountMinor: 4000 },
      { section: 'Gross profit', amountMinor: 6000 },
      { section: 'Operating expenses', amountMinor: 3000 },
      { section: 'Net profit', amountMinor: 3000 },
    ]);
  });
});

describe('the balance sheet', () => {
  it('balances through the earnings of earlier years and of the year so far', () => {
    // Income and expense reach the sheet only as earnings: 10000 less 4000 less 3000 gives the
    // year's 3000. Without the two earnings rows, assets of 109700 would face only 104700.
    const { rows, totals } = balanceSheet(books());
    expect(rows).toEqual([
      { section: 'Assets', account: '1020', name: 'Bank', amountMinor: 107500 },
      { section: 'Assets', account: '1100', name: 'Accounts receivable', amountMinor: 2000 },
      { section: 'Assets', account: '1250', name: 'VAT paid on purchases', amountMinor: 200 },
      { section: 'Liabilities', account: '2000', name: 'Supplier payables', amountMinor: 4200 },
      { section: 'Liabilities', account: '2100', name: 'VAT on sales', amountMinor: 500 },
      { section: 'Equity', account: '3000', name: "Owner's capital", amountMinor: 100000 },
      { section: 'Equity', account: null, name: 'Earnings of earlier years', amountMinor: 2000 },
      { section: 'Equity', account: null, name: 'Earnings of the year', amountMinor: 3000 },
    ]);
    expect(totals).toMatchObject({ assetsMinor: 109700, liabilitiesMinor: 4700, equityMinor: 105000, balanced: true });
  });

  // The 1000 paid on 2 November lowers assets from 109700 to 108700 and equity from 105000 to
  // 104000. At the end of 2025 the first sale stands alone.
  it.each([
    // as at, assets, liabilities, equity
    ['2026-10-02', 100000 + 2000, 0, 102000],
    ['2026-11-30', 108700, 4700, 104000],
    ['2025-12-31', 2000, 0, 2000],
  ])('as at %s holds only what was posted by then', (asOf, assetsMinor, liabilitiesMinor, equityMinor) => {
    expect(balanceSheet(books({ asOf })).totals).toMatchObject({ assetsMinor, liabilitiesMinor, equityMinor, balanced: true });
  });

  // With month 11, the year current on 30 November 2026 began that same month, so it holds only
  // the 1000 expense, and 2000 plus 3000 fall to earlier years. On 31 October the year begun in
  // November 2025 still runs and takes in the December sale, giving 5000.
  it.each([
    // the year's first month, as at, earlier years, the year so far
    [1, '2026-11-30', 2000, 2000],
    [11, '2026-11-30', 5000, -1000],
    [11, '2026-10-31', 0, 5000],
    [4, '2026-03-31', 0, 2000],
    [4, '2026-10-31', 2000, 3000],
  ])("splits the earnings where the books' year starts (month %i), as at %s", (fiscalYearStartMonth, asOf, earlier, thisYear) => {
    const earnings = balanceSheet(books({ asOf, fiscalYearStartMonth })).rows.filter((row) => row.account === null);
    // A part that comes to zero has no row in the sheet, so it is dropped from the expected list
    // too.
    const expected = [['Earnings of earlier years', earlier], ['Earnings of the year', thisYear]].filter(([, amountMinor]) => amountMinor !== 0);
    expect(earnings.map((row) => [row.name, row.amountMinor])).toEqual(expected);
  });
});

describe('expenses and branches', () => {
  it('gives each expense account its share of the period, the largest first', () => {
    // Shares are percentages of the 7000 total to one decimal: 4000 of 7000 is 57.14, shown as
    // 57.1.
    const { rows, totals } = expenseAnalysis(books());
    expect(rows).toEqual([
      { account: '5000', name: 'Cost of parts', amountMinor: 4000, share: 57.1 },
      { account: '6100', name: 'Rent', amountMinor: 3000, share: 42.9 },
    ]);
    expect(totals).toMatchObject({ amountMinor: 7000 });
  });

  it('sets the books’ branches side by side, with postings that name none apart', () => {
    // The period runs through November so that Sharjah's 1000 counts. The row for no branch keeps
    // the rows adding up to the totals: 6000 less 1000 less 3000 is 2000.
    const { rows, totals } = branchComparison(books({ period: { from: '2026-10-01', to: '2026-11-30' } }));
    expect(rows).toEqual([
      { branch: 'Dubai', revenueMinor: 10000, cogsMinor: 4000, opexMinor: 0, netMinor: 6000 },
      { branch: 'Sharjah', revenueMinor: 0, cogsMinor: 0, opexMinor: 1000, netMinor: -1000 },
      { branch: 'No branch', revenueMinor: 0, cogsMinor: 0, opexMinor: 3000, netMinor: -3000 },
    ]);
    expect(totals).toMatchObject({ revenueMinor: 10000, cogsMinor: 4000, opexMinor: 4000, netMinor: 2000 });
  });
});

describe('the payables aging', () => {
  // The cases sit on both sides of each boundary. A bill due on the day itself, at 0 days, is
  // still current.
  it.each([
    [-5, 'current'],
    [0, 'current'],
    [1, 'd1_30'],
    [30, 'd1_30'],
    [31, 'd31_60'],
    [60, 'd31_60'],
    [61, 'd61_90'],
    [90, 'd61_90'],
    [91, 'd90plus'],
  ])('puts a bill %d days past due in %s', (days, bucket) => {
    expect(agingBucket(days)).toBe(bucket);
  });

  const bill = (supplier: string, dueAt: string | null, totalMinor: number, payments: PayableBill['payments'] = [], currency = 'AED'): PayableBill => ({
    supplier,
    date: '2026-08-01',
    dueAt,
    totalMinor,
    currency,
    payments,
  });

  it('ages what was still owed on the day, per supplier', () => {
    // The payment of 5 November comes after the day, so the second bill still owes 2000 less 500.
    // The bills due on 30 September, 2 August and 31 July are 31, 90 and 92 days late. The fully
    // paid bill is not counted, the one dated 1 November does not exist yet, and the USD one only
    // names its currency.
    const bills = [
      bill('Parts Co', '2026-10-31', 1000),
      bill('Parts Co', '2026-10-30', 2000, [
        { date: '2026-10-15', amountMinor: 500 },
        { date: '2026-11-05', amountMinor: 1500 },
      ]),
      bill('Parts Co', '2026-09-30', 3000),
      bill('Tyres Ltd', '2026-08-02', 4000),
      bill('Tyres Ltd', '2026-07-31', 100),
      bill('Tyres Ltd', null, 200, [{ date: '2026-09-01', amountMinor: 200 }]),
      { ...bill('Late Ltd', '2026-12-01', 900), date: '2026-11-01' },
      bill('Abroad Inc', '2026-10-01', 700, [], 'USD'),
    ];
    const { rows, totals } = payablesAging(bills, 'AED', '2026-10-31');
    expect(rows).toEqual([
      { supplier: 'Parts Co', bills: 3, current: 1000, d1_30: 1500, d31_60: 3000, d61_90: 0, d90plus: 0, total: 5500 },
      { supplier: 'Tyres Ltd', bills: 2, current: 0, d1_30: 0, d31_60: 0, d61_90: 4000, d90plus: 100, total: 4100 },
    ]);
    expect(totals).toEqual({ bills: 5, current: 1000, d1_30: 1500, d31_60: 3000, d61_90: 4000, d90plus: 100, total: 9600, otherCurrencies: ['USD'] });
  });

  it("sets a line that names its supplier in that supplier's row: a credit against now, a balance brought forward from its day", () => {
    // The credit of 5000 lands in current and leaves the late 17850 where it is, for a total of
    // 12850. Tyres Ltd nets to zero, so it loses its row and its bill leaves the count. The
    // balance of 15 September is 46 days old and counts as no bill. The line of 2 November falls
    // after the day.
    const bills = [bill('Parts Co', '2026-10-20', 17_850), bill('Tyres Ltd', '2026-10-25', 4000)];
    const lines = [
      { supplier: 'Parts Co', date: '2026-10-28', currency: 'AED', owedMinor: -5_000 },
      { supplier: 'Tyres Ltd', date: '2026-10-28', currency: 'AED', owedMinor: -4_000 },
      { supplier: 'Old Supplier', date: '2026-09-15', currency: 'AED', owedMinor: 2_000 },
      { supplier: 'Parts Co', date: '2026-11-02', currency: 'AED', owedMinor: -1_000 },
    ];
    const { rows, totals } = payablesAging(bills, 'AED', '2026-10-31', lines);
    expect(rows).toEqual([
      { supplier: 'Parts Co', bills: 1, current: -5_000, d1_30: 17_850, d31_60: 0, d61_90: 0, d90plus: 0, total: 12_850 },
      { supplier: 'Old Supplier', bills: 0, current: 0, d1_30: 0, d31_60: 2_000, d61_90: 0, d90plus: 0, total: 2_000 },
    ]);
    expect(totals).toMatchObject({ bills: 1, total: 14_850 });
  });
});
