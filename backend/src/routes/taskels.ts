/*
 * Runs a workshop's taskels: creating, listing, editing, assigning, mailing and deleting them.
 * Routes that name a taskel load its row before checking staff rights, because the row tells which
 * organization the caller must belong to. Status is handed to the repository apart from the JSON
 * doc that holds checklists, times and assignments. After a change, the technician named in the
 * previously loaded row is passed to announceAssigned, and the answer is read back from the
 * database. One read route also serves marketplace technicians, limited to taskels assigned to
 * them.
 */
import type { FastifyRequest } from 'fastify';
import { z } from 'zod';

import { pictureBody } from '../bodyLimits';
import { MANAGER_ROLES, requireAccess, requireOrg, requireOrgAccess, requireStaff, type StaffCaller } from '../auth';
import type { AppContext } from '../context';
import { badRequest, notFound } from '../errors';
import { ORG_EVENTS } from '../events';
import { tooManyRequests } from '../limits';
import { findCustomer, isCustomerContact } from '../repos/customers';
import { findOrganization } from '../repos/organizations';
import {
  dashboardSummary,
  deleteTaskel,
  findTaskelRow,
  insertTaskel,
  listCustomerTaskels,
  listOrgTaskels,
  nextJobNo,
  pageTaskels,
  presentTaskel,
  TASKEL_STATUSES,
  updateTaskel,
  type TaskelDoc,
  type TaskelRow,
} from '../repos/taskels';
import { findUser } from '../repos/users';
import { findVehicleRow } from '../repos/vehicles';
import { isoDate, longText, pageQuery, parseInput, shortText } from '../validation';
import { announceAssigned, marketTechnicianListing } from '../technicianRooms';
import type { RouteModule } from './types';

/**
 * Applies to one picture, not to a whole request. Pictures arrive as text inside the JSON body,
 * which is why the two routes that parse them, create and update, also pass pictureBody.
 */
const PICTURE_LIMIT = 2_000_000;
const picture = shortText(PICTURE_LIMIT);

/**
 * Has no default of its own, so changeStatus refuses a body without a status; taskelSchema adds
 * "pending" for a new taskel.
 */
const status = z.enum(TASKEL_STATUSES, { message: 'Unknown status' });
// An emptied time is sent as null or an empty text; both clear it.
const time = z.union([isoDate, z.literal(''), z.null()]).transform((value) => value || null);

// Defects keep whatever further fields the client stored on them.
const defect = z
  .object({ reportedDefect: longText(500).default(''), description: longText(2000).default(''), image: picture.default(''), completedAction: longText(2000).default('') })
  .passthrough();

const exteriorSide = picture.default('');
const signature = z.object({ signature: picture.default(''), date: shortText(40).default('') });

/**
 * Create parses this whole, update its partial form. For the times, undefined means "not sent" and
 * null means "cleared"; optional() wraps the transform so that the two stay distinct.
 */
const taskelSchema = z.object({
  status: status.default('pending'),
  paymentStatus: z.enum(['unpaid', 'paid'], { message: 'Unknown payment status' }).default('unpaid'),
  checkIn: time.optional(),
  checkOut: time.optional(),
  defects: z.array(defect).max(100).default([]),
  inspectionChecklist: z
    .object({
      interior: z.array(picture).max(50).default([]),
      exterior: z
        .object({ front: exteriorSide, back: exteriorSide, left: exteriorSide, right: exteriorSide, chassis: exteriorSide })
        .partial()
        .default({}),
    })
    .default({}),
  signatures: z.object({ supervisor: signature.optional(), customer: signature.optional() }).default({}),
});

const listQuery = pageQuery.extend({ status: z.union([status, z.literal('')]).optional() });
const timeSchema = z.object({ checkIn: time.optional(), checkOut: time.optional() });
const assignSchema = z.object({ taskelId: z.string().min(1, 'Taskel is required'), technicianId: z.string().min(1, 'Staff user is required') });

type Action = 'view' | 'work' | 'manage';

