/*
 * Pins the rules a screen applies for a market: plates, VINs, phone numbers, money, and the record
 * that bundles them. Most cases pass a market code, some a country name, and the unknown "Narnia"
 * shows that the rules of AE then apply. The last group covers which market is chosen when a
 * screen and the session both offer one.
 */
import { formatMoney } from '../money';
import { getPhoneHint, isValidPhone } from '../phones';
import { checkPlate, isValidVin, normalizePlate } from '../plates';
import { rulesForCountry, selectCountryCode } from '../rules';

describe('plates', () => {
  // What remains is A to Z and digits. "ß" must be dropped before upper-casing, since JavaScript
  // turns it into "SS" and the last text would then give "1SS" instead of "1".
  it.each([
    ['a 12-345', 'A12345'],
    ['  dxb. 777 ', 'DXB777'],
    ['أ ب 123', '123'],
    ['Çé1ß', '1'],
    [undefined, ''],
  ])('normalizePlate(%p) is %p', (text, expected) => {
    expect(normalizePlate(text)).toBe(expected);
  });

  // `checked` tells whether the market has a plate pattern at all. JO has none, so "XYZ" passes
  // with `checked: false`, while an empty plate in US is checked and fails. Near misses mark the
  // edges: AE takes A with five digits but not six, and TR takes a plate starting with 34 but not
  // 82, one past its 81 provinces.
  it.each([
    ['a12345', 'AE', { normalized: 'A12345', matches: true, checked: true }],
    ['A-123 456', 'AE', { normalized: 'A123456', matches: false, checked: true }],
    ['50 12345', 'AE', { normalized: '5012345', matches: true, checked: true }],
    ['XYZ', 'JO', { normalized: 'XYZ', matches: true, checked: false }],
    ['', 'US', { normalized: '', matches: false, checked: true }],
    ['tra 1234', 'SA', { normalized: 'TRA1234', matches: true, checked: true }],
    ['TQA1234', 'SA', { normalized: 'TQA1234', matches: false, checked: true }],
    ['ab12 cde', 'GB', { normalized: 'AB12CDE', matches: true, checked: true }],
    ['34 abc 123', 'TR', { normalized: '34ABC123', matches: true, checked: true }],
    ['82 ABC 123', 'TR', { normalized: '82ABC123', matches: false, checked: true }],
    ['11 A 1234', 'IQ', { normalized: '11A1234', matches: true, checked: true }],
    ['1234AB', 'Narnia', { normalized: '1234AB', matches: false, checked: true }],
  ])('checkPlate(%p, %s)', (plate, country, expected) => {
    expect(checkPlate(plate, country)).toEqual(expected);
  });

  // A VIN has 17 characters without I, O or Q, in either case. The text with a space is 17 long as
  // well, so it fails for the space itself: unlike plates, VINs are not stripped first.
  it.each([
    ['1hgcm82633a004352', true],
    ['1HGCM82633A004352', true],
    ['1HGCM82633A00435', false],
    ['1HGCM82633A0043522', false],
    ['1HGCM82633 004352', false],
    ['1HGCM82633I004352', false],
    ['1HGCM82633O004352', false],
    ['1HGCM82633Q004352', false],
    [undefined, false],
  ])('isValidVin(%p) is %p', (vin, expected) => {
    expect(isValidVin(vin)).toBe(expected);
  });
});

describe('phones', () => {
  // The dial code is required and its plus sign is optional, so the local "050..." and the
  // "00971..." forms fail. LB allows 7 or 8 digits after 961: "3 123 456" has 7, "71 123 456" has
  // 8, and "71 1234 567" has 9 and fails. CA and US share a dial code, so one number suits both.
  it.each([
    ['+971 50 123 4567', 'AE', true],
    ['971501234567', 'AE', true],
    ['050 123 4567', 'AE', false],
    ['00971 50 123 4567', 'AE', false],
    ['+971 50 123 456', 'AE', false],
    ['+961 3 123 456', 'LB', true],
    ['+961 71 123 456', 'LB', true],
    ['+961 71 1234 567', 'LB', false],
    ['+1 (416) 555-0123', 'CA', true],
    ['+1 (416) 555-0123', 'US', true],
    ['+973 3612 3456', 'BH', true],
    ['+971 50 123 4567', 'BH', false],
    ['+964 770 123 4567', 'Iraq', true],
    ['+971 50 123 4567', 'Narnia', true],
    ['', 'AE', false],
    [undefined, 'AE', false],
  ])('isValidPhone(%p, %s) is %p', (phone, country, expected) => {
    expect(isValidPhone(phone, country)).toBe(expected);
  });

  // LB allows two lengths and the hint shows the longer, hence eight X's.
  it('writes the hint in English with the longest length', () => {
    expect(getPhoneHint('AE')).toBe('United Arab Emirates format: +971XXXXXXXXX');
    expect(getPhoneHint('LB')).toBe('Lebanon format: +961XXXXXXXX');
  });
});

