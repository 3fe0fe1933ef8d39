/*
 * Serves the HTTP routes that create, list, change and delete an organisation's bays and that put
 * a taskel into a bay or take it out. Routes addressed by organisation check access on the id in
 * the path; those addressed by bay go through bayFor, which finds the organisation from the stored
 * row. A change is written first, then announced to the organisation, and apart from deletion the
 * answer is read back from the database.
 */
import type { FastifyRequest } from 'fastify';
import { z } from 'zod';

import { requireOrgAccess } from '../auth';
import type { AppContext } from '../context';
import { conflict, notFound } from '../errors';
import { ORG_EVENTS } from '../events';
import { baysHoldingTaskel, deleteBay, findBayRow, insertBay, listBays, listBaysLite, presentBay, setBayTaskel, updateBay, type BayRow } from '../repos/bays';
import { findTaskelRow } from '../repos/taskels';
import { isoDate, oneLine, parseInput } from '../validation';
import type { RouteModule } from './types';

// An emptied time is sent as null or an empty text; both clear it.
const time = z.union([isoDate, z.literal(''), z.null()]).transform((value) => value || null);

/**
 * The name is trimmed before its length is checked, so a name of three spaces fails as empty. A
 * time left out on creation becomes null.
 */
const baySchema = z.object({
  name: oneLine().trim().min(1, 'Bay name is required').max(50, 'Bay name must be at most 50 characters'),
  checkIn: time.default(null),
  checkOut: time.default(null),
});

/**
 * The row is loaded before the access check because only the row tells which organisation the bay
 * belongs to. An unknown id therefore ends as not found before any access is checked.
 */
function bayFor(ctx: AppContext, request: FastifyRequest, bayId: string, action: 'view' | 'edit'): BayRow {
  const row = findBayRow(ctx.db, bayId);
  if (!row) throw notFound('Bay');
  requireOrgAccess(ctx, request, row.org_id, 'bays', action);
  return row;
}

/**
 * Reads the row again so the answer shows what was stored. The id must still exist, which is why
 * the delete route builds its own answer.
 */
const reply = (ctx: AppContext, msg: string, id: string) => ({ msg, data: presentBay(ctx.db, findBayRow(ctx.db, id)!) });

export const baysRoutes: RouteModule = (app, ctx) => {
  app.post<{ Params: { orgId: string } }>('/api/bays/create/:orgId', async (request) => {
    const { orgId } = request.params;
    requireOrgAccess(ctx, request, orgId, 'bays', 'edit');
    const id = ctx.newId();
    insertBay(ctx.db, { id, orgId, createdAt: ctx.clock.now().toISOString(), doc: parseInput(baySchema, request.body) });
    ctx.events.emitToOrg(orgId, ORG_EVENTS.bayCreated, { bayId: id });
    return reply(ctx, 'Bay created', id);
  });

  app.get<{ Params: { orgId: string } }>('/api/bays/name/:orgId', async (request) => {
    requireOrgAccess(ctx, request, request.params.orgId, 'bays', 'view');
    return { data: listBaysLite(ctx.db, request.params.orgId) };
  });

  app.get<{ Params: { orgId: string } }>('/api/bays/:orgId', async (request) => {
    requireOrgAccess(ctx, request, request.params.orgId, 'bays', 'view');
    return { data: listBays(ctx.db, request.params.orgId) };
  });

  app.put<{ Params: { bayId: string } }>('/api/bays/:bayId', async (request) => {
    const row = bayFor(ctx, request, request.params.bayId, 'edit');
    updateBay(ctx.db, row, parseInput(baySchema.partial(), request.body));
    ctx.events.emitToOrg(row.org_id, ORG_EVENTS.bayUpdated, { bayId: row.id });
    return reply(ctx, 'Bay updated', row.id);
  });

  app.delete<{ Params: { bayId: string } }>('/api/bays/:bayId', async (request) => {
    const row = bayFor(ctx, request, request.params.bayId, 'edit');
    deleteBay(ctx.db, row.id);
    ctx.events.emitToOrg(row.org_id, ORG_EVENTS.bayDeleted, { bayId: row.id });
    return { msg: 'Bay deleted' };
  });

  // Registered as a fixed word, so it wins over a taskel id in the same place.
  app.patch<{ Params: { bayId: string } }>('/api/bays/:bayId/clear', async (request) => {
    const row = bayFor(ctx, request, request.params.bayId, 'edit');
    setBayTaskel(ctx.db, row.id, null);
    // The row was read before the bay was cleared, so it still names the taskel that was taken
    // out. For a bay that was already empty the event carries null.
    ctx.events.emitToOrg(row.org_id, ORG_EVENTS.bayTaskelRemoved, { bayId: row.id, taskelId: row.taskel_id });
    return reply(ctx, 'Bay cleared', row.id);
  });

  app.patch<{ Params: { bayId: string; taskelId: string } }>('/api/bays/:bayId/:taskelId', async (request) => {
    const row = bayFor(ctx, request, request.params.bayId, 'edit');
    const taskel = findTaskelRow(ctx.db, request.params.taskelId);
    // A taskel of another organisation gets the same answer as an unknown one.
    if (!taskel || taskel.org_id !== row.org_id) throw notFound('Taskel');
    // Putting in the taskel the bay already holds passes; with T1 in the bay, T1 is accepted again
    // and T2 is a conflict.
    if (row.taskel_id && row.taskel_id !== taskel.id) throw conflict('This bay already holds another taskel', 'BAY_OCCUPIED');
    // A taskel stands in one bay at a time: putting it here moves it out of the bay it was in.
    const freed = ctx.db.transaction(() => {
      // This bay is left out, so adding the same taskel twice announces no removal from it.
      const others = baysHoldingTaskel(ctx.db, taskel.id).filter((other) => other.id !== row.id);
      for (const other of others) setBayTaskel(ctx.db, other.id, null);
      setBayTaskel(ctx.db, row.id, taskel.id);
      return others;
    })();
    // Sent only once the transaction has committed, so a rolled back move announces nothing.
    // Removals go out before the addition.
    for (const other of freed) ctx.events.emitToOrg(row.org_id, ORG_EVENTS.bayTaskelRemoved, { bayId: other.id, taskelId: taskel.id });
    ctx.events.emitToOrg(row.org_id, ORG_EVENTS.bayTaskelAdded, { bayId: row.id, taskelId: taskel.id });
    return reply(ctx, 'Taskel added to bay', row.id);
  });
};
