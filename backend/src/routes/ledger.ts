/*
 * Lists, shows, writes, edits, reverses and deletes ledger entries for the caller's organisation.
 * Reads need ledgerRead and changes need ledgerWrite. An existing entry reaches the edit, reverse
 * and delete functions through changeableEntry, which refuses postings owned by a stock movement
 * or a sales document. Changes run in a transaction, and apart from delete they answer with the
 * resulting entry, read back after the commit.
 */
import type { FastifyReply } from 'fastify';
import { z } from 'zod';

import { requireAccounts } from '../accountsAccess';
import type { StaffCaller } from '../auth';
import type { AppContext } from '../context';
import { pageOf } from '../db/documents';
import { conflict, notFound } from '../errors';
import {
  deleteLedgerEntryKept,
  editLedgerEntry,
  historyOfEntry,
  postedByDocument,
  presentLedgerEntries,
  presentLedgerEntry,
  reverseLedgerEntry,
  writeLedgerEntry,
  type LedgerWriteOptions,
} from '../ledgerEntries';
import { findLedgerEntryRow, ledgerTotals, pageLedgerEntries, type LedgerEntryDoc } from '../repos/ledger';
import { SALES_ENTRY_KINDS } from '../repos/salesDocuments';
import { calendarDay, pageQuery, parseInput } from '../validation';
import type { RouteModule } from './types';

const BASE = '/accounting/api/accounts/ledger';

/**
 * The kinds a client may filter by; a kind missing here is refused as unknown even if entries of
 * that kind exist. The sales kinds are spread in from their own list, so additions there are
 * accepted here too.
 */
const LIST_KINDS = ['expense', 'bill', 'bill_payment', 'payroll', 'stock', 'depreciation', 'opening', 'adjustment', 'reversal', ...SALES_ENTRY_KINDS] as const;

/**
 * Both days are required and may be the same, which gives a period of one day. An error is
 * reported on the end day. The limit keeps the shared page rules but falls back to 50 here.
 */
const listQuery = pageQuery
  .extend({ from: calendarDay, to: calendarDay, kind: z.enum(LIST_KINDS, { message: 'Unknown kind' }).optional(), limit: pageQuery.shape.limit.default(50) })
  .refine((query) => query.from <= query.to, { message: 'The period ends before it starts', path: ['to'] });

const entryQuery = z.object({ form: z.enum(['0', '1'], { message: 'form is 0 or 1' }).optional() });

/**
 * The organisation is part of the lookup, so an entry of another organisation gives the same "not
 * found" as an id that does not exist.
 */
function callersEntry(ctx: AppContext, caller: StaffCaller, id: string) {
  const row = findLedgerEntryRow(ctx.db, caller.orgId, id);
  if (!row) throw notFound('Ledger entry');
  return row;
}

/** An invoice's, credit note's or payment's posting (or its reversal) changes only with its document. */
function changeableEntry(ctx: AppContext, caller: StaffCaller, id: string) {
  const row = callersEntry(ctx, caller, id);
  // The stock account is the valuation only while each move's posting stays as it moved.
  if ((JSON.parse(row.doc) as LedgerEntryDoc).stockMovement) throw conflict('This entry is posted by a stock movement and changes only with it');
  if (postedByDocument(ctx, row)) throw conflict('This entry is posted by a sales document and changes only with it');
  return row;
}

/** A repeated form gets its first entry as the first reply had it, status and all. */
function writeAndReply(ctx: AppContext, caller: StaffCaller, body: unknown, reply: FastifyReply, options: LedgerWriteOptions) {
  // The transaction covers everything writeLedgerEntry does, so a throw part way leaves nothing
  // written. Only the id comes out, and the entry is read again below.
  const { entryId } = ctx.db.transaction(() => writeLedgerEntry(ctx, caller, body, options))();
  reply.code(201);
  return { data: presentLedgerEntry(ctx, callersEntry(ctx, caller, entryId)) };
}

export const ledgerRoutes: RouteModule = (app, ctx) => {
  app.get(BASE, async (request) => {
    const caller = requireAccounts(ctx, request, 'ledgerRead');
    const query = parseInput(listQuery, request.query);
    const { rows, total } = pageLedgerEntries(ctx.db, caller.orgId, query);
    const page = pageOf(presentLedgerEntries(ctx, rows), total, query.page, query.limit);
    // The totals take the period but neither the kind nor the page, so they stay the same while
    // the user filters by kind or turns pages.
    return { data: page.data, meta: { totals: ledgerTotals(ctx.db, caller.orgId, query.from, query.to), pagination: page.pagination } };
  });

  app.get<{ Params: { id: string } }>(`${BASE}/:id`, async (request) => {
    const caller = requireAccounts(ctx, request, 'ledgerRead');
    const query = parseInput(entryQuery, request.query);
    // The editable form is added only on form=1; "0" and a missing value both leave it out.
    const entry = presentLedgerEntry(ctx, callersEntry(ctx, caller, request.params.id), { withForm: query.form === '1' });
    return { data: { ...entry, history: historyOfEntry(ctx, caller.orgId, entry._id) } };
  });

  app.post(BASE, async (request, reply) => {
    const caller = requireAccounts(ctx, request, 'ledgerWrite');
    // Empty options put no limit on the kind here; the adjustment route below runs the same path
    // restricted to one kind.
    return writeAndReply(ctx, caller, request.body, reply, {});
  });

  app.post(`${BASE}/adjustment`, async (request, reply) => {
    const caller = requireAccounts(ctx, request, 'ledgerWrite');
    return writeAndReply(ctx, caller, request.body, reply, { onlyKind: 'adjustment' });
  });

  app.put<{ Params: { id: string } }>(`${BASE}/:id`, async (request, reply) => {
    const caller = requireAccounts(ctx, request, 'ledgerWrite');
    // The guard runs before the transaction opens, and the row it returns is the one handed on as
    // the entry being replaced.
    const replacing = changeableEntry(ctx, caller, request.params.id);
    const { entryId } = ctx.db.transaction(() => editLedgerEntry(ctx, caller, request.body, replacing))();
    // Reads the id that the edit returned, not the one in the path, so the reply follows the edit
    // even if the two differ.
    return { data: presentLedgerEntry(ctx, callersEntry(ctx, caller, entryId)) };
  });

  app.post<{ Params: { id: string } }>(`${BASE}/:id/reverse`, async (request, reply) => {
    const caller = requireAccounts(ctx, request, 'ledgerWrite');
    // The guard runs inside the transaction here, so the row is checked and reversed in one unit,
    // and a refusal rolls back with nothing written. The id returned is the reversal's, not that
    // of the entry reversed.
    const reversalId = ctx.db.transaction(() => reverseLedgerEntry(ctx, caller, changeableEntry(ctx, caller, request.params.id)))();
    reply.code(201);
    return { msg: 'Entry reversed', data: presentLedgerEntry(ctx, callersEntry(ctx, caller, reversalId)) };
  });

  app.delete<{ Params: { id: string } }>(`${BASE}/:id`, async (request) => {
    const caller = requireAccounts(ctx, request, 'ledgerWrite');
    ctx.db.transaction(() => deleteLedgerEntryKept(ctx, caller, changeableEntry(ctx, caller, request.params.id)))();
    // The answer repeats the id from the path, as there is no entry to present after a delete.
    return { msg: 'Entry deleted', data: { _id: request.params.id } };
  });
};

