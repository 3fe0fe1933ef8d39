/*
 * Turns one inquiry record into a finished HTML string for an inquiry, a quote or a tax invoice;
 * the three share one layout and differ in the title and the heading lines. Language and lookup
 * are settled first, then the market, which gives the tax labels and the money writer, and then
 * the blocks are built as fragments and set into one closing template. Text is escaped or isolated
 * while the fragments are made, because the template takes them as they are. Nothing is kept
 * between calls.
 */
import type { CrmVariant, Inquiry } from '@/api/records/inquiry';
import { inquiryCurrency, inquiryLineAmount, inquiryLineFigures, inquiryReference, inquiryTotals } from '@/api/records/inquiry';
import { organizationAddress, type Organization } from '@/api/records/organization';
import { vehiclePlateText } from '@/api/records/vehicle';
import { i18n } from '@/i18n';
import { getDirection } from '@/i18n/languages';
import { countryCodeFromOrganization, currencyMoney, getCurrencyCode, getTaxConfig } from '@/markets';
import { formatDate } from '@/utils/dates';

import { RTL_PRINT_CSS, htmlLangAttrs } from './documentMarks';
import { documentTaxLabels } from './documentTaxLabels';
import { documentRegionName } from './documentPlaceNames';
import { escapeHtml } from './escapeHtml';
import { WRAP_CSS, isolated, isolatedAmount, isolatedPlate } from './isolate';
import { pageOfContent, pageRuleCss } from './pageFrame';
import { safeImageAddress } from './safeAddress';
import { PRINT_BRAND } from './taskelDocumentValues';

/**
 * Gives plain catalogue text. `renderInvoiceHtml` escapes what it returns, so a lookup from
 * `printTranslator`, which has the same shape, would be escaped twice.
 */
export type InvoiceLookup = (key: string, values?: Record<string, unknown>) => string;

export interface InvoiceDocumentInput {
  inquiry: Inquiry;
  /**
   * Without one the document is headed by `PRINT_BRAND` and has no phone, email or tax number
   * lines.
   */
  organization?: Organization | null;
  variant: CrmVariant;
  orgLogo?: string | null;
  /**
   * Has to speak the same language as `language`, which separately sets the page's direction, its
   * html attributes and the tax labels.
   */
  t?: InvoiceLookup;
  /**
   * Falls back to the interface's current language, then to 'en'.
   */
  language?: string;
}

/**
 * Typed over `CrmVariant`, so a new variant does not compile until it has a title.
 */
const TITLE_KEYS: Record<CrmVariant, string> = { inquiry: 'crm:print.inquiry', quote: 'crm:print.quote', invoice: 'crm:print.taxInvoice' };

/**
 * Sides are mostly given as `start` and `end`, so one sheet serves both text directions. The
 * `min-width: 0` rules let flex children shrink below their content; without them a long unbroken
 * name or address could push its neighbour aside instead of wrapping.
 */
const STYLES = `
* { box-sizing: border-box; }
body { font-family: system-ui, -apple-system, "Segoe UI", Roboto, Arial, sans-serif; color: #18181b; padding: 0; font-size: 12px; line-height: 1.4; margin: 0; }
.muted { color: #71717a; }
.header { display: flex; justify-content: space-between; align-items: flex-start; margin-bottom: 24px; gap: 16px; }
.header > * { min-width: 0; }
h1 { font-size: 22px; text-transform: uppercase; letter-spacing: 1px; margin: 0; }
.date, .number { margin-top: 4px; font-size: 11px; }
.void { display: inline-block; margin-top: 6px; padding: 2px 10px; border: 2px solid #b91c1c; color: #b91c1c; font-size: 14px; font-weight: 700; text-transform: uppercase; letter-spacing: 1px; }
.org { text-align: end; font-size: 11px; }
.logo { display: block; width: 48px; height: 48px; object-fit: contain; border-radius: 6px; margin-inline-start: auto; margin-bottom: 6px; }
.org-name { font-size: 14px; font-weight: 600; }
.details { display: grid; grid-template-columns: minmax(0, 1fr) minmax(0, 1fr); gap: 4px 16px; margin: 16px 0; }
.entry { display: flex; min-width: 0; }
.entry > span:last-child { min-width: 0; }
.entry-label { width: 110px; flex-shrink: 0; color: #71717a; }
table { width: 100%; border-collapse: collapse; margin: 16px 0; }
tr { break-inside: avoid; page-break-inside: avoid; }
th, td { padding: 8px; text-align: start; border-bottom: 1px solid #e4e4e7; vertical-align: top; }
th { background: #f4f4f5; font-size: 11px; font-weight: 600; text-transform: uppercase; letter-spacing: 0.5px; }
.num { text-align: end; }
.index { width: 24px; }
.num, .index { white-space: nowrap; }
.org, .entry > span:last-child, td { overflow-wrap: anywhere; }
.line-title { font-weight: 600; }
.line-description { color: #71717a; font-size: 10px; }
.empty { text-align: center; color: #71717a; }
.totals { width: 280px; max-width: 100%; margin-inline-start: auto; margin-top: 16px; }
.totals-row { display: flex; justify-content: space-between; gap: 8px; padding: 6px 0; }
.grand { font-size: 14px; font-weight: 700; border-top: 2px solid #18181b; padding-top: 8px; margin-top: 4px; }
.footer { margin-top: 32px; padding-top: 12px; border-top: 1px solid #e4e4e7; color: #52525b; font-size: 10px; }
`;

