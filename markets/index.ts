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
export { formatMoney, type MoneyAmount } from './money';
export { getPhoneHint, isValidPhone } from './phones';
export { rulesForCountry, selectCountryCode, type CountryRules } from './rules';
export {
  COLOURS,
  MAKES,
  REGION_SPECS,
  YEAR_FROM,
  YEAR_TO,
  getColour,
  getMakeNames,
  getModel,
  getModelNames,
  getModels,
  getVehicleCatalogue,
  getYears,
} from './vehicleCatalogue';
export type * from './types';
export type * from './vehicleCatalogueTypes';
