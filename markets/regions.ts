import { getCountry } from './resolve';
import type { CountryValue } from './types';

const NO_CODES: readonly string[] = Object.freeze([]);

/** Maps a region name stored by an older form onto the current list; aliases match exactly. */
export function resolveRegion<T extends string | null | undefined>(country: CountryValue, name: T): T | string {
  if (!name) return name;
  const aliases = getCountry(country).regionAliases;
  return Object.hasOwn(aliases, name) ? (aliases[name] as string) : name;
}

export function getPlateCodes(country: CountryValue, name?: string | null): readonly string[] {
  if (!name) return NO_CODES;
  const market = getCountry(country);
  const region = resolveRegion(market.code, name);
  return Object.hasOwn(market.plateCodes, region) ? (market.plateCodes[region] as string[]) : NO_CODES;
}
