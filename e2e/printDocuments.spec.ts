// The taskel's printed documents laid out by Chromium's print engine, the one the print dialog uses.
import { expect, test } from '@playwright/test';

import { PRINT_ORGANIZATION, openPrintDocumentsPage, pdfPageSizes, showDocument } from './support/printDocuments';

const MM_TO_PT = 72 / 25.4;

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
      await expect(page.getByText('← sanded and painted')).toBeVisible();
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
