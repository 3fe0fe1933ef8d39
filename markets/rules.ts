import { formatMoney, type MoneyAmount } from './money';
import { getPlateCodes } from './regions';
import { DEFAULT_COUNTRY_CODE } from './countries';
import { countryCodeFromOrganization, getCountry, resolveCountryCode } from './resolve';
import type { Country, CountryValue, MoneyOptions, OrganizationMarket, RegionLabel, TaxConfig } from './types';

/** Everything a screen needs to know about one market. */
export interface CountryRules {
  countryCode: string;
  country: Country;
  currency: string;
  currencyDecimals: number;
  regionLabel: RegionLabel;
  regions: string[];
  tax: TaxConfig;
  /** Main-unit amount with the currency code. */
  money: (amount: MoneyAmount, options?: MoneyOptions) => string;
  /** Main-unit amount without the currency code. */
  amount: (amount: MoneyAmount, options?: MoneyOptions) => string;
  plateCodesFor: (region?: string | null) => readonly string[];
}

// One record per market for the whole run, so every screen that asks for the same market gets the
// same record and operations and re-renders nothing on account of them.
const cache = new Map<string, CountryRules>();

function buildRules(country: Country): CountryRules {
  const code = country.code;
  return Object.freeze({
    countryCode: code,
    country,
    currency: country.currency.code,
    currencyDecimals: country.currency.decimals,
    regionLabel: country.regionLabel,
    regions: country.regions,
    tax: country.tax,
    money: (amount: MoneyAmount, options?: MoneyOptions) => formatMoney(amount, code, options),
    amount: (amount: MoneyAmount, options?: MoneyOptions) => formatMoney(amount, code, { ...options, omitCode: true }),
    plateCodesFor: (region?: string | null) => getPlateCodes(code, region),
  });
}

export function rulesForCountry(value?: CountryValue): CountryRules {
  const country = getCountry(value);
  let rules = cache.get(country.code);
  if (!rules) {
    rules = buildRules(country);
    cache.set(country.code, rules);
  }
  return rules;
}

/** The market a screen works in: the one it names (a country value or an organisation record),
 * else the signed-in organisation's, which counts only once the record itself has arrived (an
 * organisation held as an id names no market yet). */
export function selectCountryCode(
  requested?: string | OrganizationMarket | null,
  sessionOrganization?: string | OrganizationMarket | null,
): string {
  if (typeof requested === 'string' && requested.trim()) return resolveCountryCode(requested);
  if (requested && typeof requested === 'object') return countryCodeFromOrganization(requested);
  if (sessionOrganization && typeof sessionOrganization === 'object') return countryCodeFromOrganization(sessionOrganization);
  return DEFAULT_COUNTRY_CODE;
}
