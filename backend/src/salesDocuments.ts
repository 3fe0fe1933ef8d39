/*
 * Issues sales invoices and credit notes, records payments and voids invoices, keeping each
 * document in step with its ledger entry. An operation checks its input first, then posts balanced
 * lines through post, then stores the document or payment with the entry's id, which is null when
 * nothing was posted. Credit notes, payments and voids all start from standingInvoice and measure
 * what they may do against the invoice's outstanding amount. Amounts are in minor units of the
 * document's currency. The operations write several rows that must agree, so the caller has to
 * wrap each one in a transaction.
 */
import { COUNTRY_DATA } from '../../markets/countryData';
import { addDays, utcToday } from '../../rules/accountsPeriods';
import { documentAmounts, lineAmounts, roundMinor, type DocumentAmounts, type TaxedLine } from '../../rules/documentTax';
import type { AppContext } from './context';
import { badRequest, conflict, notFound } from './errors';
import { entryDayFault, isClosedDay, periodClosed, reverseLedgerEntry, type LedgerWriter } from './ledgerEntries';
import { marketCurrency } from './markets';
import { nextNumber, readBooks } from './repos/accountingSettings';
import { findInquiryRow, type InquiryDoc } from './repos/inquiries';
import { findLedgerEntryRow, insertLedgerEntry, linesOfEntries, type StoredLine } from './repos/ledger';
import { findOrganization } from './repos/organizations';
import {
  findSalesDocument,
  insertSalesDocument,
  insertSalesPayment,
  invoiceOfRecord,
  invoiceOutstanding,
  markSalesDocumentVoid,
  type PaymentMethod,
  type SalesDocumentDoc,
  type SalesDocumentRow,
  TAX_TREATMENTS,
  type TaxTreatment,
} from './repos/salesDocuments';
import { findTaskelRow, updateTaskel } from './repos/taskels';

/** The accounts sales documents and their payments post to. */
export const SALES_ACCOUNTS = { CASH: '1010', BANK: '1020', RECEIVABLES: '1100', OUTPUT_VAT: '2100', SALES: '4000', FEES: '6500' } as const;


/**
 * Gives the number of decimals in the currency's minor unit, from the first market that uses it. A
 * currency no market uses counts as having 2.
 */
export function decimalsOf(currency: string): number {
  const market = Object.values(COUNTRY_DATA.countries).find((country) => country.currency.code === currency);
  return market?.currency.decimals ?? 2;
}

/** The one currency the books keep: the market's. */
export const booksCurrency = (ctx: AppContext, orgId: string): string => marketCurrency(findOrganization(ctx.db, orgId)?.countryCode);

/** What a CRM record comes to in the books' currency, for records still waiting to be issued. */
export function recordAmounts(ctx: AppContext, orgId: string, doc: InquiryDoc): DocumentAmounts & { currency: string } {
  const currency = booksCurrency(ctx, orgId);
  return { currency, ...documentAmounts(doc.serviceType, decimalsOf(currency)) };
}

/** A document's day is open, and one the books can hold (not before their start, not years ahead). */
function requireOpenDay(ctx: AppContext, orgId: string, day: string): void {
  // Two different refusals come out of here: a day the books cannot hold is a bad request on the
  // date field, while a day up to the closing date is reported as a closed period. Today is the
  // UTC day.
  const books = readBooks(ctx.db, orgId);
  const fault = entryDayFault(day.slice(0, 10), 'document', books, ctx.clock.now().toISOString().slice(0, 10));
  if (fault) throw badRequest(fault, { date: fault });
  if (isClosedDay(day, books.closedThrough)) throw periodClosed();
}

/**
 * Sets the same flag on every part of the taskel at once. A taskel that is gone, or one that lists
 * no parts, is passed over without an error, so billing never fails on it.
 */
function setPartsBilled(ctx: AppContext, taskelId: string, billed: boolean): void {
  const row = findTaskelRow(ctx.db, taskelId);
  if (!row) return;
  const parts = (JSON.parse(row.doc) as { partsUsed?: { billed: boolean }[] }).partsUsed;
  if (parts) updateTaskel(ctx.db, row, { doc: { partsUsed: parts.map((part) => ({ ...part, billed })) } });
}

/**
 * Writes a document's posting through the ledger, in the books' currency only: the books keep one
 * currency, so a document in another is listed beside them and posts nothing.
 */
