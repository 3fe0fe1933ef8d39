/*
 * Checks lookup and plural forms on a small fixture instead of the shipped catalogues. A
 * translator comes from a real runtime started in the wanted language, so the fallbacks under test
 * are those of the runtime's own settings. The last group compares the project's plural rules with
 * the platform's, then installs them over a platform that only knows English.
 */
import { createInstance, type Resource } from 'i18next';

import type { LanguageCode } from '../languages';
import { cldrPluralCategory, ensurePluralRules } from '../pluralRules';
import { createTranslationRuntime } from '../runtime';

const SIX = ['zero', 'one', 'two', 'few', 'many', 'other'] as const;

/** Every form names its language and category, so the test sees which one was picked. */
function family(language: string, forms: readonly string[]) {
  // The suffix after the underscore is how i18next finds a plural form: "one" for English gives
  // items_one with the text "en:one {{count}}".
  return Object.fromEntries(forms.map((form) => [`items_${form}`, `${language}:${form} {{count}}`]));
}

/**
 * The gaps are what the tests rest on: Arabic lacks onlyEnglish, holds an empty emptyAbroad, and
 * has only two of its six forms in pair. Filling one in would change the expected results.
 */
const fixture: Resource = {
  en: {
    common: { shared: 'Shared', salesStatus: { 'Booked / Won': 'Booked / Won' } },
    taskel: {
      title: 'Taskels',
      onlyEnglish: 'English only',
      emptyAbroad: 'English text',
      greet: 'Hi {{name}}',
      six: family('en', SIX),
      pair: family('en', ['one', 'other']),
    },
  },
  ar: {
    common: { shared: 'مشترك' },
    taskel: { title: 'المهام', emptyAbroad: '', six: family('ar', SIX), pair: family('ar', ['one', 'other']) },
  },
  ur: {
    common: {},
    taskel: { six: family('ur', SIX), pair: family('ur', ['one', 'other']) },
  },
};

type Lookup = (key: string, options?: Record<string, unknown>) => string;

function translatorIn(language: LanguageCode): Lookup {
  const runtime = createTranslationRuntime({
    instance: createInstance(),
    resources: fixture,
    storage: { getItem: async () => null, setItem: async () => undefined, removeItem: async () => undefined },
    direction: { isRTL: () => false, requestRTL: () => undefined },
    deviceLanguage: () => language,
  });
  runtime.initialise();
  // Only taskel is named here, so finding "shared" in common depends on the runtime's settings.
  // The cast lets the tests pass fixture keys as plain strings.
  return runtime.i18n.getFixedT(language, ['taskel']) as unknown as Lookup;
}

describe('lookup order', () => {
  const t = translatorIn('ar');

  it.each([
    ['the active language first', 'taskel:title', {}, 'المهام'],
    ['English when the language lacks the key', 'taskel:onlyEnglish', {}, 'English only'],
    ['English when the language holds an empty text', 'taskel:emptyAbroad', {}, 'English text'],
    ['the default text when no catalogue holds the key', 'taskel:status.on_hold', { defaultValue: 'on_hold' }, 'on_hold'],
    ['common for a short key the own namespace lacks', 'shared', {}, 'مشترك'],
    ['a last part with blanks and a slash', 'common:salesStatus.Booked / Won', {}, 'Booked / Won'],
  ])('takes %s', (_case, key, options, expected) => {
    expect(t(key, options)).toBe(expected);
  });

  it.each([
    ['markup', '<b>Sam</b> & co', 'Hi <b>Sam</b> & co'],
    ['braces', '{{name}} {x}', 'Hi {{name}} {x}'],
  ])('shows a value with %s as typed', (_case, name, expected) => {
    // The value goes in unescaped and is not interpolated again: a name of "{{name}} {x}" keeps
    // its braces.
    expect(t('taskel:greet', { name })).toBe(expected);
  });
});

