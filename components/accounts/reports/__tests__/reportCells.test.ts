/*
 * Checks the text of a report cell for each column type, for missing values and for money in
 * several currencies. The formatter takes its money rules and texts through a context, so the
 * tests build one from a market's rules and the real translations, without rendering anything.
 * Period buckets are checked in child processes, because their result must not depend on the time
 * zone.
 */
import { join } from 'node:path';

import { i18n } from '@/i18n';
import { rulesForCountry } from '@/markets';
import { runInZone } from '@/utils/__tests__/support/runInZone';

import { formatReportCell, type CellContext } from '../reportCells';

const contextOf = (market: string): CellContext => {
  const rules = rulesForCountry(market);
  return {
    money: (amount, options) => rules.money(amount, options),
    currency: rules.currency,
    currencyDecimals: rules.currencyDecimals,
    lookup: (key, fallback) => i18n.t(key, { defaultValue: fallback }),
  };
};

describe('formatReportCell', () => {
  const aed = contextOf('AE');

  // For 'milli', 10000 becomes '10.000', then '10.', then '10'; the decimal point keeps the zeros
  // of the whole part from being stripped. A status is looked up among the invoice texts, then the
  // booking texts ('in_progress'), and otherwise reads as sent ('awaiting_review').
  it.each([
    ['money', 250, 'AED 2.50'],
    ['money', 0, 'AED 0.00'],
    ['money', 123456789, 'AED 1,234,567.89'],
    ['money', -1999, 'AED -19.99'],
    ['amount', 2.5, 'AED 2.50'],
    ['number', 42, '42'],
    ['number', 1234567, '1234567'],
    ['account', 4000, '4000'],
    ['text', 'Brake pads', 'Brake pads'],
    ['a-type-not-known', 7, '7'],
    [undefined, 'no type', 'no type'],
    ['milli', 1500, '1.5'],
    ['milli', 2000, '2'],
    ['milli', 1234, '1.234'],
    ['milli', 5, '0.005'],
    ['milli', 0, '0'],
    ['milli', 10000, '10'],
    ['milli', 1, '0.001'],
    ['percent', 12.345, '12.3%'],
    ['percent', 0, '0.0%'],
    ['hours', 3, '3.0 h'],
    ['date', '2024-05-06', '6 May 2024'],
    ['bucket', '2024-05-06', '6 May 2024'],
    ['bucket', 'unknown', '—'],
    ['bucket', '2024-W19', '2024-W19'],
    ['bool', true, 'Yes'],
    ['bool', false, 'No'],
    ['bool', 0, 'No'],
    ['status', 'part_paid', 'Part paid'],
    ['status', 'awaiting_review', 'awaiting_review'],
    ['status', 'in_progress', 'In Progress'],
  ])('a %s cell of %p reads %p', (type, value, text) => {
    expect(formatReportCell({ v: value }, { key: 'v', type }, aed)).toBe(text);
  });

  // Only undefined, null and '' count as missing; 0 and false are values, as the table above
  // shows.
  it.each(['money', 'amount', 'number', 'milli', 'percent', 'hours', 'date', 'bucket', 'bool', 'status', 'text'])('a %s cell without a value reads a dash', (type) => {
    for (const record of [{}, { v: null }, { v: '' }]) expect(formatReportCell(record, { key: 'v', type }, aed)).toBe('—');
  });

  it('divides money by the market’s own decimals', () => {
    // The Kuwaiti market has three decimals, so 1250 / 1000 gives 1.250.
    expect(formatReportCell({ v: 1250 }, { key: 'v', type: 'money' }, contextOf('KW'))).toBe('KWD 1.250');
  });

  // The context stays that of AE. A foreign code brings its own decimals, so 1250 in KWD is 1.250
  // and not 12.50.
  it.each([
    ['USD', 24000, 'USD 240.00'],
    ['KWD', 1250, 'KWD 1.250'],
    ['AED', 24000, 'AED 240.00'],
  ])("writes a row's money in the currency it carries: %s", (currency, minor, text) => {
    expect(formatReportCell({ v: minor, currency }, { key: 'v', type: 'money' }, aed)).toBe(text);
  });

  // The column has no type, so it is the key `kind` that triggers the lookup.
  it.each([
    ['invoice', 'Tax invoice'],
    ['credit_note', 'Credit note'],
    ['parts', 'parts'],
  ])('names a kind of %p from the catalogue', (kind, text) => {
    expect(formatReportCell({ kind }, { key: 'kind' }, aed)).toBe(text);
  });
});

describe.each(['America/Los_Angeles', 'Asia/Dubai'])('formatBucket in %s', (zone) => {
  it('reads months by the UTC calendar in the host locale, and days as that day', () => {
    // Midnight UTC on 1 January is still 31 December in Los Angeles, so '2024-01' would read as
    // Dec 2023 if the formatter used the local zone. The locale is fixed through the environment
    // because months follow the host's locale.
    const buckets = runInZone<string[]>(join(__dirname, 'support', 'bucketsInZone.ts'), zone, { LANG: 'en_US.UTF-8', LC_ALL: 'en_US.UTF-8' });
    expect(buckets).toEqual(['May 2024', 'Jan 2024', '6 May 2024', '1 Mar 2024', '2024-W19', '—', '—']);
  });
});