/**
 * Zero counts as filled, while blank strings, NaN, null and values of other types do not.
 */
const filled = (value: unknown): boolean => (typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && Number.isFinite(value));

/**
 * `['Make', null, 2020]` gives 'Make 2020'. A list with nothing filled gives '', which drops the
 * vehicle entry further down.
 */
const joined = (parts: unknown[]): string => parts.filter(filled).map(String).join(' ');

/** `OrganizationName` whenever the record has one (an empty one too), else `name`, else the brand. */
export function invoiceOrganizationName(organization: Organization | null | undefined): string {
  if (organization && typeof organization.OrganizationName === 'string') return organization.OrganizationName;
  if (organization && typeof organization.name === 'string') return organization.name;
  return PRINT_BRAND;
}

// A tax invoice goes by the number the books gave it, a void one marked so; until they issue one it
// shows the record's reference, said to be one.
function headingLines(inquiry: Inquiry, variant: CrmVariant, T: (key: string) => string): string {
  const line = (className: string, label: string, value: string) => `<div class="${className}">${label} ${isolated(value)}</div>`;
  const issued = inquiry.issuedInvoice;
  // An issued number shows on the invoice variant alone: a quote printed from an invoiced record
  // still carries its reference, and an empty number counts as not issued.
  if (variant === 'invoice' && issued?.number) {
    // The last slot holds one date: the void date for a void invoice, otherwise the due date if
    // there is one. Empty strings vanish in the `join`.
    return [
      issued.voidedAt ? `<div class="void">${T('crm:print.void')}</div>` : '',
      line('number', T('crm:print.number'), issued.number),
      line('date muted', T('crm:print.issueDate'), formatDate(issued.issuedAt)),
      issued.voidedAt ? line('date', T('crm:print.voidedDate'), formatDate(issued.voidedAt)) : issued.dueAt ? line('date muted', T('crm:print.dueDate'), formatDate(issued.dueAt)) : '',
    ].join('');
  }
  // This path has no issue date to go by, so the record's creation date is printed, without a
  // label.
  const number = variant === 'invoice' ? line('number', T('crm:print.reference'), inquiryReference(inquiry)) + `<div class="number">${T('crm:print.notIssued')}</div>` : line('number', T('crm:print.number'), inquiryReference(inquiry));
  return `${number}<div class="date muted">${isolated(formatDate(inquiry.createdAt))}</div>`;
}

