import type { AppContext } from '../context';
import { insertSavedReport, type SavedReportDoc } from '../repos/savedReports';
import { findUserByEmail } from '../repos/users';

const DAY = 24 * 60 * 60 * 1000;

const isoDay = (time: number) => new Date(time).toISOString().slice(0, 10);

/** The UTC month before the one holding `now`. */
function lastMonth(now: Date): { from: string; to: string } {
  const year = now.getUTCFullYear();
  const month = now.getUTCMonth();
  return { from: isoDay(Date.UTC(year, month - 1, 1)), to: isoDay(Date.UTC(year, month, 0)) };
}

/** Saved reports of two members, so each sees one of their own and one of the other's. */
export function seedDemoSavedReports(ctx: AppContext, orgId: string, emails: { admin: string; accountant: string }): void {
  const now = ctx.clock.now();
  const saves: [string, SavedReportDoc][] = [
    [emails.admin, { key: 'ops.taskel_volume', name: 'Weekly taskel volume', params: { interval: 'week' } }],
    [emails.accountant, { key: 'fin.pnl', name: 'Last month’s P&L', params: lastMonth(now) }],
    [emails.accountant, { key: 'sales.ar_aging', name: 'Who owes us', params: {} }],
  ];
  saves.forEach(([email, doc], index) => {
    const owner = findUserByEmail(ctx.db, email);
    if (!owner) return;
    insertSavedReport(ctx.db, { id: ctx.newId(), orgId, userId: owner.id, createdAt: new Date(now.getTime() - (saves.length - index) * DAY).toISOString(), doc });
  });
}
