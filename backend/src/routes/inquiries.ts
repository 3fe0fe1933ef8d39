import type { FastifyRequest } from 'fastify';
import { z } from 'zod';

import { documentAmounts } from '../../../rules/documentTax';
import { requireOrgAccess } from '../auth';
import type { AppContext } from '../context';
import { conflict, notFound } from '../errors';
import { ORG_EVENTS } from '../events';
import { findCustomerByContact, insertCustomer } from '../repos/customers';
import {
  deleteInquiry,
  findInquiryRow,
  INQUIRY_STATUSES,
  insertInquiry,
  pageInquiries,
  presentInquiry,
  updateInquiry,
  type InquiryDoc,
  type InquiryRow,
} from '../repos/inquiries';
import { invoiceOfRecord } from '../repos/salesDocuments';
import { booksCurrency, decimalsOf } from '../salesDocuments';
import { email, longText, oneLine, pageQuery, parseInput, shortText, numberField } from '../validation';
import type { RouteModule } from './types';

const status = z.enum(INQUIRY_STATUSES, { message: 'Unknown status' });
const flag = z.enum(['true', 'false']).transform((value) => value === 'true');

const line = z.object({
  _id: z.string().max(40).optional(),
  title: oneLine().trim().min(1, 'Service title is required').max(200),
  description: longText(1000).default(''),
  priceValue: numberField(z.number().min(0, 'Price cannot be negative').max(100_000_000)),
  quantity: numberField(z.number().int('Quantity must be a whole number').min(1, 'Quantity is at least 1').max(100_000)),
  tax: numberField(z.number().min(0, 'Tax is between 0 and 100').max(100, 'Tax is between 0 and 100')).default(0),
});
const lines = z.array(line).max(200).default([]);

const inquirySchema = z.object({
  name: oneLine().trim().min(1, 'Name is required').max(100),
  phone: oneLine().trim().max(30).default(''),
  email: z.union([z.literal(''), email]).default(''),
  showInCustomers: z.boolean().default(false),
  region: shortText(100).default(''),
  plate: shortText(20).default(''),
  plateCode: shortText(10).default(''),
  make: shortText(60).default(''),
  model: shortText(60).default(''),
  year: z.union([shortText(10), z.number().int()]).transform(String).default(''),
  status: status.default('new'),
  serviceType: lines,
  priceQuote: z.boolean().default(false),
  invoice: z.boolean().default(false),
});

const listQuery = pageQuery.extend({
  status: z.union([status, z.literal('')]).optional(),
  serviceType: shortText(200).optional(),
  emirate: shortText(100).optional(),
  search: shortText(200).optional(),
  priceQuote: flag.optional(),
  invoice: flag.optional(),
});

// A body that names only some fields (a list marking a record as a quote) changes only those.
const inquiryChanges = inquirySchema.partial();

type InquiryFields = z.output<typeof inquirySchema>;

/**
 * Totals are worked out here from price, quantity and tax, whatever the client sent. A line total
 * stays unrounded (only the display knows its decimals); the deal value is the total the document
 * comes to, each line rounded to the books' minor unit, so the two never differ by a fils.
 */
function priced(ctx: AppContext, orgId: string, input: z.output<typeof lines>) {
  const decimals = decimalsOf(booksCurrency(ctx, orgId));
  const serviceType = input.map((entry) => ({ ...entry, lineTotal: entry.priceValue * entry.quantity * (1 + entry.tax / 100) }));
  return { serviceType, dealValue: documentAmounts(input, decimals).grossMinor / 10 ** decimals };
}

/** The stored record read back as the flat form, so a partial body can be laid over it. */
function flatOf(doc: InquiryDoc, status: string): InquiryFields {
  return {
    name: doc.customer.customerName,
    phone: doc.customer.contactNumber,
    email: doc.customer.email,
    showInCustomers: !doc.customer.crm,
    region: doc.vehicle.typeplate,
    plate: doc.vehicle.plateNumber,
    plateCode: doc.vehicle.plateCode,
    make: doc.vehicle.make,
    model: doc.vehicle.model,
    year: doc.vehicle.year,
    status: status as InquiryFields['status'],
    serviceType: doc.serviceType,
    priceQuote: doc.priceQuote,
    invoice: doc.invoice,
  };
}

function definedFields<T extends object>(value: T): Partial<T> {
  return Object.fromEntries(Object.entries(value).filter(([, field]) => field !== undefined)) as Partial<T>;
}

function inquiryFor(ctx: AppContext, request: FastifyRequest, id: string): InquiryRow {
  const row = findInquiryRow(ctx.db, id);
  if (!row) throw notFound('Inquiry');
  requireOrgAccess(ctx, request, row.org_id, 'crm', 'edit');
  return row;
}

/** The fields an issued invoice carries: its customer, its lines and so its amounts, and what it is. */
const documentFields = (fields: InquiryFields) => {
  const { status: _status, region: _region, plate: _plate, plateCode: _plateCode, make: _make, model: _model, year: _year, ...carried } = fields;
  return JSON.stringify({ ...carried, serviceType: carried.serviceType.map(({ title, description, priceValue, quantity, tax }) => ({ title, description, priceValue, quantity, tax })) });
};

/**
 * The customer and the books hold an issued invoice as it was issued (a void one too, its number
 * taken): its record no longer changes it, and is never deleted. Corrections are credit notes.
 */
