import type { DetailingService } from '@/api/records/vehicle';
import { taskelCustomer } from '@/api/records/taskel';
import { countryCodeFromOrganization, formatMoney, getCountry, getTaxConfig } from '@/markets';
import { formatDate } from '@/utils/dates';

import { RTL_PRINT_CSS, htmlLangAttrs } from './documentMarks';
import { escapeHtml } from './escapeHtml';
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

const STYLES = `
@page { size: A4 portrait; margin: 0; }
* { box-sizing: border-box; }
html, body { margin: 0; padding: 0; }
body { font-family: system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif; font-size: 11px; line-height: 1.4; color: #111827; background: #fff; -webkit-print-color-adjust: exact; print-color-adjust: exact; }
.page { width: 210mm; padding: 8mm; }
.page-1 { break-after: page; page-break-after: always; }
.page-2 { break-before: page; page-break-before: always; }
.header { display: flex; justify-content: space-between; align-items: flex-start; gap: 12px; padding-bottom: 6px; border-bottom: 2px solid ${PRINT_ACCENT}; }
.org { display: flex; gap: 8px; align-items: flex-start; }
.logo { width: 14mm; height: 14mm; object-fit: contain; border-radius: 2mm; }
.org-name { font-size: 17px; font-weight: 700; text-transform: capitalize; }
.org-line { font-size: 10px; color: #6b7280; text-transform: capitalize; }
.title { font-size: 13px; font-weight: 700; text-transform: uppercase; color: ${PRINT_ACCENT}; white-space: nowrap; }
.job { text-align: end; }
.job-no { font-size: 15px; font-weight: 800; color: ${PRINT_ACCENT}; }
.job-date { font-size: 10px; color: #6b7280; }
.band { background: ${PRINT_ACCENT}14; color: ${PRINT_ACCENT}; font-size: 11px; font-weight: 700; text-transform: uppercase; letter-spacing: 0.08em; padding: 3px 6px; margin: 10px 0 6px; }
.band.first { margin-top: 0; }
.cols { display: grid; gap: 8px; }
.cols-4 { grid-template-columns: repeat(4, 1fr); }
.cols-5 { grid-template-columns: repeat(5, 1fr); }
.cols-customer { grid-template-columns: 1fr 1fr 1.4fr; }
.label { font-size: 9px; text-transform: uppercase; letter-spacing: 0.08em; color: #6b7280; }
.value { font-size: 12px; color: #111827; overflow-wrap: anywhere; }
.upper { text-transform: uppercase; }
.cap { text-transform: capitalize; }
.mono { font-family: "Courier New", monospace; }
.grid-row { display: grid; grid-template-columns: repeat(12, 1fr); gap: 6px; padding: 3px 0; break-inside: avoid; page-break-inside: avoid; }
.grid-head { font-size: 9px; text-transform: uppercase; font-weight: 700; color: #6b7280; }
.grid-body { font-size: 12px; border-bottom: 1px solid #e5e7eb; }
.span-1 { grid-column: span 1; } .span-2 { grid-column: span 2; } .span-3 { grid-column: span 3; } .span-4 { grid-column: span 4; }
.services-head { color: ${PRINT_ACCENT}; }
.pos { color: #6b7280; }
.price { font-weight: 600; text-align: end; }
.end { text-align: end; }
a { color: ${PRINT_ACCENT}; }
.no-services { text-align: center; color: #6b7280; font-style: italic; padding: 6px 0; }
.total { font-size: 12px; font-weight: 700; color: ${PRINT_ACCENT}; text-align: end; background: ${PRINT_ACCENT}0d; border-top: 2px solid ${PRINT_ACCENT}; padding: 4px 6px; }
.tiles { display: grid; grid-template-columns: repeat(6, 1fr); gap: 6px; }
.tile { break-inside: avoid; page-break-inside: avoid; }
.tile-box { height: 16mm; border: 1px solid #e5e7eb; border-radius: 4px; background: #f3f4f6; overflow: hidden; display: flex; align-items: center; justify-content: center; }
.tile-box img { width: 100%; height: 100%; object-fit: cover; }
.placeholder { font-size: 9px; color: #9ca3af; }
.tile-label { font-size: 9px; text-align: center; }
.signatures { display: grid; grid-template-columns: 1fr 1fr; gap: 40px; margin-top: 12px; break-inside: avoid; page-break-inside: avoid; }
.sign-label { font-size: 9px; text-transform: uppercase; }
.sign-area { height: 32px; }
.sign-area img { height: 32px; object-fit: contain; }
.sign-line { border-bottom: 1px solid #9ca3af; }
.footer { text-align: center; font-size: 9px; color: #6b7280; border-top: 1px solid #e5e7eb; margin-top: 12px; padding-top: 4px; }
.terms-head { text-align: center; border-bottom: 2px solid ${PRINT_ACCENT}; padding-bottom: 6px; margin-bottom: 10px; }
.terms-title { font-size: 15px; font-weight: 700; text-transform: uppercase; color: ${PRINT_ACCENT}; }
.terms-subtitle { font-size: 10px; color: #6b7280; }
.terms { display: grid; grid-template-columns: 1fr 1fr; column-gap: 16px; row-gap: 8px; }
.term { break-inside: avoid; page-break-inside: avoid; }
.term-head { white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.term-no { font-weight: 700; font-size: 10px; color: ${PRINT_ACCENT}; }
.term-title { font-size: 11px; font-weight: 700; text-transform: uppercase; }
.term-body { font-size: 10px; line-height: 1.35; color: #4b5563; }
.ack { background: ${PRINT_ACCENT}0d; border-inline-start: 3px solid ${PRINT_ACCENT}; padding: 6px 8px; font-size: 10px; margin-top: 12px; }
.blocks { display: grid; grid-template-columns: repeat(3, 1fr); gap: 24px; margin-top: 16px; break-inside: avoid; page-break-inside: avoid; }
.block-area { height: 40px; }
.block-area img { height: 40px; object-fit: contain; }
.stamp { height: 40px; border: 1px dashed #9ca3af; border-radius: 4px; }
.note { font-size: 9px; color: #6b7280; }
`;

