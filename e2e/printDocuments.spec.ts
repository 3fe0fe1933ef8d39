// The taskel's printed documents laid out by Chromium's print engine, the one the print dialog uses.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { pdfTextLayer } from './support/pdfTextLayer';
import { capturePrints, printed, printedTitle } from './support/printCapture';
import { PRINT_ORGANIZATION, PRINT_TASKEL, openPrintDocumentsPage, pdfPageSizes, showDocument } from './support/printDocuments';

const MM_TO_PT = 72 / 25.4;
/** 190 mm: A4 less the documents' side margins. */
const A4_PRINTING_WIDTH_PX = Math.round((190 * 96) / 25.4);

test.describe('printed taskel documents', () => {
  test('the sheet prints as exactly two A4 pages', async ({ page }) => {
    await showDocument(page, 'sheet', 'en');
    const sizes = pdfPageSizes(await page.pdf({ preferCSSPageSize: true, printBackground: true }));
    expect(sizes).toHaveLength(2);
    for (const size of sizes) {
      expect(size.width).toBeCloseTo(210 * MM_TO_PT, 0);
      expect(size.height).toBeCloseTo(297 * MM_TO_PT, 0);
    }
  });

  test('the work order prints on one page of the roll, as long as its content', async ({ page }) => {
    await showDocument(page, 'workorder', 'en');
    const contentHeightPt = (await page.evaluate(() => document.documentElement.scrollHeight)) * 0.75;
    const sizes = pdfPageSizes(await page.pdf({ preferCSSPageSize: true, printBackground: true }));
    expect(sizes).toHaveLength(1);
    expect(Math.abs(sizes[0]!.width - 192.8)).toBeLessThanOrEqual(0.5);
    expect(sizes[0]!.height).toBeGreaterThanOrEqual(contentHeightPt);
    expect(sizes[0]!.height).toBeLessThan(contentHeightPt + 10);
  });

  for (const language of ['ar', 'ur']) {
    test(`in ${language} both documents read right to left with no letter spacing`, async ({ page }) => {
      for (const kind of ['sheet', 'workorder'] as const) {
        await showDocument(page, kind, language);
        const root = await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]);
        expect(root).toEqual([language, 'rtl']);
        const spaced = await page.evaluate(() =>
          Array.from(document.querySelectorAll('body, body *'))
            .map((element) => getComputedStyle(element).letterSpacing)
            .filter((spacing) => spacing !== 'normal' && spacing !== '0px'),
        );
        expect(spaced).toEqual([]);
        const pages = pdfPageSizes(await page.pdf({ preferCSSPageSize: true, printBackground: true }));
        expect(pages).toHaveLength(kind === 'sheet' ? 2 : 1);
      }
      await showDocument(page, 'sheet', language);
      // Mirrored: the organisation's block sits at the right, the job number at the left.
      const header = await page.evaluate(() => {
        const box = (selector: string) => document.querySelector(selector)!.getBoundingClientRect();
        return { org: box('.org'), job: box('.job'), jobText: document.querySelector('.job-no')!.textContent };
      });
      expect(header.org.left).toBeGreaterThan(header.job.right);
      expect(header.jobText).toBe('JOB-TSK-0042');
      await showDocument(page, 'workorder', language);
      // The action's arrow points from the defect (on the right) to the action.
      const action = page.locator('.note', { hasText: 'sanded and painted' });
      await expect(action).toHaveText(/^← /);
    });
  }
});

const INQUIRY = {
  _id: '6650aa11bb22cc33dd9f0c2a',
  customer: { customerName: 'Blue Fleet', contactNumber: '+971501234567', email: 'fleet@example.test' },
  vehicle: { make: 'Toyota', model: 'Camry', year: 2022, plateCode: 'A', plateNumber: '12345' },
  serviceType: [
    { title: 'Ceramic coating', description: 'two layers', priceValue: 100, quantity: 2, tax: 5, lineTotal: 210 },
    { title: 'Wash', priceValue: 50, quantity: 1, tax: 0 },
  ],
  status: 'won',
  dealValue: 260,
  priceQuote: true,
  invoice: true,
  createdAt: '2026-03-04T07:00:00.000Z',
};