/** One CRM record as a complete printable document: an inquiry, a price quote or a tax invoice. */
export function renderInvoiceHtml(input: InvoiceDocumentInput): string {
  const { inquiry, organization, variant } = input;
  const language = input.language ?? i18n.language ?? 'en';
  const lookup = input.t ?? (i18n.getFixedT(language) as unknown as InvoiceLookup);
  // The tax labels come from the unescaped `lookup` and are escaped where they are printed;
  // handing over `T` would escape them twice.
  const T = (key: string) => escapeHtml(lookup(key));
  const regionName = documentRegionName(lookup);
  const market = countryCodeFromOrganization(organization ?? null);
  const taxLabels = documentTaxLabels(getTaxConfig(market), language, lookup);
  const inCurrency = currencyMoney(market, inquiryCurrency(inquiry) ?? getCurrencyCode(market));
  const money = (amount: number) => isolatedAmount(inCurrency.money(amount));
  // Shared by the totals and the line amounts, so both are worked out at the same precision.
  const currencyDecimals = inCurrency.decimals;
  // Anything but an array is read as no lines, which leads to the single `noLineItems` row.
  const lines = Array.isArray(inquiry.serviceType) ? inquiry.serviceType : [];
  const totals = inquiryTotals(lines, currencyDecimals);
  const customer = inquiry.customer;
  const vehicle = inquiry.vehicle;
  const title = T(TITLE_KEYS[variant]);
  const logo = safeImageAddress(input.orgLogo);

  const orgLines = [
    logo ? `<img class="logo" src="${escapeHtml(logo)}" alt="" />` : '',
    `<div class="org-name">${isolated(invoiceOrganizationName(organization))}</div>`,
    ...[organizationAddress(organization, regionName), organization?.phone, organization?.email].filter(filled).map((value) => `<div>${isolated(value)}</div>`),
    filled(organization?.vatNumber) ? `<div>${escapeHtml(taxLabels.idLabel)}: ${isolated(organization?.vatNumber)}</div>` : '',
  ].join('');

  // Takes a label that is already escaped. The tax number needs this form because its label comes
  // from the market's tax settings and not from a catalogue key.
  const labelledEntry = (label: string, value: unknown, isolate = isolated) => `<div class="entry"><span class="entry-label">${label}</span><span>${isolate(value)}</span></div>`;
  const entry = (labelKey: string, value: unknown, isolate = isolated) => labelledEntry(T(labelKey), value, isolate);
  const plate = vehiclePlateText(vehicle);
  const car = joined([vehicle?.make, vehicle?.model, vehicle?.year]);
  // The customer entry is printed even with no name; the others are dropped when they have nothing
  // to show.
  const details = [
    entry('crm:print.customer', customer?.customerName ?? ''),
    filled(customer?.contactNumber) ? entry('crm:print.phone', customer?.contactNumber) : '',
    filled(customer?.email) ? entry('crm:print.email', customer?.email) : '',
    filled(customer?.address) ? entry('crm:print.address', customer?.address) : '',
    filled(customer?.taxRegistrationNo) ? labelledEntry(escapeHtml(taxLabels.idLabel), customer?.taxRegistrationNo) : '',
    plate ? entry('crm:print.plate', plate, isolatedPlate) : '',
    car ? entry('crm:print.vehicle', car) : '',
  ].join('');

  // The empty row spans 6, the number of columns in the table head, and has to change with it.
  const rows = lines.length
    ? lines
        .map((line, index) => {
          // Price, quantity and rate are shown as `inquiryLineFigures` reads them, not straight
          // from the record; the last column is worked out by `inquiryLineAmount`.
          const figures = inquiryLineFigures(line);
          const description = filled(line.description) ? `<div class="line-description">${isolated(line.description)}</div>` : '';
          return `<tr><td class="index">${index + 1}</td><td><div class="line-title">${isolated(line.title)}</div>${description}</td><td class="num">${money(figures.priceValue)}</td><td class="num">${isolated(figures.quantity)}</td><td class="num">${isolated(`${figures.tax}%`)}</td><td class="num">${money(inquiryLineAmount(line, currencyDecimals))}</td></tr>`;
        })
        .join('')
    : `<tr><td class="empty" colspan="6">${T('crm:print.noLineItems')}</td></tr>`;

  // Escaped but not isolated, since the title element holds plain text and would show any markup
  // inside it as characters.
  const customerName = escapeHtml(customer?.customerName ?? '');
  return `<!DOCTYPE html>
<html ${htmlLangAttrs(language)}>
<head>
<meta charset="UTF-8" />
<title>${title} - ${customerName}</title>
<style>${STYLES}${pageRuleCss({ pageOf: pageOfContent(lookup), direction: getDirection(language) })}${WRAP_CSS}${RTL_PRINT_CSS}</style>
</head>
<body>
<div class="header">
<div><h1>${title}</h1>${headingLines(inquiry, variant, T)}</div>
<div class="org">${orgLines}</div>
</div>
<div class="details">${details}</div>
<table>
<thead><tr><th class="index">#</th><th>${T('crm:print.description')}</th><th class="num">${T('crm:print.unitCost')}</th><th class="num">${T('crm:print.qty')}</th><th class="num">${T('crm:print.tax')}</th><th class="num">${T('crm:print.amount')}</th></tr></thead>
<tbody>${rows}</tbody>
</table>
<div class="totals">
<div class="totals-row"><span>${T('crm:print.subtotal')}</span><span>${money(totals.subtotal)}</span></div>
<div class="totals-row"><span>${escapeHtml(taxLabels.label)}</span><span>${money(totals.tax)}</span></div>
<div class="totals-row grand"><span>${T('crm:print.total')}</span><span>${money(totals.total)}</span></div>
</div>
<div class="footer">${T('crm:print.footer')}</div>
</body>
</html>`;
}
