// The printed documents, put on a page so Chromium's print engine can lay them out.
import { i18n } from '@/i18n';
import { documentTaxLabels, fitRollPage, printHtmlOnWeb, renderInvoiceHtml, renderStatementHtml, renderTaskelHtml, renderWorkOrderHtml } from '@/print';
import { withPrintFonts } from '@/print/printFonts';

const printDocuments = {
  documentTaxLabels,
  fitRollPage,
  printHtmlOnWeb,
  renderInvoiceHtml,
  renderStatementHtml,
  renderTaskelHtml,
  renderWorkOrderHtml,
  withPrintFonts,
  // The catalogue of a language, as the screens hand it to the renderers.
  lookup: (language: string) => i18n.getFixedT(language) as unknown as (key: string, values?: Record<string, unknown>) => string,
};

export type PrintDocuments = typeof printDocuments;

Object.assign(window, { printDocuments });
