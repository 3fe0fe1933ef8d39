import { WORK_ORDER_WIDTH_MM } from './renderWorkOrderHtml';

const PX_PER_MM = 96 / 25.4;

/**
 * Chromium drops a page size with an automatic length and prints Letter, so the roll's page is
 * given the content's own measured length: one page, cut after the last line.
 */
export function fitRollPage(doc: Document): void {
  const height = Math.max(doc.documentElement.scrollHeight, doc.body?.scrollHeight ?? 0);
  const lengthMm = Math.ceil((height / PX_PER_MM) * 10) / 10 + 1;
  const style = doc.createElement('style');
  style.textContent = `@page { size: ${WORK_ORDER_WIDTH_MM}mm ${lengthMm}mm; margin: 0; }`;
  doc.head.appendChild(style);
}
