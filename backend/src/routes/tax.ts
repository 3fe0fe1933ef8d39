/*
 * Serves the VAT return of a period and files a finished month. Both routes pass the caller
 * through requireAccounts and the dates through checkReportPeriod. Reading answers with
 * vatReturnInSlices; filing computes the figures, appends them to the organisation's taxFilings
 * and then answers with the same return as a read.
 */
import { z } from 'zod';

import { requireAccounts } from '../accountsAccess';
import type { StaffCaller } from '../auth';
import type { AppContext } from '../context';
import { badRequest, conflict } from '../errors';
import { isClosedDay } from '../ledgerEntries';
import { booksCurrency } from '../salesDocuments';
import { readBooks, updateBooks } from '../repos/accountingSettings';
import { checkReportPeriod } from '../reports/periods';
import { computedReturn, filingOf, vatReturnInSlices } from '../reports/taxReports';
import { calendarDay, parseInput, shortText } from '../validation';
import type { RouteModule } from './types';

const BASE = '/accounting/api/accounts/tax/return';

const periodSchema = z.object({ from: calendarDay, to: calendarDay });
const filingSchema = periodSchema.extend({ reference: shortText(80).trim().optional() });

const DAY = 24 * 60 * 60 * 1000;
/**
 * Goes to the first day of the next month and steps back one day, so leap years need no special
 * case: 2024-02-01 gives 2024-03-01, then 2024-02-29. In December the month index 12 rolls over
 * into January of the next year.
 */
const monthEnd = (from: string) => {
  const start = new Date(`${from}T00:00:00.000Z`);
  return new Date(Date.UTC(start.getUTCFullYear(), start.getUTCMonth() + 1, 1) - DAY).toISOString().slice(0, 10);
};

function returnOf(ctx: AppContext, caller: StaffCaller, period: { from: string; to: string }) {
  checkReportPeriod(period);
  return vatReturnInSlices({ db: ctx.db, orgId: caller.orgId, currency: booksCurrency(ctx, caller.orgId), period });
}

export const taxRoutes: RouteModule = (app, ctx) => {
  app.get(BASE, async (request) => {
    const caller = requireAccounts(ctx, request, 'booksReports');
    return { data: await returnOf(ctx, caller, parseInput(periodSchema, request.query)) };
  });

  // A filed month's figures must not move afterwards: only a whole month of closed books is filed,
  // its figures are kept as filed, and the books stay closed through it (see reopening).
  app.post(`${BASE}/file`, async (request, reply) => {
    const caller = requireAccounts(ctx, request, 'booksReports');
    const input = parseInput(filingSchema, request.body);
    checkReportPeriod(input);
    // The first of the month is checked on the text: characters from index 8 of 2024-02-01 are 01.
    if (input.from.slice(8) !== '01' || input.to !== monthEnd(input.from)) {
      throw badRequest('Validation failed', { to: 'A return covers one whole calendar month' });
    }
    // No await stands between this read and updateBooks, so no other request in this process can
    // add a filing that the rewritten list would lose.
    const books = readBooks(ctx.db, caller.orgId);
    if (!isClosedDay(input.to, books.closedThrough)) throw conflict(`Close the books through ${input.to} first`);
    if (filingOf(books.taxFilings, input)) throw conflict('This month has already been filed');
    const figures = computedReturn({ db: ctx.db, orgId: caller.orgId, currency: booksCurrency(ctx, caller.orgId), period: input });
    // The key is the year and month, so 2024-02-01 is filed as 2024-02. An empty reference leaves
    // the field out.
    const filing = { periodKey: input.from.slice(0, 7), filedAt: ctx.clock.now().toISOString(), ...(input.reference ? { reference: input.reference } : {}), figures };
    updateBooks(ctx.db, caller.orgId, { taxFilings: [...books.taxFilings, filing] });
    reply.code(201);
    return { data: await returnOf(ctx, caller, input) };
  });
};
