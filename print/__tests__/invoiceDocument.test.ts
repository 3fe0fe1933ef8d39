/**
 * @jest-environment jsdom
 */
import type { Inquiry } from '@/api/records/inquiry';
import type { Organization } from '@/api/records/organization';
import { catalogueRuntime } from '@/i18n/__tests__/support/catalogueRuntime';

import { renderInvoiceHtml, type InvoiceDocumentInput } from '..';

/**
 * Shared by the whole suite; render picks the language for each document through getFixedT.
 */
const runtime = catalogueRuntime('en');

/**
 * The stored lineTotal of 999 disagrees on purpose with 100 × 2 plus 5%, which is 210, so a
 * document that trusts the stored figure is caught. Overrides replace whole top-level fields: a
 * customer given without an email has none.
 */
function inquiryFixture(overrides: Partial<Inquiry> = {}): Inquiry {
  return {
    _id: '6650aa11bb22cc33dd9f0c2a',
    customer: { customerName: 'Blue Fleet', contactNumber: '0501234567', email: 'fleet@example.test' },
    vehicle: { make: 'Toyota', model: 'Camry', year: 2022, plateCode: 'A', plateNumber: '12345', typeplate: 'Dubai' },
    serviceType: [{ title: 'Ceramic', description: 'Two layers', priceValue: 100, quantity: 2, tax: 5, lineTotal: 999 }],
    status: 'new',
    dealValue: 210,
    priceQuote: false,
    invoice: false,
    createdAt: '2026-03-04T07:00:00.000Z',
    ...overrides,
  };
}

/**
 * Has no address in any form, so the organisation block comes down to name, phone and tax number.
 */
const organization = { _id: 'o1', name: 'Desert Motors', OrganizationName: 'Desert Motors LLC', countryCode: 'AE', phone: '04 111', vatNumber: '100200300' } as Organization;

/**
 * Fields in input win over the defaults because they are spread last. Choose a language through
 * the second argument: it sets both the lookup and the language field, while a language inside
 * input would leave the lookup behind.
 */
function render(input: Partial<InvoiceDocumentInput> = {}, language = 'en') {
  const html = renderInvoiceHtml({
    inquiry: inquiryFixture(),
    organization,
    variant: 'invoice',
    t: runtime.i18n.getFixedT(language) as unknown as InvoiceDocumentInput['t'],
    language,
    ...input,
  });
  const doc = new DOMParser().parseFromString(html, 'text/html');
  // Children of one cell join without a space once the whitespace is collapsed, so a title and its
  // description read as CeramicTwo layers.
  const text = (selector: string) => Array.from(doc.querySelectorAll(selector)).map((node) => node.textContent?.replace(/\s+/g, ' ').trim());
  return { html, doc, text };
}