function post(ctx: AppContext, orgId: string, entry: { date: string; kind: string; currency: string; partyId: string | null; reference: string; partyName: string; lines: StoredLine[] }) {
  // The null goes into the document's entryId. Later steps read it as "nothing posted":
  // voidInvoice then has no entry to reverse, and creditedBoxes no lines to share over.
  if (entry.currency !== booksCurrency(ctx, orgId)) return null;
  // Empty lines are dropped, such as the fee line of a payment without a fee. A line with a
  // treatment stays even at 0, because a zero-rated box has no tax but its base must still be on
  // record.
  const lines = entry.lines.filter((line) => line.debitMinor > 0 || line.creditMinor > 0 || line.treatment !== undefined);
  const id = ctx.newId();
  // The total is the debit side alone, so callers must hand in lines whose debits and credits
  // match.
  insertLedgerEntry(ctx.db, {
    id,
    orgId,
    createdAt: ctx.clock.now().toISOString(),
    date: entry.date,
    kind: entry.kind,
    currency: entry.currency,
    totalMinor: lines.reduce((sum, line) => sum + line.debitMinor, 0),
    partyId: entry.partyId,
    appliesTo: null,
    doc: { reference: entry.reference, partyName: entry.partyName },
    lines,
  });
  return id;
}

type TaxBox = { treatment: TaxTreatment; baseMinor: number; taxMinor: number };

/**
 * The output tax of a document's lines by the box each belongs to, in box order: a line that
 * carries tax is a standard sale; one that carries none is zero-rated on a standard document, or
 * the document's own zero or exempt treatment.
 */
export function taxBoxes(lines: readonly TaxedLine[], decimals: number, treatment: TaxTreatment): TaxBox[] {
  // On a standard document, a line of net 10000 with tax 500 and a line of net 2000 without tax
  // give two boxes: standard with base 10000 and tax 500, and zero with base 2000 and tax 0.
  const boxes = new Map<TaxTreatment, TaxBox>();
  for (const line of lines) {
    const amounts = lineAmounts(line, decimals);
    // The line decides before the document does: any tax above 0 makes it standard, whatever
    // treatment was passed in.
    const box: TaxTreatment = line.tax > 0 ? 'standard' : treatment === 'standard' ? 'zero' : treatment;
    const figures = boxes.get(box) ?? { treatment: box, baseMinor: 0, taxMinor: 0 };
    figures.baseMinor += amounts.netMinor;
    figures.taxMinor += amounts.taxMinor;
    boxes.set(box, figures);
  }
  // Walking TAX_TREATMENTS fixes the order; the map alone would give the order in which the lines
  // happened to come. Boxes no line fell into are left out.
  return TAX_TREATMENTS.flatMap((box) => (boxes.has(box) ? [boxes.get(box)!] : []));
}

/** Splits an amount in the proportion of the weights; the rounding goes to the largest, so the parts add up and a part of no weight stays 0. */
function inProportion(amount: number, weights: number[]): number[] {
  // Sharing 100 over weights 1, 1, 1 rounds to 33 each, and the missing 1 goes to the first of the
  // largest, giving 34, 33, 33. If the weights are all 0, the first part takes the whole amount.
  // The list must not be empty, which creditedBoxes sees to by returning early.
  const whole = weights.reduce((sum, weight) => sum + weight, 0);
  const parts = weights.map((weight) => (whole === 0 ? 0 : roundMinor((amount * weight) / whole)));
  const largest = weights.indexOf(Math.max(...weights));
  parts[largest] = parts[largest]! + amount - parts.reduce((sum, part) => sum + part, 0);
  return parts;
}

/** A credit note takes back each box of its invoice in proportion: its net by the boxes' bases, its tax by their tax. */
function creditedBoxes(ctx: AppContext, invoice: SalesDocumentRow, netMinor: number, taxMinor: number): TaxBox[] {
  const posted = invoice.entry_id ? (linesOfEntries(ctx.db, [invoice.entry_id]).get(invoice.entry_id) ?? []) : [];
  // The boxes are read from what the invoice posted, not worked out again from the CRM record, so
  // a later change to that record cannot shift them.
  const boxes = posted.filter((line) => line.account === SALES_ACCOUNTS.OUTPUT_VAT && line.treatment);
  // An invoice that posted nothing has no boxes to share over, so the whole credit falls under the
  // invoice's own treatment.
  if (boxes.length === 0) return [{ treatment: invoice.treatment, baseMinor: netMinor, taxMinor }];
  // Take an invoice with a standard box of base 10000 and tax 500 and a zero box of base 2000. A
  // credit of net 6000 and tax 250 gives bases 5000 and 1000 and taxes 250 and 0. Net and tax are
  // shared separately, so the zero box never picks up tax.
  const bases = inProportion(netMinor, boxes.map((line) => line.baseMinor ?? 0));
  const taxes = inProportion(taxMinor, boxes.map((line) => line.creditMinor));
  return boxes.map((line, index) => ({ treatment: line.treatment as TaxTreatment, baseMinor: bases[index]!, taxMinor: taxes[index]! }));
}

