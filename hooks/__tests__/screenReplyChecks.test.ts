/*
 * Checks the registered reply checks directly: given a query key and some data, does the check for
 * that key pass it? Importing the hook modules registers the checks, and the key builders then
 * select which one applies. The first table is about shape, meaning the fields a screen needs; the
 * second is about identity, meaning that a record is the one asked for and belongs to the right
 * customer or organisation. No request is sent and nothing is cached, so rows can reuse keys
 * freely.
 */
import type { QueryKey } from '@tanstack/react-query';

import { queryClient } from '@/state/queryClient';

// Each module registers the checks of its own queries when it loads.
import '../accountsSettings';
import '../bookings';
import '../customers';
import '../inventory';
import '../ledger';
import '../purchaseOrders';
import '../reports';
import '../suppliers';
import '../taskels';
import '../vehicles';
import { accountsSettingsKeys, bookingKeys, customerKeys, dashboardKeys, inventoryKeys, ledgerKeys, reportKeys, supplierKeys, taskelKeys, vehicleKeys } from '../queryKeys';

// Required inside the factory because Jest runs the mock before the imports above it.
jest.mock('@/api/env', () => jest.requireActual('@/tests/support/standInEnv').standInEnv);

/**
 * Complete books, from which the rows below replace one list at a time. A branch needs its code
 * and a filing its periodKey, while both lists may be empty.
 */
const books = { branches: [{ code: 'DXB', name: 'Dubai' }], taxFilings: [{ periodKey: '2026-11', filedAt: '2026-12-03' }] };
/**
 * The quantity on hand is what the failing rows leave out. It is required for a single item,
 * within an item page and in low stock alike.
 */
const item = { _id: 'i1', name: 'Air filter', quantityOnHand: 4 };
/**
 * Used alone and inside ledger pages; the same entry without its kind is refused.
 */
const entry = { _id: 'e1', kind: 'bill', date: '2026-12-02' };
/**
 * Complete down to its line. Dropping unitCostMinor from that line makes the whole order fail, so
 * the check looks inside lines.
 */
const order = { _id: 'po1', status: 'sent', lines: [{ _id: 'l1', quantityOrdered: 4, unitCostMinor: 2_500 }] };
/**
 * A row overrides statusSummary with undefined, which keeps the property but not its value, and
 * that must count as missing.
 */
const summary = { statusSummary: { pending: 2 }, total: 2, topTaskels: [] };
/**
 * One kind's total, here 12,500 minor units. The rows blank its kind or its amount in turn, and
 * each alone is enough to refuse the whole ledger page.
 */
const billTotal = { kind: 'bill', count: 1, totalMinor: 12_500, currency: 'AED' };
/**
 * Wraps records in a one-page reply whose total matches their number, so only the records
 * themselves can make a row fail.
 */
const pageOf = (...records: unknown[]) => ({ data: records, page: 1, totalPages: 1, total: records.length });
/**
 * A network's sign-in page can arrive in place of the API's answer; as plain text it has no rows
 * and must not pass as a report run.
 */
const HTML_PAGE = '<!doctype html><html><body>Sign in to the network</body></html>';

