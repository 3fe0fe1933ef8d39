import { cashflowWeeks } from '../reports/cashflowReport';

describe('the 13-week cash flow', () => {
  it('puts each amount in the week it falls due, the overdue in the first, and carries the cash on', () => {
    // Wednesday 6 January: the first week starts on Monday the 4th.
    const receipts = [
      { dueOn: '2026-12-20', amountMinor: 500 },
      { dueOn: '2027-01-10', amountMinor: 300 },
      { dueOn: '2027-01-11', amountMinor: 700 },
      { dueOn: '2027-03-29', amountMinor: 200 },
      { dueOn: '2027-04-05', amountMinor: 9999 },
    ];
    const payments = [
      { dueOn: '2027-01-05', amountMinor: 1000 },
      { dueOn: '2027-01-18', amountMinor: 400 },
    ];
    const { rows, totals } = cashflowWeeks(10000, receipts, payments, '2027-01-06');
    expect(rows).toHaveLength(13);
    expect(rows.slice(0, 4)).toEqual([
      { week: 'W1', weekStart: '2027-01-04', receiptsMinor: 800, paymentsMinor: 1000, closingMinor: 9800 },
      { week: 'W2', weekStart: '2027-01-11', receiptsMinor: 700, paymentsMinor: 0, closingMinor: 10500 },
      { week: 'W3', weekStart: '2027-01-18', receiptsMinor: 0, paymentsMinor: 400, closingMinor: 10100 },
      { week: 'W4', weekStart: '2027-01-25', receiptsMinor: 0, paymentsMinor: 0, closingMinor: 10100 },
    ]);
    expect(rows.at(-1)).toEqual({ week: 'W13', weekStart: '2027-03-29', receiptsMinor: 200, paymentsMinor: 0, closingMinor: 10300 });
    expect(totals).toEqual({ openingCashMinor: 10000, receiptsMinor: 1700, paymentsMinor: 1400, closingCashMinor: 10300 });
  });
});