/** Every staff user reads and works taskels (status, e-mail, assign); only managers create, edit and delete. */
function staffFor(ctx: AppContext, request: FastifyRequest, orgId: string, action: Action): StaffCaller {
  const caller = requireStaff(ctx, request);
  requireOrg(caller, orgId);
  // "work" and "manage" both ask for the edit right on taskels; "manage" also passes the manager
  // roles, where the other actions pass null. A new action that changes data must not be mapped to
  // "view".
  requireAccess(ctx, caller, 'taskels', action === 'view' ? 'view' : 'edit', action === 'manage' ? MANAGER_ROLES : null);
  return caller;
}

/**
 * The row returned is the state at loading time. Handlers use it after their write for the
 * organization, the old status and the technician, and leave the fresh state to reply.
 */
function taskelFor(ctx: AppContext, request: FastifyRequest, id: string, action: Action): { row: TaskelRow; caller: StaffCaller } {
  const row = findTaskelRow(ctx.db, id);
  if (!row) throw notFound('Taskel');
  return { row, caller: staffFor(ctx, request, row.org_id, action) };
}

/** The marketplace technician the taskel is assigned to, as it was before the change. */
const assignedTechnicianOf = (row: TaskelRow) => (JSON.parse(row.doc) as TaskelDoc).assignedTechnician;

/**
 * Needs a row that still exists, so the delete route answers without it.
 */
const reply = (ctx: AppContext, msg: string, id: string) => ({ msg, data: presentTaskel(ctx.db, findTaskelRow(ctx.db, id)!) });

