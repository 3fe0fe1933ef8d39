// The printed documents, put on a page so Chromium's print engine can lay them out.
import { fitRollPage, renderInvoiceHtml, renderTaskelHtml, renderWorkOrderHtml } from '@/print';
import { withPrintFonts } from '@/print/printFonts';

const printDocuments = { fitRollPage, renderInvoiceHtml, renderTaskelHtml, renderWorkOrderHtml, withPrintFonts };

export type PrintDocuments = typeof printDocuments;

Object.assign(window, { printDocuments });
