/*
 * Turns the rows of COUNTRY_DATA into shared, frozen Country records once, at load, and derives
 * the code list, the sorted option list and the default market from them. The order of
 * declarations matters: building COUNTRIES runs toCountry, which reads VIN_REGEX.
 */
import { COUNTRY_DATA } from './countryData';
import { deepFreeze } from './deepFreeze';
import type { Country, CountryOption, MarketRecord } from './types';

export const DEFAULT_COUNTRY_CODE: string = COUNTRY_DATA.$meta.defaultCountry;
export const VIN_REGEX: string = COUNTRY_DATA.$meta.vinRegex;

function toCountry(row: MarketRecord): Country {
  const plateCodes: Record<string, string[]> = {};
  for (const detail of row.regions) {
    // A region without plate codes gets no member, so looking it up by name gives undefined, not
    // an empty list.
    if (detail.plateCodes.length > 0) plateCodes[detail.name] = detail.plateCodes;
  }
  return {
    ...row,
    regions: row.regions.map((detail) => detail.name),
    dialCode: row.phone.dialCode,
    regionDetails: row.regions,
    plateCodes,
    vinRegex: VIN_REGEX,
  };
}

export const COUNTRIES: Readonly<Record<string, Country>> = deepFreeze(
  Object.fromEntries(Object.values(COUNTRY_DATA.countries).map((row) => [row.code, toCountry(row)])),
);

export const COUNTRY_CODES: readonly string[] = deepFreeze(Object.keys(COUNTRIES));

export const COUNTRY_LIST: readonly CountryOption[] = deepFreeze(
  Object.values(COUNTRIES)
    .map((country) => ({
      code: country.code,
      name: country.name,
      flag: country.flag,
      dialCode: country.dialCode,
      currency: country.currency.code,
    }))
    .sort((a, b) => a.name.localeCompare(b.name, 'en')),
);

/** The market every lookup answers with when it cannot place its argument. */
export const DEFAULT_COUNTRY: Country = COUNTRIES[DEFAULT_COUNTRY_CODE] as Country;

export function isCountryCode(code: string): boolean {
  // Tests own members only, so 'constructor' is not taken for a country code.
  return Object.hasOwn(COUNTRIES, code);
}
