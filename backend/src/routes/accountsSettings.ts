/*
 * Serves the settings of a workshop's books: their start day and branches, the chart of accounts,
 * and the closing and reopening of periods. Each handler checks the caller first, then the input,
 * then the state of the books, and writes last, so a refusal leaves nothing half saved.
 * closedThrough is the shared mark: closing moves it forward, reopening moves it back or clears
 * it, and each move is logged in the same transaction. Replies that change settings or periods
 * return the whole settings again, read after the write.
 */
import { z } from 'zod';

import { ACCOUNTS_BOOKS } from '../../../rules/roles';
import { requireAccounts } from '../accountsAccess';
import { requireAdmin, requireStaff, type StaffCaller } from '../auth';
import { CHART_SECTIONS } from '../chartOfAccounts';
import { nowIso, type AppContext } from '../context';
import { badRequest, conflict, forbidden, notFound } from '../errors';
import { marketCurrency, marketTax } from '../markets';
import { logPeriodChange, readBooks, updateBooks, type Books, type Branch, type TaxFiling } from '../repos/accountingSettings';
import {
  addCustomAccount,
  deleteChartAccount,
  findChartAccount,
  listChart,
  presentChartAccount,
  systemAccountCodes,
  updateChartAccount,
} from '../repos/chartAccounts';
import { accountHasLines, entryDays } from '../repos/ledger';
import { findOrganization, organizationName } from '../repos/organizations';
import { dropRunsAfter } from '../repos/reportRuns';
import { filedMonth } from '../reports/taxReports';
import { calendarDay, parseInput, shortText } from '../validation';
import type { RouteModule } from './types';

const BASE = '/accounting/api/accounts';

/** Bumped whenever the rules that turn an entry into lines change. */
const POSTING_MAP_VERSION = 1;

/**
 * The code is trimmed and upper-cased while parsing, so " dxb" and "DXB" both reach checkBranches
 * as "DXB" and count as the same code.
 */
const branchSchema = z.object({
  code: shortText(20).trim().toUpperCase(),
  name: shortText(100).trim().default(''),
  taxRegistrationNo: shortText(40).trim().default(''),
  isDefault: z.boolean().default(false),
});

/** Codes name a branch on entries and reports, so each is present, upper case and one of a kind. */
function checkBranches(branches: Branch[]): Branch[] {
  // Errors are gathered under paths such as branches.2.code and thrown together, so a form can
  // mark every wrong field at once.
  const errors: Record<string, string> = {};
  const seen = new Set<string>();
  branches.forEach((branch, index) => {
    // The empty code is tested first, so two branches without a code are both told that it is
    // required, not that it is used twice.
    if (branch.code === '') errors[`branches.${index}.code`] = 'Code is required';
    else if (seen.has(branch.code)) errors[`branches.${index}.code`] = `Code ${branch.code} is used twice`;
    seen.add(branch.code);
  });
  // The positions of the default branches. With the first and third marked this is [0, 2]; the
  // first stands and branches.2.isDefault gets the error. A list with no default passes.
  const defaults = branches.map((branch, index) => (branch.isDefault ? index : -1)).filter((index) => index >= 0);
  for (const index of defaults.slice(1)) errors[`branches.${index}.isDefault`] = 'Only one branch can be the default';
  if (Object.keys(errors).length > 0) throw badRequest('Check the branches', errors);
  return branches;
}

/**
 * Any field may be left out. For startsOn, leaving it out and sending null differ: null asks for
 * no start day and goes through checkStartDay.
 */
const settingsSchema = z
  .object({
    startsOn: calendarDay.nullable(),
    fiscalYearStartMonth: z.number().int().min(1, 'Choose a month from 1 to 12').max(12, 'Choose a month from 1 to 12'),
    numberFormat: shortText(60),
    defaultDueDays: z.number().int().min(0, 'Use 0 to 3650 days').max(3650, 'Use 0 to 3650 days'),
    branches: z.array(branchSchema).max(50, 'At most 50 branches'),
  })
  .partial();

const addAccountSchema = z.object({
  section: z.enum(CHART_SECTIONS, { message: 'Choose a list' }),
  name: shortText(100).trim().min(1, 'Name is required'),
});

/**
 * An empty change is refused. The test is against undefined, so isActive: false counts as a
 * change.
 */
const accountChangeSchema = z
  .object({ name: shortText(100).trim().min(1, 'Name is required'), isActive: z.boolean() })
  .partial()
  .refine((change) => change.name !== undefined || change.isActive !== undefined, 'Send a name or isActive');

const closeSchema = z.object({ through: calendarDay });
/**
 * Leaving through out means null, which reopens everything; the reason is required either way.
 */
