/*
 * Pins how loose input becomes a market code, a region name or a list of plate codes. Input that
 * matches nothing gives the United Arab Emirates for a market, the unchanged name for a region and
 * an empty list for plate codes, so callers get an answer instead of an error.
 */
import { COUNTRIES } from '../countries';
import { getPlateCodes, resolveRegion } from '../regions';
import { countryCodeFromOrganization, getCountry, resolveCountryCode } from '../resolve';

describe('resolveCountryCode', () => {
  // Dial codes must match whole: "+9665" does not count as 966. CA and US share 1, and CA is the
  // answer. "constructor" and "__proto__" exist on every plain object, so a careless key lookup
  // would find them.
  it.each([
    [undefined, 'AE'],
    [null, 'AE'],
    ['', 'AE'],
    ['   ', 'AE'],
    ['sa', 'SA'],
    ['  SA  ', 'SA'],
    ['Saudi Arabia', 'SA'],
    ['SAUDI ARABIA', 'SA'],
    ['KSA', 'SA'],
    ['kingdom of saudi arabia', 'SA'],
    ['U.A.E.', 'AE'],
    ['State of Kuwait', 'KW'],
    ['مصر', 'EG'],
    ['الأردن', 'JO'],
    ['SAU', 'AE'],
    ['+1', 'CA'],
    ['1', 'CA'],
    [1, 'CA'],
    ['+44 ', 'GB'],
    ['(+964)', 'IQ'],
    ['0044', 'AE'],
    ['+971501234567', 'AE'],
    ['+9665', 'AE'],
    ['Atlantis', 'AE'],
    ['constructor', 'AE'],
    ['__proto__', 'AE'],
  ])('%p gives %s', (value, code) => {
    expect(resolveCountryCode(value)).toBe(code);
  });

  it('makes an unknown market read the default rules', () => {
    expect(getCountry('Narnia')).toBe(COUNTRIES.AE);
    expect(getCountry('Narnia').phone.dialCode).toBe('971');
  });
});

describe('countryCodeFromOrganization', () => {
  // A filled-in code wins even when unknown: "ZZ" with Kuwait gives AE, not KW. The name is read
  // when the code is blank or absent.
  it.each([
    ['the market code', { countryCode: 'om', country: 'Kuwait' }, 'OM'],
    ['the country name when the code is empty', { countryCode: '', country: 'Kuwait' }, 'KW'],
    ['the country name when the code is blank', { countryCode: '  ', country: 'Qatar' }, 'QA'],
    ['the country name when the code is absent', { country: 'البحرين' }, 'BH'],
    ['the default with neither', { countryCode: null, country: '' }, 'AE'],
    ['the default for an unknown code', { countryCode: 'ZZ', country: 'Kuwait' }, 'AE'],
    ['the default without a record', undefined, 'AE'],
  ])('takes %s', (_case, organization, code) => {
    expect(countryCodeFromOrganization(organization)).toBe(code);
  });
});

describe('regions', () => {
  // Old spellings match by exact case and within their own market: "Anbar" becomes "Al Anbar" in
  // IQ but stays as it is in AE, as does "anbar" in IQ.
  it.each([
    ['IQ', 'Anbar', 'Al Anbar'],
    ['IQ', 'anbar', 'anbar'],
    ['IQ', 'Al Anbar', 'Al Anbar'],
    ['SA', 'Al Jawf', 'Al Jouf'],
    ['QA', 'Doha', 'Ad Dawhah (Doha)'],
    ['KW', 'Al Asimah', 'Al Asimah (Capital)'],
    ['AE', 'Anbar', 'Anbar'],
    ['IQ', 'toString', 'toString'],
    ['IQ', '', ''],
    ['IQ', undefined, undefined],
  ])('resolveRegion(%s, %p) gives %p', (country, name, expected) => {
    expect(resolveRegion(country, name)).toBe(expected);
  });

  it('gives the plate codes of an emirate and nothing elsewhere', () => {
    const dubai = getPlateCodes('AE', 'Dubai');
    expect(dubai).toHaveLength(35);
    expect(dubai.slice(24)).toEqual(['Y', 'Z', 'AA', 'BB', 'CC', 'DD', 'EE', 'FF', 'HH', 'II', 'MM']);
    expect(getPlateCodes('AE', 'Abu Dhabi').at(-1)).toBe('50');
    expect(getPlateCodes('AE', '')).toEqual([]);
    expect(getPlateCodes('AE', 'Riyadh')).toEqual([]);
    expect(getPlateCodes('AE', 'constructor')).toEqual([]);
    expect(getPlateCodes('SA', 'Riyadh')).toEqual([]);
  });

  // The lists are shared, so one caller's sort would reorder them for the others; frozen arrays
  // throw instead.
  it('hands out lists that callers cannot change', () => {
    expect(() => (getCountry('AE').regions as string[]).sort()).toThrow(TypeError);
    expect(() => (getPlateCodes('AE', 'Dubai') as string[]).push('ZZ')).toThrow(TypeError);
  });
});
