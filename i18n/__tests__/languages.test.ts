/*
 * Checks how language tags become one of the supported codes, and how the device's language is
 * found. One group covers normalising with the direction and locale that follow from it, the next
 * picks from a list of device locales, and the last feeds that same detection from a faked browser
 * navigator.
 */
import { detectDeviceLanguage, pickDeviceLanguage, type DeviceLocale } from '../deviceLanguage';
import { readDeviceLocales as readBrowserLocales } from '../deviceLocales.web';
import { getDirection, getLocale, isRTLLanguage, normalizeLanguage } from '../languages';

describe('normalizeLanguage', () => {
  it.each([
    [undefined, 'en'],
    [null, 'en'],
    ['', 'en'],
    ['AR', 'ar'],
    ['ar-SA', 'ar'],
    ['ur-PK', 'ur'],
    ['en-GB', 'en'],
    ['fr-FR', 'en'],
    ['ar_AE', 'en'],
    ['-ar', 'en'],
  ])('%p gives %p', (tag, code) => {
    // Case is ignored and the part before the first hyphen decides. "ar_AE" has no hyphen and
    // "-ar" has nothing before it, so both end up as English.
    expect(normalizeLanguage(tag)).toBe(code);
  });

  it.each([
    ['en', 'ltr', 'en-AE-u-nu-latn'],
    ['ar-EG', 'rtl', 'ar-AE-u-nu-latn'],
    ['UR', 'rtl', 'ur-PK-u-nu-latn'],
    ['de', 'ltr', 'en-AE-u-nu-latn'],
  ])('%p runs %p and formats with %p', (tag, dir, locale) => {
    expect(getDirection(tag)).toBe(dir);
    expect(isRTLLanguage(tag)).toBe(dir === 'rtl');
    // The region of the tag is dropped: "ar-EG" becomes "ar", which formats with the fixed
    // "ar-AE-u-nu-latn".
    expect(getLocale(tag)).toBe(locale);
  });
});

describe('device language', () => {
  // The code defaults to the start of the tag, "fr" for "fr-FR". An explicit null does not trigger
  // the default, which is how one row below gets an entry without a code.
  const entry = (languageTag: string, languageCode: string | null = languageTag.split('-')[0] ?? null): DeviceLocale => ({
    languageTag,
    languageCode,
  });

  it.each<[string, DeviceLocale[], string | null]>([
    ['French then Arabic', [entry('fr-FR'), entry('ar-AE')], 'ar'],
    ['English then Arabic', [entry('en-US'), entry('ar-AE')], 'en'],
    ['Urdu first', [entry('ur-PK'), entry('en-US')], 'ur'],
    ['only unsupported languages', [entry('fr-FR'), entry('de-DE')], null],
    ['no entries', [], null],
    ['an entry without a language code falls back to its tag', [entry('ar-SA', null)], 'ar'],
    ['English only counts with the exact code "en"', [entry('EN-US', 'EN'), entry('ur-PK')], 'ur'],
  ])('%s', (_case, locales, expected) => {
    // No match gives null and not "en", unlike normalizeLanguage, so the two cases can be told
    // apart.
    expect(pickDeviceLanguage(locales)).toBe(expected);
  });

  it('gives no language when the platform list cannot be read', () => {
    expect(
      detectDeviceLanguage(() => {
        throw new Error('unavailable');
      }),
    ).toBeNull();
  });
});

describe('the browser\'s languages', () => {
  // Taken while the tests are being declared, before the first of them replaces navigator.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  // Without configurable, the next row could not define navigator again, nor could afterEach
  // restore it.
  const browserWith = (languages: readonly string[] | undefined, language: string) =>
    Object.defineProperty(globalThis, 'navigator', { value: { languages, language }, configurable: true });
  afterEach(() => {
    // The descriptor is undefined where the platform has no navigator, and defineProperty would
    // throw on that.
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  it.each([
    ['French then Arabic gives Arabic', ['fr-FR', 'ar-EG'], 'en-US', 'ar'],
    ['English first gives English', ['en-GB', 'ur-PK'], 'en-GB', 'en'],
    ['a bare language code counts', ['ur'], 'ur', 'ur'],
    ['no list falls back to the one language', undefined, 'ar-SA', 'ar'],
    ['an empty list falls back to the one language', [], 'ur-PK', 'ur'],
    ['only unsupported languages give none', ['de-DE', 'fr'], 'de-DE', null],
  ] as const)('%s', (_case, languages, language, expected) => {
    browserWith(languages, language);
    // The reader was imported before navigator was faked, so it has to look at navigator when
    // called.
    expect(detectDeviceLanguage(readBrowserLocales)).toBe(expected);
  });
});
