/*
 * Checks the market table itself, so that an edit to the data that breaks a rule or changes a fact
 * fails here. The first group tests each row against itself, the later ones compare facts across
 * markets with written-out values. A deliberate change to the table therefore needs the matching
 * expectation changed with it.
 */
import { COUNTRY_DATA } from '../countryData';
import { COUNTRY_CODES, COUNTRY_LIST } from '../countries';

const rows = Object.values(COUNTRY_DATA.countries);
const REGION_LABELS = ['Emirate', 'Governorate', 'Province / Territory', 'DVLA Area', 'State', 'Registration Area', 'Municipality', 'Region', 'Province'];

describe('the shipped market table keeps its own invariants', () => {
  // One test per market, titled by its code, so a failure names the row to mend.
  it.each(rows.map((row) => [row.code, row] as const))('%s', (code, row) => {
    expect(row.code).toBe(code);
    const { phone, plate } = row;
    // Built from the longest length: LB allows 7 or 8 digits, so its placeholder is +961 and eight
    // X's.
    expect(phone.placeholder).toBe(`+${phone.dialCode}${'X'.repeat(Math.max(...phone.lengths))}`);
    // Drops the leading plus sign, leaving the dial code followed by the subscriber digits.
    const exampleDigits = phone.example.slice(1);
    expect(exampleDigits.startsWith(phone.dialCode)).toBe(true);
    expect(phone.lengths).toContain(exampleDigits.length - phone.dialCode.length);
    // Some rows have null for this pattern, and for `plate` below, so those checks are skipped
    // there.
    if (phone.regexE164) expect(phone.example).toMatch(new RegExp(phone.regexE164));
    if (plate) {
      expect(plate.sample).toMatch(new RegExp(plate.regex));
      expect(plate.sample.length).toBeGreaterThanOrEqual(plate.minLength);
      expect(plate.sample.length).toBeLessThanOrEqual(plate.maxLength);
    }
    const names = row.regions.map((region) => region.name);
    // An alias has to lead to a region its own market lists, or an old name would resolve to one
    // that no picker offers.
    for (const target of Object.values(row.regionAliases)) expect(names).toContain(target);
    expect(new Set(names).size).toBe(names.length);
    expect(REGION_LABELS).toContain(row.regionLabel);
  });
});

