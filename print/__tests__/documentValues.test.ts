/**
 * @jest-environment jsdom
 */
import type { Inquiry } from '@/api/records/inquiry';
import type { Organization } from '@/api/records/organization';
import type { TaskelRecord } from '@/api/records/taskel';
import { catalogueRuntime } from '@/i18n/__tests__/support/catalogueRuntime';

import { renderInvoiceHtml, renderStatementHtml, renderTaskelHtml, renderWorkOrderHtml, type InvoiceDocumentInput, type PrintLookup, type TaskelDocumentInput } from '..';
import { isolated, valueDirection } from '../isolate';
import { cssString, pageOfContent } from '../pageFrame';
import { formatDate } from '@/utils/dates';

/**
 * One runtime serves the whole suite. A language is picked per lookup, so no test has to switch
 * the runtime or set it back afterwards.
 */
const runtime = catalogueRuntime('en');
/**
 * getFixedT binds the lookup to the language passed in, so it ignores the runtime's current
 * language. The cast goes through unknown because the catalogue's typed function and PrintLookup
 * are declared separately.
 */
const lookup = (language: string) => runtime.i18n.getFixedT(language) as unknown as PrintLookup;

const PHONE = '+971 50 123 4567';
const VIN = 'JTMHV05J604123456';
const EMAIL = 'hello@demo.taskel.test';
const COMPANY = 'Al Noor Trading Co.';
const SERVICE = '4.5 L + filter';
const CUSTOMER_TRN = '100400500600007';

/**
 * Holds the address twice, as street, area and region and as one old line with different words, so
 * a test can tell which of the two was printed.
 */
const organization = {
  _id: 'o1',
  name: 'Desert Motors',
  OrganizationName: COMPANY,
  countryCode: 'AE',
  street: 'Street 4',
  area: 'Al Quoz',
  region: 'Dubai',
  address: 'the old one-line address',
  email: EMAIL,
  phone: '04 111 2222',
  website: 'https://desert.example.test',
  vatNumber: '100200300400003',
} as Organization;

/**
 * The customer's name is Arabic here, so COMPANY can reach the sheet only through the
 * organization. SERVICE stands in both a defect and a service, and the job number prints with a
 * prefix, as JOB-TSK-0013.
 */
const taskel = {
  _id: '6650aa11bb22cc33dd44ee55',
  jobNo: 'TSK-0013',
  paymentStatus: 'unpaid',
  defects: [{ reportedDefect: 'scratch', description: SERVICE, completedAction: 'polished' }],
  vehicle: {
    _id: 'v1',
    make: 'Toyota',
    year: 2022,
    plateCode: '3',
    plateNumber: '12345',
    typeplate: 'Dubai',
    chassisNumber: VIN,
    customer: { _id: 'c1', customerName: 'سارة خان', contactNumber: PHONE, email: EMAIL },
    detailingInfo: [{ typesOfServices: 'Oil change', description: SERVICE, price: 150 }],
  },
  createdAt: '2026-03-04T07:00:00.000Z',
} as unknown as TaskelRecord;

/**
 * The one line comes to 100 × 2 = 200, plus 5% tax of 10, which is 210. The creation date, 2
 * March, differs from the issue date, 4 March, so a header that prints the wrong one fails.
 */
const inquiry: Inquiry = {
  _id: '6650aa11bb22cc33dd9f0c2a',
  customer: { customerName: COMPANY, contactNumber: PHONE, email: EMAIL, address: 'Warehouse 7, Al Quoz', taxRegistrationNo: CUSTOMER_TRN },
  vehicle: { make: 'Toyota', model: 'Camry', year: 2022, plateCode: '3', plateNumber: '12345', typeplate: 'Dubai' },
  serviceType: [{ title: SERVICE, priceValue: 100, quantity: 2, tax: 5, lineTotal: 210 }],
  status: 'won',
  dealValue: 210,
  priceQuote: true,
  invoice: true,
  createdAt: '2026-03-02T07:00:00.000Z',
  issuedInvoice: { number: 'INV-2026-0013', issuedAt: '2026-03-04', dueAt: '2026-04-03' },
};

/**
 * Renders all four documents on each call and keys them by the kind names the test tables use. The
 * invoiceRecord argument reaches the invoice alone; the other three keep their fixed input.
 */
