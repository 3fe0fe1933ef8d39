/**
 * Turns any language tag into one of three supported codes and answers questions about direction
 * and formatting from a single table. normalizeLanguage is the gate: the lookups below pass their
 * tag through it first, so indexing LANGUAGES cannot miss, and an unknown tag gets the English
 * answers. A new language has to be added to this union, to LANGUAGES and to SUPPORTED_LANGUAGES,
 * and the Record in pluralRules.ts then asks for its plural rule as well.
 */
export type LanguageCode = 'en' | 'ar' | 'ur';
export type TextDirection = 'ltr' | 'rtl';

export interface Language {
  code: LanguageCode;
  dir: TextDirection;
  /**
   * The name in English, whereas nativeName is in the language's own script, for readers who may
   * not know English.
   */
  label: string;
  nativeName: string;
  /** Formatting locale for dates and numbers; all three force Latin digits. */
  locale: string;
}

/**
 * The Record type makes a missing language a compile error. Each code must equal its key, which
 * the compiler does not check.
 */
export const LANGUAGES: Record<LanguageCode, Language> = {
  en: { code: 'en', dir: 'ltr', label: 'English', nativeName: 'English', locale: 'en-AE-u-nu-latn' },
  ar: { code: 'ar', dir: 'rtl', label: 'Arabic', nativeName: 'العربية', locale: 'ar-AE-u-nu-latn' },
  ur: { code: 'ur', dir: 'rtl', label: 'Urdu', nativeName: 'اردو', locale: 'ur-PK-u-nu-latn' },
};

/**
 * Decides what counts as supported at run time. The compiler does not notice a code left out here:
 * it would read as English even with an entry in LANGUAGES.
 */
export const SUPPORTED_LANGUAGES: readonly LanguageCode[] = ['en', 'ar', 'ur'];

export const DEFAULT_LANGUAGE: LanguageCode = 'en';

/**
 * Matches the bare lower-case code only, so 'ar' passes while 'AR' and 'ar-AE' do not;
 * normalizeLanguage reduces a tag to that form before asking.
 */
export function isLanguageCode(value: string): value is LanguageCode {
  // The list is widened to strings because includes on a LanguageCode array would not accept an
  // arbitrary string.
  return (SUPPORTED_LANGUAGES as readonly string[]).includes(value);
}

/** Any tag to a supported code; anything unknown or malformed reads as English. */
export function normalizeLanguage(tag: unknown): LanguageCode {
  if (tag === undefined || tag === null || tag === '') return DEFAULT_LANGUAGE;
  // 'AR-AE' becomes 'ar-ae', then 'ar'. Only a hyphen separates the parts, so 'ar_AE' stays whole
  // as 'ar_ae', is not a supported code and reads as English.
  const base = String(tag).toLowerCase().split('-')[0] ?? '';
  return isLanguageCode(base) ? base : DEFAULT_LANGUAGE;
}

/**
 * 'ur-PK' gives 'rtl'. An unsupported tag gives 'ltr' even if its language is written right to
 * left: 'fa' reads as English first.
 */
export function getDirection(tag: unknown): TextDirection {
  return LANGUAGES[normalizeLanguage(tag)].dir;
}

export function isRTLLanguage(tag: unknown): boolean {
  return getDirection(tag) === 'rtl';
}

/**
 * The region comes from the table and not from the tag: 'en-GB' gives the same locale as 'en'.
 */
export function getLocale(tag: unknown): string {
  return LANGUAGES[normalizeLanguage(tag)].locale;
}
