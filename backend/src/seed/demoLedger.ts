import { addDays } from '../../../rules/accountsPeriods';
import type { AppContext } from '../context';
import { reverseLedgerEntry, writeLedgerEntry, type LedgerWriter } from '../ledgerEntries';
import { readBooks, updateBooks } from '../repos/accountingSettings';
import { findLedgerEntryRow } from '../repos/ledger';
import { storeDemoPicture } from './demoPictures';

const DAY_MS = 24 * 60 * 60 * 1000;

/** A day `monthsAgo` months back, never later than today: this month's entries end today. */
export function dayOf(today: Date, monthsAgo: number, dayOfMonth: number): string {
  const first = Date.UTC(today.getUTCFullYear(), today.getUTCMonth() - monthsAgo, 1);
  const day = Math.min(first + (dayOfMonth - 1) * DAY_MS, today.getTime());
  return new Date(day).toISOString().slice(0, 10);
}


const monthLabel = (day: string) => day.slice(0, 7);

type DemoPeople = { adminUserId: string; suppliers: Record<string, string>; staff: Record<'supervisor' | 'technician', string>; taskels: string[] };

/**
 * Three months of books for the demo workshop, written through the same checks as any request:
 * every kind in every month but stock, whose moves post themselves, bills paid in full, in part and not at all (one overdue), a reversal
 * and receipts. The books' close is lifted while they are written and put back after, so that
 * the closed months hold what the rules let in before the close.
 */
export function seedDemoLedger(ctx: AppContext, orgId: string, people: DemoPeople): void {
  const today = ctx.clock.now();
  const admin: LedgerWriter = { orgId, role: 'admin' };
  const accountant: LedgerWriter = { orgId, role: 'accountant' };
  const books = readBooks(ctx.db, orgId);
  updateBooks(ctx.db, orgId, { closedThrough: null });
  const branches = books.branches.map((branch) => branch.code);
  const branchAt = (index: number) => (branches.length > 0 ? { branch: branches[index % branches.length] } : {});
  const receipt = (when: string) => ({ attachmentKey: storeDemoPicture(ctx, 'receipt', { userId: people.adminUserId, orgId }, `${when}T12:00:00.000Z`) });
  const post = (body: Record<string, unknown>, by: LedgerWriter = admin) => writeLedgerEntry(ctx, by, body).entryId;

  post({
    kind: 'opening',
    date: books.startsOn,
    reference: 'GO-LIVE',
    memo: 'Balances when the books moved here',
    lines: [
      { account: '1010', debitMinor: 2_500_000, creditMinor: 0 },
      { account: '1020', debitMinor: 8_000_000, creditMinor: 0 },
      { account: '1500', debitMinor: 12_000_000, creditMinor: 0 },
      { account: '3000', debitMinor: 0, creditMinor: 15_000_000 },
      { account: '3900', debitMinor: 0, creditMinor: 7_500_000 },
    ],
  });

  const bill = (monthsAgo: number, dayOfMonth: number, supplier: string, reference: string, items: { account: string; amountMinor: number; memo: string }[]) => {
    const date = dayOf(today, monthsAgo, dayOfMonth);
    const net = items.reduce((sum, row) => sum + row.amountMinor, 0);
    const id = post({ kind: 'bill', date, reference, party: people.suppliers[supplier], dueAt: addDays(date, 30), taxMinor: Math.round(net * 0.05), items, ...branchAt(1) });
    return { id, totalMinor: findLedgerEntryRow(ctx.db, orgId, id)!.total_minor };
  };
  const pay = (monthsAgo: number, dayOfMonth: number, billId: string, amountMinor: number, reference: string) =>
    post({ kind: 'bill_payment', date: dayOf(today, monthsAgo, dayOfMonth), reference, appliesTo: billId, amountMinor, paidFrom: '1020' });

  const paidInFull = bill(2, 5, 'Al Quoz Auto Parts', 'AQ-7781', [{ account: '5000', amountMinor: 320_000, memo: 'Brake pads and filters' }]);
  pay(2, 25, paidInFull.id, paidInFull.totalMinor, 'TRF-1102');
  // Due a month after the month before last: overdue and unpaid.
  bill(2, 12, 'Gulf Lubricants Trading', 'GLT-2290', [{ account: '5000', amountMinor: 180_000, memo: 'Engine oil, 48 L' }]);
  const partPaid = bill(1, 8, 'Emirates Filters LLC', 'EF-5521', [
    { account: '5000', amountMinor: 240_000, memo: 'Oil and air filters' },
    { account: '6600', amountMinor: 60_000, memo: 'Compressor service' },
  ]);
  pay(1, 20, partPaid.id, 100_000, 'TRF-1187');
  pay(0, 2, partPaid.id, 50_000, 'TRF-1203');
  // Shine Detailing Supplies keeps no entries, so the demo has a supplier that may be deleted.
  bill(0, 3, 'Al Quoz Auto Parts', 'AQ-7904', [{ account: '5000', amountMinor: 95_000, memo: 'Wiper blades and coolant' }]);

  for (const monthsAgo of [2, 1, 0]) {
    const month = monthLabel(dayOf(today, monthsAgo, 1));
    const rentDay = dayOf(today, monthsAgo, 1);
    post({ kind: 'expense', date: rentDay, reference: `RENT-${month}`, memo: 'Workshop rent', account: '6100', amountMinor: 800_000, taxMinor: 40_000, paidFrom: '1020', ...branchAt(0), ...receipt(rentDay) });
    const fuelDay = dayOf(today, monthsAgo, 9);
    post({ kind: 'expense', date: fuelDay, memo: 'Recovery truck fuel', account: '6400', amountMinor: 35_000, taxMinor: 1_750, paidFrom: '1010', taskel: people.taskels[monthsAgo], ...receipt(fuelDay) });
    post({ kind: 'expense', date: dayOf(today, monthsAgo, 15), reference: `DEWA-${month}`, memo: 'Electricity and water', account: '6300', amountMinor: 115_000, taxMinor: 0, paidFrom: '1020', ...branchAt(1) });
    post({
      kind: 'payroll',
      date: dayOf(today, monthsAgo, 28),
      reference: `PAY-${month}`,
      // This month's run is accrued, to be paid when it closes.
      paid: monthsAgo > 0,
      paidFrom: '1020',
      staff: [
        { party: people.staff.supervisor, grossMinor: 900_000, memo: 'Omar Farouk' },
        { party: people.staff.technician, grossMinor: 650_000, memo: 'Ravi Menon' },
      ],
    });
    post({ kind: 'depreciation', date: dayOf(today, monthsAgo, 28), reference: `DEP-${month}`, memo: 'Workshop equipment', amountMinor: 125_000 });
    post(
      {
        kind: 'adjustment',
        date: dayOf(today, monthsAgo, 27),
        reference: `JNL-${month}`,
        memo: 'Bank charges from the statement',
        lines: [
          { account: '6500', debitMinor: 4_500, creditMinor: 0 },
          { account: '1020', debitMinor: 0, creditMinor: 4_500 },
        ],
      },
      accountant,
    );
  }

  const twiceDay = dayOf(today, 1, 10);
  const twice = post({ kind: 'expense', date: twiceDay, memo: 'Recovery truck fuel (entered twice)', account: '6400', amountMinor: 35_000, taxMinor: 1_750, paidFrom: '1010' });
  reverseLedgerEntry(ctx, admin, findLedgerEntryRow(ctx.db, orgId, twice)!);

  updateBooks(ctx.db, orgId, { closedThrough: books.closedThrough });
}
