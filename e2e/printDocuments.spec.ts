// The taskel's printed documents laid out by Chromium's print engine, the one the print dialog uses.
import { expect, test } from '@playwright/test';

import { pdfPageSizes, showDocument } from './support/printDocuments';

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
