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

/** The print modules bundled for the browser, once per run; the catalogues come with them. */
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
  await page.waitForFunction(() => window.printDocuments !== undefined);
}

/** A blank page with `window.printDocuments`. */
export async function openPrintDocumentsPage(page: Page): Promise<void> {
  await page.setContent('<!doctype html><html><body></body></html>');
  await addPrintDocuments(page);
}

const PHOTO = `data:image/svg+xml;base64,${Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="40" height="30"><rect width="40" height="30" fill="#888"/></svg>').toString('base64')}`;
const SIGNATURE = `data:image/svg+xml;base64,${Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="120" height="40"><path d="M5 30 Q40 5 115 25" stroke="#000" fill="none"/></svg>').toString('base64')}`;

/** A taskel as the demo workshop holds one: three defects, four service lines, every photo, both signatures. */
export const PRINT_TASKEL = {
  _id: '6650aa11bb22cc33dd44ee55',
  jobNo: 'TSK-0042',
  status: 'in-progress',
  paymentStatus: 'unpaid',
  checkIn: '2026-03-04T08:00:00.000Z',
  checkOut: '2026-03-05T16:00:00.000Z',
  createdAt: '2026-03-04T07:00:00.000Z',
  salesman: 'Lina Saleh',
  assignedTo: [{ _id: 'u1', name: 'Omar Haddad' }],
  defects: [
    { reportedDefect: 'scratch on rear bumper', description: 'two deep lines', image: 'https://cdn.example.test/d1.jpg', completedAction: 'sanded and painted' },
    { reportedDefect: 'swirl marks', description: 'bonnet and roof', image: '', completedAction: 'two-step polish' },
    { reportedDefect: 'stained seats', description: 'driver side', image: '', completedAction: '' },
  ],
  inspectionChecklist: { interior: [PHOTO, PHOTO], exterior: { front: PHOTO, back: PHOTO, left: PHOTO, right: PHOTO, chassis: PHOTO } },
  signatures: { supervisor: { signature: SIGNATURE }, customer: { signature: SIGNATURE } },
  vehicle: {
    _id: 'v1',
    make: 'Toyota',
    model: 'Land Cruiser',
    year: 2022,
    plateNumber: '12345',
    plateCode: 'A',
    chassisNumber: 'JTMHV05J604123456',
    colour: 'Pearl White',
    customer: { _id: 'c1', customerName: 'Sara Khan', contactNumber: '+971501234567', email: 'sara@example.test' },
    detailingInfo: [
      { typesOfServices: 'Ceramic coating — 3 layers', description: 'full body', area: 'Exterior', brand: 'Gtechniq', price: 2500 },
      { typesOfServices: 'Paint protection film', description: 'front kit', area: 'Front', brand: 'XPEL', price: 3200 },
      { typesOfServices: 'Interior detailing', description: 'seats and carpets', area: 'Interior', brand: '', price: 450 },
      { typesOfServices: 'Window tint', description: '', area: 'Windows', brand: '3M', price: 800 },
    ],
  },
};

export const PRINT_ORGANIZATION = {
  _id: 'o1',
  name: 'Desert Shine',
  OrganizationName: 'Desert Shine Auto Care LLC',
  countryCode: 'AE',
  address: 'Al Quoz 3, Dubai',
  email: 'hello@desertshine.test',
  phone: '+97143334444',
  vatNumber: '100200300400003',
  website: 'desertshine.test',
};

export type DocumentKind = 'sheet' | 'workorder';

/**
 * Writes the document into a frame as the print step does (the roll measured there and given its
 * length), then shows the frame's document as the page, for the print engine to lay out.
 */
export async function showDocument(page: Page, kind: DocumentKind, language: string, taskel: object = PRINT_TASKEL): Promise<void> {
  await openPrintDocumentsPage(page);
  const printed = await page.evaluate(
    async ({ kind, language, taskel, organization, logo }) => {
      const input = { taskel, organization, orgLogo: logo, language } as Parameters<typeof window.printDocuments.renderTaskelHtml>[0];
      // With the interface's fonts, as the print screen hands it over.
      const html = window.printDocuments.withPrintFonts(
        kind === 'sheet' ? window.printDocuments.renderTaskelHtml(input) : window.printDocuments.renderWorkOrderHtml(input),
      );
      const frame = document.createElement('iframe');
      frame.style.cssText = 'width:800px;height:600px;border:0';
      document.body.appendChild(frame);
      const frameDocument = frame.contentDocument!;
      frameDocument.open();
      frameDocument.write(html);
      frameDocument.close();
      await Promise.all(Array.from(frameDocument.images, (image) => image.decode().catch(() => undefined)));
      if (kind === 'workorder') window.printDocuments.fitRollPage(frameDocument);
      return `<!DOCTYPE html>${frameDocument.documentElement.outerHTML}`;
    },
    { kind, language, taskel, organization: PRINT_ORGANIZATION, logo: PHOTO },
  );
  await page.setContent(printed);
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
