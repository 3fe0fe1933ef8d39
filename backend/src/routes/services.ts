/*
 * Serves an organization's service catalogue, made of categories that hold services, which in turn
 * hold options. A category is stored with everything nested in it, so the nested entries get their
 * ids here and not from the repository. Changes need an admin of the owning organization, while
 * reading is open to staff with view access to one of several modules. Writes check rights before
 * they parse or store, and announce the change to the organization only after the store call has
 * returned.
 */
import type { FastifyRequest } from 'fastify';
import { z } from 'zod';

import { mayAccess, requireAdmin, requireOrg, requireStaff } from '../auth';
import type { AppContext } from '../context';
import { forbidden, notFound } from '../errors';
import { ORG_EVENTS } from '../events';
import type { IdGenerator } from '../ids';
import {
  deleteServiceCategory,
  findServiceCategoryRow,
  insertServiceCategory,
  listServiceCategories,
  presentServiceCategory,
  updateServiceCategory,
  type ServiceCategoryRow,
} from '../repos/services';
import { oneLine, parseInput, shortText, numberField } from '../validation';
import type { RouteModule } from './types';

// Names may be empty: the editor saves services as they stand. Fields the stand-in does not know
// are kept, as the service keeps them.
const option = z
  .object({
    _id: z.string().max(40).optional(),
    name: shortText(100).default(''),
    price: numberField(z.number().min(0, 'Price cannot be negative').max(10_000_000)),
    isActive: z.boolean().default(true),
  })
  .passthrough();

const service = z
  .object({
    _id: z.string().max(40).optional(),
    name: shortText(100).default(''),
    isActive: z.boolean().default(true),
    image: shortText(2000).default(''),
    vehicleTypes: z.array(shortText(60)).max(20).default([]),
    subService: z.array(option).max(100).default([]),
  })
  .passthrough();

/**
 * Unlike the services and options inside it, the category has no passthrough, so unknown keys at
 * this level are dropped.
 */
const categorySchema = z.object({
  category: oneLine().trim().min(1, 'Category is required').max(80, 'Category must be at most 80 characters'),
  slots: numberField(z.number().int('Slots must be a whole number').min(0, 'Slots cannot be negative').max(1000)).default(1),
  vatPercentage: numberField(z.number().min(0, 'VAT is between 0 and 100').max(100, 'VAT is between 0 and 100')).default(5),
  isPublished: z.boolean().default(true),
  services: z.array(service).max(200).default([]),
});

/**
 * The shape after parsing, with defaults filled in: subService is an array even when the client
 * sent none, so withIds can map it without a check.
 */
type ServiceInput = z.output<typeof service>;

/** Services and their options keep their ids across edits; new ones get theirs here. */
function withIds(services: ServiceInput[], newId: IdGenerator) {
  // An empty id counts as missing, because || is used and not ??. A service with id "a" and two
  // options, one with id "b" and one with none, keeps "a" and "b", and only the second option gets
  // a new id. The _id must follow the spread, or the entry's own empty value would overwrite the
  // new one.
  return services.map((entry) => ({
    ...entry,
    _id: entry._id || newId(),
    subService: entry.subService.map((choice) => ({ ...choice, _id: choice._id || newId() })),
  }));
}

// The catalogue is read by the CRM's service picker and the vehicle form as well as the admin area.
const CATALOGUE_READERS = ['crm', 'vehicles', 'organization'];

/**
 * View access to one listed module is enough: a role that may view vehicles but not crm still
 * passes. The organization is compared first, so module rights are only asked about for the
 * caller's own organization.
 */
function requireCatalogueReader(ctx: AppContext, request: FastifyRequest, orgId: string): void {
  const caller = requireStaff(ctx, request);
  requireOrg(caller, orgId);
  if (!CATALOGUE_READERS.some((module) => mayAccess(ctx, caller, module, 'view', null))) {
    throw forbidden('Your role may not view the service catalogue');
  }
}

/** Changing the catalogue is administration: admins only. */
function requireCatalogueEditor(ctx: AppContext, request: FastifyRequest, orgId: string): void {
  requireOrg(requireAdmin(ctx, request), orgId);
}

/**
 * The URL of an update or delete names only the category, so the row has to be read first to learn
 * which organization the caller must administer. The row is handed back for the caller to use in
 * its write and event.
 */
function categoryFor(ctx: AppContext, request: FastifyRequest, id: string): ServiceCategoryRow {
  const row = findServiceCategoryRow(ctx.db, id);
  if (!row) throw notFound('Service category');
  requireCatalogueEditor(ctx, request, row.org_id);
  return row;
}

/**
 * Reads the row again so the answer shows the stored state. The row must exist, so this suits
 * create and update but not delete.
 */
const reply = (ctx: AppContext, msg: string, id: string) => ({ msg, data: presentServiceCategory(findServiceCategoryRow(ctx.db, id)!) });

export const servicesRoutes: RouteModule = (app, ctx) => {
  app.post<{ Params: { orgId: string } }>('/api/services/create/:orgId', async (request) => {
    const { orgId } = request.params;
    requireCatalogueEditor(ctx, request, orgId);
    const body = parseInput(categorySchema, request.body);
    const id = ctx.newId();
    insertServiceCategory(ctx.db, { id, orgId, createdAt: ctx.clock.now().toISOString(), doc: { ...body, services: withIds(body.services, ctx.newId) } });
    // Sent after the insert, so a client that reloads on the event finds the new row. The
    // serviceId is the id of the category, not of a service inside it.
    ctx.events.emitToOrg(orgId, ORG_EVENTS.serviceCreated, { serviceId: id });
    return reply(ctx, 'Service created', id);
  });

  app.get<{ Params: { orgId: string } }>('/api/services/get/:orgId', async (request) => {
    requireCatalogueReader(ctx, request, request.params.orgId);
    return { data: listServiceCategories(ctx.db, request.params.orgId) };
  });

  app.put<{ Params: { id: string } }>('/api/services/update/:id', async (request) => {
    const row = categoryFor(ctx, request, request.params.id);
    const { services, ...changes } = parseInput(categorySchema.partial(), request.body);
    // The services key is added only when a list was sent. An empty array is truthy, so sending []
    // does replace the stored services with none.
    updateServiceCategory(ctx.db, row, { ...changes, ...(services ? { services: withIds(services, ctx.newId) } : {}) });
    ctx.events.emitToOrg(row.org_id, ORG_EVENTS.serviceUpdated, { serviceId: row.id });
    return reply(ctx, 'Service updated', row.id);
  });

  app.delete<{ Params: { id: string } }>('/api/services/delete/:id', async (request) => {
    const row = categoryFor(ctx, request, request.params.id);
    deleteServiceCategory(ctx.db, row.id);
    // The row loaded before the delete still supplies the organization and id for the event.
    ctx.events.emitToOrg(row.org_id, ORG_EVENTS.serviceDeleted, { serviceId: row.id });
    return { msg: 'Service deleted' };
  });
};
