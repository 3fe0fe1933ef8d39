/*
 * Lists, runs, exports and saves accounting reports. A request is first checked against the rule
 * of the report's family, then its run waits in a queue that both running and exporting share.
 * runReport fills in missing dates, picks the function for the report's key and, for books reports
 * over closed days, serves or stores a kept result. Saved reports hold only a key, a name and
 * parameters, so opening one means running it again.
 */
import { z } from 'zod';

import { passesAccounts, requireAccounts, type AccountsRule } from '../accountsAccess';
import type { StaffCaller } from '../auth';
import type { AppContext } from '../context';
import { forbidden, notFound } from '../errors';
import { readBooks } from '../repos/accountingSettings';
import { findOrganization } from '../repos/organizations';
import { findStoredRun, storeRun } from '../repos/reportRuns';
import { REPORTS, findReport, type ReportDefinition } from '../reports/catalogue';
import { cashflowReport } from '../reports/cashflowReport';
import { reportCsv } from '../reports/csv';
import { FIN_REPORTS, type FinInput } from '../reports/finReports';
import { grossMarginReport } from '../reports/grossMargin';
import { JOB_REPORTS } from '../reports/jobReports';
import { OPS_REPORTS, type ReportResult } from '../reports/opsReports';
import { TAX_REPORTS } from '../reports/taxReports';
import { listedParams, reportParamsSchema, type ReportParams } from '../reports/params';
import { checkReportPeriod } from '../reports/periods';
import { SALES_REPORTS } from '../reports/salesReports';
import { COUNTRY_DATA } from '../../../markets/countryData';
import { currentMonthRange, utcToday } from '../../../rules/accountsPeriods';
import { deleteSavedReport, findSavedReport, insertSavedReport, listSavedReports, type SavedReport } from '../repos/savedReports';
import { parseInput, shortText } from '../validation';
import type { RouteModule } from './types';

const BASE = '/accounting/api/reports';

/** Operations and sales reports are for every report reader; tax and the books for those who keep them. */
const FAMILY_RULE: Record<ReportDefinition['family'], AccountsRule> = { ops: 'reportsRead', sales: 'reportsRead', tax: 'booksReports', fin: 'booksReports' };

/**
 * Answers without throwing, so the catalogue can mark a report as not allowed while runnableReport
 * turns the same answer into a refusal.
 */
export function mayRunReport(ctx: AppContext, caller: StaffCaller, definition: ReportDefinition): boolean {
  return passesAccounts(ctx, caller, FAMILY_RULE[definition.family]);
}

const saveSchema = z.object({
  key: shortText(60),
  name: shortText(120).trim().min(1, 'Name is required'),
  params: reportParamsSchema.default({}),
});

/**
 * Tells the caller whether the report is their own and gives the owner's name, without handing out
 * the owner's user id.
 */
function presentSaved(caller: StaffCaller, saved: SavedReport) {
  return { _id: saved._id, key: saved.key, name: saved.name, params: saved.params, mine: saved.userId === caller.id, owner: saved.ownerName, createdAt: saved.createdAt };
}

/** The report the caller asked for, if it exists and the caller may run it. */
function runnableReport(ctx: AppContext, caller: StaffCaller, key: string): ReportDefinition {
  const definition = findReport(key);
  if (!definition) throw notFound('Report');
  if (!mayRunReport(ctx, caller, definition)) throw forbidden('Not available for your role');
  return definition;
}

/**
 * Currency and decimals follow from the organisation's country. A country that is missing, not a
 * text or not in the table falls back to the default one, so a report can still be worked out.
 */
function organisationMoney(ctx: AppContext, orgId: string): { currency: string; decimals: number } {
  const countryCode = findOrganization(ctx.db, orgId)?.countryCode;
  const market = COUNTRY_DATA.countries[typeof countryCode === 'string' && countryCode in COUNTRY_DATA.countries ? countryCode : COUNTRY_DATA.$meta.defaultCountry]!;
  return { currency: market.currency.code, decimals: market.currency.decimals };
}

/**
 * The last table runReport turns to: a catalogue key that is in none of the ops, tax or sales
 * tables must be here, as the lookup there asserts. On a shared key, the later entry wins.
 */
const BOOKS_REPORTS: Record<string, (input: FinInput) => ReportResult> = { ...FIN_REPORTS, ...JOB_REPORTS, 'fin.cashflow_13w': cashflowReport, 'fin.gross_margin': grossMarginReport };

