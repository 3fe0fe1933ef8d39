/*
 * Turns whatever a caller holds for a market into a country code, and the code into its record.
 * The name index and the dial-code list are built once at import from the country table;
 * resolveCountryCode tries code, name and dial code in that order. The other exports go through
 * it, so unrecognised text yields the default market instead of an error.
 */
import { COUNTRIES, DEFAULT_COUNTRY, DEFAULT_COUNTRY_CODE, isCountryCode } from './countries';
import type { Country, CountryValue, OdometerUnit, OrganizationMarket, PlateRules, RegionLabel, TaxConfig } from './types';

// Spellings people and older records use for a market, besides its English and Arabic names.
const NAME_ALIASES: readonly (readonly [string, string])[] = [
  ['uae', 'AE'],
  ['u.a.e.', 'AE'],
  ['emirates', 'AE'],
  ['ksa', 'SA'],
  ['kingdom of saudi arabia', 'SA'],
  ['saudi', 'SA'],
  ['sultanate of oman', 'OM'],
  ['state of qatar', 'QA'],
  ['state of kuwait', 'KW'],
  ['kingdom of bahrain', 'BH'],
  ['republic of iraq', 'IQ'],
];

// A Map, not an object: a lookup text such as "constructor" must not hit a prototype member.
const NAME_INDEX = new Map<string, string>(NAME_ALIASES);
for (const country of Object.values(COUNTRIES)) {
  // Set after the aliases, so a table name that equals an alias replaces its entry.
  NAME_INDEX.set(country.name.toLowerCase(), country.code);
  NAME_INDEX.set(country.nameAr, country.code);
}

// Longest dial code first; the sort is stable, so markets sharing a code keep table order
// (CA before US for "1").
const DIAL_CODES: readonly { code: string; dialCode: string }[] = Object.values(COUNTRIES)
  .map((country) => ({ code: country.code, dialCode: country.dialCode }))
  .sort((a, b) => b.dialCode.length - a.dialCode.length);

export function resolveCountryCode(value?: CountryValue): string {
  if (value === null || value === undefined) return DEFAULT_COUNTRY_CODE;
  const trimmed = String(value).trim();
  if (!trimmed) return DEFAULT_COUNTRY_CODE;

  const upper = trimmed.toUpperCase();
  if (isCountryCode(upper)) return upper;

  // English names are indexed lower-cased but Arabic names exactly as the table writes them, hence
  // the second lookup with the text as typed.
  const byName = NAME_INDEX.get(trimmed.toLowerCase()) ?? NAME_INDEX.get(trimmed);
  if (byName) return byName;

  // The whole digit string must equal a dial code: "+1" and the number 1 both become "1" and give
  // CA.
  const digits = trimmed.replace(/[^0-9]/g, '');
  if (digits) {
    const byDial = DIAL_CODES.find((entry) => entry.dialCode === digits);
    if (byDial) return byDial.code;
  }
  return DEFAULT_COUNTRY_CODE;
}

export function getCountry(value?: CountryValue): Country {
  return COUNTRIES[resolveCountryCode(value)] ?? DEFAULT_COUNTRY;
}

/**
 * A non-blank countryCode decides alone, even when it resolves to the default; country is read
 * only when countryCode is missing or blank.
 */
export function countryCodeFromOrganization(organization?: OrganizationMarket | null): string {
  if (!organization) return DEFAULT_COUNTRY_CODE;
  const { countryCode, country } = organization;
  if (typeof countryCode === 'string' && countryCode.trim()) return resolveCountryCode(countryCode);
  return resolveCountryCode(country);
}

export const getCurrencyCode = (value?: CountryValue): string => getCountry(value).currency.code;
export const getRegions = (value?: CountryValue): string[] => getCountry(value).regions;
export const getRegionLabel = (value?: CountryValue): RegionLabel => getCountry(value).regionLabel;
export const getTaxConfig = (value?: CountryValue): TaxConfig => getCountry(value).tax;
export const getOdometerUnit = (value?: CountryValue): OdometerUnit => getCountry(value).odometerUnit;
/**
 * Null for a market without plate rules, which checkPlate answers with checked: false.
 */
export const getPlateRules = (value?: CountryValue): PlateRules | null => getCountry(value).plate;
