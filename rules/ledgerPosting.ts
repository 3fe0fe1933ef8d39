// What an entry posts: typed amounts in minor units, the VAT of expenses and bills, and each kind's
// debit and credit lines. The entry form previews with it and the stand-in posts with it, so the
// two always agree on the lines.
import type { ChartAccount } from '../api/records/chartAccount';
import { chartAccountName } from '../api/records/chartAccount';
import type { LedgerEntryKind } from '../api/records/ledgerEntry';
import { minorToFigure, typedToMinor } from './decimalInput';

export type PostableKind = Exclude<LedgerEntryKind, 'reversal'>;

/** Fixed chart codes that the books post to whatever the form chose. */
export const POSTING_ACCOUNTS = {
  RECEIVABLE: '1100',
  INPUT_VAT: '1250',
  INVENTORY: '1300',
  ACCUM_DEP: '1590',
  PAYABLE: '2000',
  RECEIVED_NOT_BILLED: '2050',
  ACCRUED: '2200',
  OPENING: '3900',
  PARTS_COST: '5000',
  SALARIES: '6200',
  DEPRECIATION: '6800',
} as const;

export type VatMode = 'standard' | 'none' | 'custom';

export interface PostingLine {
  account: string;
  debit: number;
  credit: number;
  memo?: string;
}

/** An entry's amounts in minor units, as its body carries them. */
export interface PostingInput {
  kind: PostableKind;
  account?: string;
  amountMinor?: number;
  taxMinor?: number;
  paidFrom?: string;
  items?: { account: string; amountMinor: number; memo?: string }[];
  paid?: boolean;
  staff?: { party?: string; grossMinor: number; memo?: string }[];
  item?: string;
  lines?: { account: string; debitMinor: number; creditMinor: number; party?: string }[];
}

/** The form's texts and choices that decide the lines. */
export interface PostingFormValues {
  account: string;
  amount: string;
  paidFrom: string;
  items: { account: string; amount: string; memo: string }[];
  paid: boolean;
  staff: { party: string; gross: string; memo: string }[];
  item: string;
  lines: { account: string; debit: string; credit: string }[];
}

export interface StaffOption {
  _id: string;
  name: string;
}

/**
 * A typed amount in minor units. Anything but digits, the point and the minus is dropped first, so a
 * grouping comma is ignored; a text that reads as no number ("-", ".", "1.2.3") is 0.
 */
export function parseMinorAmount(text: string | null | undefined, decimals: number): number {
  if (!text) return 0;
  return typedToMinor(text.replace(/[^0-9.-]/g, ''), decimals) ?? 0;
}

/** A posting amount as the preview and the VAT control show it: code, blank, fixed decimals. */
export const postingAmountText = (minor: number, currency: string, decimals: number) => `${currency} ${minorToFigure(minor, decimals)}`;

const rateShare = (baseMinor: number, ratePercent: number) => (baseMinor * ratePercent) / 100;

/** The standard VAT of a base: its share at the rate, halves rounded up. */
export const standardVat = (baseMinor: number, ratePercent: number) => Math.round(rateShare(baseMinor, ratePercent));

/** The most VAT a base may carry when typed by hand: the rate's share rounded up, plus one minor unit. */
export const vatBound = (baseMinor: number, ratePercent: number) => Math.ceil(rateShare(baseMinor, ratePercent)) + 1;

export interface VatInput {
  kind: PostableKind;
  amount: string;
  items: { amount: string }[];
  ratePercent: number;
  chosenMode: VatMode | null;
  customText: string;
  decimals: number;
}

export interface VatFigures {
  mode: VatMode;
  standardMinor: number;
  boundMinor: number;
  vatMinor: number;
  tooHigh: boolean;
}

export function vatFigures({ kind, amount, items, ratePercent, chosenMode, customText, decimals }: VatInput): VatFigures {
  const base =
    kind === 'bill' ? items.reduce((sum, row) => sum + parseMinorAmount(row.amount, decimals), 0) : parseMinorAmount(amount, decimals);
  const mode: VatMode = chosenMode ?? (ratePercent > 0 ? 'standard' : 'none');
  const standardMinor = standardVat(base, ratePercent);
  const boundMinor = vatBound(base, ratePercent);
  const vatMinor = mode === 'standard' ? standardMinor : mode === 'custom' ? parseMinorAmount(customText, decimals) : 0;
  return { mode, standardMinor, boundMinor, vatMinor, tooHigh: mode === 'custom' && vatMinor > boundMinor };
}

interface StoredVatForm {
  kind?: unknown;
  amountMinor?: unknown;
  taxMinor?: unknown;
  items?: unknown;
}

const minorOrZero = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The VAT mode a posted entry comes back in, judged by today's rate. */
export function storedVatMode(form: StoredVatForm, ratePercent: number): VatMode {
  const tax = minorOrZero(form.taxMinor);
  if (tax === 0) return 'none';
  const base =
    form.kind === 'bill' && Array.isArray(form.items)
      ? form.items.reduce((sum: number, row: { amountMinor?: unknown } | null) => sum + minorOrZero(row?.amountMinor), 0)
      : minorOrZero(form.amountMinor);
  return tax === standardVat(base, ratePercent) ? 'standard' : 'custom';
}

const debitLine = (account: string, amount: number, memo?: string): PostingLine => withMemo({ account, debit: amount, credit: 0 }, memo);
const creditLine = (account: string, amount: number, memo?: string): PostingLine => withMemo({ account, debit: 0, credit: amount }, memo);
const withMemo = (line: PostingLine, memo: string | undefined): PostingLine => (memo ? { ...line, memo } : line);

