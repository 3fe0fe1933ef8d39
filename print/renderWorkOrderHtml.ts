/*
 * Turns one job record into a complete HTML page, returned as a string, for a narrow paper roll.
 * The record is first reduced to local values with absent parts replaced by empty ones, then the
 * defect and service lists are built as markup, and last everything is set into one page template.
 * Catalogue texts arrive escaped from the text lookup, while stored values are escaped on their
 * way into the markup by the isolating helpers. The small builders at the top join strings and do
 * no escaping of their own markup arguments, so the order of escape first, then wrap, has to be
 * kept.
 */
import { organizationAddress } from '@/api/records/organization';
import { vehiclePlateText, type DetailingService } from '@/api/records/vehicle';
import { isRTLLanguage } from '@/i18n/languages';
import { formatDate } from '@/utils/dates';

import { RTL_PRINT_CSS, htmlLangAttrs } from './documentMarks';
import { documentRegionName } from './documentPlaceNames';
import { escapeHtml } from './escapeHtml';
import { WRAP_CSS, isolated, isolatedPlate } from './isolate';
import { safeImageAddress } from './safeAddress';
import { PRINT_BRAND, documentLanguage, jobNumber, printText, rawText, shown, technicianNames, type TaskelDocumentInput } from './taskelDocumentValues';

/** The roll is 68 mm wide; its length is the content's, set when printing. */
export const WORK_ORDER_WIDTH_MM = 68;

/**
 * The page and the body take their width from the same constant, so the two cannot drift apart.
 * With border-box sizing the 2 mm side padding lies inside the 68 mm, which leaves 64 mm for
 * content. The min-width of 0 on row children lets a long value shrink and wrap instead of pushing
 * the row past the paper edge.
 */
const STYLES = `
@page { size: ${WORK_ORDER_WIDTH_MM}mm auto; margin: 0; }
* { box-sizing: border-box; }
html { margin: 0; padding: 0; }
body { width: ${WORK_ORDER_WIDTH_MM}mm; margin: 0; padding: 4mm 2mm; color: #000; background: #fff; font-family: system-ui, -apple-system, "Segoe UI", Roboto, Arial, sans-serif; font-size: 11px; font-weight: 700; line-height: 1.35; -webkit-print-color-adjust: exact; print-color-adjust: exact; }
.logo { display: block; width: 14mm; height: 14mm; object-fit: contain; border-radius: 2mm; margin: 0 auto 2mm; }
.center { text-align: center; }
.org { font-size: 14px; font-weight: 800; text-transform: capitalize; }
.org-address { font-size: 9px; font-weight: 600; }
.org, .org-address { overflow-wrap: anywhere; }
.title { font-size: 16px; font-weight: 800; text-transform: uppercase; letter-spacing: 1px; }
.copy { font-size: 9px; font-weight: 600; }
.rule { border-top: 1px dashed #000; margin: 5px 0; }
.job { font-size: 15px; font-weight: 800; letter-spacing: 0.5px; }
.date { font-size: 9px; font-weight: 600; }
.banner { margin-top: 4px; border: 2px solid #000; font-size: 13px; font-weight: 800; text-transform: uppercase; letter-spacing: 1.5px; text-align: center; padding: 2px 0; }
.banner.paid { background: #000; color: #fff; }
.banner.unpaid { background: #fff; color: #000; }
.row { display: flex; gap: 4px; }
.row > * { min-width: 0; }
.row-label { flex: 0 0 18mm; font-size: 9px; font-weight: 700; text-transform: uppercase; letter-spacing: 0.4px; }
.row-value { flex: 1; font-weight: 800; text-align: end; overflow-wrap: anywhere; }
.heading { font-size: 10px; font-weight: 800; text-transform: uppercase; letter-spacing: 0.6px; border-top: 1px dashed #000; border-bottom: 1px solid #000; margin: 6px 0 4px; }
.item { padding: 2px 0; border-bottom: 1px dotted #ccc; break-inside: avoid; page-break-inside: avoid; }
.item-head { font-weight: 700; text-transform: capitalize; overflow-wrap: anywhere; }
.tick { display: inline-block; width: 9px; height: 9px; border: 1px solid #000; margin-inline-end: 5px; vertical-align: middle; }
.note { font-size: 10px; font-weight: 600; padding-inline-start: 4mm; overflow-wrap: anywhere; }
.signoff { margin-top: 7mm; border-top: 1px solid #000; font-size: 9px; text-transform: uppercase; break-inside: avoid; page-break-inside: avoid; }
.footer { margin-top: 5mm; font-size: 9px; text-align: center; }
`;

/**
 * The label goes into the markup as given, so callers pass text that is already escaped; the value
 * is escaped here through shown. Leaving isolate out hands undefined on, which makes shown use its
 * own default.
 */
function row(label: string, value: unknown, isolate?: (value: unknown) => string): string {
  return `<div class="row"><div class="row-label">${label}</div><div class="row-value">${shown(value, isolate)}</div></div>`;
}

/**
 * Blank strings fail but any number passes, 0 included, so a plain truthiness test would not be
 * equivalent.
 */
function filled(value: unknown): value is string | number {
  return (typeof value === 'string' && value.trim() !== '') || typeof value === 'number';
}

