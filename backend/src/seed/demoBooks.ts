import type { AppContext } from '../context';
import { readBooks, updateBooks } from '../repos/accountingSettings';
import { computedReturn, filedMonth } from '../reports/taxReports';
import { booksCurrency } from '../salesDocuments';

const DEMO_BRANCHES = [
  { code: 'DXB', name: 'Al Quoz', taxRegistrationNo: '100234567800003', isDefault: true },
  { code: 'SHJ', name: 'Sharjah Industrial', taxRegistrationNo: '', isDefault: false },
];

const day = (year: number, monthIndex: number, date: number) => new Date(Date.UTC(year, monthIndex, date)).toISOString().slice(0, 10);

/**
 * Two branches, books started half a year ago and closed through the end of the month before last,
 * whose VAT return was filed early last month.
 */
export function seedDemoBooks(ctx: AppContext, orgId: string, nowMs: number): void {
  const now = new Date(nowMs);
  const [year, month] = [now.getUTCFullYear(), now.getUTCMonth()];
  updateBooks(ctx.db, orgId, {
    branches: DEMO_BRANCHES,
    startsOn: day(year, month - 6, 1),
    closedThrough: day(year, month - 1, 0),
    taxFilings: [{ periodKey: day(year, month - 2, 1).slice(0, 7), filedAt: `${day(year, month - 1, 12)}T09:30:00.000Z`, reference: 'VAT-RTN-0042' }],
  });
}

/** Once the demo's documents are written, its filed return keeps the figures it was filed with. */
export function keepDemoFiledFigures(ctx: AppContext, orgId: string): void {
  const books = readBooks(ctx.db, orgId);
  const currency = booksCurrency(ctx, orgId);
  const taxFilings = books.taxFilings.map((filing) => {
    return filing.figures ? filing : { ...filing, figures: computedReturn({ db: ctx.db, orgId, currency, period: filedMonth(filing.periodKey) }) };
  });
  updateBooks(ctx.db, orgId, { taxFilings });
}