test('the invoice in a right-to-left language mirrors, with no letter spacing', async ({ page }) => {
  await openPrintDocumentsPage(page);
  // English texts stand in for missing translations; the direction follows the language alone.
  const html = await page.evaluate(
    ({ inquiry, organization }) =>
      window.printDocuments.renderInvoiceHtml({ inquiry, organization, variant: 'invoice', language: 'ar', t: (key: string) => key.split('.').pop()! } as Parameters<typeof window.printDocuments.renderInvoiceHtml>[0]),
    { inquiry: INQUIRY, organization: PRINT_ORGANIZATION },
  );
  await page.setContent(html);
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  const layout = await page.evaluate(() => {
    const box = (selector: string) => document.querySelector(selector)!.getBoundingClientRect();
    return { org: box('.org'), title: box('h1'), totals: box('.totals'), table: box('table'), width: document.documentElement.clientWidth };
  });
  expect(layout.org.right).toBeLessThan(layout.title.left);
  expect(layout.totals.left).toBeLessThanOrEqual(layout.table.left + 1);
  expect(layout.totals.right).toBeLessThan(layout.width / 2);
  const spaced = await page.evaluate(() =>
    Array.from(document.querySelectorAll('body, body *'))
      .map((element) => getComputedStyle(element).letterSpacing)
      .filter((spacing) => spacing !== 'normal' && spacing !== '0px'),
  );
  expect(spaced).toEqual([]);
  await expect(page.locator('.grand')).toContainText('AED 260.00');
  expect(pdfPageSizes(await page.pdf({ printBackground: true })).length).toBeGreaterThanOrEqual(1);
});

const PHONE = '+971 50 123 4567';
const VIN = 'JTMHV05J604123456';
const COMPANY = 'Al Noor Trading Co.';
const SERVICE = '4.5 L + filter';
const ADDRESS = 'Street 4, Al Quoz, Dubai';
// The workshop's street and area as typed, and its region as each language names it (pdftotext may
// read a right-to-left run apart from the Latin around it); the statement's address comes from the books as written.
const STREET_AND_AREA = 'Street 4, Al Quoz,';
const WORKSHOP_REGION: Record<string, string> = { en: 'Dubai', ar: 'دبي', ur: 'دبئی' };
const LONG_NAME = 'N'.repeat(5000);

const WORKSHOP = { ...PRINT_ORGANIZATION, OrganizationName: COMPANY, address: undefined, street: 'Street 4', area: 'Al Quoz', region: 'Dubai' };

/** A long job card: 30 defects and 40 service lines, with markup in its values. */
const LONG_TASKEL = {
  ...PRINT_TASKEL,
  defects: Array.from({ length: 30 }, (_, index) => ({ reportedDefect: `defect <b>${index + 1}</b>`, description: SERVICE, image: '', completedAction: 'done' })),
  vehicle: {
    ...PRINT_TASKEL.vehicle,
    plateCode: '3',
    plateNumber: '12345',
    typeplate: 'Dubai',
    chassisNumber: VIN,
    customer: { _id: 'c1', customerName: COMPANY, contactNumber: PHONE, email: 'hello@demo.taskel.test' },
    detailingInfo: Array.from({ length: 40 }, (_, index) => ({
      typesOfServices: `Service <i>${index + 1}</i>`,
      description: SERVICE,
      area: 'Exterior',
      brand: 'XPEL',
      price: 100,
    })),
  },
};

const LONG_NAMED = { ...LONG_TASKEL, vehicle: { ...LONG_TASKEL.vehicle, detailingInfo: [{ typesOfServices: LONG_NAME, description: LONG_NAME, price: 100 }] } };

const CUSTOMER_TRN = '100400500600007';

const CRM_INVOICE = {
  ...INQUIRY,
  customer: { customerName: COMPANY, contactNumber: PHONE, email: 'fleet@example.test', address: 'Warehouse 7', taxRegistrationNo: CUSTOMER_TRN },
  vehicle: { ...INQUIRY.vehicle, plateCode: '3', plateNumber: '12345', typeplate: 'Dubai' },
  serviceType: [{ title: SERVICE, priceValue: 100, quantity: 2, tax: 5, lineTotal: 210 }],
  issuedInvoice: { number: 'INV-2026-0013', issuedAt: '2026-03-04', dueAt: '2026-04-03' },
};

