/*
 * Chooses the plural form for a count in English, Arabic or Urdu, and can stand in for the
 * platform's own plural rules. One table of functions serves both uses: cldrPluralCategory reads
 * it directly, while ensurePluralRules wraps it in a class shaped like Intl.PluralRules and
 * installs that globally. The class answers cardinals of the three languages from the table and
 * hands other requests to the platform's class where there is one. Rule objects built before the
 * installation keep the platform's behaviour, so ensurePluralRules has to run before plural forms
 * are first looked up.
 */
import type { LanguageCode } from './languages';
import { SUPPORTED_LANGUAGES } from './languages';

type PluralCategory = Intl.LDMLPluralRule;

/**
 * Fixes the order in which resolvedOptions lists categories, whichever sample count happened to
 * produce them first.
 */
const CATEGORY_ORDER: readonly PluralCategory[] = ['zero', 'one', 'two', 'few', 'many', 'other'];

/** CLDR cardinal rules of our three languages, for counts the runtime is handed. */
const CLDR_CARDINALS: Record<LanguageCode, (n: number) => PluralCategory> = {
  // Zero and fractions take 'other': 0 and 1.5 both give it, and only exactly 1 gives 'one'.
  en: (n) => (n === 1 ? 'one' : 'other'),
  ur: (n) => (n === 1 ? 'one' : 'other'),
  ar: (n) => {
    // Must come before the ranges below: 3.5 has a remainder of 3.5, which would otherwise land in
    // 'few'. NaN and Infinity end here too.
    if (!Number.isInteger(n)) return 'other';
    // The sign is dropped first because % keeps it in JavaScript: -5 % 100 is -5 and would miss
    // the ranges, while 5 gives 'few'.
    const mod100 = Math.abs(n) % 100;
    // Zero, one and two are compared with the whole count, not the remainder, so 100, 101 and 102
    // pass these lines and the ranges and end as 'other'.
    if (n === 0) return 'zero';
    if (n === 1) return 'one';
    if (n === 2) return 'two';
    // The larger forms repeat every hundred: 103 leaves 3 and gives 'few', 111 leaves 11 and gives
    // 'many', 199 leaves 99 and gives 'many'.
    if (mod100 >= 3 && mod100 <= 10) return 'few';
    if (mod100 >= 11 && mod100 <= 99) return 'many';
    return 'other';
  },
};

/**
 * Uses the table whatever the platform supports, so its answer does not depend on
 * ensurePluralRules having run.
 */
export function cldrPluralCategory(language: LanguageCode, count: number): PluralCategory {
  return CLDR_CARDINALS[language](count);
}

/**
 * Unlike normalizeLanguage, it returns undefined for a language outside the three instead of
 * English; the class below needs that to know when to ask the platform. Only the first entry of a
 * list counts, so ['fr', 'ar'] gives undefined, as does an empty list.
 */
function languageOf(locales: string | readonly string[] | undefined): LanguageCode | undefined {
  const first = Array.isArray(locales) ? locales[0] : locales;
  const base = typeof first === 'string' ? first.toLowerCase().split('-')[0] : undefined;
  return SUPPORTED_LANGUAGES.find((code) => code === base);
}

function platformKnowsOurLanguages(): boolean {
  // supportedLocalesOf returns just the requested locales the platform has data for, so a platform
  // without Urdu returns two of three and the test fails. The typeof checks come first because
  // naming a missing global Intl would throw.
  return (
    typeof Intl !== 'undefined' &&
    typeof Intl.PluralRules === 'function' &&
    Intl.PluralRules.supportedLocalesOf([...SUPPORTED_LANGUAGES]).length === SUPPORTED_LANGUAGES.length
  );
}

/**
 * The runtime picks plural forms through Intl.PluralRules. Where the platform lacks the rules of
 * one of our languages it would silently answer with another language's, so Arabic counts would
 * take the wrong form; this puts the CLDR rules of en, ar and ur in front of the platform's.
 */
export function ensurePluralRules(): void {
  // Also makes a second call harmless: the installed class reports all three languages as
  // supported, so the function stops here and does not wrap its own class.
  if (platformKnowsOurLanguages()) return;
  // Taken before the global is replaced. Looked up later, the name would lead to the new class,
  // which would then build itself without end for a locale such as 'fr'.
  const Platform = typeof Intl !== 'undefined' ? Intl.PluralRules : undefined;

  class CldrPluralRules {
    /**
     * At most one of language and delegate is set. With neither, which needs a platform without
     * plural rules, select uses the English rule.
     */
    private readonly language: LanguageCode | undefined;
    private readonly delegate: Intl.PluralRules | undefined;

    constructor(locales?: string | readonly string[], options?: Intl.PluralRulesOptions) {
      // The table holds cardinal rules only, so a request for ordinals (1st, 2nd) leaves language
      // unset and goes to the platform, even for Arabic.
      const cardinal = (options?.type ?? 'cardinal') === 'cardinal';
      this.language = cardinal ? languageOf(locales) : undefined;
      this.delegate = this.language || !Platform ? undefined : new Platform(locales as string[], options);
    }

    select(count: number): PluralCategory {
      if (this.delegate) return this.delegate.select(count);
      return CLDR_CARDINALS[this.language ?? 'en'](count);
    }

    resolvedOptions(): { pluralCategories: PluralCategory[] } {
      if (this.delegate) return this.delegate.resolvedOptions();
      const select = CLDR_CARDINALS[this.language ?? 'en'];
      // Finds the categories by trying counts that between them reach each branch of the table.
      // Arabic yields all six (0 zero, 1 one, 2 two, 3 few, 11 many, 100 and 1.5 other); English
      // and Urdu yield 'one' and 'other'. A rule with a new branch needs a sample here, or its
      // category goes unlisted.
      const seen = new Set([0, 1, 2, 3, 11, 100, 1.5].map(select));
      return { pluralCategories: CATEGORY_ORDER.filter((category) => seen.has(category)) };
    }

    /**
     * Joins both sources: on a platform that knows French but not Urdu, ['fr', 'ur'] comes back
     * whole. Filtering the caller's list keeps its order and avoids naming a locale twice when
     * both sources support it.
     */
    static supportedLocalesOf(locales: string | readonly string[]): string[] {
      const list = typeof locales === 'string' ? [locales] : [...locales];
      const ours = list.filter((locale) => languageOf(locale));
      const theirs = Platform ? Platform.supportedLocalesOf(list) : [];
      return list.filter((locale) => ours.includes(locale) || theirs.includes(locale));
    }
  }

  // An existing Intl object is changed in place, so its date and number formatters stay available.
  const intl = (globalThis.Intl ?? {}) as { PluralRules?: unknown };
  intl.PluralRules = CldrPluralRules;
  // With no Intl at all, the object made above is not yet reachable by anyone and has to be
  // published as the global.
  if (!globalThis.Intl) (globalThis as { Intl?: unknown }).Intl = intl;
}
