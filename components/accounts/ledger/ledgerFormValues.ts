// The entry form's input, kept in one record for every kind, and the two ways it changes hands:
// seeded from a posted entry's form block, and built into the body the screen sends.
import { LEDGER_ENTRY_KINDS, type LedgerEntry, type LedgerEntryInput } from '@/hooks/ledger';
import { localIsoDay } from '@/utils/dates';
import { minorToFigure, wholeNumber } from '@/rules/decimalInput';
import { balancedOpeningLines, parseMinorAmount, POSTING_ACCOUNTS, storedVatMode, type PostableKind, type StaffOption, type VatMode } from '@/rules/ledgerPosting';

export interface BillItemValues {
  account: string;
  amount: string;
  memo: string;
  /** Only carried over from an edited entry; no control sets it. */
  taskel: string;
  /** The purchase order whose receipts an item on stock received and not billed settles. */
  purchaseOrder: string;
}

export interface StaffRowValues {
  party: string;
  gross: string;
  memo: string;
}

export interface JournalLineValues {
  account: string;
  debit: string;
  credit: string;
  /** The customer a line on receivables names; none on any other account. */
  party: string;
}

export interface LedgerFormValues {
  date: string;
  reference: string;
  memo: string;
  branch: string;
  account: string;
  amount: string;
  /** The VAT typed by hand. */
  tax: string;
  paidFrom: string;
  party: string;
  items: BillItemValues[];
  dueAt: string;
  appliesTo: string;
  staff: StaffRowValues[];
  paid: boolean;
  taskel: string;
  /** The inventory item a stock entry issues, its name and its average cost when picked. */
  inventoryItem: string;
  item: string;
  itemCostMinor: number;
  quantity: string;
  lines: JournalLineValues[];
}

export interface ReceiptAttachment {
  url: string;
  name: string;
}

export const DEFAULT_EXPENSE_ACCOUNT = '6900';
export const DEFAULT_ITEM_ACCOUNT = '5000';
export const DEFAULT_PAID_FROM = '1010';

export const newBillItem = (): BillItemValues => ({ account: DEFAULT_ITEM_ACCOUNT, amount: '', memo: '', taskel: '', purchaseOrder: '' });
export const newStaffRow = (): StaffRowValues => ({ party: '', gross: '', memo: '' });
export const newJournalLine = (account = DEFAULT_EXPENSE_ACCOUNT): JournalLineValues => ({ account, debit: '', credit: '', party: '' });

export function startingLedgerValues(today: string = localIsoDay()): LedgerFormValues {
  return {
    date: today,
    reference: '',
    memo: '',
    branch: '',
    account: DEFAULT_EXPENSE_ACCOUNT,
    amount: '',
    tax: '',
    paidFrom: DEFAULT_PAID_FROM,
    party: '',
    items: [newBillItem()],
    dueAt: '',
    appliesTo: '',
    staff: [newStaffRow()],
    paid: true,
    taskel: '',
    inventoryItem: '',
    item: '',
    itemCostMinor: 0,
    quantity: '',
    // Cash against opening equity: the pair a go-live usually starts from.
    lines: [newJournalLine(DEFAULT_PAID_FROM), newJournalLine('3900')],
  };
}

export const isPostableKind = (kind: unknown): kind is PostableKind =>
  typeof kind === 'string' && (LEDGER_ENTRY_KINDS as readonly string[]).includes(kind);

/** The kind a new entry starts with: the asked one if it may be posted by this user, else an expense. */
export function startingKind(asked: string | undefined, canPostJournal: boolean): PostableKind {
  if (!isPostableKind(asked)) return 'expense';
  if (asked === 'adjustment' && !canPostJournal) return 'expense';
  return asked;
}

/** Kinds whose form carries the VAT control; only they can have VAT too high. */
export const VAT_KINDS: readonly PostableKind[] = ['expense', 'bill'];
export const RECEIPT_KINDS: readonly PostableKind[] = ['expense', 'bill', 'bill_payment', 'depreciation'];

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const present = (value: unknown) => value !== undefined && value !== null;
const minorText = (value: unknown, decimals: number) => (typeof value === 'number' ? minorToFigure(value, decimals) : '');
const nonZeroMinorText = (value: unknown, decimals: number) => (typeof value === 'number' && value !== 0 ? minorToFigure(value, decimals) : '');
const rows = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.filter((row): row is Record<string, unknown> => typeof row === 'object' && row !== null) : [];

export interface SeededForm {
  kind: PostableKind | undefined;
  values: LedgerFormValues;
  vatMode: VatMode;
  receipt: ReceiptAttachment | null;
}