const STATEMENT = {
  customer: { customerName: COMPANY, contactNumber: PHONE, email: 'fleet@example.test' },
  openingMinor: 0,
  rows: [{ date: '2026-03-04', type: 'invoice', ref: 'INV-2026-0013', debitMinor: 21_000, creditMinor: 0, balanceMinor: 21_000 }],
  closingMinor: 21_000,
  issuer: { name: COMPANY, address: ADDRESS, trn: '100200300400003' },
};

// pdftotext breaks joined Arabic letters with blanks and wraps runs in direction marks; the values read
// so here keep their letters in order, which some other words do not (see the text layer's test below).
const lettersOf = (text: string) => text.replace(/[\s\u200e\u200f\u202a-\u202e\u2066-\u2069]/g, '');

type PrintedKind = 'sheet' | 'workorder' | 'invoice' | 'quote' | 'inquiry' | 'statement';
const CRM_KINDS: readonly string[] = ['invoice', 'quote', 'inquiry'];

const INK_DPI = 72;

/** How near each page's ink comes to the paper's four edges, in millimetres, from the rendered pages. */
function inkMarginsMm(pdf: Buffer): { top: number; bottom: number; left: number; right: number }[] {
  const folder = mkdtempSync(join(tmpdir(), 'taskel-ink-'));
  try {
    writeFileSync(join(folder, 'printed.pdf'), pdf);
    execFileSync('/usr/bin/pdftoppm', ['-gray', '-r', String(INK_DPI), join(folder, 'printed.pdf'), join(folder, 'page')]);
    return readdirSync(folder)
      .filter((name) => name.endsWith('.pgm'))
      .sort()
      .map((name) => {
        const image = readFileSync(join(folder, name));
        const header = /^P5\s+(\d+)\s+(\d+)\s+\d+\s/.exec(image.toString('latin1', 0, 40))!;
        const [width, height] = [Number(header[1]), Number(header[2])];
        const pixels = image.subarray(header[0].length);
        let [top, bottom, left, right] = [height, -1, width, -1];
        for (let y = 0; y < height; y += 1) {
          for (let x = 0; x < width; x += 1) {
            if (pixels[y * width + x]! > 200) continue;
            top = Math.min(top, y);
            bottom = Math.max(bottom, y);
            left = Math.min(left, x);
            right = Math.max(right, x);
          }
        }
        const mm = (pixels: number) => (pixels * 25.4) / INK_DPI;
        return { top: mm(top), bottom: mm(height - 1 - bottom), left: mm(left), right: mm(width - 1 - right) };
      });
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/** A PDF's text layer, as pdftotext reads it. */
function textOfPdf(pdf: Buffer): string {
  const folder = mkdtempSync(join(tmpdir(), 'taskel-print-'));
  try {
    writeFileSync(join(folder, 'printed.pdf'), pdf);
    return execFileSync('/usr/bin/pdftotext', ['-enc', 'UTF-8', join(folder, 'printed.pdf'), '-'], { encoding: 'utf8' });
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/**
 * Prints a document through the client's own print step, keeps what the frame holds when the
 * dialog would open, and turns that into a PDF as the dialog does with its defaults (the browser's
 * header and footer on), read back as text.
 */
interface PrintedRecords {
  taskel?: object;
  inquiry?: object;
  statement?: object;
  /** The name the screen gives the saved file, without ".pdf"; without one the document's title stands. */
  title?: string;
}

async function printedText(page: Page, kind: PrintedKind, language: string, { taskel = LONG_TASKEL, inquiry = CRM_INVOICE, statement = STATEMENT, title }: PrintedRecords = {}) {
  await openPrintDocumentsPage(page);
  await capturePrints(page);
  const missing = await page.evaluate(
    async ({ kind, language, taskel, organization, inquiry, statement, crmKinds, title }) => {
      const documents = window.printDocuments;
      const t = documents.lookup(language);
      const input = { taskel, organization, language, t } as Parameters<typeof documents.renderTaskelHtml>[0];
      const html =
        kind === 'sheet'
          ? documents.renderTaskelHtml(input)
          : kind === 'workorder'
            ? documents.renderWorkOrderHtml(input)
            : crmKinds.includes(kind)
              ? documents.renderInvoiceHtml({ inquiry, organization, variant: kind, language, t } as Parameters<typeof documents.renderInvoiceHtml>[0])
              : documents.renderStatementHtml({
                  statement,
                  period: { from: '2026-03-01', to: '2026-03-31' },
                  t,
                  language,
                  money: (minor: number) => `AED ${(minor / 100).toFixed(2)}`,
                  currency: 'AED',
                  taxIdLabel: documents.documentTaxLabels({ label: 'VAT', idLabel: 'VAT / TRN' }, language, t).idLabel,
                } as Parameters<typeof documents.renderStatementHtml>[0]);
      const names: string[] = [];
      await documents.printHtmlOnWeb(documents.withPrintFonts(html), {
        prepare: kind === 'workorder' ? documents.fitRollPage : undefined,
        title,
        onMissingPictures: (absent) => names.push(...absent),
      });
      return names;
    },
    { kind, language, taskel, organization: WORKSHOP, inquiry, statement, crmKinds: CRM_KINDS, title },
  );
  const html = await printed(page, 1);
  const savedAs = await printedTitle(page, 1);
  const sheet = await page.context().newPage();
  try {
    // Laid out as on the paper: print media, as wide as an A4 page inside its margins.
    await sheet.emulateMedia({ media: 'print' });
    await sheet.setViewportSize({ width: A4_PRINTING_WIDTH_PX, height: 1000 });
    await sheet.setContent(html, { waitUntil: 'load' });
    await sheet.evaluate(() => document.fonts.ready);
    const overflow = await sheet.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
    const pdf = await sheet.pdf({ preferCSSPageSize: true, printBackground: true, displayHeaderFooter: true });
    const text = textOfPdf(pdf);
    const pages = text.split('\f').filter((pageText) => pageText.trim() !== '');
    const words = await sheet.evaluate(() => document.body.innerText);
    const brokenCells = await sheet.evaluate(brokenFigureCells);
    return { text, pages, sizes: pdfPageSizes(pdf), overflow, missing, html, pdf, words, brokenCells, savedAs };
  } finally {
    await sheet.close();
  }
}

/**
 * The headings, line numbers, rates and amounts of a document whose letters lie on more than one
 * line, as the print engine lays the document out at the paper's width.
 */
function brokenFigureCells(): string[] {
  const lineTops = (element: Element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return new Set(Array.from(range.getClientRects(), (box) => Math.round(box.top)));
  };
  return Array.from(document.querySelectorAll('th, td.index, td.num, td.pos, td.price'))
    .filter((cell) => lineTops(cell).size > 1)
    .map((cell) => cell.textContent!.trim());
}

/** Twelve lines, one with a long free text, at rates of 5 % and 0 %. */
const TWELVE_LINES = Array.from({ length: 12 }, (_, index) => ({
  title: index === 3 ? 'Full ceramic coating of every painted panel, the wheels and the glass, cured overnight under infrared lamps' : `Service ${index + 1}`,
  priceValue: 100 * (index + 1),
  quantity: (index % 2) + 1,
  tax: index % 3 === 0 ? 0 : 5,
}));
const TWELVE_LINE_RECORD = { ...CRM_INVOICE, serviceType: TWELVE_LINES.map((line) => ({ ...line, lineTotal: line.priceValue * line.quantity * (1 + line.tax / 100) })) };
const AMOUNT_FORMAT = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const aed = (amount: number) => `AED ${AMOUNT_FORMAT.format(amount)}`;
const LINE_HEADINGS = ['crm:print.description', 'crm:print.unitCost', 'crm:print.qty', 'crm:print.tax', 'crm:print.amount'];

test.describe('documents printed through the print step, read back from the PDF', () => {
  for (const kind of ['quote', 'invoice'] as const) {
    for (const language of ['en', 'ar', 'ur']) {
      test(`${kind === 'invoice' ? 'an' : 'a'} ${kind} of twelve lines in ${language} prints every line number, heading, rate and amount whole`, async ({ page }) => {
        const { text, pdf, brokenCells } = await printedText(page, kind, language, { taskel: PRINT_TASKEL, inquiry: TWELVE_LINE_RECORD });
        const headings = await page.evaluate(
          ({ language, keys }) => keys.map((key) => window.printDocuments.lookup(language)(key).toLocaleUpperCase(language)),
          { language, keys: LINE_HEADINGS },
        );
        const numbers = TWELVE_LINES.map((_, index) => String(index + 1));
        const rates = ['5%', '0%'];
        const amounts = TWELVE_LINES.flatMap((line) => [aed(line.priceValue), aed(line.priceValue * line.quantity * (1 + line.tax / 100))]);
        // A figure is a text object of its own in the PDF; a heading or an amount stands in one, or
        // (Arabic script draws each word apart) its words stand whole on one baseline.
        const objects = pdfTextLayer(pdf).flat();
        const texts = objects.map((textObject) => textObject.text.trim());
        const onOneLine = (whole: string) => {
          const [first, ...others] = whole.split(' ');
          return objects.some((start) => start.text.trim() === first && others.every((word) => objects.some((next) => next.text.trim() === word && Math.abs(next.y - start.y) < 0.5)));
        };
        const readsWhole = (whole: string) => texts.some((text) => text.includes(whole)) || onOneLine(whole);
        expect.soft([...numbers, ...rates].filter((figure) => !texts.includes(figure)), 'numbers and rates not whole').toEqual([]);
        expect.soft([...headings, '#', ...amounts].filter((whole) => !readsWhole(whole)), 'headings and amounts not whole').toEqual([]);
        for (const amount of amounts) expect.soft(text, amount).toContain(amount);
        expect(brokenCells, 'cells over two lines').toEqual([]);
      });
    }
  }


  for (const language of ['en', 'ar', 'ur']) {
    test(`in ${language} every value reads as entered, with no browser header or footer`, async ({ page }) => {
      const expected: Record<Exclude<PrintedKind, 'quote' | 'inquiry'>, string[]> = {
        sheet: [PHONE, '3 12345', VIN, COMPANY, SERVICE, STREET_AND_AREA, 'JOB-TSK-0042', 'hello@demo.taskel.test'],
        workorder: ['3 12345', VIN, SERVICE, STREET_AND_AREA, 'JOB-TSK-0042'],
        invoice: [PHONE, '3 12345', COMPANY, SERVICE, STREET_AND_AREA, 'INV-2026-0013', CUSTOMER_TRN, 'AED 210.00'],
        statement: [PHONE, COMPANY, ADDRESS, 'INV-2026-0013', 'AED 210.00'],
      };
      for (const kind of Object.keys(expected) as (keyof typeof expected)[]) {
        const { text } = await printedText(page, kind, language);
        for (const value of expected[kind]) expect(text, `${kind}: ${value}`).toContain(value);
        if (kind !== 'statement') expect(lettersOf(text), `${kind}: the workshop's region`).toContain(lettersOf(WORKSHOP_REGION[language]!));
        expect(text, kind).not.toContain('about:blank');
        expect(text, kind).not.toMatch(/\d{1,2}\/\d{1,2}\/\d{2},/);
      }
    });
  }

  test('a long job card numbers its pages truly and heads each with the job number and the column headings', async ({ page }) => {
    // Lines enough that both tables run onto a further page.
    const lines = (count: number) => Array.from({ length: count }, (_, index) => ({ ...LONG_TASKEL.vehicle.detailingInfo[0]!, typesOfServices: `Service <i>${index + 1}</i>` }));
    const longer = { ...LONG_TASKEL, defects: [...LONG_TASKEL.defects, ...LONG_TASKEL.defects], vehicle: { ...LONG_TASKEL.vehicle, detailingInfo: lines(80) } };
    const { pages, sizes, text } = await printedText(page, 'sheet', 'en', { taskel: longer });
    expect(pages.length).toBeGreaterThanOrEqual(5);
    expect(sizes).toHaveLength(pages.length);
    pages.forEach((pageText, index) => {
      expect(pageText).toContain(`Page ${index + 1} of ${pages.length}`);
      expect(pageText).toContain('JOB-TSK-0042');
    });
    // Each page that holds lines of a table carries that table's headings.
    const withLines = (pattern: RegExp) => pages.filter((pageText) => pattern.test(pageText));
    expect(withLines(/Service <i>\d+<\/i>/i).every((pageText) => /UNIT\s+PRICE/.test(pageText))).toBe(true);
    expect(withLines(/defect <b>\d+<\/b>/i).every((pageText) => /COMPLETED\s+ACTION/.test(pageText))).toBe(true);
    expect(withLines(/defect <b>\d+<\/b>/i).length).toBeGreaterThan(1);
    expect(withLines(/Service <i>\d+<\/i>/i).length).toBeGreaterThan(1);
    // Markup in the names prints as text.
    expect(text).toMatch(/defect <b>30<\/b>/i);
    expect(text).toMatch(/Service <i>80<\/i>/i);
  });

  for (const kind of ['sheet', 'workorder'] as const) {
    test(`a 5,000-character name wraps inside the ${kind} instead of pushing it sideways`, async ({ page }) => {
      const { overflow, text } = await printedText(page, kind, 'en', { taskel: LONG_NAMED });
      expect(overflow).toBeLessThanOrEqual(0);
      expect(text).toContain(LONG_NAME.slice(0, 12));
    });
  }

  // 300 letters, 540 bytes: the dialog saves under the window's title, which a file system refuses whole.
  const LONG_ARABIC_NAME = 'مؤسسة النور للتجارة العامة والمقاولات '.repeat(8).slice(0, 300);
  const LONG_NAME_CASES = [
    ['invoice', { inquiry: { ...CRM_INVOICE, customer: { ...CRM_INVOICE.customer, customerName: LONG_ARABIC_NAME } }, title: `invoice-${LONG_ARABIC_NAME}` }, `invoice-${LONG_ARABIC_NAME.slice(0, 40)}`],
    ['statement', { statement: { ...STATEMENT, customer: { ...STATEMENT.customer, customerName: LONG_ARABIC_NAME } } }, LONG_ARABIC_NAME.slice(0, 40)],
  ] as const;
  for (const [kind, records, start] of LONG_NAME_CASES) {
    test(`${kind === 'invoice' ? 'an' : 'a'} ${kind} for a customer of a 300-letter Arabic name lands as a PDF, its name cut to 255 bytes`, async ({ page }) => {
      const { pdf, savedAs, text } = await printedText(page, kind, 'ar', records);
      expect(lettersOf(text)).toContain(lettersOf(LONG_ARABIC_NAME.slice(0, 20)));
      const folder = mkdtempSync(join(tmpdir(), 'taskel-saved-'));
      try {
        const path = join(folder, `${savedAs}.pdf`);
        writeFileSync(path, pdf);
        expect(readdirSync(folder)).toEqual([`${savedAs}.pdf`]);
        expect(Buffer.byteLength(`${savedAs}.pdf`)).toBeLessThanOrEqual(255);
        expect(Buffer.byteLength(`${savedAs}.pdf`)).toBeGreaterThan(250);
        expect(savedAs).toContain(start);
      } finally {
        rmSync(folder, { recursive: true, force: true });
      }
    });
  }

  // Many printers cannot reach the outer few millimetres of a sheet.
  for (const language of ['en', 'ar']) {
    test(`in ${language} no ink of the A4 documents, page numbers and heads included, comes within 6 mm of the paper's edge`, async ({ page }) => {
      for (const kind of ['sheet', 'invoice', 'statement'] as const) {
        const { pdf } = await printedText(page, kind, language, { taskel: PRINT_TASKEL });
        for (const margins of inkMarginsMm(pdf)) expect(Math.min(...Object.values(margins)), `${kind}: ${JSON.stringify(margins)}`).toBeGreaterThanOrEqual(6);
      }
    });
  }

  // A Saudi plate: its Arabic letters, its digits and their Latin letters, as the API took them.
  const SAUDI_PLATE = 'أ ب ج 1234 ABJ';
  for (const kind of ['sheet', 'workorder', 'invoice'] as const) {
    test(`the ${kind} in ar prints the plate ${SAUDI_PLATE} in its own order, left to right`, async ({ page }) => {
      const vehicle = { plateCode: '', plateNumber: SAUDI_PLATE, typeplate: '' };
      const { html } = await printedText(page, kind, 'ar', {
        taskel: { ...PRINT_TASKEL, vehicle: { ...PRINT_TASKEL.vehicle, ...vehicle } },
        inquiry: { ...CRM_INVOICE, vehicle: { ...CRM_INVOICE.vehicle, ...vehicle } },
      });
      const sheet = await page.context().newPage();
      try {
        await sheet.emulateMedia({ media: 'print' });
        await sheet.setContent(html, { waitUntil: 'load' });
        // Where each part of the plate stands on the line, from the boxes of its letters.
        const lefts = await sheet.evaluate(
          ({ plate, parts }) => {
            const holder = Array.from(document.querySelectorAll('bdi')).find((element) => element.textContent === plate)!;
            const texts: Text[] = [];
            const walker = document.createTreeWalker(holder, NodeFilter.SHOW_TEXT);
            while (walker.nextNode()) texts.push(walker.currentNode as Text);
            return parts.map((part) => {
              const node = texts.find((text) => text.data.includes(part))!;
              const range = document.createRange();
              range.setStart(node, node.data.indexOf(part));
              range.setEnd(node, node.data.indexOf(part) + part.length);
              return range.getBoundingClientRect().left;
            });
          },
          { plate: SAUDI_PLATE, parts: ['أ ب ج', '1234', 'ABJ'] },
        );
        expect(lefts).toEqual([...lefts].sort((a, b) => a - b));
      } finally {
        await sheet.close();
      }
    });
  }

  // What the books did with the invoice decides its heading and its money.
  const BOOKS_CASES = [
    ['issued in US dollars prints its amounts in them', { ...CRM_INVOICE.issuedInvoice, currency: 'USD' }, ['INV-2026-0013', 'USD 210.00', 'USD 200.00'], ['AED']],
    ['voided prints marked void, with its number', { ...CRM_INVOICE.issuedInvoice, currency: 'AED', voidedAt: '2026-03-09' }, ['VOID', 'INV-2026-0013', 'Voided on 9 Mar 2026'], ['Not yet issued', 'Reference']],
  ] as const;
  for (const [what, issuedInvoice, shown, absent] of BOOKS_CASES) {
    test(`an invoice ${what}`, async ({ page }) => {
      const { text } = await printedText(page, 'invoice', 'en', { taskel: PRINT_TASKEL, inquiry: { ...CRM_INVOICE, issuedInvoice } });
      for (const value of shown) expect(text).toContain(value);
      for (const value of absent) expect(text).not.toContain(value);
    });
  }

  // The number's label and the tax labels as each language's catalogue says them.
  const INVOICE_LABELS = [
    ['en', 'No.', 'VAT', 'VAT / TRN'],
    ['ar', 'رقم', 'ضريبة القيمة المضافة', 'الرقم الضريبي'],
    ['ur', 'نمبر', 'ویٹ', 'ٹیکس رجسٹریشن نمبر'],
  ] as const;
  for (const [language, numberLabel, vat, trn] of INVOICE_LABELS) {
    test(`in ${language} the tax invoice carries the books' number and due date, and its tax labels in the document's language`, async ({ page }) => {
      const { text } = await printedText(page, 'invoice', language);
      for (const value of [numberLabel, 'INV-2026-0013', '4 Mar 2026', '3 Apr 2026', vat, trn, '100200300400003', CUSTOMER_TRN]) expect(lettersOf(text), value).toContain(lettersOf(value));
      expect(text).not.toContain('#9F0C2A');
      if (language !== 'en') expect(text).not.toMatch(/VAT|TRN/);
      const statement = await printedText(page, 'statement', language);
      expect(statement.text).toContain(ADDRESS);
      expect(lettersOf(statement.text)).toContain(lettersOf(trn));
    });
  }

  // What a customer's reader gets from these PDFs is not what they hold. The shipped faces draw many
  // Arabic-script letters as a shape and its dots, glyphs of their own; Chromium marks each such
  // letter with the text it stands for (a span with /ActualText) and writes its dot before its shape.
  // pdftotext takes a span's place from its first glyph, a dot drawn inside the letter, so it reads
  // a gap there (a blank inside a word, "گاڑ ی") and sometimes a letter lost or out of order;
  // pdf.js and MuPDF read no span at all and lose the letters drawn so. The same words break alike
  // printed alone on a bare page in the same face; they read whole only in a face that draws a letter
  // as one glyph. So each word is held to the PDF's text layer as written.
  const ARABIC_SCRIPT_WORD = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]+/gu;
  const SCRIPT_FACE: Record<string, string> = { ar: 'NotoSansArabic', ur: 'NotoNastaliqUrdu' };
  for (const language of ['ar', 'ur']) {
    test(`in ${language} every Arabic-script word of each document, page numbers included, is in the PDF as printed and in the language's face`, async ({ page }) => {
      for (const kind of ['sheet', 'workorder', 'invoice', 'quote', 'inquiry', 'statement'] as const) {
        const { pdf, words } = await printedText(page, kind, language, { taskel: PRINT_TASKEL });
        const pageOf = await page.evaluate((language) => window.printDocuments.lookup(language)('common:print.pageOf', { page: '', pages: '' }), language);
        const printedWords = new Set([...words.match(ARABIC_SCRIPT_WORD)!, ...(kind === 'workorder' ? [] : pageOf.match(ARABIC_SCRIPT_WORD)!)]);
        const textObjects = pdfTextLayer(pdf).flat();
        const layerWords = new Set(textObjects.flatMap((textObject) => textObject.text.match(ARABIC_SCRIPT_WORD) ?? []));
        expect.soft([...printedWords].filter((word) => !layerWords.has(word)), `${kind}: words not in the PDF as printed`).toEqual([]);
        const scriptPieces = textObjects.flatMap((textObject) => textObject.pieces).filter((piece) => new RegExp(ARABIC_SCRIPT_WORD.source, 'u').test(piece.text));
        const scriptFonts = new Set(scriptPieces.map((piece) => piece.font));
        expect.soft([...scriptFonts].filter((font) => !font.startsWith(SCRIPT_FACE[language]!)), `${kind}: faces drawing Arabic script`).toEqual([]);
      }
    });
  }

  // The faces the interface ships, as a PDF names them.
  const SHIPPED_FACE = /^(Inter|NotoSansArabic|NotoNastaliqUrdu|NotoSansSymbols)/;
  for (const language of ['en', 'ar', 'ur']) {
    test(`the work order in ${language} draws its arrows in a face the interface ships`, async ({ page }) => {
      const { pdf } = await printedText(page, 'workorder', language, { taskel: PRINT_TASKEL });
      const arrows = pdfTextLayer(pdf).flat().flatMap((textObject) => textObject.pieces).filter((piece) => /[←→]/.test(piece.text));
      expect(arrows.map((piece) => piece.text.match(/[←→]/)![0])).toContain(language === 'en' ? '→' : '←');
      expect(arrows.map((piece) => piece.font).filter((font) => !SHIPPED_FACE.test(font))).toEqual([]);
    });
  }

  test('a job card with slow pictures prints each of them, names the one that never came and prints the placeholder word in its tile', async ({ page }) => {
    await page.route('https://cdn.example.test/**', async (route) => {
      if (route.request().url().endsWith('broken.jpg')) return route.abort('failed');
      await new Promise((resolve) => setTimeout(resolve, 1000));
      return route.fulfill({ contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="30"><rect width="40" height="30" fill="#888"/></svg>' });
    });
    const photo = (name: string) => `https://cdn.example.test/${name}.jpg`;
    const slow = {
      ...PRINT_TASKEL,
      inspectionChecklist: { interior: [photo('interior')], exterior: { front: photo('front'), back: photo('back'), left: photo('left'), right: photo('broken'), chassis: photo('chassis') } },
      signatures: { supervisor: { signature: photo('supervisor') }, customer: { signature: photo('customer') } },
    };
    const { missing, html, text } = await printedText(page, 'sheet', 'en', { taskel: slow });
    expect(missing).toEqual(['Right']);
    expect(html).toContain(photo('front'));
    // The tile of the photo that failed holds the word alone, no broken-picture sign and no label in it.
    expect(html).not.toContain(photo('broken'));
    expect(text.match(/\bimage\b/g)).toEqual(['image']);
    expect(html).toContain('<div class="tile-box"><span class="placeholder">image</span></div><div class="tile-label">Right</div>');
  });
});
