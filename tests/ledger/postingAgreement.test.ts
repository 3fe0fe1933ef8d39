// The form's body, posted to a real stand-in, comes back with the lines the form's preview showed.
import { nodeHttpClient } from '@/api/__tests__/support/http';
import { ledgerApi } from '@/api/accounts/ledger';
import { authApi } from '@/api/auth';
import type { LedgerStaffOption } from '@/api/records/ledgerEntry';
import { updateBooks } from '@/backend/src/repos/accountingSettings';
import { startStandIn, type StandIn } from '@/backend/src/testing';
import { buildLedgerEntryInput, seedFromEntry, startingLedgerValues, stockCostText, type LedgerFormValues } from '@/components/accounts/ledger/ledgerFormValues';
import { buildPostingPreview, vatFigures, type PostableKind } from '@/rules/ledgerPosting';

/**
 * One date serves as the server's clock, the first day of the books and the form's starting date,
 * so nothing posted here falls outside the period that is open.
 */
const TODAY = '2027-01-01';
const DECIMALS = 2;
// The demo workshop's market: 5 % VAT.
const RATE = 5;

let standIn: StandIn;
/**
 * The admin posts every kind but the journal. Adjustments go through the accountant's client.
 */
let books: { admin: ReturnType<typeof nodeHttpClient>; accountant: ReturnType<typeof nodeHttpClient> };
let staff: LedgerStaffOption[];
let supplier: string;
let taskel: string;
let openBill: string;
let customer: string;
let airFilter: { _id: string; name: string; costMinor: number };

/**
 * Signs in with a client that has no token, at the server's root, then returns a second client
 * that carries the token and is rooted at /accounting. A login reply without a token leaves that
 * client sending null.
 */
async function booksClient(account: { email: string; password: string }) {
  const { token } = await authApi.login(nodeHttpClient({ baseUrl: standIn.url, getToken: () => null }), account);
  return nodeHttpClient({ baseUrl: `${standIn.url}/accounting`, getToken: () => token ?? null });
}

beforeAll(async () => {
  standIn = await startStandIn({ now: new Date(`${TODAY}T08:00:00.000Z`) });
  books = { admin: await booksClient(standIn.demo.admin), accountant: await booksClient(standIn.demo.accountant) };
  staff = (await ledgerApi.lookupStaff(books.admin)) as LedgerStaffOption[];
  taskel = ((await ledgerApi.lookupTaskels(books.admin)) as { _id: string }[])[0]!._id;
  // The supplier is read from the same bill as openBill, so the part payment names the party that
  // the bill belongs to.
  const bills = (await ledgerApi.lookupBills(books.admin)) as { _id: string; supplier: { _id: string } }[];
  openBill = bills[0]!._id;
  supplier = bills[0]!.supplier._id;
  // Opening balances stand on the books' first day: these books are taken to start today.
  const orgId = standIn.db.prepare("SELECT org_id FROM users WHERE email = ?").pluck().get(standIn.demo.admin.email) as string;
  updateBooks(standIn.db, orgId, { startsOn: TODAY });
  // The column aliases must match the fields of airFilter, because the row is cast to that type
  // without a check.
  airFilter = standIn.db
    .prepare("SELECT id AS _id, json_extract(doc, '$.name') AS name, json_extract(doc, '$.costPriceMinor') AS costMinor FROM inventory_items WHERE org_id = ? AND sku = 'FLT-AIR-01'")
    .get(orgId) as typeof airFilter;
  // A customer whose document has no kind counts as 'customer' here. Without the coalesce, the
  // comparison with NULL would leave such rows out.
  customer = standIn.db.prepare("SELECT id FROM customers WHERE org_id = ? AND coalesce(json_extract(doc, '$.kind'), 'customer') != 'supplier' LIMIT 1").pluck().get(orgId) as string;
});

afterAll(() => standIn.close());

/**
 * In order: the case's name, the kind, the changes to the starting values, the chosen VAT mode and
 * the typed VAT text. The changes are a function because the table is built before beforeAll runs,
 * when supplier, taskel and staff are still unset.
 */
type Fixture = [string, PostableKind, (values: LedgerFormValues) => Partial<LedgerFormValues>, 'standard' | 'none' | 'custom' | null, string];

/**
 * For the typed VAT, 5 % of 10.00 is 0.50, so 0.51 lies one minor unit above the computed figure.
 * The journal carries 12.50 on each side, while the opening entry gives a debit of 100.00 and
 * leaves its second line as the form starts it.
 */