describe('the screens refuse data they cannot draw', () => {
  // Each row gives a title, a query key, the data and whether it should pass. Passing rows mark
  // what is optional: a vehicle's make and plate may be empty strings, settings may omit the year
  // start and payment terms, and a ledger page may lack totals. Totals that are present must still
  // be a list of complete entries.
  it.each<[string, QueryKey, unknown, boolean]>([
    ['the dashboard summary', dashboardKeys.summary('o1'), summary, true],
    ['a summary holding only an id', dashboardKeys.summary('o1'), { _id: 'x' }, false],
    ['a summary without its status counts', dashboardKeys.summary('o1'), { ...summary, statusSummary: undefined }, false],
    ['a taskel', taskelKeys.detail('t1'), { _id: 't1', status: 'pending' }, true],
    ['a taskel holding only its id', taskelKeys.detail('t1'), { _id: 'x' }, false],
    ['a vehicle with its make and plate left empty', vehicleKeys.detail('v1'), { _id: 'v1', make: '', plateNumber: '' }, true],
    ['a vehicle holding only its id', vehicleKeys.detail('v1'), { _id: 'x' }, false],
    ['books settings', accountsSettingsKeys.settings, { currency: 'AED', acct: books }, true],
    ['books settings leaving the year start and payment terms to their defaults', accountsSettingsKeys.settings, { acct: { branches: [], taxFilings: [] } }, true],
    ['settings without their books', accountsSettingsKeys.settings, { currency: 'AED' }, false],
    ['settings whose books lack the filings', accountsSettingsKeys.settings, { acct: { branches: [] } }, false],
    ['a filing without its period', accountsSettingsKeys.settings, { acct: { ...books, taxFilings: [{ filedAt: '2026-12-03' }] } }, false],
    ['a branch without its code', accountsSettingsKeys.settings, { acct: { ...books, branches: [{ name: 'Dubai' }] } }, false],
    ['settings of null', accountsSettingsKeys.settings, null, false],
    ['the chart', accountsSettingsKeys.chart, [{ code: '6900', name: 'Other expenses', section: 'expense' }], true],
    ['a chart account without its section', accountsSettingsKeys.chart, [{ code: '6900', name: 'Other expenses' }], false],
    ['a record where the chart belongs', accountsSettingsKeys.chart, { _id: 'x' }, false],
    ['accountants holding null', accountsSettingsKeys.accountants, [null], false],
    ['the report catalogue', reportKeys.catalogue, [{ key: 'fin.pnl', family: 'fin' }], true],
    ['a catalogue entry without its key', reportKeys.catalogue, [{ _id: 'x' }], false],
    ['saved reports', reportKeys.saved, [{ _id: 's1', key: 'fin.pnl', name: 'Monthly' }], true],
    ['a saved report without its id', reportKeys.saved, [{ key: 'fin.pnl' }], false],
    ['a report run', reportKeys.run('fin.pnl', {}), { data: { rows: [], totals: {} }, meta: {} }, true],
    ['a run without rows', reportKeys.run('fin.pnl', {}), { data: { totals: {} } }, false],
    ['an empty run reply', reportKeys.run('fin.pnl', {}), {}, false],
    ['a run answered with a page', reportKeys.run('fin.pnl', {}), HTML_PAGE, false],
    ['suppliers', supplierKeys.list({ search: '' }), pageOf({ _id: 's1', customerName: 'Gulf Lubricants' }), true],
    ['suppliers holding a record without its id', supplierKeys.list({}), pageOf({ customerName: 'x' }), false],
    ['a record where the suppliers belong', supplierKeys.list({}), { data: { _id: 'x' } }, false],
    ['an item', inventoryKeys.item('i1'), item, true],
    ['an item without its quantity on hand', inventoryKeys.item('i1'), { _id: 'i1', name: 'Air filter' }, false],
    ['items with one lacking its quantity', inventoryKeys.itemList({}), pageOf(item, { _id: 'i2', name: 'Cabin filter' }), false],
    ['low stock lacking a quantity', inventoryKeys.lowStockPage({}), pageOf({ _id: 'i2', name: 'Cabin filter' }), false],
    ['a purchase order', inventoryKeys.purchaseOrder('po1'), order, true],
    ['an order holding only its id', inventoryKeys.purchaseOrder('po1'), { _id: 'x' }, false],
    ['an order line without its cost', inventoryKeys.purchaseOrder('po1'), { ...order, lines: [{ _id: 'l1', quantityOrdered: 4 }] }, false],
    ['orders with one lacking its status', inventoryKeys.purchaseOrderList({}), pageOf(order, { _id: 'po2', lines: [] }), false],
    ['the ledger with its kinds’ totals', ledgerKeys.list({}), { ...pageOf(entry), meta: { totals: [billTotal] } }, true],
    ['the ledger without totals', ledgerKeys.list({}), pageOf(entry), true],
    ['a total without its kind', ledgerKeys.list({}), { ...pageOf(entry), meta: { totals: [{ ...billTotal, kind: undefined }] } }, false],
    ['a total without its amount', ledgerKeys.list({}), { ...pageOf(entry), meta: { totals: [{ ...billTotal, totalMinor: null }] } }, false],
    ['totals that are no list', ledgerKeys.list({}), { ...pageOf(entry), meta: { totals: { bill: 1 } } }, false],
    ['an entry without its kind', ledgerKeys.list({}), pageOf({ _id: 'e1', date: '2026-12-02' }), false],
  ])('%s', (_case, queryKey, data, passes) => {
    // Passes is a plain yes or no, so a refusal shows as false here and not as a thrown error.
    expect(queryClient.replyChecks.passes(queryKey, data)).toBe(passes);
  });
});

