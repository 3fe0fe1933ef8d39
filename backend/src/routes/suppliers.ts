/*
 * Lists, creates, edits and deletes suppliers, which are stored as customer contacts whose kind
 * tells the roles apart. Each route asks for an accounts right first and takes the organization
 * from that caller, never from the URL. Suppliers sent back are joined with what is still owed to
 * them. A delete either removes the contact or, where it is also a customer, only takes away its
 * supplier role.
 */
import { z } from 'zod';

import { requireAccounts } from '../accountsAccess';
import type { AppContext } from '../context';
import { pageOf } from '../db/documents';
import { conflict, notFound } from '../errors';
import { deleteCustomer, findSupplier, insertCustomer, pageSuppliers, updateCustomer, type Customer } from '../repos/customers';
import { partyHasEntries, supplierPayables, type Payable } from '../repos/ledger';
import { supplierHasPurchaseOrders } from '../repos/purchaseOrders';
import { email, longText, pageQuery, parseInput, shortText } from '../validation';
import type { RouteModule } from './types';

const BASE = '/accounting/api/accounts/suppliers';

/**
 * In the fields that are trimmed first, a text of spaces ends up undefined as well, just like an
 * empty or omitted one.
 */
const emptyToUndefined = (value: string | undefined) => (value ? value : undefined);

/**
 * The e-mail accepts an empty text beside a valid address, so that a form can send the field
 * emptied; the transform then makes it undefined.
 */
const supplierSchema = z.object({
  name: shortText(200).trim().min(1, 'Name is required'),
  phone: shortText(40).trim().optional().transform(emptyToUndefined),
  email: z.union([z.literal(''), email]).optional().transform(emptyToUndefined),
  address: longText(500).trim().optional().transform(emptyToUndefined),
  taxRegistrationNo: shortText(40).trim().optional().transform(emptyToUndefined),
});

const listQuery = pageQuery.extend({ search: shortText(100).trim().default('') });

type SupplierInput = z.output<typeof supplierSchema>;

/** `ap`: what the supplier's open bills still owe, per currency. */
function presentSupplier(contact: Customer, ap: Payable[]) {
  const { crm: _crm, ...fields } = contact;
  return { ...fields, ap };
}

function presentSuppliers(ctx: AppContext, orgId: string, contacts: Customer[]) {
  // One call fetches the payables of all contacts given, not one call per row. A supplier missing
  // from the result gets an empty list, so ap is an array in every answer.
  const owed = supplierPayables(ctx.db, orgId, contacts.map((contact) => contact._id));
  return contacts.map((contact) => presentSupplier(contact, owed.get(contact._id) ?? []));
}

/**
 * Goes through the list form so that single and listed suppliers look alike; one contact in means
 * index 0 is there.
 */
const presentOneSupplier = (ctx: AppContext, orgId: string, contact: Customer) => presentSuppliers(ctx, orgId, [contact])[0];

/** All five contact fields, an omitted one cleared: an edit that empties the e-mail removes it. */
function contactFields(input: SupplierInput) {
  return {
    customerName: input.name,
    contactNumber: input.phone,
    email: input.email,
    address: input.address,
    taxRegistrationNo: input.taxRegistrationNo,
  };
}

function callersSupplier(ctx: AppContext, orgId: string, id: string) {
  const supplier = findSupplier(ctx.db, orgId, id);
  if (!supplier) throw notFound('Supplier');
  return supplier;
}

export const suppliersRoutes: RouteModule = (app, ctx) => {
  app.get(BASE, async (request) => {
    const caller = requireAccounts(ctx, request, 'supplierRead');
    const query = parseInput(listQuery, request.query);
    const { rows, total } = pageSuppliers(ctx.db, caller.orgId, query.search, query.page, query.limit);
    const page = pageOf(presentSuppliers(ctx, caller.orgId, rows), total, query.page, query.limit);
    return { data: page.data, meta: { pagination: page.pagination } };
  });

  app.post(BASE, async (request, reply) => {
    const caller = requireAccounts(ctx, request, 'supplierWrite');
    const input = parseInput(supplierSchema, request.body);
    const id = ctx.newId();
    // The kind is set here and left out of contactFields, so a later edit cannot turn a contact
    // that is also a customer into a supplier alone.
    insertCustomer(ctx.db, { id, orgId: caller.orgId, createdAt: ctx.clock.now().toISOString(), doc: { ...contactFields(input), kind: 'supplier' } });
    reply.code(201);
    return { data: presentOneSupplier(ctx, caller.orgId, callersSupplier(ctx, caller.orgId, id)) };
  });

  app.patch<{ Params: { id: string } }>(`${BASE}/:id`, async (request) => {
    const caller = requireAccounts(ctx, request, 'supplierWrite');
    const supplier = callersSupplier(ctx, caller.orgId, request.params.id);
    // Despite the verb, the body is the whole form: sending just a name and phone clears the
    // e-mail, address and tax number, and a body without a name is refused.
    updateCustomer(ctx.db, supplier._id, contactFields(parseInput(supplierSchema, request.body)));
    return { data: presentOneSupplier(ctx, caller.orgId, callersSupplier(ctx, caller.orgId, supplier._id)) };
  });

  // A contact that is also a customer stays one; a supplier alone is removed unless orders name
  // it. One the books name stays a supplier, so that its entries keep pointing at it.
  app.delete<{ Params: { id: string } }>(`${BASE}/:id`, async (request) => {
    const caller = requireAccounts(ctx, request, 'supplierWrite');
    const supplier = callersSupplier(ctx, caller.orgId, request.params.id);
    // Stands before the test of kind, so entries in the books block the loss of the supplier role
    // as well as the delete.
    if (partyHasEntries(ctx.db, caller.orgId, supplier._id)) throw conflict('Entries in the books name this supplier', 'IN_USE');
    if (supplier.kind === 'both') {
      updateCustomer(ctx.db, supplier._id, { kind: 'customer' });
      return { msg: 'Supplier role removed', data: { demoted: true } };
    }
    // Reached only when the contact is not also a customer. Purchase orders do not stop the
    // demotion above, since the contact they name stays in place there.
    if (supplierHasPurchaseOrders(ctx.db, supplier._id)) throw conflict('This supplier has purchase orders and cannot be deleted', 'IN_USE');
    deleteCustomer(ctx.db, supplier._id);
    return { msg: 'Supplier deleted', data: { demoted: false } };
  });
};