describe('market facts', () => {
  // The two orders differ: GB comes fifth by code, but United Kingdom is next to last by name.
  it('lists the markets in table order, and the picker list by English name', () => {
    expect(COUNTRY_CODES).toEqual(['AE', 'BH', 'CA', 'EG', 'GB', 'IN', 'IQ', 'JO', 'KW', 'LB', 'OM', 'QA', 'SA', 'SY', 'TR', 'US']);
    expect(COUNTRY_LIST.map((option) => option.name)).toEqual([
      'Bahrain', 'Canada', 'Egypt', 'India', 'Iraq', 'Jordan', 'Kuwait', 'Lebanon', 'Oman', 'Qatar',
      'Saudi Arabia', 'Syria', 'Turkey', 'United Arab Emirates', 'United Kingdom', 'United States',
    ]);
    expect(COUNTRY_LIST.find((option) => option.code === 'KW')).toEqual({ code: 'KW', name: 'Kuwait', flag: '🇰🇼', dialCode: '965', currency: 'KWD' });
  });

  // Turns one fact into an object keyed by market code, such as `{ AE: 7, BH: 4, ... }`, so a
  // failure shows which market differs.
  const pick = <T,>(read: (row: (typeof rows)[number]) => T) => Object.fromEntries(rows.map((row) => [row.code, read(row)]));

  // Tax rates are percentages, so 5 means 5%. Allowed phone lengths are joined by a slash, which
  // makes LB "7/8".
  it.each([
    ['region count', pick((row) => row.regions.length), { AE: 7, BH: 4, CA: 13, EG: 27, GB: 42, IN: 36, IQ: 19, JO: 12, KW: 6, LB: 11, OM: 11, QA: 8, SA: 13, SY: 14, TR: 81, US: 51 }],
    ['currency decimals', pick((row) => row.currency.decimals), { AE: 2, BH: 3, CA: 2, EG: 2, GB: 2, IN: 2, IQ: 0, JO: 3, KW: 3, LB: 2, OM: 3, QA: 2, SA: 2, SY: 2, TR: 2, US: 2 }],
    ['tax rate', pick((row) => row.tax.rate), { AE: 5, BH: 10, CA: 5, EG: 14, GB: 20, IN: 18, IQ: 0, JO: 16, KW: 0, LB: 11, OM: 5, QA: 0, SA: 15, SY: 0, TR: 20, US: 0 }],
    ['digits after the dial code', pick((row) => row.phone.lengths.join('/')), { AE: '9', BH: '8', CA: '10', EG: '10', GB: '10', IN: '10', IQ: '10', JO: '9', KW: '8', LB: '7/8', OM: '8', QA: '8', SA: '9', SY: '9', TR: '10', US: '10' }],
  ])('%s per market', (_fact, actual, expected) => {
    expect(actual).toEqual(expected);
  });

  it('counts miles only in GB and US, and leaves out what IN and JO lack', () => {
    expect(rows.filter((row) => row.odometerUnit === 'mi').map((row) => row.code)).toEqual(['GB', 'US']);
    // Counts strict nulls, so a missing fact must be written as null in the table; a left-out
    // property would read as undefined and not be listed.
    const lacking = (read: (row: (typeof rows)[number]) => unknown) => rows.filter((row) => read(row) === null).map((row) => row.code);
    expect(lacking((row) => row.iso3)).toEqual(['IN', 'JO']);
    expect(lacking((row) => row.phone.regexE164)).toEqual(['IN', 'JO']);
    expect(lacking((row) => row.source)).toEqual(['IN', 'JO']);
    expect(lacking((row) => row.plate)).toEqual(['JO']);
    expect(lacking((row) => row.registrationDocument)).toEqual(['JO']);
    const jordan = COUNTRY_DATA.countries.JO!;
    expect(jordan.regions.every((region) => region.code === null && region.plateFormat === null && region.notes === null)).toBe(true);
  });

  // Both the regions and their counts are compared in order, so moving an emirate fails as surely
  // as losing a code.
  it('has plate codes only in the emirates, in picker order', () => {
    const withCodes = rows.flatMap((row) => row.regions.filter((region) => region.plateCodes.length).map((region) => `${row.code}:${region.name}:${region.plateCodes.length}`));
    expect(withCodes).toEqual(['AE:Abu Dhabi:23', 'AE:Dubai:35', 'AE:Sharjah:12', 'AE:Ajman:26', 'AE:Fujairah:26', 'AE:Ras Al Khaimah:26', 'AE:Umm Al Quwain:26']);
    expect(COUNTRY_DATA.countries.AE!.regions[2]!.plateCodes).toEqual(['1', '2', '3', '4', 'A', 'B', 'C', 'D', 'E', 'F', 'G', 'H']);
  });
});

describe('tax registration numbers', () => {
  // Returns the codes of the markets whose own pattern takes the number, in table order, which is
  // why the expected lists are in that order too.
  const accepted = (id: string) => rows.filter((row) => new RegExp(row.tax.idPattern).test(id)).map((row) => row.code);
  // The markets whose pattern allows a dash; AE, BH, IN, OM and SA do not.
  const DASHED = ['CA', 'EG', 'GB', 'IQ', 'JO', 'KW', 'LB', 'QA', 'SY', 'TR', 'US'];

  // AE, BH and SA take the 15 digits but neither 14 digits nor letters. IN takes letters too but
  // not 14 characters, and OM takes both but no dash. "AB-12" has five characters and passes in
  // the dashed markets, while four characters or 21 pass nowhere.
  it.each([
    ['15 digits', '100123456700003', [...COUNTRY_CODES]],
    ['14 digits', '10012345670000', ['CA', 'EG', 'GB', 'IQ', 'JO', 'KW', 'LB', 'OM', 'QA', 'SY', 'TR', 'US']],
    ['15 letters or digits', '27AAPFU0939F1ZV', ['CA', 'EG', 'GB', 'IN', 'IQ', 'JO', 'KW', 'LB', 'OM', 'QA', 'SY', 'TR', 'US']],
    ['a short number with a dash', 'AB-12', DASHED],
    ['four characters', 'AB12', []],
    ['21 characters', 'A'.repeat(21), []],
  ])('%s is accepted where it should be', (_case, id, markets) => {
    expect(accepted(id)).toEqual(markets);
  });

  // The set removes repeats, so this pins which labels occur, not which market uses which.
  it('uses the labels of the table', () => {
    expect([...new Set(rows.map((row) => row.tax.label))].sort()).toEqual(['GST', 'GST/HST', 'KDV', 'Sales Tax', 'Tax', 'VAT']);
  });
});
