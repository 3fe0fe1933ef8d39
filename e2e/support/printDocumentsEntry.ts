// The taskel's print documents, put on a page so Chromium's print engine can lay them out.
import { fitRollPage, renderTaskelHtml, renderWorkOrderHtml } from '@/print';
import { withPrintFonts } from '@/print/printFonts';

const printDocuments = { fitRollPage, renderTaskelHtml, renderWorkOrderHtml, withPrintFonts };

export type PrintDocuments = typeof printDocuments;

Object.assign(window, { printDocuments });
