// The taskel's printed documents laid out by Chromium's print engine, the one the print dialog uses.
import { expect, test, type Page } from '@playwright/test';

import { openPrintDocumentsPage, pdfPageSizes } from './support/printDocuments';

const MM_TO_PT = 72 / 25.4;
const PHOTO = `data:image/svg+xml;base64,${Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="40" height="30"><rect width="40" height="30" fill="#888"/></svg>').toString('base64')}`;
const SIGNATURE = `data:image/svg+xml;base64,${Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="120" height="40"><path d="M5 30 Q40 5 115 25" stroke="#000" fill="none"/></svg>').toString('base64')}`;

/** A taskel as the demo workshop holds one: three defects, four service lines, every photo, both signatures. */
const TASKEL = {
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

const ORGANIZATION = {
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

type Kind = 'sheet' | 'workorder';

/**
 * Writes the document into a frame as the print step does (the roll measured there and given its
 * length), then shows the frame's document as the page, for the print engine to lay out.
 */
async function showDocument(page: Page, kind: Kind, language: string): Promise<void> {
  await openPrintDocumentsPage(page);
  const printed = await page.evaluate(
    async ({ kind, language, taskel, organization, logo }) => {
      const input = { taskel, organization, orgLogo: logo, language } as Parameters<typeof window.printDocuments.renderTaskelHtml>[0];
      const html = kind === 'sheet' ? window.printDocuments.renderTaskelHtml(input) : window.printDocuments.renderWorkOrderHtml(input);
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
    { kind, language, taskel: TASKEL, organization: ORGANIZATION, logo: PHOTO },
  );
  await page.setContent(printed);
}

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