export type IssueInvoiceInput = {
  recordId: string;
  issuedAt: string;
  dueAt?: string;
  taskelId?: string;
  treatment: TaxTreatment;
  /** Another currency than the books' is listed, never posted. */
  currency?: string;
  memo?: string;
};

/** Issues the invoice a CRM record raised: numbered, posted, and its taskel's parts billed. Run it in a transaction. */
export function issueInvoice(ctx: AppContext, writer: LedgerWriter, input: IssueInvoiceInput): SalesDocumentRow {
  const orgId = writer.orgId;
  const record = findInquiryRow(ctx.db, input.recordId);
  if (!record || record.org_id !== orgId) throw notFound('CRM record');
  const recordDoc = JSON.parse(record.doc) as InquiryDoc;
  // A CRM record without the invoice flag is a quote and cannot be issued here.
  if (!recordDoc.invoice) throw conflict('Only a CRM invoice is issued as an invoice');
  if (invoiceOfRecord(ctx.db, orgId, record.id)) throw conflict('This record has been invoiced already');
  // A taskel that does not exist gives undefined here, which differs from orgId too, so one test
  // covers both a missing taskel and another workshop's.
  if (input.taskelId && findTaskelRow(ctx.db, input.taskelId)?.org_id !== orgId) throw badRequest('Validation failed', { taskel: 'Choose a taskel of this workshop' });
  requireOpenDay(ctx, orgId, input.issuedAt);

  const currency = input.currency ?? booksCurrency(ctx, orgId);
  const amounts = documentAmounts(recordDoc.serviceType, decimalsOf(currency));
  if (amounts.grossMinor <= 0) throw badRequest('Validation failed', { serviceType: 'An invoice needs an amount' });
  // Such an invoice is refused, not stripped of its tax: taxBoxes would put the taxed lines in the
  // standard box, against the treatment on the document.
  if (input.treatment !== 'standard' && amounts.taxMinor > 0) throw badRequest('Validation failed', { treatment: 'A zero-rated or exempt invoice carries no tax' });

  const books = readBooks(ctx.db, orgId);
  // Drawn only after the checks above have passed, so a refused invoice does not use up a number.
  const number = nextNumber(ctx.db, orgId, 'INV', input.issuedAt);
  const customerId = recordDoc.customer._id ?? null;
  const customerName = recordDoc.customer.customerName;
  // Receivables are debited with the gross, sales credited with the net, and output VAT credited
  // once per box. With net 12000 and tax 500 on one of two boxes, that is 12500 against 12000, 500
  // and 0.
  const entryId = post(ctx, orgId, {
    date: input.issuedAt,
    kind: 'invoice',
    currency,
    partyId: customerId,
    reference: number,
    partyName: customerName,
    lines: [
      { account: SALES_ACCOUNTS.RECEIVABLES, debitMinor: amounts.grossMinor, creditMinor: 0, ...(customerId ? { party: customerId } : {}) },
      { account: SALES_ACCOUNTS.SALES, debitMinor: 0, creditMinor: amounts.netMinor },
      ...taxBoxes(recordDoc.serviceType, decimalsOf(currency), input.treatment).map((box) => ({
        account: SALES_ACCOUNTS.OUTPUT_VAT,
        debitMinor: 0,
        creditMinor: box.taxMinor,
        treatment: box.treatment,
        baseMinor: box.baseMinor,
      })),
    ],
  });
  const id = ctx.newId();
  const doc: SalesDocumentDoc = { customerName, ...(input.memo ? { memo: input.memo } : {}) };
  // Stored after the posting because the row carries the entry's id. Without a due date from the
  // caller, the books' default number of days is added to the issue day.
  insertSalesDocument(ctx.db, {
    id,
    orgId,
    recordId: record.id,
    kind: 'invoice',
    number,
    issuedAt: input.issuedAt,
    dueAt: input.dueAt ?? addDays(input.issuedAt, books.defaultDueDays),
    credits: null,
    customerId,
    taskelId: input.taskelId ?? null,
    treatment: input.treatment,
    currency,
    ...amounts,
    entryId,
    createdAt: ctx.clock.now().toISOString(),
    doc,
  });
  if (input.taskelId) setPartsBilled(ctx, input.taskelId, true);
  return findSalesDocument(ctx.db, orgId, id)!;
}