const reopenSchema = z.object({
  through: calendarDay.nullable().default(null),
  reason: shortText(500).trim().min(1, 'A reason is required'),
});

/** The filings' figures are served by the VAT return itself. */
const presentBooks = (books: Books) => ({ ...books, taxFilings: books.taxFilings.map(({ figures: _figures, ...filing }) => filing) });

export function presentSettings(ctx: AppContext, orgId: string) {
  const org = findOrganization(ctx.db, orgId);
  const countryCode = org?.countryCode;
  // The organisation may not be found, so its fields are read with fallbacks; a vatNumber that
  // isn't a string is shown as empty.
  return {
    organization: { name: organizationName(org), vatNumber: typeof org?.vatNumber === 'string' ? org.vatNumber : '' },
    currency: marketCurrency(countryCode),
    ...marketTax(countryCode),
    postingMapVersion: POSTING_MAP_VERSION,
    systemAccounts: systemAccountCodes(ctx.db, orgId),
    acct: presentBooks(readBooks(ctx.db, orgId)),
  };
}

function callersAccount(ctx: AppContext, orgId: string, code: string) {
  // The lookup is by workshop and code together, so a code that exists only in another workshop's
  // chart gets a 404.
  const account = findChartAccount(ctx.db, orgId, code);
  if (!account) throw notFound('Account');
  return account;
}

/** Closing is for those who keep the books, by role alone. */
function requireBooksCloser(ctx: AppContext, request: Parameters<typeof requireStaff>[1]): StaffCaller {
  const caller = requireStaff(ctx, request);
  // The cast only satisfies the compiler, since includes on a list of fixed roles doesn't accept a
  // plain string.
  if (!ACCOUNTS_BOOKS.includes(caller.role as (typeof ACCOUNTS_BOOKS)[number])) throw forbidden('Only an admin or an accountant can close the books');
  return caller;
}

/** The books cannot start after an entry they hold, nor move off the day their openings stand on. */
function checkStartDay(ctx: AppContext, orgId: string, startsOn: string | null): void {
  // An unchanged day returns before the other checks, so a form that sends all its settings back
  // can be saved even when opening balances exist.
  if (startsOn === readBooks(ctx.db, orgId).startsOn) return;
  const { earliest, openings } = entryDays(ctx.db, orgId);
  if (openings.length > 0) throw conflict(`Opening balances are dated ${openings[0]}; the books start on that day`);
  // With the earliest entry on the 10th, the 1st and the 10th pass, while the 11th is refused. So
  // is null, because it would take the start day away from books that hold entries.
  if (earliest !== null && (startsOn === null || startsOn > earliest)) throw conflict(`The books hold entries from ${earliest}; they cannot start later`);
}

/** The last day of the latest month whose VAT return was filed, or null when none was. */
function lastFiledDay(filings: TaxFiling[]): string | null {
  // Sorting as text puts the latest month last. The map makes a new array, so the caller's filings
  // keep their order.
  const latest = filings.map((filing) => filing.periodKey).sort().at(-1);
  return latest ? filedMonth(latest).to : null;
}

/**
 * The day part of the current time, in the form that the closing day is compared with as text.
 */
const todayUtc = (ctx: AppContext) => nowIso(ctx).slice(0, 10);