function documents(language: string, invoiceRecord: Inquiry = inquiry): Record<string, string> {
  const t = lookup(language);
  // The sheet and the work order take the same input, so a difference between them comes from the
  // renderers and not from the data.
  const taskelInput: TaskelDocumentInput = { taskel, organization, t: t as TaskelDocumentInput['t'], language };
  return {
    sheet: renderTaskelHtml(taskelInput),
    workorder: renderWorkOrderHtml(taskelInput),
    invoice: renderInvoiceHtml({ inquiry: invoiceRecord, organization, variant: 'invoice', t: t as InvoiceDocumentInput['t'], language }),
    statement: renderStatementHtml({
      statement: {
        customer: { customerName: COMPANY, contactNumber: PHONE, email: EMAIL },
        openingMinor: 0,
        rows: [{ date: '2026-03-04', type: 'invoice', ref: 'INV-2026-0013', debitMinor: 21_000, creditMinor: 0, balanceMinor: 21_000 }],
        closingMinor: 21_000,
        issuer: { name: COMPANY, address: 'Street 4, Al Quoz, Dubai', trn: '100200300400003' },
      },
      period: { from: '2026-03-01', to: '2026-03-31' },
      t,
      language,
      // The statement counts in minor units and leaves the formatting to its caller: 21_000 / 100
      // prints as AED 210.00, the same text the invoice gives for its total.
      money: (minor) => `AED ${(minor / 100).toFixed(2)}`,
      currency: 'AED',
      taxIdLabel: 'VAT / TRN',
    }),
  };
}

/**
 * Parsing decodes the entities again, so the tests can compare text with the raw fixture values
 * instead of their escaped form.
 */
const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');
/**
 * Returns the full text of each isolate. A value that shares its isolate with a label or a
 * neighbour therefore does not match.
 */
const isolatedTexts = (doc: Document, dir: string) => Array.from(doc.querySelectorAll(`bdi[dir="${dir}"]`)).map((node) => node.textContent);

describe('values set apart from the text around them', () => {
  // Digits and signs do not settle the direction: a bare phone number reads ltr, yet "12 شارع"
  // reads rtl. In a mixed value the first letter fits each row, so "محمد Ali" is rtl although it
  // ends in Latin.
  it.each([
    [PHONE, 'ltr'],
    ['050 123 4567', 'ltr'],
    [COMPANY, 'ltr'],
    [SERVICE, 'ltr'],
    ['سارة خان', 'rtl'],
    ['محمد Ali', 'rtl'],
    ['۱۲۳ شارع', 'rtl'],
    ['12 شارع', 'rtl'],
  ])('%s reads %s', (value, direction) => {
    expect(valueDirection(value)).toBe(direction);
    expect(isolated(value)).toBe(`<bdi dir="${direction}">${value}</bdi>`);
  });

  // A value of spaces counts as blank, like undefined, and gives an empty string rather than an
  // empty bdi element.
  it('escapes markup inside the isolate and prints nothing for a blank value', () => {
    expect(isolated('<b>x</b> & y')).toBe('<bdi dir="ltr">&lt;b&gt;x&lt;/b&gt; &amp; y</bdi>');
    expect(isolated('  ')).toBe('');
    expect(isolated(undefined)).toBe('');
  });

  // Three languages times four kinds gives twelve pairs. The const assertion keeps each pair a
  // tuple, so the test receives language and kind as separate arguments.
  const cases = ['ar', 'ur', 'en'].flatMap((language) => ['sheet', 'workorder', 'invoice', 'statement'].map((kind) => [language, kind] as const));

  // The workshop's region as each language names it; the street and area print as typed.
  const ADDRESS: Record<string, string> = { en: 'Street 4, Al Quoz, Dubai', ar: 'Street 4, Al Quoz, دبي', ur: 'Street 4, Al Quoz, دبئی' };

  // The Arabic and Urdu addresses end in a region written in Arabic script and are still expected
  // as ltr, because they begin with the Latin street.
  it.each(cases)('in %s the %s isolates every phone, plate, VIN, e-mail and Latin name', (language, kind) => {
    const doc = parse(documents(language)[kind]!);
    // Each list names what that kind must isolate at least. The comparison uses arrayContaining,
    // so further isolated values do not fail it, and an absent entry here does not mean the
    // document leaves the value out.
    const expected: Record<string, string[]> = {
      sheet: [PHONE, '3 12345 · Dubai', VIN, EMAIL, COMPANY, SERVICE, 'JOB-TSK-0013', ADDRESS[language]!],
      workorder: ['3 12345 · Dubai', VIN, SERVICE, 'JOB-TSK-0013', ADDRESS[language]!],
      invoice: [PHONE, '3 12345 · Dubai', EMAIL, COMPANY, SERVICE, 'INV-2026-0013', CUSTOMER_TRN, 'AED 210.00', ADDRESS[language]!],
      statement: [PHONE, EMAIL, COMPANY, 'INV-2026-0013', 'AED 210.00'],
    };
    expect(isolatedTexts(doc, 'ltr')).toEqual(expect.arrayContaining(expected[kind]!));
  });

  // Covers the opposite case to the table above: the page runs left to right and the value does
  // not, so an rtl isolate is needed there as well.
  it.each(['sheet', 'invoice'])('the %s sets an Arabic name apart in an English page too', (kind) => {
    const arabicName = { sheet: 'سارة خان', invoice: 'سارة خان' }[kind]!;
    // The sheet's fixture already has an Arabic customer. The shared inquiry names a Latin
    // company, so the invoice is rendered from a copy with the customer replaced.
    const html = kind === 'sheet' ? documents('en').sheet! : renderInvoiceHtml({ inquiry: { ...inquiry, customer: { customerName: arabicName, contactNumber: PHONE } }, organization, variant: 'invoice', language: 'en', t: lookup('en') as InvoiceDocumentInput['t'] });
    expect(isolatedTexts(parse(html), 'rtl')).toContain(arabicName);
  });
});

