/*
 * Checks the shipped Urdu catalogue through a real runtime: which plural form a count picks, how
 * dates read, and how Urdu punctuation and escaping behave. Plural tests ask i18next for the key
 * it used and compare its text with the raw catalogue entry, so a silent fallback to another
 * language or form shows up. The date tests change the shared active locale and put it back
 * afterwards.
 */
import type { TOptions } from 'i18next';

import { splitSkills } from '@/components/auth/TechnicianSignupForm';
import { printTranslator } from '@/print/printTranslator';
import { formatDate, formatDateTime } from '@/utils/dates';

import { setActiveLocale } from '../activeLocale';
import { getLocale } from '../languages';
import { resources } from '../resources';
import { catalogueRuntime } from './support/catalogueRuntime';

const ANY_DIGIT = /\d/;
/**
 * Covers both the Arabic-Indic and the extended Arabic-Indic digits used for Urdu; \d above
 * matches only 0 to 9.
 */
const NON_LATIN_DIGIT = /[\u0660-\u0669\u06F0-\u06F9]/;

describe('Urdu counts', () => {
  const { i18n } = catalogueRuntime('ur');
  const t = i18n.t as unknown as (key: string, options?: TOptions) => string;
  /** The form the runtime chose, and its text with the count filled in. */
  const pick = (key: string, count: number) => {
    // returnDetails makes i18next return an object with the key it settled on. Cutting up to the
    // last underscore leaves the form: 'ui.reviewCount_other' gives 'other'.
    const details = t(key, { count, returnDetails: true }) as unknown as { exactUsedKey: string; res: string };
    return { form: details.exactUsedKey.replace(/^.*_/, ''), text: details.res };
  };
  // Reads the catalogue directly, without i18next. The form joins the last path segment:
  // 'taskel:fieldJob.awaiting' with 'one' walks fieldJob, then awaiting_one.
  const held = (key: string, form: string) => {
    const [ns, path] = key.split(':') as [keyof typeof resources.ur, string];
    const parts = `${path}_${form}`.split('.');
    return parts.reduce<unknown>((node, part) => (node as Record<string, unknown>)[part], resources.ur[ns]) as string;
  };

  it.each<[string, number, string, 'digit' | 'no digit']>([
    ['taskel:fieldJob.awaiting', 1, 'one', 'no digit'],
    ['taskel:fieldJob.awaiting', 0, 'other', 'digit'],
    ['taskel:fieldJob.awaiting', 2, 'other', 'digit'],
    ['taskel:fieldJob.awaiting', 21, 'other', 'digit'],
    ['taskel:fieldJob.handoffCount', 1, 'one', 'no digit'],
    ['dashboard:mobile.jobsTotal', 0, 'zero', 'no digit'],
    ['common:ui.reviewCount', 0, 'zero', 'digit'],
    ['common:ui.reviewCount', 1, 'one', 'digit'],
    ['common:ui.reviewCount', 2, 'other', 'digit'],
    ['common:ui.reviewCount', 5, 'other', 'digit'],
    ['common:ui.reviewCount', 11, 'other', 'digit'],
    ['common:ui.reviewCount', 21, 'other', 'digit'],
    ['taskel:customer.count', 0, 'zero', 'no digit'],
    ['taskel:customer.count', 1, 'one', 'digit'],
  ])('%s with %i takes _%s, shown with %s', (key, count, form, digit) => {
    // i18next uses a _zero text for 0 where one exists and otherwise the language's plural rule,
    // so 0 gives 'zero' for common:ui.reviewCount but 'other' for taskel:fieldJob.awaiting.
    const chosen = pick(key, count);
    expect(chosen.form).toBe(form);
    expect(chosen.text).toBe(held(key, form).replace('{{count}}', String(count)));
    if (digit === 'digit') expect(chosen.text).toContain(String(count));
    else expect(chosen.text).not.toMatch(ANY_DIGIT);
    if (key.startsWith('taskel:fieldJob') && form === 'one') expect(chosen.text).toContain('ایک');
    // Besides untranslated English, this catches a {{count}} left unfilled.
    expect(chosen.text).not.toMatch(/[A-Za-z]/);
  });

  it.each([
    'common:ui.reviewCount',
    'dashboard:mobile.jobsTotal',
    'dashboard:mobile.bookingsWaiting',
    'taskel:customer.count',
  ])('%s never reaches _two, _few or _many', (key) => {
    // In Arabic these counts would take two, few and many; Urdu has only one and other.
    for (const count of [2, 3, 11]) {
      expect(pick(key, count).form).toBe('other');
      expect(t(key, { count })).toContain(String(count));
    }
  });
});

describe('dates while Urdu is active', () => {
  // The locale is module state, so leaving Urdu active would change the dates of later tests.
  afterEach(() => setActiveLocale('en-AE-u-nu-latn'));

  it('show Urdu month names with Latin digits, also inside an Urdu text', () => {
    const locale = getLocale('ur');
    expect(locale).toBe('ur-PK-u-nu-latn');
    setActiveLocale(locale);
    const day = formatDate('2026-10-20');
    // Months count from 0, so 9 is October, in local time.
    const moment = formatDateTime(new Date(2026, 9, 20, 14, 5));
    for (const text of [day, moment]) {
      expect(text).toContain('اکتوبر');
      expect(text).toContain('2026');
      expect(text).not.toMatch(NON_LATIN_DIGIT);
    }
    const { i18n } = catalogueRuntime('ur');
    const closed = i18n.t('accounts:overview.booksClosedThrough', { date: day });
    expect(closed).toBe(`کھاتے ${day} تک بند ہیں۔ اس تاریخ سے پہلے کے اندراجات مقفل ہیں۔`);
    expect(closed).toContain('20');
  });
});

describe('Urdu typed into the screens', () => {
  it('splits the skills of the technician sign-up at the Urdu comma, as its Urdu example is written', () => {
    expect(splitSkills(resources.ur.auth.techSignup.skillsPlaceholder)).toEqual(['کار ریپ', 'PPF', 'سیرامک کوٹنگ']);
    // Both comma kinds split, spaces around a skill are trimmed, and the blank after the last
    // comma yields no entry.
    expect(splitSkills('بریک، AC,انجن تشخیص ،  ')).toEqual(['بریک', 'AC', 'انجن تشخیص']);
  });

  it('escapes a value filled into an Urdu print text, keeping the Urdu around it', () => {
    const { i18n } = catalogueRuntime('ur');
    // The markup characters and quotes in the value become entities, while the Urdu letters inside
    // it pass unchanged.
    const text = printTranslator(i18n, 'ur')('taskel:print.docTitle', { jobNo: '<img src=x onerror=alert(1)> "علی" & Co' });
    expect(text).toBe('ٹاسکل &lt;img src=x onerror=alert(1)&gt; &quot;علی&quot; &amp; Co');
  });
});
