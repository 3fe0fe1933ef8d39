/*
 * Lets a workshop's managers see the field jobs placed with them, accept or decline them, and pass
 * them on to another workshop. A job's org_id says who holds it now, while the placements in its
 * document keep the trail, the last one being current. Answering and transferring both go through
 * heldJob, record the answer on that last placement and do their writes in one transaction. Events
 * follow after the commit, so other screens never hear of a change that was rolled back.
 */
import type { FastifyRequest } from 'fastify';
import type { Database } from 'better-sqlite3';
import { z } from 'zod';

import { MANAGER_ROLES, requireAccess, requireStaff, type StaffCaller } from '../auth';
import type { AppContext } from '../context';
import { containsPattern } from '../db/documents';
import { badRequest, conflict, forbidden, notFound } from '../errors';
import { ORG_EVENTS } from '../events';
import { placeFieldJob } from '../fieldJobPlacement';
import { announceOpenedTaskel } from '../openTaskel';
import {
  fieldJobDoc,
  findFieldJobByTaskel,
  findFieldJobRow,
  listOrgFieldJobs,
  presentFieldJob,
  saveFieldJob,
  wasPlacedWith,
  type FieldJobDoc,
  type FieldJobRow,
} from '../repos/fieldJobs';
import { findOrganization } from '../repos/organizations';
import { findTaskelRow, updateTaskel } from '../repos/taskels';
import { longText, parseInput, shortText } from '../validation';
import type { RouteModule } from './types';

const note = longText(500).trim().optional();
const respondSchema = z.object({ decision: z.enum(['accepted', 'declined'], { message: 'Answer accepted or declined' }), note });
const transferSchema = z.object({ organizationId: z.string().min(1, 'Choose a workshop'), note });
/**
 * Query values arrive as text, so the limit is converted first: "20" becomes 20, a missing limit
 * is 50, and 0 or 201 is refused.
 */
const targetsQuery = z.object({ search: shortText(100).trim().default(''), limit: z.coerce.number().int().min(1).max(200).default(50) });

/** Field jobs are answered by the workshop's managers; a custom role by its grants. */
function manager(ctx: AppContext, request: FastifyRequest, action: 'view' | 'edit' = 'view'): StaffCaller {
  const caller = requireStaff(ctx, request);
  requireAccess(ctx, caller, 'fieldJobs', action, MANAGER_ROLES);
  return caller;
}

/** The job as it sits with the caller's workshop; one that moved on since is a conflict, not a secret. */
function heldJob(ctx: AppContext, caller: StaffCaller, id: string): FieldJobRow {
  // With a job placed first with A and then held by B, B gets the row, A gets the conflict and a
  // workshop that never had it gets not found. Call it inside the transaction that changes the
  // job, so the check and the write see the same state.
  const row = findFieldJobRow(ctx.db, id);
  if (!row || (row.org_id !== caller.orgId && !wasPlacedWith(row, caller.orgId))) throw notFound('Field job');
  if (row.org_id !== caller.orgId) throw conflict('This field job is no longer with your workshop', 'FIELD_JOB_MOVED');
  return row;
}

/** Keeps the workshop's answer (and its note for the field supervisor) on the current placement. */
function withAnswer(doc: FieldJobDoc, answer: { decision: string; note?: string; at: string }): FieldJobDoc {
  // Only the last placement gets the answer, replacing one it already had; earlier placements stay
  // as they were. Copies are made, so the document passed in is not changed, and an empty list
  // stays empty.
  const placements = doc.placements.map((placement, index) => (index === doc.placements.length - 1 ? { ...placement, answer } : placement));
  return { ...doc, placements };
}

/** Closes the workshop's own taskel for a job that leaves it. */
function closeCurrentTaskel(ctx: AppContext, row: FieldJobRow): string | null {
  // Uses the last placement, so it has to run before the job is placed elsewhere. It returns the
  // cancelled taskel's id for the later event, or null when there is no placement or its taskel is
  // gone.
  const placement = fieldJobDoc(row).placements.at(-1);
  const taskel = placement ? findTaskelRow(ctx.db, placement.taskel) : null;
  if (!taskel) return null;
  updateTaskel(ctx.db, taskel, { status: 'cancelled' });
  return taskel.id;
}

function transferTargets(db: Database, orgId: string, search: string, limit: number) {
  // The caller's own country limits the list. If it is unknown, the comparison is with an empty
  // text.
  const own = findOrganization(db, orgId);
  // The search is compared with both stored names in lower case, and the id breaks ties so that
  // equal names keep a steady order.
  const rows = db
    .prepare(
      `SELECT id, doc FROM organizations WHERE id != ? AND json_extract(doc, '$.countryCode') = ?
       AND (lower(json_extract(doc, '$.name')) LIKE ? ESCAPE '\\' OR lower(json_extract(doc, '$.OrganizationName')) LIKE ? ESCAPE '\\')
       ORDER BY lower(json_extract(doc, '$.name')), id LIMIT ?`,
    )
    .all(orgId, own?.countryCode ?? '', containsPattern(search), containsPattern(search), limit) as { id: string; doc: string }[];
  return rows.map(({ id, doc }) => {
    const org = JSON.parse(doc) as Record<string, string | undefined>;
    // The first filled value wins: an empty area with region "North" gives "North", and with none
    // of the three the city is empty.
    return { _id: id, name: org.name ?? '', OrganizationName: org.OrganizationName ?? '', city: org.area || org.region || org.emirate || '' };
  });
}