export const taskelsRoutes: RouteModule = (app, ctx) => {
  app.post<{ Params: { vehicleId: string } }>('/api/taskels/createTaskel/:vehicleId', pictureBody, async (request) => {
    const vehicle = findVehicleRow(ctx.db, request.params.vehicleId);
    if (!vehicle) throw notFound('Vehicle');
    const caller = staffFor(ctx, request, vehicle.org_id, 'manage');
    // Status is split off because the insert takes it as a field of its own, and the times because
    // they need a null when absent; whatever remains becomes the doc.
    const { status: initialStatus, checkIn, checkOut, ...doc } = parseInput(taskelSchema, request.body);
    const id = ctx.newId();
    // Taking the job number and inserting the taskel share one transaction, so a failed insert
    // also undoes whatever nextJobNo wrote.
    ctx.db.transaction(() => {
      // Organization and customer come from the vehicle, not from the request, so the taskel
      // agrees with the vehicle it is for. An omitted check-in and an emptied one both end as
      // null, and the salesman is the creating user's name, or an empty text if there is none.
      insertTaskel(ctx.db, {
        id,
        orgId: vehicle.org_id,
        vehicleId: vehicle.id,
        customerId: vehicle.customer_id,
        jobNo: nextJobNo(ctx.db, vehicle.org_id),
        status: initialStatus,
        createdAt: ctx.clock.now().toISOString(),
        doc: { ...doc, checkIn: checkIn ?? null, checkOut: checkOut ?? null, partsUsed: [], assignedTo: [], salesman: String(JSON.parse(caller.user.doc).name ?? '') },
      });
    })();
    // Stands outside the transaction, so nobody is told of a taskel whose insert was rolled back.
    ctx.events.emitToOrg(vehicle.org_id, ORG_EVENTS.newTaskel, { taskelId: id });
    return reply(ctx, 'Taskel created', id);
  });

  app.get<{ Params: { orgId: string } }>('/api/taskels/getTaskel/:orgId', async (request) => {
    staffFor(ctx, request, request.params.orgId, 'view');
    return { data: listOrgTaskels(ctx.db, request.params.orgId) };
  });

  // Serves both paths below. The one without a search segment leaves the parameter undefined,
  // which becomes an empty text here.
  const search = async (request: FastifyRequest<{ Params: { orgId: string; search?: string }; Querystring: unknown }>) => {
    const { orgId, search: text = '' } = request.params;
    staffFor(ctx, request, orgId, 'view');
    const query = parseInput(listQuery, request.query, 'Invalid list parameters');
    // An empty status, as sent by a filter left open, becomes undefined, so it is not looked up as
    // a status of its own.
    return pageTaskels(ctx.db, orgId, { search: text, status: query.status || undefined }, query.page, query.limit);
  };
  app.get('/api/taskels/seach/:orgId/', search);
  app.get('/api/taskels/seach/:orgId/:search', search);

  app.get<{ Params: { id: string } }>('/api/taskels/getOneTaskel/:id', async (request) => {
    const technicianId = marketTechnicianListing(ctx, request);
    // A null means the caller is not handled as a marketplace technician, so the usual staff
    // rights apply.
    if (technicianId === null) return { data: presentTaskel(ctx.db, taskelFor(ctx, request, request.params.id, 'view').row) };
    const row = findTaskelRow(ctx.db, request.params.id);
    // A taskel that does not exist and one assigned to somebody else give the same answer, so a
    // technician cannot tell from it which ids are in use.
    if (!row || assignedTechnicianOf(row) !== technicianId) throw notFound('Taskel');
    return { data: presentTaskel(ctx.db, row) };
  });

  app.put<{ Params: { id: string } }>('/api/taskels/updateTaskel/:id', pictureBody, async (request) => {
    const { row } = taskelFor(ctx, request, request.params.id, 'manage');
    const { status: newStatus, ...doc } = parseInput(taskelSchema.partial(), request.body);
    updateTaskel(ctx.db, row, { status: newStatus, doc });
    announceAssigned(ctx, row.org_id, [assignedTechnicianOf(row)], ORG_EVENTS.taskelUpdated, { taskelId: row.id });
    // Compares with the row loaded before the write. Going from "pending" to "pending" sends the
    // update event alone; a real change of status sends both events.
    if (newStatus && newStatus !== row.status) announceAssigned(ctx, row.org_id, [assignedTechnicianOf(row)], ORG_EVENTS.taskelStatusChanged, { taskelId: row.id, status: newStatus });
    return reply(ctx, 'Taskel updated', row.id);
  });

  app.put<{ Params: { id: string } }>('/api/taskels/changeStatus/:id', async (request) => {
    const { row } = taskelFor(ctx, request, request.params.id, 'work');
    const body = parseInput(z.object({ status }), request.body);
    updateTaskel(ctx.db, row, { status: body.status });
    // Sent without comparing old and new, so setting the status a taskel already has is announced
    // again.
    announceAssigned(ctx, row.org_id, [assignedTechnicianOf(row)], ORG_EVENTS.taskelStatusChanged, { taskelId: row.id, status: body.status });
    return reply(ctx, 'Status updated', row.id);
  });

  app.put<{ Params: { id: string } }>('/api/taskels/Time/:id', async (request) => {
    const { row } = taskelFor(ctx, request, request.params.id, 'manage');
    // The times belong to the doc, where creation put them, so they are passed as a doc change and
    // the status is not touched.
    updateTaskel(ctx.db, row, { doc: parseInput(timeSchema, request.body) });
    announceAssigned(ctx, row.org_id, [assignedTechnicianOf(row)], ORG_EVENTS.taskelUpdated, { taskelId: row.id });
    return reply(ctx, 'Times updated', row.id);
  });

  app.delete<{ Params: { id: string } }>('/api/taskels/deleteTaskel/:id', async (request) => {
    const { row } = taskelFor(ctx, request, request.params.id, 'manage');
    deleteTaskel(ctx.db, row.id);
    // The technician and organization come from the row read before the delete, as the stored one
    // is gone by now.
    announceAssigned(ctx, row.org_id, [assignedTechnicianOf(row)], ORG_EVENTS.taskelDeleted, { taskelId: row.id });
    return { msg: 'Taskel deleted' };
  });

  app.get<{ Params: { customerId: string } }>('/api/taskels/TaskelByCustomer/:customerId', async (request) => {
    const customer = findCustomer(ctx.db, request.params.customerId);
    // Suppliers are kept as contacts too, so a contact found by id is not enough; one that is no
    // customer is answered as not found.
    if (!customer || !isCustomerContact(customer)) throw notFound('Customer');
    staffFor(ctx, request, customer.orgId, 'view');
    return { data: listCustomerTaskels(ctx.db, customer._id) };
  });

  app.get<{ Params: { orgId: string } }>('/api/taskels/Dashboard/:orgId', async (request) => {
    // Tested against the dashboard module and not taskels, so access to the figures is granted
    // apart from access to the taskels themselves.
    requireOrgAccess(ctx, request, request.params.orgId, 'dashboard', 'view');
    return { data: dashboardSummary(ctx.db, request.params.orgId) };
  });

  app.get<{ Params: { id: string } }>('/api/taskels/sendTaskelEmail/:id', async (request) => {
    // Asks for "work" although the request is a GET, because it sends a mail and uses up the
    // recipient's allowance.
    const { row } = taskelFor(ctx, request, request.params.id, 'work');
    const customer = findCustomer(ctx.db, row.customer_id);
    if (!customer?.email) throw badRequest('The customer has no email address');
    // Normalized for counting only: spellings that differ in case or outer spaces share one limit,
    // while the mail goes to the address as stored.
    const recipient = customer.email.trim().toLowerCase();
    const wait = ctx.limits.mailsPerAddress.waitFor(recipient);
    if (wait > 0) throw tooManyRequests('Too many mails to this address.', wait);
    // Taken only once the wait is known to be zero, so a refused request does not count against
    // the address.
    ctx.limits.mailsPerAddress.take(recipient);
    const org = findOrganization(ctx.db, row.org_id);
    const taskel = presentTaskel(ctx.db, row);
    // Anything but an object counts as no vehicle, and the mail then leaves its description blank.
    // A null also passes the typeof test and comes out as null. The trim in the text drops the
    // space a missing plate number leaves behind.
    const vehicle = typeof taskel.vehicle === 'object' ? taskel.vehicle : null;
    ctx.outbox.send({
      to: customer.email,
      subject: `Taskel JOB-${row.job_no} from ${org?.name ?? 'your workshop'}`,
      text: [
        `Dear ${customer.customerName},`,
        `Your vehicle ${vehicle ? `${vehicle.make} ${vehicle.model} ${vehicle.plateNumber ?? ''}`.trim() : ''} is recorded under taskel JOB-${row.job_no}.`,
        `Status: ${row.status}`,
      ].join('\n'),
    });
    return { msg: `Taskel sent to ${customer.email}` };
  });

  app.put('/api/taskels/assignTaskel', async (request) => {
    // Parsed before any rights check, unlike in the other taskel routes, because the taskel's id
    // is in the body and not in the URL.
    const body = parseInput(assignSchema, request.body);
    const { row } = taskelFor(ctx, request, body.taskelId, 'work');
    const staff = findUser(ctx.db, body.technicianId);
    // A user of another organization gets the same answer as an unknown one.
    if (!staff || staff.org_id !== row.org_id) throw badRequest('Choose a staff user of this workshop', { technicianId: 'Unknown staff user' });
    const assigned = (JSON.parse(row.doc).assignedTo as string[] | undefined) ?? [];
    // The new list is the old one plus this user: ["a"] with "b" becomes ["a", "b"]. Assigning "a"
    // again writes nothing, though the event below is still sent.
    if (!assigned.includes(staff.id)) updateTaskel(ctx.db, row, { doc: { assignedTo: [...assigned, staff.id] } });
    // Two different people are involved: the event is addressed to the marketplace technician in
    // assignedTechnician, while userId names the staff user in assignedTo.
    announceAssigned(ctx, row.org_id, [assignedTechnicianOf(row)], ORG_EVENTS.taskelAssigned, { taskelId: row.id, userId: staff.id });
    return reply(ctx, 'Taskel assigned', row.id);
  });
};