const FIXTURES: Fixture[] = [
  ['an expense at the standard rate with supplier and taskel', 'expense', () => ({ account: '6300', amount: '1,200.00', paidFrom: '1020', party: supplier, taskel }), null, ''],
  ['an expense with VAT typed at the bound', 'expense', () => ({ account: '6400', amount: '10.00' }), 'custom', '0.51'],
  [
    'a bill of two items at the standard rate',
    'bill',
    () => ({ party: supplier, dueAt: '2027-01-31', items: [{ account: '5000', amount: '450', memo: 'Gear oil', taskel: '', purchaseOrder: '' }, { account: '6600', amount: '50.25', memo: '', taskel, purchaseOrder: '' }] }),
    null,
    '',
  ],
  ['a part payment of an open bill', 'bill_payment', () => ({ party: supplier, appliesTo: openBill, amount: '12.00', paidFrom: '1020' }), null, ''],
  ['an accrued payroll, one row named after its person', 'payroll', () => ({ paid: false, staff: [{ party: staff[0]!._id, gross: '2500', memo: '' }, { party: '', gross: '300', memo: 'Casual help' }] }), null, ''],
  ['parts issued to a taskel at their average cost', 'stock', () => ({ taskel, inventoryItem: airFilter._id, item: airFilter.name, itemCostMinor: airFilter.costMinor, quantity: '2', amount: stockCostText('2', airFilter.costMinor, DECIMALS) }), null, ''],
  ['depreciation', 'depreciation', () => ({ amount: '1250' }), null, ''],
  ['opening balances short of credits', 'opening', (values) => ({ lines: [{ ...values.lines[0]!, debit: '100.00' }, values.lines[1]!] }), null, ''],
  ['a balanced journal', 'adjustment', () => ({ lines: [{ account: '6900', debit: '12.50', credit: '', party: '' }, { account: '1010', debit: '', credit: '12.50', party: '' }] }), null, ''],
];

describe('what the form previews is what the books post', () => {
  it.each(FIXTURES)('%s', async (_case, kind, change, chosenMode, customText) => {
    const start = startingLedgerValues(TODAY);
    // Fields a case does not name keep the form's starting values. A list such as items or lines
    // is replaced whole, not merged.
    const values = { ...start, ...change(start) };
    // The same vatMinor goes into the preview and the body, so a difference in the lines cannot
    // come from two VAT figures.
    const { vatMinor } = vatFigures({ kind, amount: values.amount, items: values.items, ratePercent: RATE, chosenMode, customText, decimals: DECIMALS });
    const preview = buildPostingPreview(kind, values, vatMinor, DECIMALS, staff);
    // The typed VAT text is part of the key because two cases are expenses: their keys are
    // agreement-expense- and agreement-expense-0.51.
    const body = buildLedgerEntryInput({ kind, values, vatMinor, receipt: null, idempotencyKey: `agreement-${kind}-${customText}`, decimals: DECIMALS, staffOptions: staff });

    const posted = kind === 'adjustment' ? await ledgerApi.postAdjustment(books.accountant, body) : await ledgerApi.post(books.admin, body);
    // Brings posted lines into the preview's shape. An empty or null memo is left out, since
    // toEqual overlooks an undefined field but not an empty one. Missing lines become an empty
    // list, which fails against a preview that has lines.
    const lines = (posted.lines ?? []).map(({ account, debitMinor, creditMinor, memo }) => ({ account, debit: debitMinor, credit: creditMinor, ...(memo ? { memo } : {}) }));
    expect(lines).toEqual(preview);
    // The total is the debit side alone: the journal of 12.50 must total 1250 minor units, not
    // 2500.
    expect(posted.totalMinor).toBe(preview.reduce((sum, line) => sum + line.debit, 0));
  });
});

describe('a journal line on receivables', () => {
  // The expected party is a function for the same reason as in the fixtures: customer is set only
  // in beforeAll.
  it.each([
    ['names its customer, and comes back to the form naming it', '1100', () => customer],
    ['on another account sends no customer it had before', '6900', () => ''],
  ])('%s', async (_case, account, named) => {
    const start = startingLedgerValues(TODAY);
    // Both cases put the customer on the second line, so only the account decides whether it
    // survives: 1100 keeps it, 6900 must come back with an empty party.
    const values = { ...start, lines: [{ account: '6800', debit: '40.00', credit: '', party: '' }, { account, debit: '', credit: '40.00', party: customer }] };
    const body = buildLedgerEntryInput({ kind: 'adjustment', values, vatMinor: 0, receipt: null, idempotencyKey: `named-${account}`, decimals: DECIMALS, staffOptions: staff });
    const posted = await ledgerApi.postAdjustment(books.accountant, body);
    const entry = await ledgerApi.get(books.accountant, posted._id, { form: 1 });
    // The stored entry is turned back into form values, so the party is checked through the whole
    // round trip. If no seed is made, the left side is undefined and the comparison fails.
    expect(seedFromEntry(entry, start, DECIMALS, RATE)?.values.lines.map((line) => line.party)).toEqual(['', named()]);
  });
});
