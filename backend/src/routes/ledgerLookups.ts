/*
 * Feeds the choices of an accounts form: staff, recent taskels and open bills. Each route needs
 * ledgerRead, reads within the caller's organisation and returns a short list cut to a checked
 * limit.
 */
import { z } from 'zod';

import { requireAccounts } from '../accountsAccess';
import type { AppContext } from '../context';
import { findSupplier } from '../repos/customers';
import { openBills, type LedgerEntryDoc, type OpenBillRow } from '../repos/ledger';
import { listOrgUsers, STAFF_ROLES } from '../repos/users';
import { parseInput, shortText } from '../validation';
import type { RouteModule } from './types';

const BASE = '/accounting/api/accounts/lookups';

/**
 * Builds a limit field from its ceiling and its default. With 200 and 50, a missing limit gives
 * 50, "200" passes, and "201" or "1.5" is refused with a message and not silently lowered.
 */
const limitOf = (most: number, fallback: number) =>
  z.coerce
    .number({ message: 'limit must be a whole number' })
    .int('limit must be a whole number')
    .min(1, 'limit must be at least 1')
    .max(most, `limit must be at most ${most}`)
    .default(fallback);

const staffQuery = z.object({ limit: limitOf(500, 500) });
// The form offers the latest taskels only; older ones are charged from the taskel itself.
const taskelsQuery = z.object({ limit: limitOf(50, 50) });
/**
 * party is optional, and a blank one is turned into undefined by the route, so an empty search box
 * does not filter.
 */
const billsQuery = z.object({ party: shortText(100).trim().optional(), limit: limitOf(200, 50) });

type TaskelLookupRow = { id: string; job_no: string; vehicle: string | null };

/**
 * The left join keeps taskels that have no vehicle. Sorting by id after the creation time gives
 * taskels created at the same moment a fixed order, so the cut at the limit is repeatable.
 */
function latestTaskels(ctx: AppContext, orgId: string, limit: number) {
  const rows = ctx.db
    .prepare(
      `SELECT t.id, t.job_no, v.doc AS vehicle FROM taskels t LEFT JOIN vehicles v ON v.id = t.vehicle_id
       WHERE t.org_id = ? ORDER BY t.created_at DESC, t.id DESC LIMIT ?`,
    )
    .all(orgId, limit) as TaskelLookupRow[];
  return rows.map((row) => {
    // Without a vehicle the empty object leaves make, model and plate undefined, and JSON then
    // omits them; the client still gets a vehicle object.
    const vehicle = row.vehicle ? (JSON.parse(row.vehicle) as { make?: string; model?: string; plateNumber?: string }) : {};
    return { _id: row.id, jobNo: row.job_no, vehicle: { make: vehicle.make, model: vehicle.model, plateNumber: vehicle.plateNumber } };
  });
}

/**
 * The supplier's current name wins, then the name stored on the bill, then an empty string. A bill
 * whose supplier can no longer be found therefore still shows whom it was from, if the entry
 * recorded it.
 */
function presentOpenBill(ctx: AppContext, orgId: string, bill: OpenBillRow) {
  const doc = JSON.parse(bill.doc) as LedgerEntryDoc;
  const supplier = bill.party_id ? findSupplier(ctx.db, orgId, bill.party_id) : null;
  return {
    _id: bill.id,
    reference: doc.reference,
    date: bill.date,
    dueAt: doc.dueAt,
    supplier: { _id: bill.party_id, customerName: supplier?.customerName ?? doc.partyName ?? '' },
    totalMinor: bill.total_minor,
    outstandingMinor: bill.outstanding,
    currency: bill.currency,
  };
}

export const ledgerLookupsRoutes: RouteModule = (app, ctx) => {
  app.get(`${BASE}/staff`, async (request) => {
    const caller = requireAccounts(ctx, request, 'ledgerRead');
    const { limit } = parseInput(staffQuery, request.query);
    // Filtering comes before the cut below, so users with other roles do not use up places in the
    // limit.
    const staff = listOrgUsers(ctx.db, caller.orgId).filter((user) => (STAFF_ROLES as readonly string[]).includes(user.role));
    return { data: staff.slice(0, limit).map((user) => ({ _id: user.id, name: (JSON.parse(user.doc) as { name: string }).name })) };
  });

  app.get(`${BASE}/taskels`, async (request) => {
    const caller = requireAccounts(ctx, request, 'ledgerRead');
    const { limit } = parseInput(taskelsQuery, request.query);
    return { data: latestTaskels(ctx, caller.orgId, limit) };
  });

  app.get(`${BASE}/bills`, async (request) => {
    const caller = requireAccounts(ctx, request, 'ledgerRead');
    const { party, limit } = parseInput(billsQuery, request.query);
    // The "|| undefined" matters: an empty string is a value, and openBills would otherwise
    // receive it as the party.
    return { data: openBills(ctx.db, caller.orgId, party || undefined, limit).map((bill) => presentOpenBill(ctx, caller.orgId, bill)) };
  });
};
