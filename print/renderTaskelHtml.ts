/*
 * Builds a job sheet as one HTML string in two sections: the job with its vehicle, customer,
 * defects, services, photos and signatures, then the terms with an acknowledgement and signing
 * blocks. `renderTaskelHtml` first settles language, lookups and market, then reads the nested
 * record into plain lists and values that tolerate gaps, and hands them to small helpers that
 * return finished HTML. Those helpers put labels and table cells in as they are, so these have to
 * be ready for print before the call. The second section reuses the signatures of the first and
 * takes tax, country and region names from the market.
 */
import { organizationAddress } from '@/api/records/organization';
import { vehiclePlateText, type DetailingService } from '@/api/records/vehicle';
import { taskelCustomer } from '@/api/records/taskel';
import { getDirection } from '@/i18n/languages';
import { countryCodeFromOrganization, formatMoney, getCountry, getTaxConfig } from '@/markets';
import { formatDate } from '@/utils/dates';

import { RTL_PRINT_CSS, htmlLangAttrs } from './documentMarks';
import { documentTaxLabels } from './documentTaxLabels';
import { documentRegionName } from './documentPlaceNames';
import { escapeHtml } from './escapeHtml';
import { WRAP_CSS, isolated, isolatedAmount, isolatedPlate } from './isolate';
import { pageOfContent, pageRuleCss } from './pageFrame';
import { STAND_IN_ATTRIBUTE } from './printHtmlOnWeb';
import { safeImageAddress, safeLinkAddress } from './safeAddress';
import {
  MISSING,
  PRINT_BRAND,
  documentLanguage,
  jobNumber,
  printText,
  rawText,
  shown,
  technicianNames,
  type TaskelDocumentInput,
} from './taskelDocumentValues';

/**
 * Has to stay a six-digit hex colour, because `STYLES` appends two alpha digits to it: `14` is 20
 * of 255, about 8% opaque, and `0d` is 13 of 255, about 5%. A colour name or a three-digit form
 * would make those backgrounds invalid.
 */
export const PRINT_ACCENT = '#1d4ed8';

/** The terms of the sheet's second page, in printed order. */
export const TASKEL_TERM_KEYS = [
  'acceptance',
  'scope',
  'estimates',
  'payment',
  'collection',
  'parts',
  'warranty',
  'preExisting',
  'belongings',
  'liability',
  'data',
  'law',
] as const;

/**
 * The `span-` classes are twelfths of the table's width, 8.33% being one; with `table-layout:
 * fixed` the columns hold those widths whatever the cells contain. Page breaks are written in both
 * the current and the older property, so that the terms start on a fresh page.
 * `print-color-adjust: exact` asks the browser to keep the tinted backgrounds it may otherwise
 * drop in print.
 */
