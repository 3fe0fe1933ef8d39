/*
 * Checks that a typed skills text becomes a list, split at ASCII and Arabic commas alike, with
 * each part trimmed.
 */
import { splitSkills } from '../TechnicianSignupForm';

describe('splitSkills', () => {
  it.each<[string, string, string[]]>([
    ['ASCII commas', 'car wrap, PPF ,ceramic coating', ['car wrap', 'PPF', 'ceramic coating']],
    ['Arabic commas, as the Arabic example shows', 'تغليف السيارات، أفلام الحماية، الطلاء السيراميكي', ['تغليف السيارات', 'أفلام الحماية', 'الطلاء السيراميكي']],
    ['both commas in one list', 'تغليف السيارات، PPF, تلميع', ['تغليف السيارات', 'PPF', 'تلميع']],
    ['blanks between and around separators', ' ،, wrap ,، ', ['wrap']],
  ])('splits at %s', (_case, text, skills) => {
    expect(splitSkills(text)).toEqual(skills);
  });
});