export const accountsSettingsRoutes: RouteModule = (app, ctx) => {
  app.get(`${BASE}/settings`, async (request) => {
    const caller = requireAccounts(ctx, request, 'booksRead');
    return { data: presentSettings(ctx, caller.orgId) };
  });

  app.patch(`${BASE}/settings`, async (request) => {
    const caller = requireAdmin(ctx, request);
    const input = parseInput(settingsSchema, request.body);
    // Runs before anything is saved, so a refused start day also holds back the other fields sent
    // with it.
    if (input.startsOn !== undefined) checkStartDay(ctx, caller.orgId, input.startsOn);
    // The list sent is checked by itself, without the stored branches, so duplicate codes and
    // defaults are found only within it.
    const changes = input.branches ? { ...input, branches: checkBranches(input.branches) } : input;
    updateBooks(ctx.db, caller.orgId, changes);
    return { msg: 'Settings saved', data: presentSettings(ctx, caller.orgId) };
  });

  app.get(`${BASE}/chart`, async (request) => {
    const caller = requireAccounts(ctx, request, 'booksRead');
    return { data: listChart(ctx.db, caller.orgId).map(presentChartAccount) };
  });

  app.post(`${BASE}/settings/accounts`, async (request, reply) => {
    const caller = requireAdmin(ctx, request);
    const input = parseInput(addAccountSchema, request.body);
    // Nothing is returned when the list has run out of codes, which is answered as a conflict.
    const account = addCustomAccount(ctx.db, caller.orgId, input.section, input.name);
    if (!account) throw conflict('This list has no free code left');
    reply.code(201);
    return { msg: 'Account added', data: presentChartAccount(account) };
  });

  app.patch<{ Params: { code: string } }>(`${BASE}/settings/accounts/:code`, async (request) => {
    const caller = requireAdmin(ctx, request);
    const account = callersAccount(ctx, caller.orgId, request.params.code);
    const change = parseInput(accountChangeSchema, request.body);
    // Only hiding is refused: an account the books post to can still be renamed, or sent with
    // isActive: true.
    if (change.isActive === false && account.system) throw conflict('The books post to this account; it can be renamed but not hidden', 'SYSTEM_ACCOUNT');
    updateChartAccount(ctx.db, caller.orgId, account.code, change);
    // Read again, so the reply shows the account as stored and not as it was before the change.
    return { msg: 'Account saved', data: presentChartAccount(callersAccount(ctx, caller.orgId, account.code)) };
  });

  app.delete<{ Params: { code: string } }>(`${BASE}/settings/accounts/:code`, async (request) => {
    const caller = requireAdmin(ctx, request);
    const account = callersAccount(ctx, caller.orgId, request.params.code);
    if (account.system) throw conflict('The books post to this account; it cannot be deleted', 'SYSTEM_ACCOUNT');
    // Tested before the built-in check, so a built-in account with entries gets the IN_USE answer.
    // Deleting needs all three: not a system account, no entries, and added by the workshop.
    if (accountHasLines(ctx.db, caller.orgId, account.code)) throw conflict('This account has entries against it; hide it instead', 'IN_USE');
    if (!account.custom) throw conflict('A built-in account can be hidden but not deleted');
    deleteChartAccount(ctx.db, caller.orgId, account.code);
    return { msg: 'Account deleted' };
  });

  app.post(`${BASE}/periods/close`, async (request) => {
    const caller = requireBooksCloser(ctx, request);
    const { through } = parseInput(closeSchema, request.body);
    const previous = readBooks(ctx.db, caller.orgId).closedThrough;
    // Today itself may be closed; only later days are refused.
    if (through > todayUtc(ctx)) throw badRequest('The books cannot be closed past today', { through: 'Pick today or an earlier day' });
    // Closing only moves forward. An earlier day has to go through reopening, which asks for a
    // reason and looks at the filed returns.
    if (previous !== null && through <= previous) {
      throw badRequest(`The books are already closed through ${previous}`, { through: `Pick a day after ${previous}` });
    }
    // The mark and its log entry are written together, so the log can't miss a close or record one
    // that failed.
    ctx.db.transaction(() => {
      updateBooks(ctx.db, caller.orgId, { closedThrough: through });
      logPeriodChange(ctx.db, caller.orgId, { at: nowIso(ctx), userId: caller.id, action: 'close', previous, through, reason: null });
    })();
    return { msg: 'Period closed', data: presentSettings(ctx, caller.orgId) };
  });

  app.post(`${BASE}/periods/reopen`, async (request) => {
    // Stricter than closing, which the roles in ACCOUNTS_BOOKS may do: reopening takes an admin.
    const caller = requireAdmin(ctx, request);
    const { through, reason } = parseInput(reopenSchema, request.body);
    const previous = readBooks(ctx.db, caller.orgId).closedThrough;
    if (previous === null) throw conflict('No period is closed');
    // The new mark must lie before the old one, as the same day would reopen nothing. Null passes
    // here and is judged against the filings below.
    if (through !== null && through >= previous) {
      throw badRequest(`Pick a day before ${previous} to reopen`, { through: `Pick a day before ${previous}, or none to reopen everything` });
    }
    const filedThrough = lastFiledDay(readBooks(ctx.db, caller.orgId).taxFilings);
    // With the books closed through June and April's return the latest filed, the end of May
    // passes and so does the last day of April. Mid-April or null is refused, since either would
    // open days that a filed return covers.
    if (filedThrough !== null && (through === null || through < filedThrough)) {
      throw conflict(`The VAT return through ${filedThrough} has been filed; the books stay closed through that day`);
    }
    // The earlier mark, the dropping of report runs and the log entry stand or fall together, so a
    // failure in one leaves the period closed as it was.
    ctx.db.transaction(() => {
      updateBooks(ctx.db, caller.orgId, { closedThrough: through });
      dropRunsAfter(ctx.db, caller.orgId, through);
      logPeriodChange(ctx.db, caller.orgId, { at: nowIso(ctx), userId: caller.id, action: 'reopen', previous, through, reason });
    })();
    return { msg: 'Period reopened', data: presentSettings(ctx, caller.orgId) };
  });
};
