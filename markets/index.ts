export { COUNTRY_DATA } from './countryData';
export { COUNTRIES, COUNTRY_CODES, COUNTRY_LIST, DEFAULT_COUNTRY_CODE, VIN_REGEX } from './countries';
export {
  countryCodeFromOrganization,
  getCountry,
  getCurrencyCode,
  getOdometerUnit,
  getPlateRules,
  getRegionLabel,
  getRegions,
  getTaxConfig,
  resolveCountryCode,
} from './resolve';
export { getPlateCodes, resolveRegion } from './regions';
export { checkPlate, isValidVin, normalizePlate } from './plates';
export { currencyDecimals, currencyMoney, formatMoney, type MoneyAmount } from './money';
export { getPhoneHint, isValidPhone } from './phones';
export { rulesForCountry, selectCountryCode, type CountryRules } from './rules';
// The vehicle catalogue is imported from './vehicleCatalogue' itself: its data then ships with
// the screens that use it, not with every start.
export type * from './types';
export type * from './vehicleCatalogueTypes';