export const fieldJobsRoutes: RouteModule = (app, ctx) => {
  // Only jobs still waiting for an answer; the next route lists without a status.
  app.get('/api/field-jobs/offers', async (request) => ({ data: listOrgFieldJobs(ctx.db, manager(ctx, request).orgId, 'assigned') }));

  app.get('/api/field-jobs/mine', async (request) => ({ data: listOrgFieldJobs(ctx.db, manager(ctx, request).orgId) }));

  app.get('/api/field-jobs/transfer-targets', async (request) => {
    const caller = manager(ctx, request);
    const query = parseInput(targetsQuery, request.query, 'Invalid list parameters');
    return { data: transferTargets(ctx.db, caller.orgId, query.search, query.limit) };
  });

  app.get<{ Params: { taskelId: string } }>('/api/field-jobs/by-taskel/:taskelId', async (request) => {
    const caller = manager(ctx, request);
    const taskel = findTaskelRow(ctx.db, request.params.taskelId);
    // A taskel of another workshop is refused openly, whereas a missing taskel and one without a
    // field job both end as not found.
    if (taskel && taskel.org_id !== caller.orgId) throw forbidden('This record belongs to another organisation');
    const row = taskel ? findFieldJobByTaskel(ctx.db, taskel.id) : null;
    if (!row) throw notFound('Field job');
    return { data: presentFieldJob(row) };
  });

  // Fastify prefers fixed path segments, so offers, mine and transfer-targets are not taken for an
  // id here.
  app.get<{ Params: { id: string } }>('/api/field-jobs/:id', async (request) => {
    const caller = manager(ctx, request);
    const row = findFieldJobRow(ctx.db, request.params.id);
    // Asks whether the job was ever placed with the workshop, not who holds it now, so one that
    // has moved on can still be read.
    if (!row || !wasPlacedWith(row, caller.orgId)) throw notFound('Field job');
    return { data: presentFieldJob(row) };
  });

  app.post<{ Params: { id: string } }>('/api/field-jobs/:id/respond', async (request) => {
    const caller = manager(ctx, request, 'edit');
    const { decision, note: answerNote } = parseInput(respondSchema, request.body);
    const closed = ctx.db.transaction(() => {
      const row = heldJob(ctx, caller, request.params.id);
      // The status is read inside the transaction, so a second answer meets the changed status and
      // is refused.
      if (row.status !== 'assigned') throw conflict('This field job was already answered', 'FIELD_JOB_ANSWERED');
      const doc = withAnswer(fieldJobDoc(row), { decision, note: answerNote, at: ctx.clock.now().toISOString() });
      if (decision === 'accepted') {
        saveFieldJob(ctx.db, row.id, { orgId: caller.orgId, status: 'accepted', doc });
        return null;
      }
      // Declined: back to the field supervisor to route elsewhere, and this workshop's taskel is cancelled.
      const taskelId = closeCurrentTaskel(ctx, row);
      // Without an organisation the job is held by no workshop, so a later answer from this one
      // meets the conflict in heldJob.
      saveFieldJob(ctx.db, row.id, { orgId: null, status: 'returned', doc });
      return taskelId;
    })();
    // Accepting returns null from the transaction, as does declining when no taskel was found;
    // neither sends this event.
    if (closed) ctx.events.emitToOrg(caller.orgId, ORG_EVENTS.taskelStatusChanged, { taskelId: closed, status: 'cancelled' });
    return { msg: decision === 'accepted' ? 'Field job accepted' : 'Field job declined', data: presentFieldJob(findFieldJobRow(ctx.db, request.params.id)!) };
  });

  app.post<{ Params: { id: string } }>('/api/field-jobs/:id/transfer', async (request) => {
    const caller = manager(ctx, request, 'edit');
    // Stricter than the manager check before it: edit access to field jobs is not enough to
    // transfer one.
    if (caller.role !== 'admin') throw forbidden('Only an administrator can pass a field job on');
    const { organizationId, note: transferNote } = parseInput(transferSchema, request.body);
    const own = findOrganization(ctx.db, caller.orgId);
    const target = findOrganization(ctx.db, organizationId);
    // An unknown workshop, the caller's own and one in another country share one answer. This
    // repeats the limits of the target list, because the id comes from the request body.
    if (!target || organizationId === caller.orgId || target.countryCode !== own?.countryCode) {
      throw badRequest('Choose another workshop of your market', { organizationId: 'Unknown workshop' });
    }
    const { closed, opened } = ctx.db.transaction(() => {
      const row = heldJob(ctx, caller, request.params.id);
      // The order matters: the old taskel is closed and the answer saved while this workshop's
      // placement is still the last one, and only then is the job placed with the target.
      const closedTaskel = closeCurrentTaskel(ctx, row);
      const answer = { decision: 'transferred', note: transferNote, at: ctx.clock.now().toISOString() };
      // Organisation and status stay as they are in this write; it only adds the answer to the
      // document.
      saveFieldJob(ctx.db, row.id, { orgId: caller.orgId, status: row.status, doc: withAnswer(fieldJobDoc(row), answer) });
      return { closed: closedTaskel, opened: placeFieldJob(ctx, row.id, organizationId, true) };
    })();
    if (closed) ctx.events.emitToOrg(caller.orgId, ORG_EVENTS.taskelStatusChanged, { taskelId: closed, status: 'cancelled' });
    // The closed taskel is announced to the workshop giving the job up, the opened one to the
    // workshop receiving it.
    announceOpenedTaskel(ctx, organizationId, opened);
    return { msg: `Field job passed to ${target.name}` };
  });
};
