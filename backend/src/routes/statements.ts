/*
 * Serves one customer's account statement for a period: the overviewRead right is required, the
 * two days are parsed and checked as a report period, and the statement is then built within the
 * caller's own organization.
 */
import { z } from 'zod';

import { requireAccounts } from '../accountsAccess';
import { buildCustomerStatement } from '../customerStatement';
import { checkReportPeriod } from '../reports/periods';
import { calendarDay, parseInput } from '../validation';
import type { RouteModule } from './types';

const periodQuery = z.object({ from: calendarDay, to: calendarDay });

export const statementsRoutes: RouteModule = (app, ctx) => {
  app.get<{ Params: { customerId: string } }>('/accounting/api/accounts/customers/:customerId/statement', async (request) => {
    const caller = requireAccounts(ctx, request, 'overviewRead');
    const period = parseInput(periodQuery, request.query);
    checkReportPeriod(period);
    return { data: buildCustomerStatement(ctx, caller.orgId, request.params.customerId, period) };
  });
};