const STYLES = `
* { box-sizing: border-box; }
html, body { margin: 0; padding: 0; }
body { font-family: system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif; font-size: 11px; line-height: 1.4; color: #111827; background: #fff; -webkit-print-color-adjust: exact; print-color-adjust: exact; }
.page-1 { break-after: page; page-break-after: always; }
.page-2 { break-before: page; page-break-before: always; }
.header { display: flex; justify-content: space-between; align-items: flex-start; gap: 12px; padding-bottom: 6px; border-bottom: 2px solid ${PRINT_ACCENT}; }
.header > *, .org > * { min-width: 0; }
.org { display: flex; gap: 8px; align-items: flex-start; }
.logo { width: 14mm; height: 14mm; object-fit: contain; border-radius: 2mm; }
.org-name { font-size: 17px; font-weight: 700; text-transform: capitalize; }
.org-line { font-size: 10px; color: #6b7280; }
.org-name, .org-line { overflow-wrap: anywhere; }
.title { font-size: 13px; font-weight: 700; text-transform: uppercase; color: ${PRINT_ACCENT}; white-space: nowrap; }
.job { text-align: end; }
.job-no { font-size: 15px; font-weight: 800; color: ${PRINT_ACCENT}; }
.job-date { font-size: 10px; color: #6b7280; }
.band { background: ${PRINT_ACCENT}14; color: ${PRINT_ACCENT}; font-size: 11px; font-weight: 700; text-transform: uppercase; letter-spacing: 0.08em; padding: 3px 6px; margin: 10px 0 6px; }
.band.first { margin-top: 0; }
.cols { display: grid; gap: 8px; }
.cols-4 { grid-template-columns: repeat(4, minmax(0, 1fr)); }
.cols-5 { grid-template-columns: repeat(5, minmax(0, 1fr)); }
.cols-customer { grid-template-columns: minmax(0, 1fr) minmax(0, 1fr) minmax(0, 1.4fr); }
.label { font-size: 9px; text-transform: uppercase; letter-spacing: 0.08em; color: #6b7280; }
.value { font-size: 12px; color: #111827; overflow-wrap: anywhere; }
.upper { text-transform: uppercase; }
.cap { text-transform: capitalize; }
.mono { font-family: "Courier New", monospace; }
.lines { width: 100%; border-collapse: collapse; table-layout: fixed; }
.lines tr { break-inside: avoid; page-break-inside: avoid; }
.lines th { font-size: 9px; text-transform: uppercase; font-weight: 700; color: #6b7280; text-align: start; padding: 3px; }
.lines td { font-size: 12px; border-bottom: 1px solid #e5e7eb; padding: 3px; vertical-align: top; overflow-wrap: anywhere; }
.lines .pos, .lines .price { white-space: nowrap; }
.span-1 { width: 8.33%; } .span-2 { width: 16.67%; } .span-3 { width: 25%; } .span-4 { width: 33.33%; }
.services-head th { color: ${PRINT_ACCENT}; }
.pos { color: #6b7280; }
.lines .price { font-weight: 600; text-align: end; }
.lines .end { text-align: end; }
a { color: ${PRINT_ACCENT}; }
.lines .no-services { text-align: center; color: #6b7280; font-style: italic; padding: 6px 0; }
.total { font-size: 12px; font-weight: 700; color: ${PRINT_ACCENT}; text-align: end; background: ${PRINT_ACCENT}0d; border-top: 2px solid ${PRINT_ACCENT}; padding: 4px 6px; }
.tiles { display: grid; grid-template-columns: repeat(6, minmax(0, 1fr)); gap: 6px; }
.tile { break-inside: avoid; page-break-inside: avoid; }
.tile-box { height: 16mm; border: 1px solid #e5e7eb; border-radius: 4px; background: #f3f4f6; overflow: hidden; display: flex; align-items: center; justify-content: center; }
.tile-box img { width: 100%; height: 100%; object-fit: cover; }
.placeholder { font-size: 9px; color: #9ca3af; }
.tile-label { font-size: 9px; text-align: center; }
.signatures { display: grid; grid-template-columns: minmax(0, 1fr) minmax(0, 1fr); gap: 40px; margin-top: 12px; break-inside: avoid; page-break-inside: avoid; }
.sign-label { font-size: 9px; text-transform: uppercase; }
.sign-area { height: 32px; }
.sign-area img { height: 32px; object-fit: contain; }
.sign-line { border-bottom: 1px solid #9ca3af; }
.footer { text-align: center; font-size: 9px; color: #6b7280; border-top: 1px solid #e5e7eb; margin-top: 12px; padding-top: 4px; }
.terms-head { text-align: center; border-bottom: 2px solid ${PRINT_ACCENT}; padding-bottom: 6px; margin-bottom: 10px; }
.terms-title { font-size: 15px; font-weight: 700; text-transform: uppercase; color: ${PRINT_ACCENT}; }
.terms-subtitle { font-size: 10px; color: #6b7280; }
.terms { display: grid; grid-template-columns: minmax(0, 1fr) minmax(0, 1fr); column-gap: 16px; row-gap: 8px; }
.term { break-inside: avoid; page-break-inside: avoid; }
.term-no { font-weight: 700; font-size: 10px; color: ${PRINT_ACCENT}; }
.term-title { font-size: 11px; font-weight: 700; text-transform: uppercase; }
.term-body { font-size: 10px; line-height: 1.35; color: #4b5563; }
.ack { background: ${PRINT_ACCENT}0d; border-inline-start: 3px solid ${PRINT_ACCENT}; padding: 6px 8px; font-size: 10px; margin-top: 12px; }
.blocks { display: grid; grid-template-columns: repeat(3, minmax(0, 1fr)); gap: 24px; margin-top: 16px; break-inside: avoid; page-break-inside: avoid; }
.block-area { height: 40px; }
.block-area img { height: 40px; object-fit: contain; }
.stamp { height: 40px; border: 1px dashed #9ca3af; border-radius: 4px; }
.note { font-size: 9px; color: #6b7280; }
`;