describe("the workshop's own details", () => {
  // The second check matters because the fixture also has a one-line address. Printing both would
  // satisfy the first check alone.
  it.each(['sheet', 'workorder', 'invoice'])('the %s prints the address from its street, area and region', (kind) => {
    const text = parse(documents('en')[kind]!).body.textContent;
    expect(text).toContain('Street 4, Al Quoz, Dubai');
    expect(text).not.toContain('the old one-line address');
  });

  it.each(['sheet', 'invoice'])('the %s falls back to the one-line address of an older record', (kind) => {
    // All three parts are cleared together, which leaves the one-line address as the sole source
    // for the printed text.
    const older = { ...organization, street: undefined, area: undefined, region: undefined, address: 'Shop 2, Sharjah' } as Organization;
    const t = lookup('en');
    const html =
      kind === 'sheet'
        ? renderTaskelHtml({ taskel, organization: older, t: t as TaskelDocumentInput['t'], language: 'en' })
        : renderInvoiceHtml({ inquiry, organization: older, variant: 'invoice', t: t as InvoiceDocumentInput['t'], language: 'en' });
    expect(parse(html).body.textContent).toContain('Shop 2, Sharjah');
  });

  // A capitalize rule changes how letters are drawn but not textContent, so the style text has to
  // be checked as well as the element. The [^}]* part keeps the match inside a single .org-line
  // rule.
  it('leaves e-mail and web addresses in the letters they were written in', () => {
    const doc = parse(documents('en').sheet!);
    const style = doc.querySelector('style')!.textContent!;
    expect(style).not.toMatch(/\.org-line \{[^}]*capitalize/);
    expect(doc.querySelector('.org-line')!.textContent).toContain(EMAIL);
  });
});

