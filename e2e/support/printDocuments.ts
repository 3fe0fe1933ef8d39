import { resolve } from 'node:path';

import { build } from 'esbuild';
import type { Page } from '@playwright/test';

import type { PrintDocuments } from './printDocumentsEntry';

export type { PrintDocuments };

declare global {
  interface Window {
    printDocuments: PrintDocuments;
  }
}

let bundle: Promise<string> | null = null;

/** The print modules bundled for the browser, once per run; the catalogue comes with them. */
function printScript(): Promise<string> {
  bundle ??= build({
    entryPoints: [resolve(__dirname, 'printDocumentsEntry.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'chrome120',
    tsconfig: resolve(__dirname, '..', '..', 'tsconfig.json'),
    alias: { 'react-native': 'react-native-web' },
    // The catalogue's modules ask which platform they run on; this page is the web build's.
    define: { __DEV__: 'false', 'process.env': JSON.stringify({ NODE_ENV: 'production', EXPO_OS: 'web' }) },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js'],
    // The shipped fonts and pictures travel inside the bundle, as the print frame has no base address.
    loader: { '.js': 'jsx', '.woff2': 'dataurl', '.ttf': 'dataurl', '.png': 'dataurl' },
    logLevel: 'error',
  }).then((result) => result.outputFiles[0]!.text);
  return bundle;
}

/** Puts `window.printDocuments` on the page's current document. */
async function addPrintDocuments(page: Page): Promise<void> {
  await page.addScriptTag({ content: await printScript() });
}

/** A blank page with `window.printDocuments`. */
export async function openPrintDocumentsPage(page: Page): Promise<void> {
  await page.setContent('<!doctype html><html><body></body></html>');
  await addPrintDocuments(page);
}

/** Each page's size in points, read from the PDF's page dictionaries. */
export function pdfPageSizes(pdf: Buffer): { width: number; height: number }[] {
  const text = pdf.toString('latin1');
  const sizes: { width: number; height: number }[] = [];
  for (const match of text.matchAll(/\/Type\s*\/Page\b[^]*?\/MediaBox\s*\[\s*([\d.-]+)\s+([\d.-]+)\s+([\d.-]+)\s+([\d.-]+)\s*\]/g)) {
    sizes.push({ width: Number(match[3]) - Number(match[1]), height: Number(match[4]) - Number(match[2]) });
  }
  return sizes;
}
