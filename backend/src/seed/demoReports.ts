/*
 * Saves three ready-made reports for two members found by email, oldest first in the list.
 */
import type { AppContext } from '../context';
import { insertSavedReport, type SavedReportDoc } from '../repos/savedReports';
import { findUserByEmail } from '../repos/users';
import { lastMonthRange } from '../../../rules/accountsPeriods';

const DAY = 24 * 60 * 60 * 1000;

/** Saved reports of two members, so each sees one of their own and one of the other's. */
export function seedDemoSavedReports(ctx: AppContext, orgId: string, emails: { admin: string; accountant: string }): void {
  const now = ctx.clock.now();
  const saves: [string, SavedReportDoc][] = [
    [emails.admin, { key: 'ops.taskel_volume', name: 'Weekly taskel volume', params: { interval: 'week' } }],
    [emails.accountant, { key: 'fin.pnl', name: 'Last month’s P&L', params: { ...lastMonthRange(now) } }],
    [emails.accountant, { key: 'sales.ar_aging', name: 'Who owes us', params: {} }],
  ];
  saves.forEach(([email, doc], index) => {
    const owner = findUserByEmail(ctx.db, email);
    if (!owner) return;
    // The position in the list sets the age: with three entries they are dated 3, 2 and 1 days
    // ago. A member who is not found is skipped without shifting the others' dates.
    insertSavedReport(ctx.db, { id: ctx.newId(), orgId, userId: owner.id, createdAt: new Date(now.getTime() - (saves.length - index) * DAY).toISOString(), doc });
  });
}