type Text = ReturnType<typeof printText>;

/**
 * `label` goes in unchanged and has to be finished text, as `P` gives it; the raw value is left to
 * `shown`. `isolate` is handed on to `shown` for a value that needs its own wrapping, as the plate
 * does.
 */
function field(label: string, value: unknown, className = '', isolate?: (value: unknown) => string): string {
  return `<div><div class="label">${label}</div><div class="value ${className}">${shown(value, isolate)}</div></div>`;
}

/**
 * `first` takes off the top margin, for the heading that opens the terms page under its title
 * block.
 */
function band(title: string, first = false): string {
  return `<div class="band${first ? ' first' : ''}">${title}</div>`;
}

/** Printed pieces of a line, blank ones left out. */
function joinLine(parts: string[]): string {
  // `['A', '', 'B']` gives A and B with one dot between them, and a list of blanks gives '', which
  // the caller uses to leave the whole line out. Parts have to be HTML already.
  return parts.filter(Boolean).join('  ·  ');
}

/**
 * One column of `linesTable`. Cells are matched to columns by position, so the order here is the
 * order of the cells in each row.
 */
interface Column {
  head: string;
  /**
   * Width in twelfths. `STYLES` defines 1 to 4, and both tables here add up to 12.
   */
  span: number;
  /**
   * Set on the heading and on each cell below it.
   */
  className?: string;
}

/**
 * Lines of a table whose headings the print engine repeats at the top of every page it runs onto.
 * A row never splits across pages.
 */
function linesTable(columns: Column[], rows: string[][], headClass = '', empty = ''): string {
  const widths = columns.map((column) => `<col class="span-${column.span}">`).join('');
  const head = columns.map((column) => `<th class="${column.className ?? ''}">${column.head}</th>`).join('');
  // Cells are HTML and go in unescaped. A row longer than `columns` gets its extra cells without a
  // class. With no rows, one cell spans the table and shows `empty`.
  const body = rows.length
    ? rows.map((cells) => `<tr>${cells.map((cell, index) => `<td class="${columns[index]?.className ?? ''}">${cell}</td>`).join('')}</tr>`).join('\n')
    : `<tr><td class="no-services" colspan="${columns.length}">${empty}</td></tr>`;
  return `<table class="lines"><colgroup>${widths}</colgroup><thead><tr class="${headClass}">${head}</tr></thead><tbody>${body}</tbody></table>`;
}

/** A picture, or nothing without one; `standIn` prints in its place should it not load. */
function image(address: unknown, alt: string, standIn?: string): string {
  const source = safeImageAddress(address);
  return source ? `<img src="${escapeHtml(source)}" alt="${alt}"${standIn === undefined ? '' : ` ${STAND_IN_ATTRIBUTE}="${standIn}"`}>` : '';
}

/**
 * Tells a price of 0, printed as an amount, from no price, printed as `MISSING`; `priceValue`
 * reads both as 0.
 */
function hasPrice(price: unknown): boolean {
  return price !== undefined && price !== null && price !== '';
}

