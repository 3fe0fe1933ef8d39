import { COUNTRY_DATA } from './countryData';
import { getCountry } from './resolve';
import type { CountryValue, MoneyOptions } from './types';

export type MoneyAmount = number | string | null | undefined;

const DECIMAL_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:e[+-]?\d+)?$/i;
const MAX_DECIMALS = 20;
const formatters = new Map<string, Intl.NumberFormat | null>();

function toNumber(amount: MoneyAmount): number {
  let value = 0;
  if (typeof amount === 'number') value = amount;
  else if (typeof amount === 'string') {
    const text = amount.trim();
    value = DECIMAL_TEXT.test(text) ? Number(text) : 0;
  }
  // `|| 0` also turns -0 into 0, so a zero never shows with a minus sign.
  return Number.isFinite(value) ? value || 0 : 0;
}

function formatterFor(locale: string, decimals: number): Intl.NumberFormat | null {
  const key = `${locale}|${decimals}`;
  if (!formatters.has(key)) {
    let formatter: Intl.NumberFormat | null = null;
    try {
      formatter = new Intl.NumberFormat(locale, { minimumFractionDigits: decimals, maximumFractionDigits: decimals });
    } catch {
      // A locale or option the platform refuses: the plain fixed-point form below takes over.
    }
    formatters.set(key, formatter);
  }
  return formatters.get(key) ?? null;
}

/** A currency's decimals, as the market that pays in it keeps them; two for a currency no market holds. */
export function currencyDecimals(code: string): number {
  return Object.values(COUNTRY_DATA.countries).find((country) => country.currency.code === code)?.currency.decimals ?? 2;
}

/** A main-unit amount in the market's locale with exactly the currency's decimals (or
 * `options.decimals`), after the currency code unless `omitCode`. */
export function formatMoney(amount: MoneyAmount, country: CountryValue, options: MoneyOptions = {}): string {
  const market = getCountry(country);
  const value = toNumber(amount);
  const wanted = options.decimals;
  const decimals =
    typeof wanted === 'number' && Number.isInteger(wanted) && wanted >= 0 && wanted <= MAX_DECIMALS
      ? wanted
      : market.currency.decimals;
  // An amount that rounds to zero is written as zero, never as "-0.00".
  const shown = Number(Math.abs(value).toFixed(decimals)) === 0 ? 0 : value;
  const formatter = formatterFor(market.locale, decimals);
  const number = formatter ? formatter.format(shown) : shown.toFixed(decimals);
  return options.omitCode ? number : `${market.currency.code} ${number}`;
}

/**
 * Amounts of a document in the currency it carries, which need not be the market's (an invoice
 * the books issued in another), written in the market's locale after that currency's code.
 */
export function currencyMoney(country: CountryValue, currency: string): { money: (amount: MoneyAmount) => string; decimals: number } {
  const decimals = currencyDecimals(currency);
  return { money: (amount) => `${currency} ${formatMoney(amount, country, { decimals, omitCode: true })}`, decimals };
}
