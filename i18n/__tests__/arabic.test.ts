/*
 * Checks what the Arabic catalogue shows at run time: counted texts, dates, and a change of
 * language in both directions. The count and switching groups each build a runtime from
 * `catalogueRuntime` and read texts through its `t`, while the date group sets the shared active
 * locale that the formatters are expected to follow. Because that locale outlives a test, it is
 * put back to English afterwards.
 */
import { formatDate, formatDateTime } from '@/utils/dates';

import { setActiveLocale } from '../activeLocale';
import { getLocale } from '../languages';
import { catalogueRuntime } from './support/catalogueRuntime';

const ARABIC_INDIC_DIGIT = /[\u0660-\u0669\u06F0-\u06F9]/;
const ARABIC_LETTER = /[\u0621-\u064A]/;

describe('Arabic counts', () => {
  const runtime = catalogueRuntime('ar');
  const t = runtime.i18n.t as unknown as (key: string, options?: Record<string, unknown>) => string;
  const live = (text: string) => `${text} · تحديث مباشر`;

  // The numbers walk through the Arabic plural categories: 0, 1 and 2 have their own, last two
  // digits 3 to 10 are few, 11 to 99 many, and the rest other. So 102 reads as other, not two, and
  // 103 is few again.
  it.each<[string, number, string]>([
    ['dashboard:mobile.jobsTotal', 0, live('لا مهام')],
    ['dashboard:mobile.jobsTotal', 1, live('مهمة واحدة')],
    ['dashboard:mobile.jobsTotal', 2, live('مهمتان')],
    ['dashboard:mobile.jobsTotal', 3, live('3 مهام')],
    ['dashboard:mobile.jobsTotal', 10, live('10 مهام')],
    ['dashboard:mobile.jobsTotal', 11, live('11 مهمة')],
    ['dashboard:mobile.jobsTotal', 99, live('99 مهمة')],
    ['dashboard:mobile.jobsTotal', 100, live('100 مهمة')],
    ['dashboard:mobile.jobsTotal', 101, live('101 مهمة')],
    ['dashboard:mobile.jobsTotal', 102, live('102 مهمة')],
    ['dashboard:mobile.jobsTotal', 103, live('103 مهام')],
    ['dashboard:mobile.jobsTotal', 111, live('111 مهمة')],
    ['taskel:customer.count', 12, '12 عميلاً'],
    ['taskel:customer.count', 102, '102 عميل'],
    ['common:ui.reviewCount', 1, 'تقييم واحد'],
    ['taskel:fieldJob.handoffCount', 2, 'تحويلان'],
    ['taskel:fieldJob.awaiting', 2, 'مهمتان ميدانيتان بانتظار ردّك'],
    ['reports:rows', 0, 'لا صفوف'],
    ['reports:rows', 1, 'صف واحد'],
    ['reports:rows', 2, 'صفان'],
    ['reports:rows', 3, '3 صفوف'],
    ['reports:rows', 11, '11 صفاً'],
    ['reports:rows', 100, '100 صف'],
    ['taskel:customer.jobsOnRecord', 1, 'مهمة واحدة في السجل'],
    ['taskel:customer.jobsOnRecord', 5, '5 مهام في السجل'],
  ])('%s with %i reads %p', (key, count, expected) => {
    expect(t(key, { count })).toBe(expected);
  });

  // The whole few range, checked for shape rather than exact wording.
  it.each([3, 4, 5, 6, 7, 8, 9, 10])('the field-job banner with %i waiting is Arabic, with the number', (count) => {
    const text = t('taskel:fieldJob.awaiting', { count });
    expect(text).toContain(String(count));
    expect(text).toMatch(ARABIC_LETTER);
    expect(text).not.toMatch(/[A-Za-z]/);
  });
});

describe('dates while Arabic is active', () => {
  afterEach(() => setActiveLocale('en-AE-u-nu-latn'));

  it('show Arabic month names with ASCII digits', () => {
    setActiveLocale(getLocale('ar'));
    const day = formatDate('2026-10-20');
    // Months count from zero here, so 9 is October, the same day as the string above.
    const moment = formatDateTime(new Date(2026, 9, 20, 14, 5));
    for (const text of [day, moment]) {
      expect(text).toContain('أكتوبر');
      expect(text).toMatch(/2026/);
      expect(text).not.toMatch(ARABIC_INDIC_DIGIT);
    }
    expect(day).toContain('20');
  });
});

describe('switching between Arabic and English', () => {
  it('changes the texts at once, and back again', async () => {
    const runtime = catalogueRuntime('ar');
    const t = () => runtime.i18n.t('nav:tabs.more');
    expect(t()).toBe('المزيد');
    // The same runtime is switched, so `t` has to pick up the new language without being rebuilt.
    await runtime.changeLanguage('en');
    expect(t()).toBe('More');
    await runtime.changeLanguage('ar');
    expect(t()).toBe('المزيد');
  });
});
