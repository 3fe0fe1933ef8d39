import { z } from 'zod';

import { COUNTRY_DATA } from '../../markets/countryData';

/** The markets the service operates in, with the currency each one bills in. */
export const MARKET_CURRENCIES = {
  AE: 'AED',
  BH: 'BHD',
  CA: 'CAD',
  EG: 'EGP',
  GB: 'GBP',
  IN: 'INR',
  IQ: 'IQD',
  JO: 'JOD',
  KW: 'KWD',
  LB: 'LBP',
  OM: 'OMR',
  QA: 'QAR',
  SA: 'SAR',
  SY: 'SYP',
  TR: 'TRY',
  US: 'USD',
} as const;

export type MarketCode = keyof typeof MARKET_CURRENCIES;

export const marketCode = z
  .string()
  .trim()
  .toUpperCase()
  .refine((code): code is MarketCode => code in MARKET_CURRENCIES, 'Unsupported country');

/** The currency the market bills in; none for a country the service does not serve. */
export const marketCurrency = (countryCode: string | undefined): string =>
  countryCode && countryCode in MARKET_CURRENCIES ? MARKET_CURRENCIES[countryCode as MarketCode] : '';

/** The market's tax as the books use it: the rate in hundredths of a percent and its name. */
export function marketTax(countryCode: string | undefined): { taxBasisPoints: number; taxLabel: string } {
  const tax = countryCode ? COUNTRY_DATA.countries[countryCode]?.tax : undefined;
  return { taxBasisPoints: Math.round((tax?.rate ?? 0) * 100), taxLabel: tax?.label ?? 'VAT' };
}