/** A posted entry's form block laid over the current values; what the block lacks is kept or emptied by field. */
export function seedFromEntry(entry: LedgerEntry, current: LedgerFormValues, decimals: number, ratePercent: number): SeededForm | null {
  const form = entry.form;
  if (!form) return null;
  const items = rows(form.items);
  const staff = rows(form.staff);
  const lines = rows(form.lines);
  const values: LedgerFormValues = {
    ...current,
    date: text(form.date) || current.date,
    reference: text(form.reference),
    memo: text(form.memo),
    branch: text(form.branch),
    account: present(form.account) ? text(form.account) : current.account,
    amount: present(form.amountMinor) ? minorText(form.amountMinor, decimals) : current.amount,
    tax: nonZeroMinorText(form.taxMinor, decimals),
    paidFrom: present(form.paidFrom) ? text(form.paidFrom) : current.paidFrom,
    party: text(form.party),
    items: items.length
      ? items.map((row) => ({ account: text(row.account), amount: minorText(row.amountMinor, decimals), memo: text(row.memo), taskel: text(row.taskel), purchaseOrder: text(row.purchaseOrder) }))
      : current.items,
    dueAt: text(form.dueAt),
    appliesTo: text(form.appliesTo),
    staff: staff.length ? staff.map((row) => ({ party: text(row.party), gross: minorText(row.grossMinor, decimals), memo: text(row.memo) })) : current.staff,
    paid: typeof form.paid === 'boolean' ? form.paid : current.paid,
    taskel: text(form.taskel),
    inventoryItem: text(form.inventoryItem),
    item: text(form.item),
    itemCostMinor: 0,
    // String() of a double is its shortest round-trip text: 2500 thousandths read back as "2.5".
    quantity: typeof form.quantity === 'number' ? String(form.quantity) : typeof form.quantityMilli === 'number' ? String(form.quantityMilli / 1000) : '',
    lines: lines.length
      ? lines.map((row) => ({ account: text(row.account), debit: nonZeroMinorText(row.debitMinor, decimals), credit: nonZeroMinorText(row.creditMinor, decimals), party: text(row.party) }))
      : current.lines,
  };
  return {
    kind: isPostableKind(form.kind) ? form.kind : undefined,
    values,
    vatMode: storedVatMode(form, ratePercent),
    receipt: entry.attachmentKey ? { url: entry.attachmentKey, name: entry.attachmentKey.slice(entry.attachmentKey.lastIndexOf('/') + 1) || 'receipt' } : null,
  };
}

/** What a stock entry issues at the item's average cost, as the form shows and sends it. */
export const stockCostText = (quantity: string, itemCostMinor: number, decimals: number) =>
  itemCostMinor > 0 && quantity !== '' ? minorToFigure(wholeNumber(quantity) * itemCostMinor, decimals) : '';

const whenSet = <K extends string>(key: K, value: string) => (value ? ({ [key]: value } as Record<K, string>) : {});
const namedParty = (line: JournalLineValues) => (line.account === POSTING_ACCOUNTS.RECEIVABLE ? whenSet('party', line.party) : {});

export interface EntryBodyInput {
  kind: PostableKind;
  values: LedgerFormValues;
  /** The effective VAT of the entry, in minor units. */
  vatMinor: number;
  receipt: ReceiptAttachment | null;
  idempotencyKey: string;
  decimals: number;
  staffOptions: readonly StaffOption[];
}

/** The body of the entry as the form stands; the backend posts and checks it. */
export function buildLedgerEntryInput({ kind, values, vatMinor, receipt, idempotencyKey, decimals, staffOptions }: EntryBodyInput): LedgerEntryInput {
  const minor = (typed: string) => parseMinorAmount(typed, decimals);
  const common: LedgerEntryInput = {
    kind,
    date: values.date,
    ...whenSet('reference', values.reference),
    ...whenSet('memo', values.memo),
    ...whenSet('branch', values.branch),
    ...(receipt ? { attachmentKey: receipt.url } : {}),
    idempotencyKey,
  };
  switch (kind) {
    case 'expense':
      return {
        ...common,
        account: values.account,
        amountMinor: minor(values.amount),
        taxMinor: vatMinor,
        paidFrom: values.paidFrom,
        ...whenSet('party', values.party),
        ...whenSet('taskel', values.taskel),
      };
    case 'bill':
      return {
        ...common,
        party: values.party,
        ...whenSet('dueAt', values.dueAt),
        taxMinor: vatMinor,
        items: values.items.map((row) => ({
          account: row.account,
          amountMinor: minor(row.amount),
          ...whenSet('memo', row.memo),
          ...whenSet('taskel', row.taskel),
          ...(row.account === POSTING_ACCOUNTS.RECEIVED_NOT_BILLED ? whenSet('purchaseOrder', row.purchaseOrder) : {}),
        })),
      };
    case 'bill_payment':
      return { ...common, appliesTo: values.appliesTo, amountMinor: minor(values.amount), paidFrom: values.paidFrom };
    case 'payroll': {
      const staffName = (party: string) => staffOptions.find((option) => option._id === party)?.name ?? '';
      return {
        ...common,
        paid: values.paid,
        ...whenSet('paidFrom', values.paidFrom),
        staff: values.staff.map((row) => ({ ...whenSet('party', row.party), grossMinor: minor(row.gross), ...whenSet('memo', row.memo || staffName(row.party)) })),
      };
    }
    case 'stock':
      return {
        ...common,
        taskel: values.taskel,
        ...whenSet('inventoryItem', values.inventoryItem),
        ...whenSet('item', values.item),
        ...(values.quantity !== '' ? { quantity: wholeNumber(values.quantity) } : {}),
        amountMinor: minor(values.amount),
      };
    case 'depreciation':
      return { ...common, amountMinor: minor(values.amount) };
    case 'opening':
    case 'adjustment': {
      const lines = values.lines.map((line) => ({ account: line.account, debitMinor: minor(line.debit), creditMinor: minor(line.credit), ...namedParty(line) }));
      return { ...common, lines: kind === 'opening' ? balancedOpeningLines(lines) : lines };
    }
  }
}