/**
 * The common gate for credit notes, payments and voids. The id of a credit note is answered as not
 * found, and a void invoice is refused, so an invoice cannot be voided twice.
 */
function standingInvoice(ctx: AppContext, orgId: string, invoiceId: string): SalesDocumentRow {
  const invoice = findSalesDocument(ctx.db, orgId, invoiceId);
  if (!invoice || invoice.kind !== 'invoice') throw notFound('Invoice');
  if (invoice.voided_at) throw conflict('This invoice is void');
  return invoice;
}

/** A credit note of part or all of an invoice's net, its tax in the invoice's proportion. Run it in a transaction. */
export function issueCreditNote(ctx: AppContext, writer: LedgerWriter, input: { invoiceId: string; issuedAt: string; netMinor?: number; memo?: string }): SalesDocumentRow {
  const orgId = writer.orgId;
  const invoice = standingInvoice(ctx, orgId, input.invoiceId);
  // Dates are compared as text, which works because year, month and day come in that order. The
  // invoice's own day is allowed.
  if (input.issuedAt < invoice.issued_at) throw badRequest('Validation failed', { issuedAt: 'A credit note comes after its invoice' });
  requireOpenDay(ctx, orgId, input.issuedAt);
  // Leaving the net out means the invoice's full net, not what remains. On an invoice of gross
  // 12500 with 5000 paid, that asks for 12500 against 7500 and is refused below.
  const netMinor = input.netMinor ?? invoice.net_minor;
  // With net 12000 and tax 500 on the invoice, a credit of net 6000 takes 6000 × 500 / 12000 = 250
  // of tax. The test for a net above 0 avoids dividing by zero.
  const taxMinor = invoice.net_minor > 0 ? roundMinor((netMinor * invoice.tax_minor) / invoice.net_minor) : 0;
  const grossMinor = netMinor + taxMinor;
  if (netMinor <= 0) throw badRequest('Validation failed', { netMinor: 'Enter an amount' });
  if (grossMinor > invoiceOutstanding(ctx.db, invoice.id)) throw conflict('The credit note is more than the invoice is still owed');

  const number = nextNumber(ctx.db, orgId, 'CN', input.issuedAt);
  const customerName = (JSON.parse(invoice.doc) as SalesDocumentDoc).customerName;
  // The mirror image of the invoice's posting: sales and output VAT are debited, receivables
  // credited with the gross.
  const entryId = post(ctx, orgId, {
    date: input.issuedAt,
    kind: 'credit_note',
    currency: invoice.currency,
    partyId: invoice.customer_id,
    reference: number,
    partyName: customerName,
    lines: [
      { account: SALES_ACCOUNTS.SALES, debitMinor: netMinor, creditMinor: 0 },
      ...creditedBoxes(ctx, invoice, netMinor, taxMinor).map((box) => ({
        account: SALES_ACCOUNTS.OUTPUT_VAT,
        debitMinor: box.taxMinor,
        creditMinor: 0,
        treatment: box.treatment,
        baseMinor: box.baseMinor,
      })),
      { account: SALES_ACCOUNTS.RECEIVABLES, debitMinor: 0, creditMinor: grossMinor, ...(invoice.customer_id ? { party: invoice.customer_id } : {}) },
    ],
  });
  const id = ctx.newId();
  // The credit note shares the invoice's CRM record and points at the invoice through credits. It
  // has no due date and no taskel, and the billed flags of the parts are left as they are.
  insertSalesDocument(ctx.db, {
    id,
    orgId,
    recordId: invoice.record_id,
    kind: 'credit_note',
    number,
    issuedAt: input.issuedAt,
    dueAt: null,
    credits: invoice.id,
    customerId: invoice.customer_id,
    taskelId: null,
    treatment: invoice.treatment,
    currency: invoice.currency,
    netMinor,
    taxMinor,
    grossMinor,
    entryId,
    createdAt: ctx.clock.now().toISOString(),
    doc: { customerName, ...(input.memo ? { memo: input.memo } : {}) },
  });
  return findSalesDocument(ctx.db, orgId, id)!;
}

