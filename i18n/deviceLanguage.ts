import { readDeviceLocales } from './deviceLocales';
import { normalizeLanguage, type LanguageCode } from './languages';

export interface DeviceLocale {
  languageCode: string | null;
  languageTag: string;
}

/**
 * Walks the preferred locales in order. A right-to-left language we support wins wherever it
 * appears before plain English; an entry of another language is skipped rather than read as
 * English, so "fr, ar" gives Arabic.
 */
export function pickDeviceLanguage(locales: readonly DeviceLocale[]): LanguageCode | null {
  for (const entry of locales) {
    const code = normalizeLanguage(entry.languageCode || entry.languageTag);
    if (code === 'ar' || code === 'ur') return code;
    if (entry.languageCode === 'en') return 'en';
  }
  return null;
}

export function detectDeviceLanguage(
  readLocales: () => readonly DeviceLocale[] = readDeviceLocales,
): LanguageCode | null {
  try {
    return pickDeviceLanguage(readLocales());
  } catch {
    return null;
  }
}
