/*
 * Serves the accounts overview of the caller's workshop for a period, once access and both days
 * are checked.
 */
import { z } from 'zod';

import { requireAccounts } from '../accountsAccess';
import { accountsOverview } from '../salesOverview';
import { calendarDay, parseInput } from '../validation';
import type { RouteModule } from './types';

const periodQuery = z
  .object({ from: calendarDay, to: calendarDay })
  .refine((query) => query.from <= query.to, { message: 'The period ends before it starts', path: ['to'] });

export const accountsOverviewRoutes: RouteModule = (app, ctx) => {
  app.get('/accounting/api/accounts/overview', async (request) => {
    const caller = requireAccounts(ctx, request, 'overviewRead');
    const period = parseInput(periodQuery, request.query);
    return { data: accountsOverview(ctx, caller.orgId, period) };
  });
};