describe('the tax invoice', () => {
  // Each row holds the language, the name of the tax and the label of the tax number, in the order
  // the tests below destructure them.
  const TAX_LABELS = [
    ['en', 'VAT', 'VAT / TRN'],
    ['ar', 'ضريبة القيمة المضافة', 'الرقم الضريبي'],
    ['ur', 'ویٹ', 'ٹیکس رجسٹریشن نمبر'],
  ] as const;
  // Collapses the whitespace of the template and keeps document order. Text of neighbouring
  // elements joins without a space, which is why a label and its value are expected run together
  // below.
  const lines = (doc: Document, selector: string) => Array.from(doc.querySelectorAll(selector)).map((node) => node.textContent?.replace(/\s+/g, ' ').trim());

  it.each(TAX_LABELS)('in %s carries the number the books gave it, its issue and due dates, and both tax numbers', (language, vat, trn) => {
    const t = lookup(language);
    const doc = parse(documents(language).invoice!);
    // An exact comparison: the header must hold these three lines in this order and nothing else
    // under those classes.
    expect(lines(doc, '.header .number, .header .date')).toEqual([
      `${t('crm:print.number')} INV-2026-0013`,
      `${t('crm:print.issueDate')} ${formatDate('2026-03-04')}`,
      `${t('crm:print.dueDate')} ${formatDate('2026-04-03')}`,
    ]);
    // The customer's tax number belongs to the details entries and the workshop's to the
    // organisation block. The two numbers differ, so swapping them fails one of these checks.
    expect(lines(doc, '.details .entry')).toEqual(expect.arrayContaining([`${t('crm:print.address')}Warehouse 7, Al Quoz`, `${trn}${CUSTOMER_TRN}`]));
    expect(lines(doc, '.org div')).toContain(`${trn}: 100200300400003`);
    // Index 1 is the tax row, between the subtotal and the total: 5% of 200.00 is 10.00.
    expect(lines(doc, '.totals-row')[1]).toBe(`${vat}AED 10.00`);
  });

  it.each(['en', 'ar', 'ur'])('in %s prints a record the books have not issued with its reference, said to be one', (language) => {
    const t = lookup(language);
    // Only issuedInvoice is taken out; the record's invoice flag stays true. The flag alone must
    // not make the document look issued.
    const { issuedInvoice: _issued, ...unissued } = inquiry;
    const doc = parse(documents(language, unissued).invoice!);
    // The reference is the last six characters of the record's id in capitals, so an id ending in
    // 9f0c2a prints #9F0C2A. The date is the creation date and carries no issue label.
    expect(lines(doc, '.header .number, .header .date')).toEqual([`${t('crm:print.reference')} #9F0C2A`, t('crm:print.notIssued'), formatDate('2026-03-02T07:00:00.000Z')]);
  });

  // English is filtered out because VAT and TRN are its own labels, and the check for their
  // absence could not hold there.
  it.each(TAX_LABELS.filter(([language]) => language !== 'en'))('in %s the sheet and the invoice print the tax labels of the catalogue, none in English outside the terms', (language, vat, trn) => {
    const { sheet, invoice } = documents(language);
    for (const html of [sheet!, invoice!]) {
      const doc = parse(html);
      // The sheet's terms name the tax as the market table does; they are held in the sheet's own test.
      doc.querySelectorAll('.term-body').forEach((body) => body.remove());
      const text = doc.body.textContent!;
      expect(text).toContain(`${trn}: 100200300400003`);
      expect(text).not.toMatch(/VAT|TRN/);
    }
    // The name of the tax is asked of the invoice alone, which has a tax row in its totals.
    expect(parse(invoice!).body.textContent).toContain(vat);
  });
});

describe('the page frame', () => {
  it.each([
    ['en', '"Page " counter(page) " of " counter(pages)'],
    ['ar', '"صفحة " counter(page) " من " counter(pages)'],
    ['ur', '"صفحہ " counter(page) " از " counter(pages)'],
  ])('in %s numbers the pages with the catalogue text', (language, content) => {
    // The result is a CSS content value: the words are quoted strings, while the counters stay
    // outside the quotes so that the browser fills them in for each page.
    expect(pageOfContent(lookup(language))).toBe(content);
  });

  // The space after each escape ends it. Without that space, \22 followed by b would be read as
  // the single escape \22b, because b is also a hex digit. Escaping the angle bracket keeps the
  // HTML parser from seeing a closing style tag.
  it('keeps a text from closing the string or the style element', () => {
    expect(cssString('a"b\\c</style>')).toBe('"a\\22 b\\5c c\\3c /style\\3e "');
  });

  it.each(['sheet', 'invoice', 'statement'])('the %s has printable margins and its own boxes in the top and bottom margins', (kind) => {
    // A document may carry several style elements, so their texts are joined before the rules are
    // looked for.
    const style = Array.from(parse(documents('ar')[kind]!).querySelectorAll('style'))
      .map((node) => node.textContent)
      .join('\n');
    // [^{]* allows other declarations before the margin but stops at a nested brace, so the margin
    // must belong to the page itself and not to one of its margin boxes.
    expect(style).toMatch(/@page \{[^{]*margin: 12mm 10mm;/);
    expect(style).toMatch(/@top-left \{ content: /);
    expect(style).toContain('@bottom-center { content: "صفحة " counter(page)');
  });

  // The end side is right in a left-to-right language and left in a right-to-left one, so the same
  // job number changes its box.
  it('heads every page of the sheet with the job number, at the end side of its language', () => {
    expect(documents('en').sheet).toContain('@top-right { content: "JOB-TSK-0013";');
    expect(documents('ar').sheet).toContain('@top-left { content: "JOB-TSK-0013";');
  });

  // Browsers repeat a thead at the top of each page a table runs over, so the headings have to sit
  // in one. Of the two tables, the second is the one with prices.
  it('repeats the column headings of the services and the defects on each page', () => {
    const doc = parse(documents('en').sheet!);
    const heads = Array.from(doc.querySelectorAll('table.lines thead')).map((head) => head.textContent);
    expect(heads).toHaveLength(2);
    expect(heads[1]).toContain('Unit Price');
  });
});
