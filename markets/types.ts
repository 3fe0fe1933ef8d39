// Shapes of the market table. Every key is present in every record; null marks a value the
// table does not have for that market.

export interface PhoneRules {
  /** Country calling code, digits only, no plus sign. */
  dialCode: string;
  /** Allowed lengths of the national significant number (the digits after the dial code). */
  lengths: number[];
  mobilePrefixes: string[];
  trunkPrefix: string | null;
  regexE164: string | null;
  example: string;
  /** "+", the dial code and one X per digit of the longest allowed length. */
  placeholder: string;
}

export interface CurrencyRecord {
  code: string;
  /** Digits after the decimal point. */
  decimals: number;
}

export interface TaxConfig {
  /** Standard rate in percent; 0 where the market has no VAT. */
  rate: number;
  note: string | null;
  label: string;
  idLabel: string;
  idHint: string;
  /** Anchored at both ends. */
  idPattern: string;
  idError: string;
}

export interface PlateRules {
  formatDisplay: string;
  sample: string;
  /** Anchored at both ends; tested against a normalised plate. */
  regex: string;
  minLength: number;
  maxLength: number;
  allowedLetters: string;
  categories: string[];
}

export interface RegionDetail {
  name: string;
  type: string;
  code: string | null;
  plateFormat: string | null;
  plateCodes: string[];
  notes: string | null;
}

export type OdometerUnit = 'km' | 'mi';

export type RegionLabel =
  | 'Emirate'
  | 'Governorate'
  | 'Province / Territory'
  | 'DVLA Area'
  | 'State'
  | 'Registration Area'
  | 'Municipality'
  | 'Region'
  | 'Province';

export interface MarketRecord {
  code: string;
  iso3: string | null;
  region: 'GCC' | 'North America' | 'United Kingdom' | 'Other';
  name: string;
  nameAr: string;
  flag: string;
  locale: string;
  timezone: string;
  scriptDirection: 'rtl' | 'ltr';
  phone: PhoneRules;
  currency: CurrencyRecord;
  odometerUnit: OdometerUnit;
  tax: TaxConfig;
  registrationDocument: string | null;
  plate: PlateRules | null;
  regionLabel: RegionLabel;
  regions: RegionDetail[];
  /** Other spellings of a region name, each mapped to a name used in `regions`. */
  regionAliases: Record<string, string>;
  notes: string;
  source: string | null;
}

export interface MarketTableMeta {
  description: string;
  generatedFrom: string;
  defaultCountry: string;
  vinRegex: string;
  plateNormalization: string;
  plateValidationMode: 'warn';
}

export interface MarketTable {
  $meta: MarketTableMeta;
  countries: Record<string, MarketRecord>;
}

/** One market as the rules hand it out: the table row with region names and derived fields. */
export interface Country extends Omit<MarketRecord, 'regions'> {
  /** Region names, in table order. */
  regions: string[];
  dialCode: string;
  /** The row's region records, unchanged. */
  regionDetails: RegionDetail[];
  /** Plate codes by region name, only for regions that have any. */
  plateCodes: Record<string, string[]>;
  vinRegex: string;
}

/** A market as offered in pickers. */
export interface CountryOption {
  code: string;
  name: string;
  flag: string;
  dialCode: string;
  /** The currency code. */
  currency: string;
}

export interface PlateCheck {
  normalized: string;
  matches: boolean;
  /** Whether a plate rule was applied at all. */
  checked: boolean;
}

/** What callers hand in for a market: an ISO code, a name, an alias, a dial code, or nothing. */
export type CountryValue = string | number | null | undefined;

export interface MoneyOptions {
  decimals?: number;
  omitCode?: boolean;
}

/** The members of an organisation record that name its market. */
export interface OrganizationMarket {
  countryCode?: string | null;
  /** The older field: the country's name. */
  country?: string | null;
}