describe('a reply for another record or another owner is refused', () => {
  // Belongs to organisation o1 unless told otherwise, so a row names an organisation only when it
  // wants a foreign one.
  const customer = (id: string, orgId = 'o1') => ({ _id: id, customerName: `Customer ${id}`, orgId });
  // The owner is either a full customer or just its id. A bare id names no organisation, so the
  // row with 'c2' passes for o1: there is nothing in it to contradict the key.
  const vehicle = (id: string, owner: object | string) => ({ _id: id, make: 'Toyota', plateNumber: '12345', customer: owner });
  // Carries its owner only through the vehicle, so refusing a foreign taskel means following
  // vehicle and then customer. The vehicle id is the same for all, since only the owner matters
  // here.
  const taskel = (id: string, owner: object) => ({ _id: id, status: 'pending', vehicle: vehicle('v1', owner) });

  // The id or owner in the key is compared with the data. For vehicleKeys.every('o1') the data is
  // an array of pages: the first holds a vehicle of o1, the second one whose customer has orgId
  // 'o2', and that single record refuses the whole set. A customer naming no organisation passes,
  // but a record read by id must carry that id. For a customer's taskels, the owner may sit on the
  // taskel itself or on its vehicle.
  it.each<[string, QueryKey, unknown, boolean]>([
    ['a customer read as itself', customerKeys.detail('c1'), customer('c1'), true],
    ['another customer at its address', customerKeys.detail('c1'), customer('c2'), false],
    ['a customer without its id', customerKeys.detail('c1'), { customerName: 'Customer c1' }, false],
    ['another taskel', taskelKeys.detail('t1'), { _id: 't2', status: 'pending' }, false],
    ['another vehicle', vehicleKeys.detail('v1'), vehicle('v2', 'c1'), false],
    ['another booking', bookingKeys.detail('k1'), { _id: 'k2' }, false],
    ['another item', inventoryKeys.item('i1'), { ...item, _id: 'i2' }, false],
    ['another purchase order', inventoryKeys.purchaseOrder('po1'), { ...order, _id: 'po2' }, false],
    ['another ledger entry', ledgerKeys.entry('e1', true), { ...entry, _id: 'e2' }, false],
    ["the organisation's customers", customerKeys.list('o1', {}), pageOf(customer('c1'), { _id: 'c3', customerName: 'No organisation named' }), true],
    ["another organisation's customer among them", customerKeys.infinite('o1', {}), pageOf(customer('c1'), customer('c2', 'o2')), false],
    ["another organisation's taskels", taskelKeys.list('o1', {}), pageOf(taskel('t1', customer('c2', 'o2'))), false],
    ["every vehicle of the organisation", vehicleKeys.every('o1'), [pageOf(vehicle('v1', customer('c1')), vehicle('v2', 'c2'))], true],
    ["another organisation's vehicles on a later page", vehicleKeys.every('o1'), [pageOf(vehicle('v1', customer('c1'))), pageOf(vehicle('v2', customer('c2', 'o2')))], false],
    ["a customer's taskels", taskelKeys.byCustomer('c1'), [taskel('t1', customer('c1')), { _id: 't2', status: 'pending', customer: customer('c1') }], true],
    ["another customer's taskel among them", taskelKeys.byCustomer('c1'), [taskel('t1', customer('c1')), taskel('t2', customer('c2'))], false],
  ])('%s', (_case, queryKey, data, passes) => {
    // The whole reply passes or fails together; a foreign record is not filtered out of its list.
    expect(queryClient.replyChecks.passes(queryKey, data)).toBe(passes);
  });
});
