import { VIN_REGEX } from './countries';
import { getPlateRules } from './resolve';
import type { CountryValue, PlateCheck } from './types';

const VIN = new RegExp(VIN_REGEX);
const compiled = new Map<string, RegExp>();

function plateRegex(pattern: string): RegExp {
  let regex = compiled.get(pattern);
  if (!regex) {
    regex = new RegExp(pattern);
    compiled.set(pattern, regex);
  }
  return regex;
}

/** Keeps the ASCII letters and digits, upper-cased. Removal comes first so that letters such as ß
 * cannot turn into ASCII by upper-casing. */
export function normalizePlate(text?: string | null): string {
  return (text ?? '').replace(/[^A-Za-z0-9]/g, '').toUpperCase();
}

/** Advisory only: a failed check warns, it never blocks a save. */
export function checkPlate(plate: string | null | undefined, country: CountryValue): PlateCheck {
  const normalized = normalizePlate(plate);
  const rules = getPlateRules(country);
  if (rules?.regex) {
    return { normalized, matches: plateRegex(rules.regex).test(normalized), checked: true };
  }
  return { normalized, matches: true, checked: false };
}

export function isValidVin(text?: string | null): boolean {
  return VIN.test((text ?? '').toUpperCase());
}