/**
 * For a cached result, generatedAt is the time it was first worked out, not the time of this
 * request.
 */
type Run = { result: ReportResult; generatedAt: string; cached: boolean };

/** Runs a report; a books report over days the books have closed is kept and served again. */
async function runReport(ctx: AppContext, caller: StaffCaller, definition: ReportDefinition, params: ReportParams): Promise<Run> {
  // Each end is filled on its own, so a request with only a from date runs up to the current
  // month's end of range.
  const month = currentMonthRange(ctx.clock.now());
  const period = { from: params.from ?? month.from, to: params.to ?? month.to };
  // Checked before any report function is called. The interval counts only for reports that take
  // one, with month as its default.
  checkReportPeriod(period, definition.params.includes('interval') ? (params.interval ?? 'month') : undefined, params.asOf);
  const asOf = params.asOf ?? utcToday(ctx.clock.now());
  const generatedAt = ctx.clock.now().toISOString();
  // The tables are tried in the order ops, tax, sales, books, and the first three return without
  // touching the stored runs.
  const ops = OPS_REPORTS[definition.key];
  if (ops) return { result: ops({ db: ctx.db, orgId: caller.orgId, period, interval: params.interval ?? 'month' }), generatedAt, cached: false };
  const money = organisationMoney(ctx, caller.orgId);
  const tax = TAX_REPORTS[definition.key];
  if (tax) return { result: await tax({ db: ctx.db, orgId: caller.orgId, currency: money.currency, period }), generatedAt, cached: false };
  const input: FinInput = { db: ctx.db, orgId: caller.orgId, currency: money.currency, period, asOf, ...(params.branch ? { branch: params.branch } : {}) };
  // Sales read CRM records that change after the books close, so they are always computed afresh.
  const sales = SALES_REPORTS[definition.key];
  if (sales) return { result: sales({ ...input, interval: params.interval ?? 'month', decimals: money.decimals }), generatedAt, cached: false };
  // Wrapped in a function so that a stored run can be served without computing anything.
  const compute = () => BOOKS_REPORTS[definition.key]!(input);
  // The last day the figures depend on: asOf where the report takes one, otherwise the end of the
  // period. A report that takes neither gets null and is never stored.
  const periodEnd = definition.params.includes('asOf') ? asOf : definition.params.includes('to') ? period.to : null;
  const closedThrough = readBooks(ctx.db, caller.orgId).closedThrough;
  // Both sides are year-first date texts, so comparing them as text follows the calendar; slice
  // leaves only the day. A period ending on the closing day itself counts as closed, one ending a
  // day later is computed afresh.
  if (periodEnd === null || closedThrough === null || periodEnd > closedThrough.slice(0, 10)) return { result: compute(), generatedAt, cached: false };
  // The filled-in dates go into the key. Without them, a request that names no dates would have
  // the same key in every month and be served an earlier month's figures.
  const key = JSON.stringify({ ...params, ...(definition.params.includes('from') ? period : {}), ...(definition.params.includes('asOf') ? { asOf } : {}) });
  const stored = findStoredRun(ctx.db, caller.orgId, definition.key, key);
  if (stored) return { result: stored.result as ReportResult, generatedAt: stored.generatedAt, cached: true };
  const result = compute();
  // Stored under the same organisation, report and key that findStoredRun looks up, so the next
  // equal request finds it.
  storeRun(ctx.db, { orgId: caller.orgId, key: definition.key, params: key, periodEnd, generatedAt, result });
  return { result, generatedAt, cached: false };
}

/**
 * Runs reports one at a time, each in a turn of the event loop of its own: requests that arrive
 * while one runs are answered before the next starts, so reports sent together never hold the
 * stand-in for longer than one of them takes.
 */
function reportTurns() {
  // The tail of the queue: each new run is chained to it and then takes its place.
  let last: Promise<unknown> = Promise.resolve();
  return <T>(run: () => T): Promise<T> => {
    const mine = last.then(
      () =>
        new Promise<T>((resolve, reject) =>
          setImmediate(() => {
            // A throw inside a setImmediate callback would not reach the promise and would surface
            // as an uncaught exception, so it is caught and passed on. When run returns a promise,
            // resolve follows it, and the next turn waits until it settles.
            try {
              resolve(run());
            } catch (error) {
              reject(error);
            }
          }),
        ),
    );
    // The queue goes on from a copy that swallows failure; otherwise one failed report would make
    // all later ones reject without running. The caller still gets the failure through mine.
    last = mine.catch(() => undefined);
    return mine;
  };
}