function refuseIfIssued(ctx: AppContext, row: InquiryRow, doing: 'change' | 'delete'): void {
  const invoice = invoiceOfRecord(ctx.db, row.org_id, row.id);
  if (!invoice) return;
  const why = doing === 'change' ? 'its customer, lines and amounts no longer change' : 'its record cannot be deleted';
  throw conflict(`Invoice ${invoice.number} has been issued: ${why}. Correct it with a credit note.`);
}

export const inquiriesRoutes: RouteModule = (app, ctx) => {
  /**
   * Files the flat form into the record. The contact of "add to customers", or of an invoice, is the
   * customer of the same name, phone and e-mail when there is one, so that one customer's invoices
   * meet on one statement; "add to customers" makes a new customer only when there is none.
   */
  function fileInquiry(orgId: string, input: z.output<typeof inquirySchema>, existing: InquiryDoc | null): InquiryDoc {
    let customerId = existing?.customer._id;
    if ((input.showInCustomers || input.invoice) && !customerId) customerId = findCustomerByContact(ctx.db, orgId, input)?._id;
    if (input.showInCustomers && !customerId) {
      customerId = ctx.newId();
      insertCustomer(ctx.db, {
        id: customerId,
        orgId,
        createdAt: ctx.clock.now().toISOString(),
        doc: { customerName: input.name, contactNumber: input.phone, email: input.email, address: '', crm: false },
      });
      ctx.events.emitToOrg(orgId, ORG_EVENTS.newCustomer, { customerId });
    }
    return {
      customer: { ...(customerId ? { _id: customerId } : {}), customerName: input.name, contactNumber: input.phone, email: input.email, crm: !customerId },
      vehicle: { make: input.make, model: input.model, year: input.year, plateNumber: input.plate.toUpperCase(), plateCode: input.plateCode, typeplate: input.region },
      ...priced(ctx, orgId, input.serviceType),
      priceQuote: input.priceQuote || input.invoice,
      invoice: input.invoice,
    };
  }

  app.post<{ Params: { orgId: string } }>('/api/inquiries/:orgId', async (request) => {
    const { orgId } = request.params;
    requireOrgAccess(ctx, request, orgId, 'crm', 'edit');
    const input = parseInput(inquirySchema, request.body);
    const id = ctx.newId();
    ctx.db.transaction(() => {
      insertInquiry(ctx.db, { id, orgId, status: input.status, createdAt: ctx.clock.now().toISOString(), doc: fileInquiry(orgId, input, null) });
    })();
    ctx.events.emitToOrg(orgId, ORG_EVENTS.inquiryCreated, { inquiryId: id });
    return { msg: 'Inquiry created', data: presentInquiry(ctx.db, findInquiryRow(ctx.db, id)!) };
  });

  app.get<{ Params: { orgId: string } }>('/api/inquiries/:orgId', async (request) => {
    requireOrgAccess(ctx, request, request.params.orgId, 'crm', 'view');
    const { page, limit, status: byStatus, ...filter } = parseInput(listQuery, request.query, 'Invalid list parameters');
    return pageInquiries(ctx.db, request.params.orgId, { ...filter, status: byStatus || undefined }, page, limit);
  });

  app.put<{ Params: { id: string } }>('/api/inquiries/status/:id', async (request) => {
    const row = inquiryFor(ctx, request, request.params.id);
    const body = parseInput(z.object({ status }), request.body);
    updateInquiry(ctx.db, row, { status: body.status });
    ctx.events.emitToOrg(row.org_id, ORG_EVENTS.inquiryStatusUpdated, { inquiryId: row.id, status: body.status });
    return { msg: 'Status updated', data: presentInquiry(ctx.db, findInquiryRow(ctx.db, row.id)!) };
  });

  app.put<{ Params: { id: string } }>('/api/inquiries/pricequote/:id', async (request) => {
    const row = inquiryFor(ctx, request, request.params.id);
    const body = parseInput(z.object({ serviceType: lines, dealValue: numberField(z.number()).optional() }), request.body);
    refuseIfIssued(ctx, row, 'change');
    updateInquiry(ctx.db, row, { doc: { ...priced(ctx, row.org_id, body.serviceType), priceQuote: true } });
    ctx.events.emitToOrg(row.org_id, ORG_EVENTS.priceQuoteAdded, { inquiryId: row.id });
    return { msg: 'Price quote added', data: presentInquiry(ctx.db, findInquiryRow(ctx.db, row.id)!) };
  });

  app.put<{ Params: { id: string } }>('/api/inquiries/:id', async (request) => {
    const row = inquiryFor(ctx, request, request.params.id);
    const existing = JSON.parse(row.doc) as InquiryDoc;
    const stored = flatOf(existing, row.status);
    const input = { ...stored, ...definedFields(parseInput(inquiryChanges, request.body)) };
    if (documentFields(input) !== documentFields(stored)) refuseIfIssued(ctx, row, 'change');
    ctx.db.transaction(() => {
      updateInquiry(ctx.db, row, { status: input.status, doc: fileInquiry(row.org_id, input, existing) });
    })();
    ctx.events.emitToOrg(row.org_id, ORG_EVENTS.inquiryUpdated, { inquiryId: row.id });
    return { msg: 'Inquiry updated', data: presentInquiry(ctx.db, findInquiryRow(ctx.db, row.id)!) };
  });

  app.delete<{ Params: { id: string } }>('/api/inquiries/:id', async (request) => {
    const row = inquiryFor(ctx, request, request.params.id);
    refuseIfIssued(ctx, row, 'delete');
    deleteInquiry(ctx.db, row.id);
    ctx.events.emitToOrg(row.org_id, ORG_EVENTS.inquiryDeleted, { inquiryId: row.id });
    return { msg: 'Inquiry deleted' };
  });
};