describe('formatMoney', () => {
  // Halves round away from zero, so 0.125 gives 0.13 and -0.125 gives -0.13. The sign is settled
  // after rounding: -0.004 is 0.00 with two decimals but stays -0.004 with the three of BH. Text
  // must be a plain decimal number; "0x10" counts as zero although `Number` would read 16. A
  // negative `decimals` is ignored in favour of the market's own.
  it.each([
    [1234.5, 'AE', undefined, 'AED 1,234.50'],
    [12.5, 'BH', undefined, 'BHD 12.500'],
    [1234.5, 'IQ', undefined, 'IQD 1,235'],
    [-1234.5, 'IQ', undefined, 'IQD -1,235'],
    [0.125, 'AE', undefined, 'AED 0.13'],
    [-0.125, 'AE', undefined, 'AED -0.13'],
    [-0, 'AE', undefined, 'AED 0.00'],
    [-0.001, 'AE', undefined, 'AED 0.00'],
    ['-0.004', 'AE', undefined, 'AED 0.00'],
    [-0.004, 'BH', undefined, 'BHD -0.004'],
    [-0.0004, 'BH', undefined, 'BHD 0.000'],
    [-0.4, 'IQ', undefined, 'IQD 0'],
    [-0.001, 'TR', undefined, 'TRY 0,00'],
    ['abc', 'AE', undefined, 'AED 0.00'],
    [' 12.5 ', 'KW', undefined, 'KWD 12.500'],
    ['0x10', 'AE', undefined, 'AED 0.00'],
    ['', 'AE', undefined, 'AED 0.00'],
    [Infinity, 'AE', undefined, 'AED 0.00'],
    [NaN, 'AE', undefined, 'AED 0.00'],
    [null, 'IQ', undefined, 'IQD 0'],
    [1234.5, 'AE', { omitCode: true }, '1,234.50'],
    [10, 'AE', { decimals: 0 }, 'AED 10'],
    [10, 'AE', { decimals: -1 }, 'AED 10.00'],
    [1234.5, 'TR', undefined, 'TRY 1.234,50'],
    [1234.5, 'Narnia', undefined, 'AED 1,234.50'],
  ])('formatMoney(%p, %s, %p) is %p', (amount, country, options, expected) => {
    expect(formatMoney(amount, country, options)).toBe(expected);
  });

  // The fallback keeps the code and the decimals but loses the thousands separator.
  it('falls back to plain fixed-point text when the platform refuses the locale', () => {
    const spy = jest.spyOn(Intl, 'NumberFormat').mockImplementation(() => {
      throw new RangeError('refused');
    });
    try {
      // A decimals value no other test uses, so no cached formatter answers.
      expect(formatMoney(-1234.5, 'AE', { decimals: 7 })).toBe('AED -1234.5000000');
      // `toFixed(7)` alone would give "-0.0000000" here, so the fallback has to drop the sign of a
      // rounded zero too.
      expect(formatMoney(-0.00000001, 'AE', { decimals: 7 })).toBe('AED 0.0000000');
    } finally {
      // Restored even when an expectation fails, or the later tests would meet the throwing
      // formatter.
      spy.mockRestore();
    }
  });
});

describe('rulesForCountry', () => {
  // `toBe` compares identity: a code and a country name for the same market must yield the same
  // object, not an equal copy. `amount` leaves the currency code out even when told `omitCode:
  // false`, yet still follows `decimals`.
  it('builds one record per market and keeps handing it out', () => {
    const oman = rulesForCountry('om');
    expect(oman).toBe(rulesForCountry('Sultanate of Oman'));
    expect(oman).toMatchObject({ countryCode: 'OM', currency: 'OMR', currencyDecimals: 3, regionLabel: 'Governorate' });
    expect(oman.tax.label).toBe('VAT');
    expect(oman.regions[0]).toBe('Muscat');
    expect(oman.money(12.5)).toBe('OMR 12.500');
    expect(oman.amount(12.5, { omitCode: false, decimals: 1 })).toBe('12.5');
    expect(rulesForCountry('AE').plateCodesFor('Sharjah')).toHaveLength(12);
    expect(rulesForCountry(undefined)).toBe(rulesForCountry('AE'));
  });
});

describe('selectCountryCode', () => {
  const oman = { _id: 'org1', countryCode: 'OM' };
  // The screen's request comes before the session's organisation, unless it is blank. An
  // organisation held as a bare id says nothing of its country, so the default applies.
  it.each([
    ['no argument and no session', undefined, undefined, 'AE'],
    ['an organisation held as an id', undefined, 'org1', 'AE'],
    ['the populated organisation', undefined, oman, 'OM'],
    ['its older country text', undefined, { countryCode: '', country: 'Kuwait' }, 'KW'],
    ['a code given by the screen', 'sa', oman, 'SA'],
    ['a blank code, which falls back to the session', '  ', oman, 'OM'],
    ['an organisation record given by the screen', { country: 'Qatar' }, oman, 'QA'],
  ])('takes %s', (_case, requested, session, code) => {
    expect(selectCountryCode(requested, session)).toBe(code);
  });
});
