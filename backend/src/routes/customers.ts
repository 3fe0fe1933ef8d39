/*
 * Lets an organisation's staff create, search, read, change and delete its customers. Each handler
 * first passes staffOf, which settles who is calling and what they may do; routes for one customer
 * then use customerOf to make sure the record belongs to the organisation in the path. Changes are
 * stored before their event is sent, and deletion is refused while vehicles or open documents
 * still depend on the customer.
 */
import type { FastifyRequest } from 'fastify';
import { z } from 'zod';

import { MANAGER_ROLES, requireAccess, requireOrg, requireStaff, type StaffCaller } from '../auth';
import type { AppContext } from '../context';
import { conflict, notFound } from '../errors';
import { ORG_EVENTS } from '../events';
import { customerHasOpenDocuments, customerHasVehicles, deleteCustomer, findCustomer, insertCustomer, isCustomerContact, pageCustomers, updateCustomer } from '../repos/customers';
import { email, longText, oneLine, pageQuery, parseInput, shortText } from '../validation';
import type { RouteModule } from './types';

/**
 * The name is trimmed before the length check, so blanks alone do not count as a name. The e-mail
 * may be empty, but anything else must pass the e-mail rule.
 */
const customerSchema = z.object({
  customerName: oneLine().trim().min(1, 'Customer name is required').max(100, 'Customer name is too long'),
  contactNumber: shortText(30).default(''),
  email: z.union([z.literal(''), email]).default(''),
  address: longText(300).default(''),
});

type OrgParams = { orgId: string };
type CustomerParams = OrgParams & { customerId: string };

/**
 * The caller must be staff, then belong to this organisation, then have access to customers.
 * Viewing passes no role list, while editing passes MANAGER_ROLES.
 */
function staffOf(ctx: AppContext, request: FastifyRequest, orgId: string, action: 'view' | 'edit'): StaffCaller {
  const caller = requireStaff(ctx, request);
  requireOrg(caller, orgId);
  requireAccess(ctx, caller, 'customers', action, action === 'view' ? null : MANAGER_ROLES);
  return caller;
}

/**
 * An unknown id, a customer of another organisation and a record that is not a customer contact
 * all give the same not found. The organisation id is taken off before the record is returned.
 */
function customerOf(ctx: AppContext, orgId: string, customerId: string) {
  const customer = findCustomer(ctx.db, customerId);
  if (!customer || customer.orgId !== orgId || !isCustomerContact(customer)) throw notFound('Customer');
  const { orgId: _, ...record } = customer;
  return record;
}

export const customersRoutes: RouteModule = (app, ctx) => {
  app.post<{ Params: OrgParams }>('/api/taskels/customer/:orgId', async (request) => {
    const { orgId } = request.params;
    const caller = staffOf(ctx, request, orgId, 'edit');
    const body = parseInput(customerSchema, request.body);
    const id = ctx.newId();
    insertCustomer(ctx.db, { id, orgId, createdAt: ctx.clock.now().toISOString(), doc: { ...body, crm: false, createdBy: caller.id } });
    // Read back through customerOf so that creating, reading and updating return the same shape.
    const customer = customerOf(ctx, orgId, id);
    ctx.events.emitToOrg(orgId, ORG_EVENTS.newCustomer, { customerId: id });
    return { msg: 'Customer created', data: customer };
  });

  // Shared by the two paths below. The one without a search segment leaves search as an empty
  // text.
  const list = async (request: FastifyRequest<{ Params: OrgParams & { search?: string }; Querystring: unknown }>) => {
    const { orgId, search = '' } = request.params;
    staffOf(ctx, request, orgId, 'view');
    const { page, limit } = parseInput(pageQuery, request.query, 'Invalid paging');
    return pageCustomers(ctx.db, orgId, search, page, limit);
  };
  app.get('/api/taskels/getCustomer/:orgId/', list);
  app.get('/api/taskels/getCustomer/:orgId/:search', list);

  app.get<{ Params: CustomerParams }>('/api/taskels/getCustomerById/:orgId/:customerId', async (request) => {
    const { orgId, customerId } = request.params;
    staffOf(ctx, request, orgId, 'view');
    return { data: customerOf(ctx, orgId, customerId) };
  });

  app.put<{ Params: CustomerParams }>('/api/taskels/customer/:orgId/:customerId', async (request) => {
    const { orgId, customerId } = request.params;
    staffOf(ctx, request, orgId, 'edit');
    // The returned record is not needed; the call stops an update to a customer outside this
    // organisation, since updateCustomer is given only the customer id.
    customerOf(ctx, orgId, customerId);
    updateCustomer(ctx.db, customerId, parseInput(customerSchema.partial(), request.body));
    ctx.events.emitToOrg(orgId, ORG_EVENTS.customerUpdated, { customerId });
    return { msg: 'Customer updated', data: customerOf(ctx, orgId, customerId) };
  });

  app.delete<{ Params: CustomerParams }>('/api/taskels/customer/:orgId/:customerId', async (request) => {
    const { orgId, customerId } = request.params;
    staffOf(ctx, request, orgId, 'edit');
    // Must come before the dependency checks and the deletion, because deleteCustomer is not told
    // the organisation.
    customerOf(ctx, orgId, customerId);
    // Deleting would take the customer's vehicles and their taskels with it.
    if (customerHasVehicles(ctx.db, customerId)) throw conflict('This customer still has vehicles. Delete them first.', 'IN_USE');
    // Their statement and the ageing would lose the name of what is still owed.
    if (customerHasOpenDocuments(ctx.db, orgId, customerId)) {
      throw conflict('This customer has open documents: an invoice still owed or not yet issued. Settle or credit them first.', 'IN_USE');
    }
    deleteCustomer(ctx.db, customerId);
    ctx.events.emitToOrg(orgId, ORG_EVENTS.customerDeleted, { customerId });
    return { msg: 'Customer deleted' };
  });
};
