// The printed documents, put on a page so Chromium's print engine can lay them out.
import { i18n, loadLanguage } from '@/i18n';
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

// The documents print in languages other than the page's, whose texts load as the interface loads them.
void Promise.all([loadLanguage('ar'), loadLanguage('ur')]).then(() => Object.assign(window, { printDocuments }));