const exportQuery = reportParamsSchema.extend({ format: z.literal('csv').default('csv') });

export const reportsRoutes: RouteModule = (app, ctx) => {
  // Created once for the routes below, so runs and exports from all organisations wait in the same
  // line.
  const inTurn = reportTurns();

  app.get(`${BASE}/catalogue`, async (request) => {
    const caller = requireAccounts(ctx, request, 'reportsRead');
    return {
      data: REPORTS.map((definition) => ({
        ...definition,
        params: definition.params.map((name) => ({ name })),
        allowed: mayRunReport(ctx, caller, definition),
      })),
    };
  });

  app.post<{ Params: { key: string } }>(`${BASE}/run/:key`, async (request) => {
    const caller = requireAccounts(ctx, request, 'reportsRead');
    const definition = runnableReport(ctx, caller, request.params.key);
    const params = listedParams(definition, parseInput(reportParamsSchema, request.body));
    // Rights and parameters are settled before the queue, so a refused request does not wait for
    // its turn.
    const { result, generatedAt, cached } = await inTurn(() => runReport(ctx, caller, definition, params));
    return {
      data: result,
      meta: { columns: definition.columns, currency: organisationMoney(ctx, caller.orgId).currency, generatedAt, cached, params },
    };
  });

  app.get<{ Params: { key: string } }>(`${BASE}/export/:key`, async (request, reply) => {
    const caller = requireAccounts(ctx, request, 'reportsRead');
    const definition = runnableReport(ctx, caller, request.params.key);
    // The format is taken out so that it does not travel on among the report's own parameters.
    const { format: _format, ...query } = parseInput(exportQuery, request.query);
    const { result } = await inTurn(() => runReport(ctx, caller, definition, listedParams(definition, query)));
    reply.header('content-type', 'text/csv; charset=utf-8');
    // The CSV is given the decimals of the organisation's currency, whereas the run route sends
    // the currency code along with the data.
    return reportCsv(definition.columns, result.rows, organisationMoney(ctx, caller.orgId).decimals);
  });

  app.get(`${BASE}/saved`, async (request) => {
    const caller = requireAccounts(ctx, request, 'reportsRead');
    return { data: listSavedReports(ctx.db, caller.orgId).map((saved) => presentSaved(caller, saved)) };
  });

  app.post(`${BASE}/saved`, async (request, reply) => {
    const caller = requireAccounts(ctx, request, 'reportsRead');
    const input = parseInput(saveSchema, request.body);
    const definition = findReport(input.key);
    if (!definition) throw notFound('Report');
    // Dates may be left out of a saved report. They are then filled in at each run, so such a
    // report follows the current month.
    const params = listedParams(definition, input.params);
    // A saved period must be one the report can run over.
    if (params.from && params.to) checkReportPeriod({ from: params.from, to: params.to }, params.interval, params.asOf);
    const id = ctx.newId();
    insertSavedReport(ctx.db, {
      id,
      orgId: caller.orgId,
      userId: caller.id,
      createdAt: ctx.clock.now().toISOString(),
      doc: { key: definition.key, name: input.name, params },
    });
    reply.code(201);
    // Read back because the owner's name is not among the values inserted.
    return { data: presentSaved(caller, findSavedReport(ctx.db, caller.orgId, id)!) };
  });

  // Only its owner removes a saved report, whatever the screens offer.
  app.delete<{ Params: { id: string } }>(`${BASE}/saved/:id`, async (request) => {
    const caller = requireAccounts(ctx, request, 'reportsRead');
    // The lookup is bound to the caller's organisation, so a report saved elsewhere is simply not
    // found, while a colleague's is found and refused below.
    const saved = findSavedReport(ctx.db, caller.orgId, request.params.id);
    if (!saved) throw notFound('Saved report');
    if (saved.userId !== caller.id) throw forbidden('Only the one who saved a report can delete it');
    deleteSavedReport(ctx.db, saved._id);
    return { msg: 'Saved report deleted' };
  });
};