describe('the invoice document', () => {
  // An empty legal name is kept as it is and prints an empty line. Only an undefined one falls
  // back to the name, and only a null organisation to the brand.
  it.each([
    ['the legal name first', organization, 'Desert Motors LLC'],
    ['an empty legal name, whatever the name', { ...organization, OrganizationName: '' }, ''],
    ['the name without a legal name', { ...organization, OrganizationName: undefined }, 'Desert Motors'],
    ['the brand without an organisation', null, 'Taskel.app'],
  ])('prints %s as the organisation', (_case, org, name) => {
    expect(render({ organization: org as Organization | null }).text('.org-name')).toEqual([name]);
  });

  it('prints a line by the one amount rule, and the totals below, whatever total the line has stored', () => {
    const { text } = render();
    // The cells run position, title with description, unit price, quantity, tax rate and line
    // total. The last one shows 210.00 and not the stored 999.
    expect(text('tbody td')).toEqual(['1', 'CeramicTwo layers', 'AED 100.00', '2', '5%', 'AED 210.00']);
    expect(text('.totals-row')).toEqual(['SubtotalAED 200.00', 'VATAED 10.00', 'TotalAED 210.00']);
  });

  it('prints the tax the books post: each line rounded to the fils', () => {
    // 5% of 10.10 is 0.505, which rounds to 0.51 per line and 1.02 for two. Taxing the sum of
    // 20.20 would give 1.01, so this pair of lines tells the two ways of rounding apart.
    const line = { title: 'Wash', priceValue: 10.1, quantity: 1, tax: 5 };
    const { text } = render({ inquiry: inquiryFixture({ serviceType: [line, line] as never }) });
    expect(text('.totals-row')).toEqual(['SubtotalAED 20.20', 'VATAED 1.02', 'TotalAED 21.22']);
  });

  // The books issue in another currency than the market's now and then; a void invoice keeps its number.
  const ISSUED = { number: 'INV-2027-0011', issuedAt: '2027-01-01', dueAt: '2027-01-31' };
  // The organisation's country stays AE in each row, so the US dollar row shows that the issued
  // currency decides. A void invoice gains a leading Void line, and its voiding date takes the
  // place of the due date.
  it.each([
    ['issued in the market currency', { ...ISSUED, currency: 'AED' }, ['No. INV-2027-0011', 'Issue date 1 Jan 2027', 'Due date 31 Jan 2027'], 'TotalAED 210.00'],
    ['issued in US dollars', { ...ISSUED, currency: 'USD' }, ['No. INV-2027-0011', 'Issue date 1 Jan 2027', 'Due date 31 Jan 2027'], 'TotalUSD 210.00'],
    ['void', { ...ISSUED, currency: 'AED', voidedAt: '2027-01-05' }, ['Void', 'No. INV-2027-0011', 'Issue date 1 Jan 2027', 'Voided on 5 Jan 2027'], 'TotalAED 210.00'],
  ])('prints an invoice %s under its number, in its own currency', (_case, issuedInvoice, heading, total) => {
    const { text } = render({ inquiry: inquiryFixture({ invoice: true, issuedInvoice }) });
    // Selects just the direct children of the header's first block and compares them exactly, so
    // an extra line such as a due date on a void invoice fails.
    expect(text('.header > div:first-child > div')).toEqual(heading);
    expect(text('.totals-row')[2]).toBe(total);
    // With a single line, the line total equals the invoice total, so the same amount without its
    // label must also appear in the table, in the same currency.
    expect(text('tbody td')).toContain(total.replace('Total', ''));
  });

  it('prints the no-lines row and zero totals, without a tax-number line or empty entries', () => {
    // Empties each optional source at once: undefined lines, a blank phone, a vehicle without
    // fields, a blank tax number and no logo. Each must drop its label together with its value.
    const { doc, text } = render({
      inquiry: inquiryFixture({ serviceType: undefined as never, customer: { customerName: 'Walk In', contactNumber: '' }, vehicle: {} }),
      organization: { ...organization, vatNumber: '' },
      orgLogo: null,
    });
    expect(text('tbody td')).toEqual(['No line items']);
    expect(text('.totals-row')).toEqual(['SubtotalAED 0.00', 'VATAED 0.00', 'TotalAED 0.00']);
    expect(text('.org div')).toEqual(['Desert Motors LLC', '04 111']);
    expect(text('.entry-label')).toEqual(['Customer']);
    expect(doc.querySelector('img')).toBeNull();
  });

  it.each([
    ['inquiry', 'Inquiry'],
    ['quote', 'Price Quote'],
    ['invoice', 'Tax Invoice'],
  ] as const)('titles the %s variant %s', (variant, title) => {
    const { doc } = render({ variant });
    expect(doc.querySelector('h1')?.textContent).toBe(title);
    // The tab title joins the heading with the customer's name, so the variant changes both.
    expect(doc.title).toBe(`${title} - Blue Fleet`);
  });

  it('prints none of a hostile record as markup', () => {
    // Combines a tag with a handler, a double quote and an ampersand, so it exercises escaping in
    // text and in attributes. The casts below put strings into fields typed as numbers.
    const hostile = '<img src=x onerror=alert(1)>"&';
    const { doc, html, text } = render({
      inquiry: inquiryFixture({
        customer: { customerName: hostile, contactNumber: hostile, email: hostile },
        vehicle: { make: hostile, model: hostile, year: hostile as never, plateCode: hostile, plateNumber: hostile },
        serviceType: [{ title: hostile, description: hostile, priceValue: 10, quantity: '<b>2</b>' as never, tax: '"><script>x</script>' as never, lineTotal: undefined as never }],
        createdAt: hostile,
      }),
      organization: { ...organization, OrganizationName: hostile, address: hostile, email: hostile, vatNumber: hostile },
      orgLogo: 'javascript:alert(1)',
    });
    // The img count covers the logo too: its javascript address must produce no element at all.
    expect(doc.querySelectorAll('script, b, img')).toHaveLength(0);
    expect(html).not.toContain('<img src=x');
    // Equality with the raw string shows that the markup was escaped and not stripped out.
    expect(doc.querySelector('.line-title')?.textContent).toBe(hostile);
    // Quantity and tax that are no numbers print their defaults.
    expect(text('tbody td').slice(3, 5)).toEqual(['1', '0%']);
    // The price of 10 is still a number, so with the default quantity of 1 and tax of 0% the total
    // is 10.00.
    expect(text('.totals-row')).toEqual(['SubtotalAED 10.00', 'VATAED 0.00', 'TotalAED 10.00']);
  });

  // The scheme decides: https and data:image pass, while any other address here leaves out the img
  // element instead of printing a broken one.
  it.each([
    ['https://cdn.example.test/logo.png', 1],
    ['data:image/png;base64,AAAA', 1],
    ['javascript:alert(1)', 0],
    ['file:///etc/passwd', 0],
  ])('shows the logo %s only as a web or picture address', (logo, count) => {
    expect(render({ orgLogo: logo }).doc.querySelectorAll('img.logo')).toHaveLength(count);
  });

  // Letter spacing pulls joined Arabic letters apart, so the reset has to be the last rule before
  // the style element closes.
  it('marks a right-to-left language on the root and ends the style with the letter-spacing reset', () => {
    const { doc, html } = render({}, 'ar');
    expect(doc.documentElement.getAttribute('dir')).toBe('rtl');
    expect(doc.documentElement.getAttribute('lang')).toBe('ar');
    expect(html).toMatch(/letter-spacing: 0 !important; }<\/style>/);
  });
});
