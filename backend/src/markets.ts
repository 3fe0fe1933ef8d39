import { z } from 'zod';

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
