/*
 * Writes a customer's statement as an HTML string: issuer and customer blocks, then one table
 * running from the opening balance through the movements to the closing balance. The figures
 * arrive worked out in minor units and are just formatted here, through the caller's `money`. The
 * type label and period text are exported as plain text, and the renderer escapes or isolates them
 * as it sets them in.
 */
import type { CustomerStatement, CustomerStatementRow } from '@/api/records/customerStatement';
import { formatDate } from '@/utils/dates';
import type { PeriodRange } from '@/rules/accountsPeriods';

import { RTL_PRINT_CSS, htmlLangAttrs } from './documentMarks';
import { getDirection } from '@/i18n/languages';

import { escapeHtml } from './escapeHtml';
import { WRAP_CSS, isolated, isolatedAmount } from './isolate';
import { pageOfContent, pageRuleCss } from './pageFrame';
import type { PrintLookup } from './printTranslator';

/**
 * The types looked up in the catalogue. A type added to the catalogue has to be added here as
 * well, or it prints as its bare code.
 */
const LABELLED_TYPES = new Set(['invoice', 'credit_note', 'payment', 'opening', 'adjustment']);

/** A row's type as the statement names it; a type the catalogue does not know shows as it came. */
export function statementTypeLabel(t: PrintLookup, type: CustomerStatementRow['type']): string {
  // The result is not escaped here; `renderStatementHtml` does that afterwards, which also covers
  // an unknown type printed as it came.
  return LABELLED_TYPES.has(type) ? t(`accounts:statement.types.${type}`) : type;
}

/** The period as the statement heads it, on screen and on paper. */
export function statementPeriodText(period: PeriodRange): string {
  return `${formatDate(period.from)} – ${formatDate(period.to)}`;
}

export interface StatementDocumentInput {
  statement: CustomerStatement;
  period: PeriodRange;
  /** The catalogue of the interface's language, unescaped. */
  t: PrintLookup;
  /**
   * Has to be the language of `t`: it sets the page's direction and html attributes, while the
   * words come from `t`.
   */
  language: string;
  /** An amount in minor units, written with the market's currency. */
  money: (minor: number) => string;
  /**
   * Fills a place in the footer text; the amounts do not depend on it.
   */
  currency: string;
  /** What the market calls the tax registration number. */
  taxIdLabel: string;
}

const STYLES = `
body { font-family: -apple-system, Roboto, sans-serif; color: #111; margin: 0; padding: 0; }
.title { font-size: 22px; margin: 0; color: #4f46e5; text-transform: uppercase; }
.header { display: flex; justify-content: space-between; align-items: flex-start; gap: 16px; margin-bottom: 20px; }
.header > * { min-width: 0; }
.issuer-name { font-size: 20px; font-weight: bold; }
.heading { text-align: end; }
.customer { margin-bottom: 16px; }
table { width: 100%; border-collapse: collapse; font-size: 12px; }
tr { break-inside: avoid; page-break-inside: avoid; }
th { text-align: start; text-transform: uppercase; font-size: 10px; color: #666; padding: 8px; background: #f3f4f6; }
td { padding: 8px; border-bottom: 1px solid #eee; }
.num { text-align: end; }
.num, .date { white-space: nowrap; }
.header > *, .customer, td { overflow-wrap: anywhere; }
.no-movement { text-align: center; padding: 16px; color: #888; }
.closing td { border-top: 2px solid #333; font-weight: bold; font-size: 14px; }
.footer { margin-top: 20px; font-size: 11px; color: #888; text-align: center; }
`;

/**
 * A string of spaces counts as present. The type guard lets `filter(present)` yield plain strings.
 */
const present = (value: string | undefined): value is string => typeof value === 'string' && value !== '';

/** The customer's statement of account as a complete printable document. */
export function renderStatementHtml({ statement, period, t, language, money, currency, taxIdLabel }: StatementDocumentInput): string {
  // Escaping follows the filling in, so `currency` in the footer is escaped together with its
  // sentence.
  const T = (key: string, values?: Record<string, unknown>) => escapeHtml(t(key, values));
  // Zero and undefined both give an empty cell, so a row with debit 5000 and credit 0 shows one
  // amount. Balances use `balance` instead, which prints zero as an amount.
  const amount = (minor: number | undefined) => (minor ? isolatedAmount(money(minor)) : '');
  const balance = (minor: number) => isolatedAmount(money(minor));
  // A missing issuer or customer becomes an empty object, so the fields read below are undefined
  // instead of throwing. The defaults answer undefined, not null.
  const { issuer = {}, customer = {} } = statement;

  const issuerLines = [
    `<div class="issuer-name">${isolated(issuer.name)}</div>`,
    present(issuer.address) ? `<div>${isolated(issuer.address)}</div>` : '',
    present(issuer.trn) ? `<div class="trn">${escapeHtml(taxIdLabel)} ${isolated(issuer.trn)}</div>` : '',
  ].join('');
  const contact = [customer.contactNumber, customer.email].filter(present).map(isolated).join(' · ');
  const customerBlock =
    `<strong>${isolated(customer.customerName)}</strong><br>${contact}` + (present(customer.address) ? `<br>${isolated(customer.address)}` : '');

  // Rows keep the order they come in, and each balance is the row's own `balanceMinor`; nothing is
  // added up here. Without rows a notice spans all six columns, between the opening and closing
  // lines.
  const movements = statement.rows.length
    ? statement.rows
        .map(
          (row) =>
            `<tr><td class="date">${isolated(formatDate(row.date))}</td><td>${escapeHtml(statementTypeLabel(t, row.type))}</td>` +
            `<td>${present(row.ref) ? isolated(row.ref) : '—'}</td><td class="num">${amount(row.debitMinor)}</td>` +
            `<td class="num">${amount(row.creditMinor)}</td><td class="num"><strong>${balance(row.balanceMinor)}</strong></td></tr>`,
        )
        .join('')
    : `<tr><td class="no-movement" colspan="6">${T('accounts:statement.noMovement')}</td></tr>`;

  const title = T('accounts:statement.title');
  // The opening and closing lines span five columns and leave the sixth for the balance, so a new
  // column means changing both of them, the heading and the empty row.
  return `<!DOCTYPE html>
<html ${htmlLangAttrs(language)}>
<head>
<meta charset="utf-8">
<title>${title} - ${escapeHtml(customer.customerName)}</title>
<style>${STYLES}${pageRuleCss({ pageOf: pageOfContent(t), direction: getDirection(language) })}${WRAP_CSS}${RTL_PRINT_CSS}</style>
</head>
<body>
<div class="header"><div class="issuer">${issuerLines}</div><div class="heading"><h1 class="title">${title}</h1><div class="period">${isolated(statementPeriodText(period))}</div></div></div>
<div class="customer">${customerBlock}</div>
<table>
<thead><tr><th>${T('accounts:statement.date')}</th><th>${T('accounts:statement.type')}</th><th>${T('accounts:statement.reference')}</th><th class="num">${T('accounts:statement.debit')}</th><th class="num">${T('accounts:statement.credit')}</th><th class="num">${T('accounts:statement.balance')}</th></tr></thead>
<tbody>
<tr class="opening"><td colspan="5"><strong>${T('accounts:statement.opening')}</strong></td><td class="num"><strong>${balance(statement.openingMinor)}</strong></td></tr>
${movements}
<tr class="closing"><td colspan="5">${T('accounts:statement.closing')}</td><td class="num">${balance(statement.closingMinor)}</td></tr>
</tbody>
</table>
<p class="footer">${T('accounts:statement.footer', { currency })}</p>
</body>
</html>`;
}