/**
 * Inserts its argument as markup: whoever calls it must have escaped the value before.
 */
function note(value: string): string {
  return `<div class="note">${value}</div>`;
}

function dayDate(value: string | undefined): string {
  return formatDate(value, { day: '2-digit', month: 'short', year: 'numeric' });
}

/** The 68 mm roll the bay works from: no prices, parts or terms. */
export function renderWorkOrderHtml(input: TaskelDocumentInput): string {
  const { taskel, organization, orgLogo } = input;
  // The same language decides the arrow here and the attributes of the html element below, so
  // arrow and page direction agree.
  const language = documentLanguage(input);
  const P = printText(input);
  // From the defect to the action, along the reading direction.
  const arrow = isRTLLanguage(language) ? '←' : '→';
  const vehicle = taskel.vehicle;
  // Blank parts are dropped before joining, so a vehicle with a make, an empty model and the year
  // 2019 reads as make, one space, 2019. With no vehicle the line is empty and its row prints the
  // dash.
  const vehicleLine = vehicle ? [vehicle.make, vehicle.model, vehicle.year].filter(filled).map(String).join(' ') : '';
  // Only the exact status 'paid' counts; any other value, or none, prints the unpaid banner.
  const paid = taskel.paymentStatus === 'paid';
  const defects = Array.isArray(taskel.defects) ? taskel.defects : [];
  const services: DetailingService[] = Array.isArray(vehicle?.detailingInfo) ? vehicle.detailingInfo : [];
  const logoSource = safeImageAddress(orgLogo);
  // The lookup passed here is the unescaped one, because the finished address is escaped as a
  // whole in the template; the escaping lookup would have it escaped twice.
  const regionName = documentRegionName(rawText(input));
  const address = organizationAddress(organization, regionName);

  // An empty list drops the heading as well. Numbers come from the position in the list, so an
  // empty entry still takes its number and prints a dash, and the later ones keep theirs.
  const defectsSection = defects.length
    ? `<div class="heading">${P('defectsActions')}</div>${defects
        .map((defect, index) => {
          const lines = [`<div class="item-head">${index + 1}. ${shown(defect?.reportedDefect)}</div>`];
          if (filled(defect?.description)) lines.push(note(isolated(defect.description)));
          if (filled(defect?.completedAction)) lines.push(note(`${arrow} ${isolated(defect.completedAction)}`));
          return `<div class="item">${lines.join('')}</div>`;
        })
        .join('')}`
    : '';

  // Unlike the defects, the services heading is printed in any case, so an empty list needs a text
  // to stand under it.
  const serviceItems = services.length
    ? services
        .map((line, index) => {
          const lines = [`<div class="item-head"><span class="tick"></span>${index + 1}. ${shown(line?.typesOfServices)}</div>`];
          if (filled(line?.description)) lines.push(note(isolated(line.description)));
          // Each part is isolated before the join, so the result is markup already and goes to
          // note as it is. A line with only an area prints without the dot.
          const where = [line?.area, line?.brand].filter(filled).map(isolated).join(' · ');
          if (where) lines.push(note(where));
          return `<div class="item">${lines.join('')}</div>`;
        })
        .join('')
    : note(P('noServices'));

  // The shared wrapping and right-to-left rules follow STYLES so that they win where selectors
  // weigh the same. The logo address is escaped because it sits inside a quoted attribute, and
  // without an accepted address the whole img element is left out.
  return `<!DOCTYPE html>
<html ${htmlLangAttrs(language)}>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>${STYLES}
${WRAP_CSS}
${RTL_PRINT_CSS}</style>
</head>
<body>
${logoSource ? `<img class="logo" src="${escapeHtml(logoSource)}">` : ''}
<div class="center org">${shown(organization?.OrganizationName)}</div>
${address ? `<div class="center org-address">${isolated(address)}</div>` : ''}
<div class="center title">${P('workOrderTitle')}</div>
<div class="center copy">${P('workshopCopy')}</div>
<div class="rule"></div>
<div class="center job">${isolated(`JOB-${jobNumber(taskel)}`)}</div>
<div class="center date">${isolated(dayDate(taskel.createdAt))}</div>
<div class="banner ${paid ? 'paid' : 'unpaid'}">${paid ? P('paid') : P('notPaid')}</div>
<div class="rule"></div>
${row(P('fields.plate'), vehiclePlateText(vehicle), isolatedPlate)}
${row(P('fields.vehicle'), vehicleLine)}
${row(P('vinShort'), vehicle?.chassisNumber)}
${row(P('fields.colour'), vehicle?.colour)}
<div class="rule"></div>
${row(P('fields.checkIn'), dayDate(taskel.checkIn))}
${row(P('fields.checkOut'), dayDate(taskel.checkOut))}
${row(P('fields.technician'), technicianNames(taskel))}
${defectsSection}
<div class="heading">${P('services')}</div>
${serviceItems}
<div class="rule"></div>
<div class="signoff">${P('technicianNameDate')}</div>
<div class="signoff">${P('checkedByNameDate')}</div>
<div class="footer">${PRINT_BRAND}</div>
</body>
</html>`;
}
