/*
 * Registers the HTTP routes that create, list, read, change and delete an organization's vehicles.
 * Create and list take the org from the URL, while the routes that name a vehicle load its row
 * first and take the org from there; either way the caller is checked against that org before
 * anything is written or returned. Create and update then parse the body, write, emit an event to
 * the org and answer with the row read back from the database. Delete takes a similar path but
 * stops when the vehicle has taskels.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { pictureBody } from '../bodyLimits';
import { MANAGER_ROLES, requireAccess, requireOrg, requireStaff, type StaffCaller } from '../auth';
import type { AppContext } from '../context';
import { conflict, notFound } from '../errors';
import { ORG_EVENTS } from '../events';
import { marketCode } from '../markets';
import { findCustomer, isCustomerContact } from '../repos/customers';
import { deleteVehicle, findVehicleRow, insertVehicle, pageVehiclesJson, presentVehicle, updateVehicle, vehicleHasTaskels } from '../repos/vehicles';
import { longText, oneLine, pageQuery, parseInput, shortText, numberField } from '../validation';
import type { RouteModule } from './types';

const PICTURE_LIMIT = 2_000_000;
const JSON_REPLY = 'application/json; charset=utf-8';

/**
 * A field left out of a line falls back to blank, or to 0 for the price, so a parsed line has
 * every field. A negative price is refused, not raised to 0.
 */
const serviceLine = z.object({
  typesOfServices: shortText(200).default(''),
  brand: shortText(100).default(''),
  price: numberField(z.number().min(0, 'Price cannot be negative').max(100_000_000)).default(0),
  description: longText(1000).default(''),
  area: shortText(100).default(''),
  type: shortText(100).default(''),
});

const signature = z.object({ signature: shortText(PICTURE_LIMIT).default(''), date: shortText(40).default('') });

/**
 * Plate and chassis number are upper-cased while parsing, so "ab123" is handed on as "AB123". Year
 * and country code have no default and stay absent when not sent.
 */
const vehicleSchema = z.object({
  // Neither is required: a vehicle may be recorded by its plate and VIN before its model is known.
  make: oneLine().trim().max(60).default(''),
  model: oneLine().trim().max(60).default(''),
  year: numberField(z.number().int().min(1900, 'Invalid year').max(2100, 'Invalid year')).optional(),
  plateNumber: shortText(20).transform((plate) => plate.toUpperCase()).default(''),
  plateCode: shortText(10).default(''),
  typeplate: shortText(60).default(''),
  countryCode: marketCode.optional(),
  chassisNumber: shortText(30).transform((vin) => vin.toUpperCase()).default(''),
  colour: shortText(40).default(''),
  detailingInfo: z.array(serviceLine).max(100).default([]),
  signatures: z
    .object({ supervisor: signature.extend({ userId: shortText(40).default('') }).optional(), customer: signature.optional() })
    .default({}),
});

/**
 * The three checks run in order, each throwing on failure: a staff caller, then that caller's org,
 * then access to vehicles. Only 'edit' also passes MANAGER_ROLES; 'view' passes null.
 */
function staffFor(ctx: AppContext, request: FastifyRequest, orgId: string, action: 'view' | 'edit'): StaffCaller {
  const caller = requireStaff(ctx, request);
  requireOrg(caller, orgId);
  requireAccess(ctx, caller, 'vehicles', action, action === 'view' ? null : MANAGER_ROLES);
  return caller;
}

/**
 * The org to check comes from the stored row, not from the request, so the row has to be read
 * before staffFor can run.
 */
function vehicleRowFor(ctx: AppContext, request: FastifyRequest, id: string, action: 'view' | 'edit') {
  const row = findVehicleRow(ctx.db, id);
  if (!row) throw notFound('Vehicle');
  staffFor(ctx, request, row.org_id, action);
  return row;
}

export const vehiclesRoutes: RouteModule = (app, ctx) => {
  app.post<{ Params: { customerId: string; orgId: string } }>('/api/taskels/vehicle/:customerId/:orgId', pictureBody, async (request) => {
    const { customerId, orgId } = request.params;
    staffFor(ctx, request, orgId, 'edit');
    const customer = findCustomer(ctx.db, customerId);
    // A customer of another org gets the same answer as one that does not exist, and so does a
    // customer who is not a contact.
    if (!customer || customer.orgId !== orgId || !isCustomerContact(customer)) throw notFound('Customer');
    const body = parseInput(vehicleSchema, request.body);
    const id = ctx.newId();
    insertVehicle(ctx.db, { id, orgId, customerId, createdAt: ctx.clock.now().toISOString(), doc: body });
    // Emitted after the insert, so a listener that fetches the vehicle on this event finds it.
    ctx.events.emitToOrg(orgId, ORG_EVENTS.newVehicle, { vehicleId: id, customerId });
    return { msg: 'Vehicle created', data: presentVehicle(ctx.db, findVehicleRow(ctx.db, id)!) };
  });

  const list = async (request: FastifyRequest<{ Params: { orgId: string; search?: string }; Querystring: unknown }>, reply: FastifyReply) => {
    const { orgId, search = '' } = request.params;
    staffFor(ctx, request, orgId, 'view');
    const { page, limit } = parseInput(pageQuery, request.query, 'Invalid paging');
    // The type is set by hand because Fastify labels a string body text/plain unless told
    // otherwise.
    return reply.type(JSON_REPLY).send(pageVehiclesJson(ctx.db, orgId, search, page, limit));
  };
  app.get('/api/taskels/vehicle/:orgId/', list);
  app.get('/api/taskels/vehicle/:orgId/:search', list);

  app.get<{ Params: { id: string } }>('/api/taskels/getOneVehicle/:id', async (request) => ({
    data: presentVehicle(ctx.db, vehicleRowFor(ctx, request, request.params.id, 'view')),
  }));

  app.put<{ Params: { id: string } }>('/api/taskels//vehicle/:id', pictureBody, async (request) => {
    const row = vehicleRowFor(ctx, request, request.params.id, 'edit');
    updateVehicle(ctx.db, row, parseInput(vehicleSchema.partial(), request.body));
    ctx.events.emitToOrg(row.org_id, ORG_EVENTS.vehicleUpdated, { vehicleId: row.id });
    // The row is read again because the one loaded above still holds the values from before the
    // update.
    return { msg: 'Vehicle updated', data: presentVehicle(ctx.db, findVehicleRow(ctx.db, row.id)!) };
  });

  app.delete<{ Params: { id: string } }>('/api/taskels/vehicle/:id', async (request) => {
    const row = vehicleRowFor(ctx, request, request.params.id, 'edit');
    // Taskels are the workshop's records of work done; they must not vanish with the vehicle.
    if (vehicleHasTaskels(ctx.db, row.id)) throw conflict('This vehicle has taskels and cannot be deleted', 'IN_USE');
    deleteVehicle(ctx.db, row.id);
    // The org comes from the row loaded before the delete; it could no longer be looked up here.
    ctx.events.emitToOrg(row.org_id, ORG_EVENTS.vehicleDeleted, { vehicleId: row.id });
    return { msg: 'Vehicle deleted' };
  });
};
