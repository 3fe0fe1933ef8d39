import { getCountry } from './resolve';
import type { CountryValue } from './types';

/** Phones are entered in international form: the market's dial code, then the national number.
 * A trunk 0 or a leading 00 therefore does not pass. */
export function isValidPhone(phone: string | null | undefined, country: CountryValue): boolean {
  if (!phone) return false;
  const { dialCode, lengths } = getCountry(country).phone;
  const digits = phone.replace(/[^0-9]/g, '');
  if (!digits.startsWith(dialCode)) return false;
  return lengths.includes(digits.length - dialCode.length);
}

/** English in every interface language; the sign-up schema puts it into its phone messages. */
export function getPhoneHint(country: CountryValue): string {
  const market = getCountry(country);
  return `${market.name} format: ${market.phone.placeholder}`;
}