/**
 * Numeric strings are converted, and whatever is not a finite number counts as 0: '12.5' gives
 * 12.5, while 'abc', null and Infinity give 0. One bad price therefore cannot turn the total into
 * NaN.
 */
function priceValue(price: unknown): number {
  const value = typeof price === 'number' ? price : typeof price === 'string' ? Number(price) : NaN;
  return Number.isFinite(value) ? value : 0;
}

/**
 * `values` fill the bodies, not the titles. Each key needs a `title` and a `body` in the
 * catalogue.
 */
function termsSection(P: Text, values: Record<string, string>): string {
  // The number comes from the position in `TASKEL_TERM_KEYS`, '01' for index 0 up to '12' for
  // index 11, so moving a key renumbers the printed terms.
  const terms = TASKEL_TERM_KEYS.map((key, index) => {
    const number = String(index + 1).padStart(2, '0');
    return `<div class="term"><div class="term-head"><span class="term-no">${number}</span> <span class="term-title">${P(
      `terms.${key}.title`,
    )}</span></div><div class="term-body">${P(`terms.${key}.body`, values)}</div></div>`;
  }).join('');
  return `<div class="terms">${terms}</div>`;
}

/** The two-page A4 sheet of a taskel, handed to the customer. */
export function renderTaskelHtml(input: TaskelDocumentInput): string {
  const { taskel, organization, orgLogo } = input;
  const language = documentLanguage(input);
  const P = printText(input);
  const countryCode = countryCodeFromOrganization(organization ?? undefined);
  const country = getCountry(countryCode);
  const tax = getTaxConfig(countryCode);
  // Serves the helpers that take a lookup of their own, and the term values that `P` later fills
  // into its texts.
  const raw = rawText(input);
  const taxLabels = documentTaxLabels(tax, language, raw);
  const money = (amount: unknown) => isolatedAmount(formatMoney(priceValue(amount), countryCode));
  const number = jobNumber(taskel);

  // `||` after `trim` lets a blank name fall through to the next, unlike
  // `invoiceOrganizationName`, which keeps an empty `OrganizationName`.
  const orgName = organization?.OrganizationName?.trim() || organization?.name?.trim() || PRINT_BRAND;
  const regionName = documentRegionName(raw);
  const line2 = organization ? joinLine([organizationAddress(organization, regionName), organization.email, organization.phone].map(isolated)) : '';
  // The test is on the isolated number, so the label is left out as well when that comes back
  // empty.
  const line3 = organization
    ? joinLine([isolated(organization.vatNumber) ? `${escapeHtml(taxLabels.idLabel)}: ${isolated(organization.vatNumber)}` : '', isolated(organization.website)])
    : '';
  const logoSource = safeImageAddress(orgLogo);
  const logo = logoSource ? `<img class="logo" src="${escapeHtml(logoSource)}">` : '';

  const vehicle = taskel.vehicle;
  // `customer` may be something other than a record, so `taskelCustomer` is asked only when it is
  // an object; otherwise the customer fields are handed undefined.
  const customer = vehicle && typeof vehicle.customer === 'object' && vehicle.customer !== null ? taskelCustomer({ vehicle }) : undefined;
  const services: DetailingService[] = Array.isArray(vehicle?.detailingInfo) ? vehicle.detailingInfo : [];
  // A plain sum of the line prices, with no tax or quantity applied: 100, '50' and a line without
  // a price give 150. `line?.` lets an empty entry count as 0.
  const total = services.reduce((sum, line) => sum + priceValue(line?.price), 0);
  const defects = Array.isArray(taskel.defects) ? taskel.defects : [];
  // The empty object lets the tiles below read undefined for each outside photo of a job without a
  // checklist.
  const exterior = taskel.inspectionChecklist?.exterior ?? {};
  const interior = Array.isArray(taskel.inspectionChecklist?.interior) ? taskel.inspectionChecklist.interior : [];
  // Printed twice, on the first page and in the service advisor block of the second.
  const supervisorSignature = taskel.signatures?.supervisor?.signature;
  const customerSignature = taskel.signatures?.customer?.signature;

  // Serves as the tail of a catalogue key and, where the catalogue lacks that key, as the text
  // itself.
  const regionLabel = country.regionLabel;
  // The terms name the tax as the market table does, in Latin letters, and the country in Arabic only on an Arabic sheet.
  const termValues = {
    tax: tax.rate > 0 ? tax.label : raw('taskel:print.taxesAndDuties'),
    country: language.startsWith('ar') && country.nameAr ? country.nameAr : country.name,
    region: raw(`common:regionLabels.${regionLabel}`, { defaultValue: regionLabel }).toLowerCase(),
  };

  // Spans 3 + 3 + 4 + 2 make the 12 of a full row; the order has to match the cells built below.
  const defectColumns: Column[] = [
    { head: P('fields.defect'), span: 3, className: 'cap' },
    { head: P('fields.description'), span: 3 },
    { head: P('fields.completedAction'), span: 4 },
    { head: P('fields.image'), span: 2 },
  ];
  // Without defects the heading goes as well, whereas services keep theirs and show a notice row.
  // `safeLinkAddress` decides whether the image becomes a link; when it gives nothing, the cell
  // shows `MISSING`.
  const defectsSection = defects.length
    ? `${band(P('defectsActions'))}
${linesTable(
  defectColumns,
  defects.map((defect) => {
    const link = safeLinkAddress(defect?.image);
    const imageCell = link ? `<a href="${escapeHtml(link)}" target="_blank" rel="noopener noreferrer">${P('viewImage')}</a>` : MISSING;
    return [shown(defect?.reportedDefect), shown(defect?.description), shown(defect?.completedAction), imageCell];
  }),
)}`
    : '';

  // Spans 1 + 2 + 3 + 2 + 2 + 2 again make 12, so widening one column means narrowing another.
  const serviceColumns: Column[] = [
    { head: '#', span: 1, className: 'pos' },
    { head: P('fields.service'), span: 2, className: 'cap' },
    { head: P('fields.description'), span: 3 },
    { head: P('fields.area'), span: 2 },
    { head: P('fields.brand'), span: 2, className: 'cap' },
    { head: P('fields.unitPrice'), span: 2, className: 'price end' },
  ];
  // Lines are numbered from 1 in the order of the record. The price cell asks `hasPrice` first,
  // since `money` alone would print a missing price as zero.
  const servicesTable = linesTable(
    serviceColumns,
    services.map((line, index) => [
      String(index + 1),
      shown(line?.typesOfServices),
      shown(line?.description),
      shown(line?.area),
      shown(line?.brand),
      hasPrice(line?.price) ? money(line.price) : MISSING,
    ]),
    'services-head',
    P('noServices'),
  );

  // Six tiles fill the six-column grid. The rear tile reads `exterior.back`, and of the interior
  // photos just the first is printed.
  const tiles: [string, unknown][] = [
    ['tiles.front', exterior.front],
    ['tiles.rear', exterior.back],
    ['tiles.chassis', exterior.chassis],
    ['tiles.left', exterior.left],
    ['tiles.right', exterior.right],
    ['tiles.interior', interior[0]],
  ];
  const tileCells = tiles
    .map(([key, photo]) => {
      const label = P(key);
      const placeholder = P('imagePlaceholder');
      const picture = image(photo, label, placeholder);
      return `<div class="tile"><div class="tile-box">${picture || `<span class="placeholder">${placeholder}</span>`}</div><div class="tile-label">${label}</div></div>`;
    })
    .join('');

  // `STYLES` comes first so that the page, wrapping and right-to-left rules after it win at equal
  // specificity. The first section may run past one sheet when there are many lines; the terms
  // still begin on a new page. The customer's signature, like the supervisor's, is set into both
  // sections from the same value.
  return `<!DOCTYPE html>
<html ${htmlLangAttrs(language)}>
<head>
<meta charset="utf-8">
<title>${P('docTitle', { jobNo: number })}</title>
<style>${STYLES}
${pageRuleCss({ size: 'A4 portrait', pageOf: pageOfContent(raw), head: `JOB-${number}`, direction: getDirection(language) })}
${WRAP_CSS}
${RTL_PRINT_CSS}</style>
</head>
<body>
<section class="page page-1">
<header class="header">
<div class="org">${logo}<div><div class="org-name">${isolated(orgName)}</div>${line2 ? `<div class="org-line">${line2}</div>` : ''}${
    line3 ? `<div class="org-line">${line3}</div>` : ''
  }</div></div>
<div class="title">${P('seoTitle')}</div>
<div class="job"><div class="job-no">${isolated(`JOB-${number}`)}</div><div class="job-date">${isolated(formatDate(taskel.createdAt))}</div></div>
</header>
${band(P('jobDetails'))}
<div class="cols cols-4">${field(P('fields.checkIn'), formatDate(taskel.checkIn))}${field(P('fields.checkOut'), formatDate(taskel.checkOut))}${field(
    P('fields.technician'),
    technicianNames(taskel),
    'cap',
  )}${field(P('fields.salesman'), taskel.salesman, 'cap')}</div>
${band(P('fields.vehicle'))}
<div class="cols cols-5">${field(P('fields.make'), vehicle?.make, 'upper')}${field(P('fields.model'), vehicle?.model, 'upper')}${field(
    P('fields.year'),
    vehicle?.year,
  )}${field(P('fields.regNo'), vehiclePlateText(vehicle), 'upper', isolatedPlate)}${field(P('fields.vin'), vehicle?.chassisNumber, 'upper mono')}</div>
${band(P('fields.customer'))}
<div class="cols cols-customer">${field(P('fields.name'), customer?.customerName, 'cap')}${field(P('fields.mobile'), customer?.contactNumber)}${field(
    P('fields.email'),
    customer?.email,
  )}</div>
${defectsSection}
${band(P('services'))}
${servicesTable}
<div class="total">${P('total')} ${money(total)}</div>
${band(P('vehicleImages'))}
<div class="tiles">${tileCells}</div>
<div class="signatures">
<div><div class="sign-label">${P('supervisorSignature')}</div><div class="sign-area">${image(supervisorSignature, P('supervisorSignatureAlt'))}</div><div class="sign-line"></div></div>
<div><div class="sign-label">${P('customerSignature')}</div><div class="sign-area">${image(customerSignature, P('customerSignatureAlt'))}</div><div class="sign-line"></div></div>
</div>
<footer class="footer">${P('footerPage1')}</footer>
</section>
<section class="page page-2">
<div class="terms-head"><div class="terms-title">${P('termsTitle')}</div><div class="terms-subtitle">${P('termsSubtitle')}</div></div>
${band(P('serviceAgreement'), true)}
${termsSection(P, termValues)}
<div class="ack"><strong>${P('acknowledgementLabel')}</strong> ${P('acknowledgementBody')}</div>
<div class="blocks">
<div><div class="sign-label">${P('customerSignature')}</div><div class="block-area">${image(customerSignature, P('customerSignatureAlt'))}</div><div class="sign-line"></div><div class="note">${P(
    'nameAndDate',
  )}</div></div>
<div><div class="sign-label">${P('serviceAdvisor')}</div><div class="block-area">${image(supervisorSignature, P('supervisorSignatureAlt'))}</div><div class="sign-line"></div><div class="note">${P(
    'nameAndDate',
  )}</div></div>
<div><div class="sign-label">${P('garageStamp')}</div><div class="stamp"></div><div class="sign-line"></div><div class="note">${P('notGarageSpecific')}</div></div>
</div>
<footer class="footer">${P('footer')}</footer>
</section>
</body>
</html>`;
}
