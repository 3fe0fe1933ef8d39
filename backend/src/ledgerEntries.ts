import { createHash } from 'node:crypto';

import { z } from 'zod';

import { PERIOD_CLOSED } from '../../api/records/accountingSettings';
import { addDays } from '../../rules/accountsPeriods';
import { POSTING_ACCOUNTS, postingLines, postingTotals, vatBound, type PostingInput } from '../../rules/ledgerPosting';
import { ACCOUNTS_JOURNAL, type Role } from '../../rules/roles';
import type { StaffCaller } from './auth';
import type { AppContext } from './context';
import { conflict, forbidden, HttpError, type FieldErrors } from './errors';
import { marketCurrency, marketTax } from './markets';
import { readBooks, type Books } from './repos/accountingSettings';
import { findChartAccount } from './repos/chartAccounts';
import { findCustomer, findSupplier, isCustomerContact } from './repos/customers';
import {
  billHasPayments,
  deleteLedgerEntry,
  entryOfStockMovement,
  findFormKey,
  findLedgerEntryRow,
  insertLedgerEntry,
  keepFormKey,
  linesOfEntries,
  paidOnBill,
  replaceLedgerEntry,
  setReversedBy,
  stockMovementTypes,
  type LedgerEntryDoc,
  type LedgerEntryRecord,
  type LedgerEntryRow,
  type StoredLine,
} from './repos/ledger';
import { changesOfEntry, insertLedgerChange } from './repos/ledgerChanges';
import { findOrganization } from './repos/organizations';
import { SALES_ENTRY_KINDS } from './repos/salesDocuments';
import { findTaskelRow } from './repos/taskels';
import { findUser, STAFF_ROLES } from './repos/users';
import { settleReceipts, unbilledReceipts } from './billedReceipts';
import { findInventoryItemRow, presentInventoryItem } from './repos/inventory';
import { findPurchaseOrderRow } from './repos/purchaseOrders';
import { moveStock } from './stockMoves';
import { issuePartsToTaskel } from './taskelParts';
import { calendarDay, longText, parseInput, shortText, stockQuantity } from './validation';

// Far above any workshop's figures, and far below where sums stop being exact integers.
const MAX_MINOR = 10 ** 13;
const minor = () =>
  z
    .number({ message: 'Enter an amount' })
    .int('Amounts are whole minor units')
    .min(0, 'Amounts cannot be negative')
    .max(MAX_MINOR, 'This amount is too large');

