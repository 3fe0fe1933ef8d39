import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import { pdfPageSizes } from './printDocuments';

const PX_TO_PT = 72 / 96;

type CaptureWindow = Window & { printedDocuments: string[]; printedTitles: string[] };

/**
 * Keeps the document each print frame holds when the dialog would open, in place of the dialog: the
 * one the system would print, laid out and prepared.
 */
export async function capturePrints(page: Page): Promise<void> {
  await page.evaluate(() => {
    const target = window as unknown as CaptureWindow;
    target.printedDocuments = [];
    target.printedTitles = [];
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of Array.from(change.addedNodes)) {
          if (!(node instanceof HTMLIFrameElement) || !node.contentWindow) continue;
          node.contentWindow.print = () => {
            target.printedDocuments.push(`<!DOCTYPE html>${node.contentDocument!.documentElement.outerHTML}`);
            target.printedTitles.push(document.title);
          };
        }
      }
    }).observe(document.body, { childList: true });
  });
}

export async function printed(page: Page, count: number): Promise<string> {
  await expect.poll(() => page.evaluate(() => (window as unknown as CaptureWindow).printedDocuments.length)).toBe(count);
  return page.evaluate((index) => (window as unknown as CaptureWindow).printedDocuments[index]!, count - 1);
}

/** The window's title when the dialog would open: the name it offers the saved PDF, before ".pdf". */
export async function printedTitle(page: Page, count: number): Promise<string> {
  await printed(page, count);
  return page.evaluate((index) => (window as unknown as CaptureWindow).printedTitles[index]!, count - 1);
}

/**
 * The document converted by Chromium's print engine at its own page size, with its content's
 * height; on a page of its own, as the host's window keeps to the one page.
 */
export async function toPdf(sheet: Page, html: string) {
  await sheet.setContent(html, { waitUntil: 'load' });
  await sheet.evaluate(() => document.fonts.ready);
  // The root's own box: its scroll height is never less than the window's.
  const contentHeightPt = (await sheet.evaluate(() => document.documentElement.getBoundingClientRect().height)) * PX_TO_PT;
  const pages = pdfPageSizes(await sheet.pdf({ preferCSSPageSize: true, printBackground: true }));
  return { pages, contentHeightPt };
}
