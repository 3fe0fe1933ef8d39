/**
 * @jest-environment jsdom
 */
import type { CustomerStatement } from '@/api/records/customerStatement';
import { catalogueRuntime } from '@/i18n/__tests__/support/catalogueRuntime';
import { rulesForCountry } from '@/markets';

import { RTL_PRINT_CSS, renderStatementHtml, type PrintLookup, type StatementDocumentInput } from '..';

/**
 * Renders account statements with `renderStatementHtml`, parses the HTML back and compares cells,
 * texts and, in places, the raw markup. One statement is the base; `render` lays a test's changes
 * over it and returns the document with helpers to read it. Wording comes from the catalogue and
 * amounts from the AE market's formatter, so a change in either can fail these expectations. The
 * base is shared, so tests spread it into new objects and never write to it.
 */
const runtime = catalogueRuntime('en');
const market = rulesForCountry('AE');
/**
 * Amounts in the records are whole hundredths while the formatter takes full units: 105,000
 * becomes 1,050 and prints as "AED 1,050.00".
 */
const money = (minor: number) => market.money(minor / 100);

/**
 * The figures must add up: 50,000 + 105,000 = 155,000, less 60,000 = 95,000, less 5,000 = 90,000,
 * the closing balance. Credit is zero on the invoice and debit is absent on the other rows, so
 * both ways of having no amount are covered.
 */
const statement: CustomerStatement = {
  customer: { customerName: 'Blue Fleet', contactNumber: '0501234567', email: 'fleet@example.test', address: 'Al Quoz 3, Dubai' },
  openingMinor: 50_000,
  rows: [
    { date: '2024-01-05', type: 'invoice', ref: 'INV-2024-0001', debitMinor: 105_000, creditMinor: 0, balanceMinor: 155_000 },
    { date: '2024-01-20', type: 'payment', ref: 'RCPT-1', creditMinor: 60_000, balanceMinor: 95_000 },
    { date: '2024-02-02', type: 'write_off', creditMinor: 5_000, balanceMinor: 90_000 },
  ],
  closingMinor: 90_000,
  issuer: { name: 'Desert Motors', address: 'Street 4, Dubai', trn: '100200300' },
};

/**
 * `input` is spread last, so a given field replaces its default whole; a caller changing part of
 * the statement has to build the rest from the base.
 */
function render(input: Partial<StatementDocumentInput> = {}) {
  const language = input.language ?? 'en';
  const html = renderStatementHtml({
    statement,
    period: { from: '2024-01-01', to: '2024-03-31' },
    t: runtime.i18n.getFixedT(language) as unknown as PrintLookup,
    language,
    money,
    currency: 'AED',
    taxIdLabel: 'VAT / TRN',
    ...input,
  });
  const doc = new DOMParser().parseFromString(html, 'text/html');
  // A cell becomes its text and its `colspan` as written, a string such as "5", or null where the
  // attribute is absent.
  const cells = (row: Element) => Array.from(row.children).map((cell) => [cell.textContent?.trim(), cell.getAttribute('colspan')]);
  const bodyRows = () => Array.from(doc.querySelectorAll('tbody tr')).map(cells);
  const text = (selector: string) => Array.from(doc.querySelectorAll(selector)).map((node) => node.textContent?.trim());
  return { html, doc, bodyRows, text };
}