const blankToUndefined = (value: string | undefined) => (value ? value : undefined);
const optionalText = (schema: z.ZodString) => schema.trim().optional().transform(blankToUndefined);
const accountCode = shortText(20).trim();
const recordId = shortText(100).trim();
const webAddress = shortText(2000)
  .trim()
  .refine((text) => text === '' || (/^https?:\/\//i.test(text) && URL.canParse(text)), 'Must be an http or https address');
const optionalDay = z.union([z.literal(''), calendarDay]).optional().transform(blankToUndefined);

const common = {
  date: calendarDay,
  reference: optionalText(shortText(100)),
  memo: optionalText(longText(1000)),
  branch: optionalText(shortText(20)),
  attachmentKey: webAddress.optional().transform(blankToUndefined),
  idempotencyKey: optionalText(shortText(200)),
};

const journalLine = z
  .object({ account: accountCode, debitMinor: minor().default(0), creditMinor: minor().default(0), party: optionalText(recordId) })
  .refine((line) => line.debitMinor === 0 || line.creditMinor === 0, { message: 'A line is a debit or a credit, not both', path: ['creditMinor'] });

const entryInput = z.discriminatedUnion(
  'kind',
  [
    z.object({
      kind: z.literal('expense'),
      ...common,
      account: accountCode,
      amountMinor: minor(),
      taxMinor: minor().default(0),
      paidFrom: accountCode,
      party: optionalText(recordId),
      taskel: optionalText(recordId),
    }),
    z.object({
      kind: z.literal('bill'),
      ...common,
      party: recordId.default(''),
      dueAt: optionalDay,
      taxMinor: minor().default(0),
      items: z
        .array(z.object({ account: accountCode, amountMinor: minor(), memo: optionalText(shortText(300)), taskel: optionalText(recordId), purchaseOrder: optionalText(recordId) }))
        .max(200, 'At most 200 items'),
    }),
    z.object({ kind: z.literal('bill_payment'), ...common, appliesTo: recordId.default(''), amountMinor: minor(), paidFrom: accountCode }),
    z.object({
      kind: z.literal('payroll'),
      ...common,
      paid: z.boolean({ message: 'Say whether the run is paid now' }),
      paidFrom: optionalText(accountCode),
      staff: z
        .array(z.object({ party: optionalText(recordId), grossMinor: minor(), memo: optionalText(shortText(300)) }))
        .max(500, 'At most 500 staff rows'),
    }),
    z.object({
      kind: z.literal('stock'),
      ...common,
      taskel: recordId.default(''),
      item: optionalText(shortText(300)),
      /** The inventory item issued, and how many: the move's cost is what the entry posts. */
      inventoryItem: optionalText(recordId),
      quantity: stockQuantity().optional(),
      quantityMilli: z.number().int('A quantity in thousandths').min(0, 'Quantities cannot be negative').max(MAX_MINOR).nullable().optional(),
      amountMinor: minor().default(0),
    }),
    z.object({ kind: z.literal('depreciation'), ...common, amountMinor: minor() }),
    z.object({ kind: z.literal('opening'), ...common, lines: z.array(journalLine).max(500, 'At most 500 lines') }),
    z.object({ kind: z.literal('adjustment'), ...common, lines: z.array(journalLine).max(500, 'At most 500 lines') }),
  ],
  { errorMap: () => ({ message: 'Choose a kind of entry' }) },
);

export type LedgerInput = z.output<typeof entryInput>;

// Before a start day is set, the earliest day the books take; and how far ahead any entry may be
// dated: enough for a bill dated before it arrives, near enough to catch a mistyped year.
const EARLIEST_DAY = '2000-01-01';
const MAX_DAYS_AHEAD = 366;

/**
 * What is wrong with an entry's day, if anything: openings stand on the books' start day, nothing
 * before it, and nothing further ahead than a year from today.
 */
export function entryDayFault(day: string, kind: string, books: Pick<Books, 'startsOn'>, today: string): string | null {
  const startsOn = books.startsOn?.slice(0, 10) ?? null;
  if (kind === 'opening') {
    if (startsOn === null) return 'Set the day the books start before posting opening balances';
    if (day !== startsOn) return `Opening balances are dated on the day the books start (${startsOn})`;
  }
  if (startsOn !== null && day < startsOn) return `The books start on ${startsOn}`;
  return dayRangeFault(day, today);
}

/** Any day the books hold, an entry's or a bill's due day: from the earliest they take to a year ahead. */
function dayRangeFault(day: string, today: string): string | null {
  if (day < EARLIEST_DAY) return `Pick a day from ${EARLIEST_DAY}`;
  if (day > addDays(today, MAX_DAYS_AHEAD)) return 'Pick a day at most a year from today';
  return null;
}

// The stock account is the valuation of what is held only while stock moves alone post it.
const STOCK_ACCOUNT_FAULT = 'The inventory account moves with the stock: receive, adjust or issue stock from Inventory';

/** A journal or opening line on the inventory account, which would part it from the stock it values. */
function stockAccountLines(input: LedgerInput): FieldErrors {
  if (input.kind !== 'opening' && input.kind !== 'adjustment') return {};
  return Object.fromEntries(
    input.lines.flatMap((line, index) => (line.account === POSTING_ACCOUNTS.INVENTORY ? [[`lines.${index}.account`, STOCK_ACCOUNT_FAULT]] : [])),
  );
}

export const periodClosed = () => conflict('That date is inside a closed period.', PERIOD_CLOSED);

/** A day is closed when it is on or before the books' closed-through day. */
export const isClosedDay = (day: string, closedThrough: string | null) => closedThrough !== null && day.slice(0, 10) <= closedThrough.slice(0, 10);

/** Who writes: the seed and the import write as a role of the organisation, as a request does. */
export type LedgerWriter = Pick<StaffCaller, 'orgId' | 'role'>;

const mayPostJournal = (caller: LedgerWriter) => ACCOUNTS_JOURNAL.includes(caller.role as Role);

function requireJournalRole(caller: LedgerWriter): void {
  if (!mayPostJournal(caller)) throw forbidden('Only an accountant may post or change a manual journal');
}

/** The rate the profile gives the form, so that the bound here is the bound there. */
function marketOf(ctx: AppContext, orgId: string) {
  const countryCode = findOrganization(ctx.db, orgId)?.countryCode;
  return { currency: marketCurrency(countryCode), vatPercent: marketTax(countryCode).taxBasisPoints / 100 };
}

type AccountWanted = 'expense' | 'paidFrom' | 'balanceSheet' | 'any';

/** A hidden account stays postable: hiding only takes it out of the pickers. */
function accountFault(ctx: AppContext, orgId: string, code: string, wanted: AccountWanted): string | null {
  const account = findChartAccount(ctx.db, orgId, code);
  if (!account) return 'Unknown account';
  // What the old books held is brought forward; their earnings are in opening equity, not this year's.
  if (wanted === 'balanceSheet' && (account.type === 'income' || account.type === 'expense')) return 'Opening balances are on asset, liability and equity accounts';
  if (wanted === 'expense' && account.type !== 'expense' && code !== POSTING_ACCOUNTS.RECEIVED_NOT_BILLED && code !== '1500') return 'Choose an expense account';
  if (wanted === 'paidFrom' && account.subtype !== 'cash' && account.subtype !== 'bank') return 'Choose a cash or bank account';
  return null;
}

const taskelOfOrg = (ctx: AppContext, orgId: string, id: string) => findTaskelRow(ctx.db, id)?.org_id === orgId;

function staffName(ctx: AppContext, orgId: string, id: string): string | null {
  const user = findUser(ctx.db, id);
  if (!user || user.org_id !== orgId || !(STAFF_ROLES as readonly string[]).includes(user.role)) return null;
  return (JSON.parse(user.doc) as { name: string }).name;
}

/**
 * Only a line on receivables or payables names whom it concerns: a customer of the workshop on
 * receivables, a supplier on payables, so that the ageing sets it against them.
 */
function namedLineFault(ctx: AppContext, orgId: string, account: string, party: string): string | null {
  if (account === POSTING_ACCOUNTS.PAYABLE) return findSupplier(ctx.db, orgId, party) ? null : 'Choose a supplier of this workshop';
  if (account !== POSTING_ACCOUNTS.RECEIVABLE) return 'Only a line on receivables names a customer, or on payables a supplier';
  const customer = findCustomer(ctx.db, party);
  return customer && customer.orgId === orgId && isCustomerContact(customer) ? null : 'Choose a customer of this workshop';
}

type Resolved = { partyId: string | null; partyName?: string; appliesTo: string | null };

/** Checks what the input names against the organisation's books, writing a fault per field. */
function resolveReferences(ctx: AppContext, orgId: string, input: LedgerInput, books: Books, editing: LedgerEntryRow | null, faults: FieldErrors): Resolved {
  const checkAccount = (field: string, code: string, wanted: AccountWanted) => {
    const fault = accountFault(ctx, orgId, code, wanted);
    if (fault) faults[field] ??= fault;
  };
  const checkTaskel = (field: string, id: string | undefined) => {
    if (id && !taskelOfOrg(ctx, orgId, id)) faults[field] = 'Choose a taskel of this workshop';
  };
  const supplierName = (id: string | undefined, required: boolean) => {
    if (!id) {
      if (required) faults.party = 'Choose a supplier';
      return undefined;
    }
    const supplier = findSupplier(ctx.db, orgId, id);
    if (!supplier) faults.party = 'Choose a supplier of this workshop';
    return supplier?.customerName;
  };
  if (input.branch && !books.branches.some((branch) => branch.code === input.branch)) faults.branch = 'Choose a branch of the books';

  switch (input.kind) {
    case 'expense':
      checkAccount('account', input.account, 'expense');
      checkAccount('paidFrom', input.paidFrom, 'paidFrom');
      checkTaskel('taskel', input.taskel);
      return { partyId: input.party ?? null, partyName: supplierName(input.party, false), appliesTo: null };
    case 'bill': {
      input.items.forEach((row, index) => {
        checkAccount(`items.${index}.account`, row.account, 'expense');
        checkTaskel(`items.${index}.taskel`, row.taskel);
        const orderFault = row.purchaseOrder ? billedOrderFault(ctx, orgId, row, input.party, input.items.slice(0, index)) : null;
        if (orderFault) faults[`items.${index}.purchaseOrder`] = orderFault;
      });
      const partyName = supplierName(input.party, true);
      if (editing && billHasPayments(ctx.db, editing.id, false)) {
        // Its payments name the supplier they paid.
        if (input.party !== editing.party_id) faults.party = 'A bill with payments keeps its supplier';
        const total = input.items.reduce((sum, row) => sum + row.amountMinor, 0) + input.taxMinor;
        if (total < paidOnBill(ctx.db, editing.id)) faults.items = 'The bill cannot come to less than has been paid on it';
      }
      return { partyId: input.party || null, partyName, appliesTo: null };
    }
    case 'bill_payment': {
      checkAccount('paidFrom', input.paidFrom, 'paidFrom');
      const bill = input.appliesTo ? findLedgerEntryRow(ctx.db, orgId, input.appliesTo) : null;
      if (!input.appliesTo) faults.appliesTo = 'Choose a bill';
      else if (!bill || bill.kind !== 'bill') faults.appliesTo = 'Choose a bill of this workshop';
      else if (bill.reversed_by) faults.appliesTo = 'This bill has been reversed';
      else if (input.amountMinor > bill.total_minor - paidOnBill(ctx.db, bill.id, editing?.id ?? null)) {
        faults.amountMinor = 'The payment is more than the bill still owes';
      }
      const billDoc = bill ? (JSON.parse(bill.doc) as LedgerEntryDoc) : null;
      return { partyId: bill?.party_id ?? null, partyName: billDoc?.partyName, appliesTo: bill?.id ?? null };
    }
    case 'payroll': {
      if (input.paid) {
        if (!input.paidFrom) faults.paidFrom = 'Choose a cash or bank account';
        else checkAccount('paidFrom', input.paidFrom, 'paidFrom');
      }
      const names = input.staff.map((row, index) => {
        if (!row.party) return null;
        const name = staffName(ctx, orgId, row.party);
        if (name === null) faults[`staff.${index}.party`] = 'Choose a member of this workshop';
        return name;
      });
      const named = [...new Set(names.filter((name) => name !== null))];
      return { partyId: null, partyName: named.length > 0 ? named.join(', ') : undefined, appliesTo: null };
    }
    case 'stock':
      checkTaskel('taskel', input.taskel);
      return { partyId: null, appliesTo: null };
    case 'opening':
    case 'adjustment':
      input.lines.forEach((line, index) => {
        checkAccount(`lines.${index}.account`, line.account, input.kind === 'opening' ? 'balanceSheet' : 'any');
        const fault = line.party ? namedLineFault(ctx, orgId, line.account, line.party) : null;
        if (fault) faults[`lines.${index}.party`] = fault;
      });
      return { partyId: null, appliesTo: null };
    case 'depreciation':
      return { partyId: null, appliesTo: null };
  }
}

type BillItem = Extract<LedgerInput, { kind: 'bill' }>['items'][number];

/** An item that bills an order's receipts: on stock received and not billed, of the bill's supplier, with something left to bill. */
function billedOrderFault(ctx: AppContext, orgId: string, row: BillItem, supplier: string, earlier: BillItem[]): string | null {
  if (row.account !== POSTING_ACCOUNTS.RECEIVED_NOT_BILLED) return 'Only an item on stock received and not billed bills an order';
  const order = findPurchaseOrderRow(ctx.db, row.purchaseOrder!);
  if (!order || order.org_id !== orgId || order.supplier_id !== supplier) return "Choose an order of the bill's supplier";
  if (earlier.some((other) => other.purchaseOrder === row.purchaseOrder)) return 'Bill an order on one item';
  return unbilledReceipts(ctx.db, orgId, order.id).length === 0 ? 'Everything received on this order has been billed' : null;
}

// A bill that settled receipts revalued the stock they brought; taking it back would part the
// stock account from the stock.
const SETTLED_BILL = 'This bill settled received stock at its price: correct it with a supplier credit';

/** The bill's lines once each item naming an order settles that order's receipts, and the receipts it settled. */
function settleBilledOrders(ctx: AppContext, orgId: string, input: LedgerInput, lines: StoredLine[]): { lines: StoredLine[]; billedReceipts: string[] } {
  if (input.kind !== 'bill' || !input.items.some((row) => row.purchaseOrder)) return { lines, billedReceipts: [] };
  const billedReceipts: string[] = [];
  const settled = lines.flatMap((stored, position) => {
    const row = input.items[position];
    if (position >= input.items.length || !row?.purchaseOrder) return [stored];
    const receipts = unbilledReceipts(ctx.db, orgId, row.purchaseOrder);
    billedReceipts.push(...receipts.map((receipt) => receipt.id));
    return settleReceipts(ctx, receipts, row.amountMinor, row.memo);
  });
  return { lines: settled, billedReceipts };
}

const AMOUNT_FIELD: Record<LedgerInput['kind'], string> = {
  expense: 'amountMinor',
  bill: 'items',
  bill_payment: 'amountMinor',
  payroll: 'staff',
  stock: 'amountMinor',
  depreciation: 'amountMinor',
  opening: 'lines',
  adjustment: 'lines',
};

function checkVat(input: LedgerInput, vatPercent: number, faults: FieldErrors): void {
  if (input.kind !== 'expense' && input.kind !== 'bill') return;
  const base = input.kind === 'bill' ? input.items.reduce((sum, row) => sum + row.amountMinor, 0) : input.amountMinor;
  if (input.taxMinor > vatBound(base, vatPercent)) faults.taxMinor = `VAT cannot be more than ${vatPercent}% of the amount.`;
}

function storedLines(input: LedgerInput): StoredLine[] {
  const party = (position: number) => (input.kind === 'opening' || input.kind === 'adjustment' ? input.lines[position]?.party : undefined);
  return postingLines(input as PostingInput).map((line, position) => ({
    account: line.account,
    debitMinor: line.debit,
    creditMinor: line.credit,
    ...(line.memo ? { memo: line.memo } : {}),
    ...(input.kind === 'stock' && position === 0 && input.item ? { item: input.item } : {}),
    ...(party(position) ? { party: party(position) } : {}),
  }));
}

/** Object keys in a fixed order, so that the same body always gives the same text. */
function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (value && typeof value === 'object') {
    const fields = Object.entries(value)
      .filter(([, field]) => field !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${fields.map(([key, field]) => `${JSON.stringify(key)}:${canonicalJson(field)}`).join(',')}}`;
  }
  return JSON.stringify(value);
}

const formBlock = ({ idempotencyKey: _key, ...form }: LedgerInput) => JSON.parse(JSON.stringify(form)) as Record<string, unknown>;

const bodyHash = (target: string, input: LedgerInput) => createHash('sha256').update(`${target}\n${canonicalJson(formBlock(input))}`).digest('hex');

export type LedgerWriteOptions = {
  /** The entry an edit replaces; none for a new entry. */
  replacing?: LedgerEntryRow | null;
  /** The one kind this request takes. */
  onlyKind?: LedgerInput['kind'];
};

export type LedgerWriteResult = { entryId: string; replayed: boolean };

/**
 * Validates an entry and writes it with its lines; run it inside the caller's transaction. Every
 * check comes before the first write, so a refused entry leaves nothing behind. A form's key seen
 * before with the same body gives the first entry back and writes nothing; with another body it is
 * refused, since the first body may be what the books now hold.
 */
export function writeLedgerEntry(ctx: AppContext, caller: LedgerWriter, body: unknown, options: LedgerWriteOptions = {}): LedgerWriteResult {
  const replacing = options.replacing ?? null;
  if (replacing && (replacing.reversed_by || replacing.kind === 'reversal')) {
    throw conflict('A reversed entry, or a reversal, can no longer be changed');
  }
  const input = parseInput(entryInput, body);
  const orgId = caller.orgId;
  if (options.onlyKind && input.kind !== options.onlyKind) throw new HttpError(400, 'Validation failed', { kind: 'Only manual journals are posted here' });
  if (replacing && replacing.kind !== input.kind) throw new HttpError(400, 'Validation failed', { kind: 'The kind of a posted entry cannot change' });
  if (replacing && (JSON.parse(replacing.doc) as LedgerEntryDoc).billedReceipts?.length) throw conflict(SETTLED_BILL);
  if (replacing && input.kind === 'bill' && input.items.some((row) => row.purchaseOrder)) throw conflict('An order is billed by a new bill, not by an edit');
  if (input.kind === 'adjustment') requireJournalRole(caller);

  const target = replacing ? `update:${replacing.id}` : 'post';
  const hash = bodyHash(target, input);
  if (input.idempotencyKey) {
    const seen = findFormKey(ctx.db, orgId, input.idempotencyKey);
    if (seen && seen.body_hash === hash) return { entryId: seen.entry_id, replayed: true };
    if (seen) throw conflict('This form was already sent with other values; open the entry to see what was saved');
  }

  const books = readBooks(ctx.db, orgId);
  const today = ctx.clock.now().toISOString().slice(0, 10);
  const dayFault = entryDayFault(input.date, input.kind, books, today);
  if (dayFault) throw new HttpError(400, dayFault, { date: dayFault });
  const dueFault = input.kind === 'bill' && input.dueAt ? (input.dueAt < input.date ? 'A bill falls due on or after its own day' : dayRangeFault(input.dueAt, today)) : null;
  if (dueFault) throw new HttpError(400, dueFault, { dueAt: dueFault });
  const onStockAccount = stockAccountLines(input);
  if (Object.keys(onStockAccount).length > 0) throw new HttpError(400, STOCK_ACCOUNT_FAULT, onStockAccount);
  if (isClosedDay(input.date, books.closedThrough) || (replacing && isClosedDay(replacing.date, books.closedThrough))) throw periodClosed();

  const { currency, vatPercent } = marketOf(ctx, orgId);
  const faults: FieldErrors = {};
  const resolved = resolveReferences(ctx, orgId, input, books, replacing, faults);
  checkVat(input, vatPercent, faults);
  if (input.kind === 'stock') {
    if (replacing) throw conflict('A stock entry moves stock: reverse or delete it, and issue the parts again');
    const entryId = issueStockEntry(ctx, orgId, input, faults);
    if (input.idempotencyKey) keepFormKey(ctx.db, orgId, input.idempotencyKey, hash, entryId);
    return { entryId, replayed: false };
  }
  const lines = storedLines(input);
  const totals = postingTotals(lines.map((line) => ({ account: line.account, debit: line.debitMinor, credit: line.creditMinor })));
  if (totals.debit === 0 && totals.credit === 0) faults[AMOUNT_FIELD[input.kind]] ??= 'Enter an amount';
  else if (!totals.balanced) faults[AMOUNT_FIELD[input.kind]] ??= 'Debits and credits must be equal';
  if (Object.keys(faults).length > 0) throw new HttpError(400, 'Validation failed', faults);
  const { lines: posted, billedReceipts } = settleBilledOrders(ctx, orgId, input, lines);

  const doc: LedgerEntryDoc = {
    reference: input.reference,
    memo: input.memo,
    branch: input.branch,
    partyName: resolved.partyName,
    attachmentKey: input.attachmentKey,
    ...(input.kind === 'bill' ? { dueAt: input.dueAt } : {}),
    ...(billedReceipts.length > 0 ? { billedReceipts } : {}),
    form: formBlock(input),
  };
  const record: LedgerEntryRecord = {
    date: input.date,
    kind: input.kind,
    currency,
    totalMinor: totals.debit,
    partyId: resolved.partyId,
    appliesTo: resolved.appliesTo,
    doc: JSON.parse(JSON.stringify(doc)) as LedgerEntryDoc,
    lines: posted,
  };
  const entryId = replacing?.id ?? ctx.newId();
  if (replacing) replaceLedgerEntry(ctx.db, replacing, record);
  else insertLedgerEntry(ctx.db, { ...record, id: entryId, orgId, createdAt: ctx.clock.now().toISOString() });
  if (input.idempotencyKey) keepFormKey(ctx.db, orgId, input.idempotencyKey, hash, entryId);
  return { entryId, replayed: false };
}

type StockInput = Extract<LedgerInput, { kind: 'stock' }>;

/**
 * A stock entry of the form issues the item it names through the same path as Inventory's issue:
 * its stock leaves at the average cost, onto the taskel when one is named, and the move's posting is
 * the entry, so the stock account stays the valuation. Its cost is the item's, whatever was typed.
 */
function issueStockEntry(ctx: AppContext, orgId: string, input: StockInput, faults: FieldErrors): string {
  const itemRow = input.inventoryItem ? findInventoryItemRow(ctx.db, input.inventoryItem) : null;
  if (!input.inventoryItem) faults.inventoryItem = 'Choose the item issued';
  else if (!itemRow || itemRow.org_id !== orgId) faults.inventoryItem = 'Choose an item of this workshop';
  if (input.quantity === undefined) faults.quantity = 'Enter a quantity';
  if (Object.keys(faults).length > 0) throw new HttpError(400, 'Validation failed', faults);
  const item = presentInventoryItem(itemRow!);
  const quantity = input.quantity!;
  if (quantity > item.quantityOnHand) throw conflict(`Only ${item.quantityOnHand} of ${item.name} in stock`, 'INSUFFICIENT_STOCK');
  if (item.costPriceMinor === 0) throw new HttpError(400, 'Validation failed', { inventoryItem: 'This item has no cost to post' });
  const at = `${input.date}T12:00:00.000Z`;
  const taskel = input.taskel ? findTaskelRow(ctx.db, input.taskel)! : null;
  const movement = taskel
    ? issuePartsToTaskel(ctx, taskel, itemRow!, quantity, at)
    : moveStock(ctx, orgId, itemRow!, { type: 'issue', quantity, at, ...(input.reference ? { reference: input.reference } : {}), ...(input.memo ? { memo: input.memo } : {}) });
  return entryOfStockMovement(ctx.db, orgId, movement._id)!;
}

/** Posts the equal and opposite entry on the same day; the original is marked, never changed. */
export function reverseLedgerEntry(ctx: AppContext, caller: LedgerWriter, original: LedgerEntryRow): string {
  if (original.kind === 'reversal') throw conflict('A reversal cannot be reversed; delete it instead');
  if (original.reversed_by) throw conflict('This entry has already been reversed');
  if (original.kind === 'bill' && billHasPayments(ctx.db, original.id, true)) throw conflict('Reverse the payments of this bill first');
  if ((JSON.parse(original.doc) as LedgerEntryDoc).billedReceipts?.length) throw conflict(SETTLED_BILL);
  if (isClosedDay(original.date, readBooks(ctx.db, caller.orgId).closedThrough)) throw periodClosed();
  const doc = JSON.parse(original.doc) as LedgerEntryDoc;
  const lines = linesOfEntries(ctx.db, [original.id]).get(original.id) ?? [];
  const id = ctx.newId();
  insertLedgerEntry(ctx.db, {
    id,
    orgId: caller.orgId,
    createdAt: ctx.clock.now().toISOString(),
    date: original.date,
    kind: 'reversal',
    currency: original.currency,
    totalMinor: original.total_minor,
    partyId: original.party_id,
    appliesTo: null,
    doc: JSON.parse(JSON.stringify({ reference: doc.reference, branch: doc.branch, partyName: doc.partyName, reversalOf: original.id })) as LedgerEntryDoc,
    lines: lines.map((line) => ({ ...line, debitMinor: line.creditMinor, creditMinor: line.debitMinor })),
  });
  setReversedBy(ctx.db, original.id, id);
  return id;
}

/** Removes an entry for good; removing a reversal puts its original back into the books. */
export function removeLedgerEntry(ctx: AppContext, caller: LedgerWriter, row: LedgerEntryRow): void {
  if (row.reversed_by) throw conflict('Delete the reversal of this entry first');
  if (row.kind === 'adjustment') requireJournalRole(caller);
  if (row.kind === 'bill' && billHasPayments(ctx.db, row.id, false)) throw conflict('A bill with payments cannot be deleted');
  if ((JSON.parse(row.doc) as LedgerEntryDoc).billedReceipts?.length) throw conflict(SETTLED_BILL);
  if (isClosedDay(row.date, readBooks(ctx.db, caller.orgId).closedThrough)) throw periodClosed();
  const originalId = row.kind === 'reversal' ? (JSON.parse(row.doc) as LedgerEntryDoc).reversalOf : undefined;
  const original = originalId ? findLedgerEntryRow(ctx.db, caller.orgId, originalId) : null;
  if (original?.kind === 'bill_payment' && original.applies_to) {
    const bill = findLedgerEntryRow(ctx.db, caller.orgId, original.applies_to);
    if (bill?.reversed_by) throw conflict('The bill of this payment has been reversed');
    if (bill && paidOnBill(ctx.db, bill.id) + original.total_minor > bill.total_minor) {
      throw conflict('Putting this payment back would pay its bill more than it owes');
    }
  }
  deleteLedgerEntry(ctx.db, row.id);
  if (original) setReversedBy(ctx.db, original.id, null);
}

const isDocumentKind = (kind: string) => (SALES_ENTRY_KINDS as readonly string[]).includes(kind);

/** A posting that changes only with what made it: a sales document's (or its reversal) or a stock movement's. */
export function postedByDocument(ctx: AppContext, row: LedgerEntryRow): boolean {
  if (isDocumentKind(row.kind) || (JSON.parse(row.doc) as LedgerEntryDoc).stockMovement) return true;
  const reversalOf = row.kind === 'reversal' ? (JSON.parse(row.doc) as LedgerEntryDoc).reversalOf : undefined;
  const original = reversalOf ? findLedgerEntryRow(ctx.db, row.org_id, reversalOf) : null;
  return original !== null && isDocumentKind(original.kind);
}

/** Entries as the client reads them; the settled bill of a payment comes with its reference and day. */
export function presentLedgerEntries(ctx: AppContext, rows: LedgerEntryRow[], options: { withForm: boolean } = { withForm: false }) {
  const lines = linesOfEntries(ctx.db, rows.map((row) => row.id));
  const docs = rows.map((row) => JSON.parse(row.doc) as LedgerEntryDoc);
  // A stock entry is named by the move that posted it: a receipt, an adjustment, an issue or a return.
  const movementTypes = stockMovementTypes(ctx.db, docs.flatMap((doc) => (doc.stockMovement ? [doc.stockMovement] : [])));
  return rows.map((row, index) => {
    const { form, reversalOf, ...doc } = docs[index]!;
    const stockMovementType = doc.stockMovement ? movementTypes.get(doc.stockMovement) : undefined;
    const bill = row.applies_to ? findLedgerEntryRow(ctx.db, row.org_id, row.applies_to) : null;
    return {
      _id: row.id,
      kind: row.kind,
      date: row.date,
      ...doc,
      totalMinor: row.total_minor,
      currency: row.currency,
      lines: lines.get(row.id) ?? [],
      ...(row.reversed_by ? { reversedBy: row.reversed_by } : {}),
      ...(reversalOf ? { reversalOf } : {}),
      ...(postedByDocument(ctx, row) ? { postedByDocument: true } : {}),
      ...(stockMovementType ? { stockMovementType } : {}),
      ...(bill ? { appliesTo: { _id: bill.id, reference: (JSON.parse(bill.doc) as LedgerEntryDoc).reference, date: bill.date } } : {}),
      ...(options.withForm && form ? { form } : {}),
      createdAt: row.created_at,
    };
  });
}

export function presentLedgerEntry(ctx: AppContext, row: LedgerEntryRow, options?: { withForm: boolean }) {
  return presentLedgerEntries(ctx, [row], options)[0]!;
}

/** What the trail keeps of an entry: what its detail shows. */
function entrySnapshot(ctx: AppContext, row: LedgerEntryRow) {
  const { createdAt: _createdAt, ...shown } = presentLedgerEntry(ctx, row);
  return shown;
}

type TrailWriter = { orgId: string; id: string };

/** Edits an entry as `writeLedgerEntry` does, keeping the entry before and after the edit. */
export function editLedgerEntry(ctx: AppContext, caller: LedgerWriter & TrailWriter, body: unknown, replacing: LedgerEntryRow): LedgerWriteResult {
  const before = entrySnapshot(ctx, replacing);
  const result = writeLedgerEntry(ctx, caller, body, { replacing });
  if (!result.replayed) {
    const after = entrySnapshot(ctx, findLedgerEntryRow(ctx.db, caller.orgId, replacing.id)!);
    insertLedgerChange(ctx.db, caller.orgId, { entryId: replacing.id, at: ctx.clock.now().toISOString(), userId: caller.id, action: 'edit', before, after });
  }
  return result;
}

/** Deletes an entry as `removeLedgerEntry` does, keeping what it was; a reversal's original keeps that it came back. */
export function deleteLedgerEntryKept(ctx: AppContext, caller: LedgerWriter & TrailWriter, row: LedgerEntryRow): void {
  const at = ctx.clock.now().toISOString();
  const before = entrySnapshot(ctx, row);
  const originalId = row.kind === 'reversal' ? (JSON.parse(row.doc) as LedgerEntryDoc).reversalOf : undefined;
  const original = originalId ? findLedgerEntryRow(ctx.db, caller.orgId, originalId) : null;
  const originalBefore = original ? entrySnapshot(ctx, original) : null;
  removeLedgerEntry(ctx, caller, row);
  insertLedgerChange(ctx.db, caller.orgId, { entryId: row.id, at, userId: caller.id, action: 'delete', before, after: null });
  if (original && originalBefore) {
    const after = entrySnapshot(ctx, findLedgerEntryRow(ctx.db, caller.orgId, original.id)!);
    insertLedgerChange(ctx.db, caller.orgId, { entryId: original.id, at, userId: caller.id, action: 'reversal_deleted', before: originalBefore, after });
  }
}

/** An entry's changes for its detail, the latest first, each with the name of who made it. */
export function historyOfEntry(ctx: AppContext, orgId: string, entryId: string) {
  return changesOfEntry(ctx.db, orgId, entryId).map(({ entryId: _entryId, userId, ...change }) => {
    const user = userId ? findUser(ctx.db, userId) : null;
    const byName = user ? (JSON.parse(user.doc) as { name?: string }).name : undefined;
    return { ...change, ...(byName ? { byName } : {}) };
  });
}