export type PaymentInput = { invoiceId: string; date: string; method: PaymentMethod; amountMinor: number; feeMinor?: number; reference?: string };

/** A customer's payment of an invoice: cash to the till, everything else to the bank, the fee an expense. Run it in a transaction. */
export function recordPayment(ctx: AppContext, writer: LedgerWriter, input: PaymentInput): string {
  const orgId = writer.orgId;
  const invoice = standingInvoice(ctx, orgId, input.invoiceId);
  const feeMinor = input.feeMinor ?? 0;
  if (!Number.isInteger(input.amountMinor) || input.amountMinor <= 0) throw badRequest('Validation failed', { amountMinor: 'Enter an amount' });
  if (!Number.isInteger(feeMinor) || feeMinor < 0 || feeMinor > input.amountMinor) throw badRequest('Validation failed', { feeMinor: 'The fee is between nothing and the amount' });
  if (input.date < invoice.issued_at) throw badRequest('Validation failed', { date: 'A payment comes after its invoice' });
  // The full amount is measured, fee included, because the fee is the workshop's cost and the
  // customer's debt still falls by everything they paid.
  if (input.amountMinor > invoiceOutstanding(ctx.db, invoice.id)) throw conflict('The payment is more than the invoice is still owed');
  requireOpenDay(ctx, orgId, input.date);

  const paidTo = input.method === 'cash' ? SALES_ACCOUNTS.CASH : SALES_ACCOUNTS.BANK;
  const customerName = (JSON.parse(invoice.doc) as SalesDocumentDoc).customerName;
  // A payment of 10000 by bank with a fee of 250 debits the bank 9750 and fees 250, and credits
  // receivables 10000.
  const entryId = post(ctx, orgId, {
    date: input.date,
    kind: 'payment',
    currency: invoice.currency,
    partyId: invoice.customer_id,
    reference: input.reference ?? invoice.number,
    partyName: customerName,
    lines: [
      { account: paidTo, debitMinor: input.amountMinor - feeMinor, creditMinor: 0 },
      { account: SALES_ACCOUNTS.FEES, debitMinor: feeMinor, creditMinor: 0 },
      { account: SALES_ACCOUNTS.RECEIVABLES, debitMinor: 0, creditMinor: input.amountMinor, ...(invoice.customer_id ? { party: invoice.customer_id } : {}) },
    ],
  });
  const id = ctx.newId();
  // The payment is stored even when post returned null, so a foreign invoice's payments are still
  // on record. Here a missing reference stays null, while the ledger entry falls back to the
  // invoice number.
  insertSalesPayment(ctx.db, {
    id,
    orgId,
    documentId: invoice.id,
    date: input.date,
    method: input.method,
    currency: invoice.currency,
    amountMinor: input.amountMinor,
    feeMinor,
    reference: input.reference ?? null,
    entryId,
    createdAt: ctx.clock.now().toISOString(),
  });
  return id;
}

/** Voids an invoice nothing was paid or credited on: its posting is reversed and its number stays taken. */
export function voidInvoice(ctx: AppContext, writer: LedgerWriter, invoiceId: string): void {
  const orgId = writer.orgId;
  const invoice = standingInvoice(ctx, orgId, invoiceId);
  // Outstanding equals gross only while nothing has been taken off the invoice.
  if (invoiceOutstanding(ctx.db, invoice.id) !== invoice.gross_minor) throw conflict('An invoice with payments or credit notes cannot be voided');
  // An invoice without an entry has nothing to reverse, so the day it was issued must still be
  // open instead.
  const entry = invoice.entry_id ? findLedgerEntryRow(ctx.db, orgId, invoice.entry_id) : null;
  if (entry) reverseLedgerEntry(ctx, writer, entry);
  else requireOpenDay(ctx, orgId, invoice.issued_at);
  markSalesDocumentVoid(ctx.db, invoice.id, utcToday(ctx.clock.now()));
  // The parts become unbilled again, so the work can go on another invoice.
  if (invoice.taskel_id) setPartsBilled(ctx, invoice.taskel_id, false);
}