const sumOf = <T>(rows: T[] | undefined, amount: (row: T) => number) => (rows ?? []).reduce((sum, row) => sum + amount(row), 0);

function vatLines(taxMinor: number | undefined): PostingLine[] {
  return taxMinor ? [debitLine(POSTING_ACCOUNTS.INPUT_VAT, taxMinor)] : [];
}

function journalLines(input: PostingInput): PostingLine[] {
  return (input.lines ?? []).map((line) => ({ account: line.account, debit: line.debitMinor, credit: line.creditMinor }));
}

type JournalInputLine = NonNullable<PostingInput['lines']>[number];

/**
 * Typed opening balances with the line on opening equity that brings them level, when they are
 * not. The form shows and sends that line; the books post an opening only as sent, balanced.
 */
export function balancedOpeningLines(lines: JournalInputLine[]): JournalInputLine[] {
  const debit = sumOf(lines, (line) => line.debitMinor);
  const credit = sumOf(lines, (line) => line.creditMinor);
  if (debit === credit) return lines;
  const difference = Math.abs(debit - credit);
  const balance = debit > credit ? { debitMinor: 0, creditMinor: difference } : { debitMinor: difference, creditMinor: 0 };
  return [...lines, { account: POSTING_ACCOUNTS.OPENING, ...balance }];
}

/** The lines an entry posts, in the order the books show them. */
export function postingLines(input: PostingInput): PostingLine[] {
  const amount = input.amountMinor ?? 0;
  const paidFrom = input.paidFrom ?? '';
  switch (input.kind) {
    case 'expense': {
      const tax = input.taxMinor ?? 0;
      return [debitLine(input.account ?? '', amount), ...vatLines(tax), creditLine(paidFrom, amount + tax)];
    }
    case 'bill': {
      const tax = input.taxMinor ?? 0;
      const items = (input.items ?? []).map((row) => debitLine(row.account, row.amountMinor, row.memo));
      const owed = sumOf(input.items, (row) => row.amountMinor) + tax;
      return [...items, ...vatLines(tax), creditLine(POSTING_ACCOUNTS.PAYABLE, owed)];
    }
    case 'bill_payment':
      return [debitLine(POSTING_ACCOUNTS.PAYABLE, amount), creditLine(paidFrom, amount)];
    case 'payroll': {
      const rows = (input.staff ?? []).map((row) => debitLine(POSTING_ACCOUNTS.SALARIES, row.grossMinor, row.memo));
      const gross = sumOf(input.staff, (row) => row.grossMinor);
      return [...rows, creditLine(input.paid === false ? POSTING_ACCOUNTS.ACCRUED : paidFrom, gross)];
    }
    case 'stock':
      // As the stock move posts it: the item is named on the stock account's line, not as a memo.
      return [debitLine(POSTING_ACCOUNTS.PARTS_COST, amount), creditLine(POSTING_ACCOUNTS.INVENTORY, amount)];
    case 'depreciation':
      return [debitLine(POSTING_ACCOUNTS.DEPRECIATION, amount), creditLine(POSTING_ACCOUNTS.ACCUM_DEP, amount)];
    case 'opening':
    case 'adjustment':
      return journalLines(input);
  }
}

/** The form's values as the minor amounts they post; a staff row without memo is named after its person. */
export function postingInputFromForm(
  kind: PostableKind,
  values: PostingFormValues,
  vatMinor: number,
  decimals: number,
  staffOptions: StaffOption[],
): PostingInput {
  const minor = (text: string) => parseMinorAmount(text, decimals);
  const staffName = (party: string) => staffOptions.find((option) => option._id === party)?.name;
  return {
    kind,
    account: values.account,
    amountMinor: minor(values.amount),
    taxMinor: vatMinor,
    paidFrom: values.paidFrom,
    items: values.items.map((row) => ({ account: row.account, amountMinor: minor(row.amount), memo: row.memo })),
    paid: values.paid,
    staff: values.staff.map((row) => ({ party: row.party, grossMinor: minor(row.gross), memo: row.memo || staffName(row.party) })),
    item: values.item,
    lines: values.lines.map((line) => ({ account: line.account, debitMinor: minor(line.debit), creditMinor: minor(line.credit) })),
  };
}

/** What the form's entry will debit and credit; advisory, the backend posts its own. */
export function buildPostingPreview(
  kind: PostableKind,
  values: PostingFormValues,
  vatMinor: number,
  decimals: number,
  staffOptions: StaffOption[],
): PostingLine[] {
  const input = postingInputFromForm(kind, values, vatMinor, decimals, staffOptions);
  return postingLines(kind === 'opening' ? { ...input, lines: balancedOpeningLines(input.lines ?? []) } : input);
}

export interface PostingTotals {
  debit: number;
  credit: number;
  balanced: boolean;
}

/** Balanced means both sides equal and something posted at all. */
export function postingTotals(lines: PostingLine[]): PostingTotals {
  const debit = sumOf(lines, (line) => line.debit);
  const credit = sumOf(lines, (line) => line.credit);
  return { debit, credit, balanced: debit === credit && debit > 0 };
}

/** An account's name for a line; an account the chart lacks has none. */
export const accountLabel = (account: ChartAccount | null | undefined, language: string) =>
  account ? chartAccountName(account, language) : '';
