import { z } from 'zod';

import { passesAccounts, requireAccounts, type AccountsRule } from '../accountsAccess';
import type { StaffCaller } from '../auth';
import type { AppContext } from '../context';
import { forbidden, notFound } from '../errors';
import { REPORTS, findReport, type ReportDefinition } from '../reports/catalogue';
import { listedParams, reportParamsSchema } from '../reports/params';
import { deleteSavedReport, findSavedReport, insertSavedReport, listSavedReports, type SavedReport } from '../repos/savedReports';
import { parseInput, shortText } from '../validation';
import type { RouteModule } from './types';

const BASE = '/accounting/api/reports';

/** Operations and sales reports are for every report reader; tax and the books for those who keep them. */
const FAMILY_RULE: Record<ReportDefinition['family'], AccountsRule> = { ops: 'reportsRead', sales: 'reportsRead', tax: 'booksReports', fin: 'booksReports' };

export function mayRunReport(ctx: AppContext, caller: StaffCaller, definition: ReportDefinition): boolean {
  return passesAccounts(ctx, caller, FAMILY_RULE[definition.family]);
}

const saveSchema = z.object({
  key: shortText(60),
  name: shortText(120).trim().min(1, 'Name is required'),
  params: reportParamsSchema.default({}),
});

function presentSaved(caller: StaffCaller, saved: SavedReport) {
  return { _id: saved._id, key: saved.key, name: saved.name, params: saved.params, mine: saved.userId === caller.id, owner: saved.ownerName, createdAt: saved.createdAt };
}

export const reportsRoutes: RouteModule = (app, ctx) => {
  app.get(`${BASE}/catalogue`, async (request) => {
    const caller = requireAccounts(ctx, request, 'reportsRead');
    return {
      data: REPORTS.map((definition) => ({
        ...definition,
        params: definition.params.map((name) => ({ name })),
        allowed: mayRunReport(ctx, caller, definition),
      })),
    };
  });

  app.get(`${BASE}/saved`, async (request) => {
    const caller = requireAccounts(ctx, request, 'reportsRead');
    return { data: listSavedReports(ctx.db, caller.orgId).map((saved) => presentSaved(caller, saved)) };
  });

  app.post(`${BASE}/saved`, async (request, reply) => {
    const caller = requireAccounts(ctx, request, 'reportsRead');
    const input = parseInput(saveSchema, request.body);
    const definition = findReport(input.key);
    if (!definition) throw notFound('Report');
    const id = ctx.newId();
    insertSavedReport(ctx.db, {
      id,
      orgId: caller.orgId,
      userId: caller.id,
      createdAt: ctx.clock.now().toISOString(),
      doc: { key: definition.key, name: input.name, params: listedParams(definition, input.params) },
    });
    reply.code(201);
    return { data: presentSaved(caller, findSavedReport(ctx.db, caller.orgId, id)!) };
  });

  // Only its owner removes a saved report, whatever the screens offer.
  app.delete<{ Params: { id: string } }>(`${BASE}/saved/:id`, async (request) => {
    const caller = requireAccounts(ctx, request, 'reportsRead');
    const saved = findSavedReport(ctx.db, caller.orgId, request.params.id);
    if (!saved) throw notFound('Saved report');
    if (saved.userId !== caller.id) throw forbidden('Only the one who saved a report can delete it');
    deleteSavedReport(ctx.db, saved._id);
    return { msg: 'Saved report deleted' };
  });
};
