/*
 * Feeds grossMargin a fixed set of invoices, a credit note and booked costs, and checks sales,
 * cost and margin split into parts and services. Documents and costs meet through their taskelId,
 * and the period, currency and branch decide which of them count.
 */
import { grossMargin, type MarginDocument } from '../reports/grossMargin';
import type { BookedCost } from '../reports/jobReports';

const OCTOBER = { from: '2026-10-01', to: '2026-10-31' };

const invoice = (issuedAt: string, netMinor: number, taskelId: string | null, extra: Partial<MarginDocument> = {}): MarginDocument => ({
  kind: 'invoice',
  issuedAt,
  currency: 'AED',
  netMinor,
  taskelId,
  branch: null,
  ...extra,
});

/**
 * For October in AED this leaves 20000 less 5000 plus 3000 plus 1000, so 19000. The USD and
 * November invoices stay out.
 */
const DOCUMENTS: MarginDocument[] = [
  invoice('2026-10-05T08:00:00.000Z', 20000, 't1'),
  // A quarter of t1's invoice comes back.
  { ...invoice('2026-10-20T08:00:00.000Z', 5000, 't1'), kind: 'credit_note' },
  invoice('2026-10-10T08:00:00.000Z', 9999, 't2', { currency: 'USD' }),
  invoice('2026-10-12T08:00:00.000Z', 3000, null),
  invoice('2026-10-15T08:00:00.000Z', 1000, 't3', { branch: 'B2' }),
  invoice('2026-11-01T08:00:00.000Z', 7000, 't1'),
];

const cost = (taskelId: string, date: string, kind: BookedCost['kind'], amountMinor: number): BookedCost => ({ taskelId, date, kind, amountMinor, branch: null });

/**
 * Stock counts as parts, expenses and bills as services: 3000 against 4000 plus 1500. The
 * September cost is outside the period. The costs of t2, invoiced only in USD, and of t9, with no
 * document, are left out as well.
 */
const COSTS: BookedCost[] = [
  cost('t1', '2026-10-06', 'stock', 3000),
  cost('t1', '2026-10-07', 'expense', 4000),
  cost('t1', '2026-10-08', 'bill', 1500),
  cost('t1', '2026-09-30', 'stock', 999),
  cost('t2', '2026-10-11', 'stock', 2500),
  cost('t9', '2026-10-09', 'expense', 700),
];

describe('gross margin', () => {
  it.each([
    [
      'the whole workshop',
      undefined,
      [
        // The parts on t1 were never on its invoice: they cost, and sold for nothing.
        { kind: 'parts', netMinor: 0, costMinor: 3000, marginMinor: -3000, marginPct: null },
        { kind: 'services', netMinor: 19000, costMinor: 5500, marginMinor: 13500, marginPct: 71.1 },
      ],
      { netMinor: 19000, costMinor: 8500, marginMinor: 10500, marginPct: 55.3, otherCurrencies: ['USD'] },
    ],
    [
      'one branch',
      'B2',
      [
        { kind: 'parts', netMinor: 0, costMinor: 0, marginMinor: 0, marginPct: null },
        { kind: 'services', netMinor: 1000, costMinor: 0, marginMinor: 1000, marginPct: 100 },
      ],
      { netMinor: 1000, costMinor: 0, marginMinor: 1000, marginPct: 100 },
    ],
  ])('sets the period’s net sales by line type against their cost for %s', (_label, branch, rows, totals) => {
    // The margin is 10500 of 19000, or 55.3 percent. The credit note lowers sales but not cost, so
    // t1's costs count in full. For B2 no other currency is expected, since the USD invoice names
    // no branch.
    const result = grossMargin({ documents: DOCUMENTS, costs: COSTS, currency: 'AED', period: OCTOBER, ...(branch ? { branch } : {}) });
    expect(result).toEqual({ rows, totals });
  });
});