describe('the statement document', () => {
  it('prints the opening, each movement under its own column with the running balance, and the closing', () => {
    const { bodyRows, text } = render();
    expect(text('thead th')).toEqual(['Date', 'Type', 'Reference', 'Debit', 'Credit', 'Balance']);
    // The opening and closing labels span five columns, which leaves the sixth for the amount and
    // keeps it under Balance.
    expect(bodyRows()).toEqual([
      [['Opening balance', '5'], ['AED 500.00', null]],
      [['5 Jan 2024', null], ['Invoice', null], ['INV-2024-0001', null], ['AED 1,050.00', null], ['', null], ['AED 1,550.00', null]],
      // A payment under Credit only; a type the catalogue lacks as it came; no reference a dash.
      [['20 Jan 2024', null], ['Payment', null], ['RCPT-1', null], ['', null], ['AED 600.00', null], ['AED 950.00', null]],
      [['2 Feb 2024', null], ['write_off', null], ['—', null], ['', null], ['AED 50.00', null], ['AED 900.00', null]],
      [['Balance due', '5'], ['AED 900.00', null]],
    ]);
    expect(text('.footer')).toEqual(['Figures in AED. A positive balance is owed to us.']);
  });

  it('heads the page with the issuer, its tax number, the title, the period and the customer', () => {
    const { doc, text } = render();
    expect(text('.issuer > div')).toEqual(['Desert Motors', 'Street 4, Dubai', 'VAT / TRN 100200300']);
    expect(text('.heading > *')).toEqual(['Statement of account', '1 Jan 2024 – 31 Mar 2024']);
    // Compared as markup because the text alone would not show the `bdi` around each value, which
    // keeps a phone or a name in its own order.
    expect(doc.querySelector('.customer')?.innerHTML).toBe(
      '<strong><bdi dir="ltr">Blue Fleet</bdi></strong><br><bdi dir="ltr">0501234567</bdi> · <bdi dir="ltr">fleet@example.test</bdi><br><bdi dir="ltr">Al Quoz 3, Dubai</bdi>',
    );
  });

  it.each([
    ['no movements: one row across all six columns', { ...statement, rows: [], closingMinor: 50_000 }],
    ['no tax number: no tax id line', { ...statement, rows: [], closingMinor: 50_000, issuer: { name: 'Desert Motors' } }],
  ])('prints %s', (_case, given) => {
    const { bodyRows, text } = render({ statement: given });
    // Index 1 is the place between the opening and the closing row; the note has no amount beside
    // it, hence a span of 6 and not 5.
    expect(bodyRows()[1]).toEqual([['No invoices, credit notes or payments in this period.', '6']]);
    expect(bodyRows()).toHaveLength(3);
    expect(text('.trn')).toEqual(given.issuer?.trn ? ['VAT / TRN 100200300'] : []);
  });

  it('leaves an empty line under the name of a customer without phone or e-mail', () => {
    const { doc } = render({ statement: { ...statement, customer: { customerName: 'Walk In', contactNumber: '', email: '' } } });
    expect(doc.querySelector('.customer')?.innerHTML).toBe('<strong><bdi dir="ltr">Walk In</bdi></strong><br>');
  });

  it('prints markup, ampersands and quotes in every field as the text they are', () => {
    const hostile = '<img src=x onerror="alert(1)"> & "Co" <b>';
    const { doc, text, html } = render({
      statement: {
        customer: { customerName: hostile, contactNumber: hostile, email: hostile, address: hostile },
        openingMinor: 0,
        rows: [{ date: '2024-01-05', type: hostile, ref: hostile, debitMinor: 100, balanceMinor: 100 }],
        closingMinor: 100,
        issuer: { name: hostile, address: hostile, trn: hostile },
      },
      money: () => hostile,
      currency: hostile,
      taxIdLabel: hostile,
    });
    expect(doc.querySelectorAll('img, b')).toHaveLength(0);
    // The title's content is parsed as plain text, so an unescaped tag there would create no
    // element for the check above; the raw HTML shows it.
    expect(html).not.toContain('<img');
    expect(doc.querySelector('.customer strong')?.textContent).toBe(hostile);
    expect(text('.issuer > div')).toEqual([hostile, hostile, `${hostile} ${hostile}`]);
    // The second row is the movement, after the opening balance. Its credit is absent and stays
    // blank even though `money` answers the same text for any amount.
    expect(text('tbody tr:nth-child(2) td')).toEqual(['5 Jan 2024', hostile, hostile, hostile, '', hostile]);
    expect(text('.footer')).toEqual([`Figures in ${hostile}. A positive balance is owed to us.`]);
    expect(doc.title).toBe(`Statement of account - ${hostile}`);
  });

  it.each(['ar', 'ur'])('marks a document in %s right to left and cancels its letter spacing', (language) => {
    const { doc, html } = render({ language });
    expect(doc.documentElement.getAttribute('lang')).toBe(language);
    expect(doc.documentElement.getAttribute('dir')).toBe('rtl');
    expect(html).toContain(RTL_PRINT_CSS);
    expect(doc.querySelector('h1')?.textContent).toBe((runtime.i18n.getFixedT(language) as unknown as PrintLookup)('accounts:statement.title'));
  });
});