describe('plural forms', () => {
  // One number for each Arabic category, in the order zero, one, two, few, many, other. In English
  // and Urdu only 1 is "one", yet i18next takes a zero form for 0 if the set has one.
  const counts = [0, 1, 2, 3, 11, 100];

  it.each<[LanguageCode, string, string[]]>([
    ['en', 'six', ['en:zero', 'en:one', 'en:other', 'en:other', 'en:other', 'en:other']],
    ['en', 'pair', ['en:other', 'en:one', 'en:other', 'en:other', 'en:other', 'en:other']],
    ['ar', 'six', ['ar:zero', 'ar:one', 'ar:two', 'ar:few', 'ar:many', 'ar:other']],
    // Arabic categories the set lacks are read from English with the English category.
    ['ar', 'pair', ['en:other', 'ar:one', 'en:other', 'en:other', 'en:other', 'ar:other']],
    ['ur', 'six', ['ur:zero', 'ur:one', 'ur:other', 'ur:other', 'ur:other', 'ur:other']],
    ['ur', 'pair', ['ur:other', 'ur:one', 'ur:other', 'ur:other', 'ur:other', 'ur:other']],
  ])('%s picks the forms of %s for 0, 1, 2, 3, 11 and 100', (language, stem, forms) => {
    const t = translatorIn(language);
    // The count both picks the form and fills {{count}}. For Arabic pair, 2 falls in "two", which
    // the set lacks; English puts 2 in "other", so the text is "en:other 2".
    const shown = counts.map((count) => t(`taskel:${stem}.items`, { count }));
    expect(shown).toEqual(forms.map((form, i) => `${form} ${counts[i]}`));
  });
});

describe('plural rules', () => {
  // Arabic categories go by the last two digits, so 103 is "few" and 111 is "many". Running to 239
  // passes two hundreds, and the fractions check numbers that are not whole.
  const samples = [...Array.from({ length: 240 }, (_, n) => n), 1000, 1001, 1.5, 2.5];

  it.each<LanguageCode>(['en', 'ar', 'ur'])('our %s rules agree with the CLDR data of the platform', (language) => {
    // This needs a platform with plural data for all three languages, since Intl otherwise falls
    // back to its default locale.
    const platform = new Intl.PluralRules(language);
    expect(samples.map((n) => cldrPluralCategory(language, n))).toEqual(samples.map((n) => platform.select(n)));
  });

  it('puts the CLDR rules in front of a platform that only knows English', () => {
    // Intl is shared by the whole test file, so the real class is kept and put back in the finally
    // block even when an expectation fails.
    const original = Intl.PluralRules;
    // It ignores the locale it is given: asked for Arabic, it would answer "other" for 3. Its
    // supportedLocalesOf leaves Arabic out, as such a platform would.
    class EnglishOnly {
      select = (n: number) => (n === 1 ? 'one' : 'other');
      resolvedOptions = () => ({ pluralCategories: ['one', 'other'] });
      static supportedLocalesOf = (locales: string[]) => locales.filter((l) => l.startsWith('en'));
    }
    Object.assign(Intl, { PluralRules: EnglishOnly });
    try {
      // Has to run after the swap and before the instances below are made, as they take whatever
      // class Intl holds at that moment.
      ensurePluralRules();
      const arabic = new Intl.PluralRules('ar');
      expect([0, 1, 2, 3, 11, 100].map((n) => arabic.select(n))).toEqual(['zero', 'one', 'two', 'few', 'many', 'other']);
      expect(arabic.resolvedOptions().pluralCategories).toEqual(['zero', 'one', 'two', 'few', 'many', 'other']);
      // A tag with a region has to find the rules of its base language.
      expect(new Intl.PluralRules('ur-PK').resolvedOptions().pluralCategories).toEqual(['one', 'other']);
      // Arabic is now reported as supported, "en-GB" is still accepted, and French, known to
      // neither side, stays out.
      expect(Intl.PluralRules.supportedLocalesOf(['ar', 'en-GB', 'fr'])).toEqual(['ar', 'en-GB']);
    } finally {
      Object.assign(Intl, { PluralRules: original });
    }
  });
});