type Text = ReturnType<typeof printText>;

function field(label: string, value: unknown, className = ''): string {
  return `<div><div class="label">${label}</div><div class="value ${className}">${shown(value)}</div></div>`;
}

function band(title: string, first = false): string {
  return `<div class="band${first ? ' first' : ''}">${title}</div>`;
}

function joinLine(parts: unknown[]): string {
  return parts
    .map((part) => (typeof part === 'string' ? part.trim() : ''))
    .filter(Boolean)
    .map(escapeHtml)
    .join('  ·  ');
}

function image(address: unknown, alt: string, className = ''): string {
  const source = safeImageAddress(address);
  return source ? `<img class="${className}" src="${escapeHtml(source)}" alt="${alt}">` : '';
}

function hasPrice(price: unknown): boolean {
  return price !== undefined && price !== null && price !== '';
}

function priceValue(price: unknown): number {
  const value = typeof price === 'number' ? price : typeof price === 'string' ? Number(price) : NaN;
  return Number.isFinite(value) ? value : 0;
}

function termsSection(P: Text, values: Record<string, string>): string {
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
  const money = (amount: unknown) => escapeHtml(formatMoney(priceValue(amount), countryCode));
  const number = jobNumber(taskel);

  const orgName = organization?.OrganizationName?.trim() || organization?.name?.trim() || PRINT_BRAND;
  const line2 = organization ? joinLine([organization.address, organization.email, organization.phone]) : '';
  const line3 = organization
    ? joinLine([organization.vatNumber?.trim() ? `${tax.idLabel}: ${organization.vatNumber.trim()}` : '', organization.website])
    : '';
  const logoSource = safeImageAddress(orgLogo);
  const logo = logoSource ? `<img class="logo" src="${escapeHtml(logoSource)}">` : '';

  const vehicle = taskel.vehicle;
  const customer = vehicle && typeof vehicle.customer === 'object' && vehicle.customer !== null ? taskelCustomer({ vehicle }) : undefined;
  const services: DetailingService[] = Array.isArray(vehicle?.detailingInfo) ? vehicle.detailingInfo : [];
  const total = services.reduce((sum, line) => sum + priceValue(line?.price), 0);
  const defects = Array.isArray(taskel.defects) ? taskel.defects : [];
  const exterior = taskel.inspectionChecklist?.exterior ?? {};
  const interior = Array.isArray(taskel.inspectionChecklist?.interior) ? taskel.inspectionChecklist.interior : [];
  const supervisorSignature = taskel.signatures?.supervisor?.signature;
  const customerSignature = taskel.signatures?.customer?.signature;

  const raw = rawText(input);
  const regionLabel = country.regionLabel;
  const termValues = {
    tax: tax.rate > 0 ? tax.label : raw('taskel:print.taxesAndDuties'),
    country: language.startsWith('ar') && country.nameAr ? country.nameAr : country.name,
    region: raw(`common:regionLabels.${regionLabel}`, { defaultValue: regionLabel }).toLowerCase(),
  };

  const defectsSection = defects.length
    ? `${band(P('defectsActions'))}
<div class="grid-row grid-head"><div class="span-3">${P('fields.defect')}</div><div class="span-3">${P('fields.description')}</div><div class="span-4">${P(
        'fields.completedAction',
      )}</div><div class="span-2">${P('fields.image')}</div></div>
${defects
  .map((defect) => {
    const link = safeLinkAddress(defect?.image);
    const imageCell = link ? `<a href="${escapeHtml(link)}" target="_blank" rel="noopener noreferrer">${P('viewImage')}</a>` : MISSING;
    return `<div class="grid-row grid-body"><div class="span-3 cap">${shown(defect?.reportedDefect)}</div><div class="span-3 cap">${shown(
      defect?.description,
    )}</div><div class="span-4 cap">${shown(defect?.completedAction)}</div><div class="span-2">${imageCell}</div></div>`;
  })
  .join('\n')}`
    : '';

  const serviceRows = services.length
    ? services
        .map(
          (line, index) =>
            `<div class="grid-row grid-body"><div class="span-1 pos">${index + 1}</div><div class="span-2 cap">${shown(
              line?.typesOfServices,
            )}</div><div class="span-3 cap">${shown(line?.description)}</div><div class="span-2">${shown(line?.area)}</div><div class="span-2 cap">${shown(
              line?.brand,
            )}</div><div class="span-2 price">${hasPrice(line?.price) ? money(line.price) : MISSING}</div></div>`,
        )
        .join('\n')
    : `<div class="no-services">${P('noServices')}</div>`;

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
      const picture = image(photo, label);
      return `<div class="tile"><div class="tile-box">${picture || `<span class="placeholder">${P('imagePlaceholder')}</span>`}</div><div class="tile-label">${label}</div></div>`;
    })
    .join('');

  return `<!DOCTYPE html>
<html ${htmlLangAttrs(language)}>
<head>
<meta charset="utf-8">
<title>${P('docTitle', { jobNo: number })}</title>
<style>${STYLES}
${RTL_PRINT_CSS}</style>
</head>
<body>
<section class="page page-1">
<header class="header">
<div class="org">${logo}<div><div class="org-name">${escapeHtml(orgName)}</div>${line2 ? `<div class="org-line">${line2}</div>` : ''}${
    line3 ? `<div class="org-line">${line3}</div>` : ''
  }</div></div>
<div class="title">${P('seoTitle')}</div>
<div class="job"><div class="job-no">JOB-${escapeHtml(number)}</div><div class="job-date">${escapeHtml(formatDate(taskel.createdAt))}</div></div>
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
  )}${field(P('fields.regNo'), vehicle?.plateNumber, 'upper')}${field(P('fields.vin'), vehicle?.chassisNumber, 'upper mono')}</div>
${band(P('fields.customer'))}
<div class="cols cols-customer">${field(P('fields.name'), customer?.customerName, 'cap')}${field(P('fields.mobile'), customer?.contactNumber)}${field(
    P('fields.email'),
    customer?.email,
  )}</div>
${defectsSection}
${band(P('services'))}
<div class="grid-row grid-head services-head"><div class="span-1">#</div><div class="span-2">${P('fields.service')}</div><div class="span-3">${P(
    'fields.description',
  )}</div><div class="span-2">${P('fields.area')}</div><div class="span-2">${P('fields.brand')}</div><div class="span-2 end">${P('fields.unitPrice')}</div></div>
${serviceRows}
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
