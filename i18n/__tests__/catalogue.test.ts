import { createInstance } from 'i18next';

import { NAMESPACES } from '../namespaces';
import { resources, type Catalogue } from '../resources';
import { createTranslationRuntime } from '../runtime';

type Language = keyof typeof resources;
type Texts = Map<string, string>;

const PLURAL_SUFFIX = /_(zero|one|two|few|many|other)$/;
const ARABIC_FORMS = ['zero', 'one', 'two', 'few', 'many', 'other'];
const ORDINARY_NAME = /^[a-z][a-zA-Z0-9]*$/;
const VALUE_NAME = /^[a-z][a-z0-9]*(?:_[a-z0-9]+)*$|^[a-z][a-zA-Z0-9]*$/;
const TEXT_NAME = /^[^\s.:](?:[^.:]*[^\s.:])?$/;
const PLACEHOLDER = /\{\{([^{}]*)\}\}/g;

/** Objects whose members mirror server or market values, so a screen can form the key from the value. */
const VALUE_GROUPS = [
  /^booking:status$/,
  /^common:roles$/,
  /^accounts:(status|kinds|ledger\.kinds|ledger\.kindHints|tax\.boxes|statement\.types|settings\.sections|period\.intervals)$/,
  /^inventory:(detail\.types|purchaseOrders\.statuses)$/,
  /^reports:(columns|sections|families|catalogue\.[a-z]+)$/,
  /^technician:availability$/,
];
const TEXT_GROUPS = [/^common:(regionLabels|salesStatus|licenseCategories)$/, /^components:vehicleTypes$/];

/** The English key counts per namespace; 2,786 in all. */
const ENGLISH_KEYS: Record<(typeof NAMESPACES)[number], number> = {
  common: 216, nav: 92, validation: 57, auth: 157, accounts: 368, reports: 201, bay: 47, booking: 74,
  camera: 29, components: 130, crm: 170, dashboard: 45, errors: 33, inventory: 179, taskel: 393,
  legal: 83, notifications: 56, onboarding: 18, organization: 63, services: 48, technician: 183, users: 144,
};

function memberNameProblem(parent: string, name: string): string | null {
  if (name.includes('.') || name.includes(':')) return 'holds a separator';
  const stem = name.replace(PLURAL_SUFFIX, '');
  if (stem !== name) return ORDINARY_NAME.test(stem) ? null : 'is a plural form of a malformed stem';
  if (ORDINARY_NAME.test(name)) return null;
  if (VALUE_GROUPS.some((group) => group.test(parent)) && VALUE_NAME.test(name)) return null;
  if (TEXT_GROUPS.some((group) => group.test(parent)) && TEXT_NAME.test(name)) return null;
  return 'is not a member name';
}

/** Flattens one namespace to full keys, collecting every shape problem on the way. */
function flatten(ns: string, catalogue: Catalogue, problems: string[]): Texts {
  const texts: Texts = new Map();
  const walk = (node: Catalogue, path: string[]) => {
    const parent = path.length ? `${ns}:${path.join('.')}` : ns;
    if (Array.isArray(node)) problems.push(`${parent} is a list`);
    else if (path.length && Object.keys(node).length === 0) problems.push(`${parent} is an empty object`);
    for (const [name, value] of Object.entries(node)) {
      const key = `${ns}:${[...path, name].join('.')}`;
      const nameProblem = memberNameProblem(parent, name);
      if (nameProblem) problems.push(`${key} ${nameProblem}`);
      if (typeof value === 'string') {
        if (value.trim() === '') problems.push(`${key} is empty`);
        texts.set(key, value);
      } else if (value && typeof value === 'object') {
        walk(value, [...path, name]);
      } else {
        problems.push(`${key} is not a text`);
      }
    }
  };
  walk(catalogue, []);
  return texts;
}

function placeholders(text: string): string[] {
  return [...text.matchAll(PLACEHOLDER)].map((match) => match[1] ?? '');
}

function textProblems(key: string, text: string): string[] {
  const problems = placeholders(text)
    .filter((name) => !/^[A-Za-z][A-Za-z0-9]*$/.test(name))
    .map((name) => `${key} has a malformed placeholder {{${name}}}`);
  const rest = text.replace(PLACEHOLDER, '');
  if (rest.includes('{{') || rest.includes('}}')) problems.push(`${key} has an unbalanced placeholder`);
  if (text.includes('$t(')) problems.push(`${key} nests another key`);
  return problems;
}

function families(texts: Texts): Map<string, string[]> {
  const found = new Map<string, string[]>();
  for (const key of texts.keys()) {
    const match = PLURAL_SUFFIX.exec(key);
    if (!match) continue;
    const stem = key.slice(0, match.index);
    found.set(stem, [...(found.get(stem) ?? []), match[1] ?? '']);
  }
  return found;
}

function englishProblems(catalogues: Record<string, Catalogue>): { problems: string[]; texts: Texts } {
  const problems: string[] = [];
  const texts: Texts = new Map();
  for (const ns of NAMESPACES) {
    if (!catalogues[ns]) problems.push(`${ns} is missing`);
    else for (const [key, text] of flatten(ns, catalogues[ns], problems)) texts.set(key, text);
  }
  for (const [key, text] of texts) problems.push(...textProblems(key, text));
  for (const [stem, forms] of families(texts)) {
    if (texts.has(stem)) problems.push(`${stem} is both a text and a plural stem`);
    if (!forms.includes('one') || !forms.includes('other')) problems.push(`${stem} lacks the English forms one and other`);
  }
  return { problems, texts };
}

/**
 * A translation holds only keys that English has, with no placeholder English lacks. Arabic may
 * add the Arabic categories to an English plural set, but then holds all six of them.
 */
function translationProblems(language: 'ar' | 'ur', catalogues: Record<string, Catalogue>, english: Texts): string[] {
  const problems: string[] = [];
  const texts: Texts = new Map();
  for (const [ns, catalogue] of Object.entries(catalogues)) {
    if (!(NAMESPACES as readonly string[]).includes(ns)) problems.push(`${ns} is not a namespace`);
    for (const [key, text] of flatten(ns, catalogue, problems)) texts.set(key, text);
  }
  const englishFamilies = families(english);
  for (const [key, text] of texts) {
    problems.push(...textProblems(key, text));
    const stem = key.replace(PLURAL_SUFFIX, '');
    const addedArabicForm = language === 'ar' && stem !== key && englishFamilies.has(stem);
    const reference = english.get(key) ?? (addedArabicForm ? english.get(`${stem}_other`) : undefined);
    if (reference === undefined) {
      problems.push(`${key} is not an English key`);
      continue;
    }
    const allowed = placeholders(reference);
    for (const name of placeholders(text)) {
      if (!allowed.includes(name)) problems.push(`${key} has {{${name}}}, which English does not`);
    }
  }
  for (const [stem, forms] of families(texts)) {
    const englishForms = englishFamilies.get(stem) ?? [];
    const holdsAll = (wanted: string[]) => wanted.every((form) => forms.includes(form));
    const addsForms = forms.some((form) => !englishForms.includes(form));
    const complete =
      language === 'ar' ? holdsAll(addsForms ? ARABIC_FORMS : englishForms) : holdsAll(['one', 'other']);
    if (!complete) problems.push(`${stem} lacks plural forms ${language} needs`);
  }
  return problems;
}

describe('the English catalogue', () => {
  const { problems, texts } = englishProblems(resources.en);

  it('is well formed: named members, non-empty texts, sound placeholders and plural sets', () => {
    expect(problems).toEqual([]);
  });

  it.each(NAMESPACES.map((ns) => [ns, ENGLISH_KEYS[ns]] as const))('%s holds %i texts', (ns, expected) => {
    expect([...texts.keys()].filter((key) => key.startsWith(`${ns}:`))).toHaveLength(expected);
  });

  it('holds 2,786 texts in all', () => {
    expect(texts.size).toBe(2786);
  });
});

describe.each(['ar', 'ur'] as const)('the %s catalogue', (language) => {
  it('holds the namespaces of English', () => {
    expect(Object.keys(resources[language]).sort()).toEqual([...NAMESPACES].sort());
  });

  it('holds only English keys with their placeholders, and complete plural sets', () => {
    const { texts: english } = englishProblems(resources.en);
    expect(translationProblems(language, resources[language], english)).toEqual([]);
  });
});

describe('the check itself', () => {
  const english = new Map([
    ['taskel:greet', 'Hi {{name}}'],
    ['taskel:files_one', '{{count}} file'],
    ['taskel:files_other', '{{count}} files'],
  ]);

  it.each<[string, Language, Record<string, Catalogue>, string]>([
    ['an unknown key', 'ur', { taskel: { gret: 'سلام' } }, 'taskel:gret is not an English key'],
    ['a placeholder English lacks', 'ur', { taskel: { greet: 'سلام {{user}}' } }, 'taskel:greet has {{user}}, which English does not'],
    ['a malformed placeholder', 'ar', { taskel: { greet: 'مرحبا {{ name }}' } }, 'taskel:greet has a malformed placeholder {{ name }}'],
    ['an empty text', 'ar', { taskel: { greet: '' } }, 'taskel:greet is empty'],
    ['an Arabic set with only some added forms', 'ar', { taskel: { files_one: 'ملف', files_two: 'ملفان', files_other: 'ملفات' } }, 'taskel:files lacks plural forms ar needs'],
    ['an Urdu set without its one form', 'ur', { taskel: { files_other: 'فائلیں' } }, 'taskel:files lacks plural forms ur needs'],
    ['an Urdu form English lacks', 'ur', { taskel: { files_one: 'فائل', files_few: 'فائلیں', files_other: 'فائلیں' } }, 'taskel:files_few is not an English key'],
    ['a member name with a separator', 'ar', { taskel: { 'a.b': 'x' } }, 'taskel:a.b holds a separator'],
  ])('reports %s', (_case, language, catalogues, problem) => {
    expect(translationProblems(language as 'ar' | 'ur', catalogues, english)).toContain(problem);
  });

  it('accepts an Arabic set of all six forms, and one of the English forms only', () => {
    const six = Object.fromEntries(ARABIC_FORMS.map((form) => [`files_${form}`, `{{count}} ${form}`]));
    expect(translationProblems('ar', { taskel: six }, english)).toEqual([]);
    expect(translationProblems('ar', { taskel: { files_one: 'ملف', files_other: 'ملفات' } }, english)).toEqual([]);
  });
});

describe('shared texts as shown', () => {
  const runtime = createTranslationRuntime({
    instance: createInstance(),
    resources,
    storage: { getItem: async () => null, setItem: async () => undefined, removeItem: async () => undefined },
    direction: { isRTL: () => false, requestRTL: () => undefined },
    deviceLanguage: () => 'en',
  });
  runtime.initialise();
  const t = runtime.i18n.t as unknown as (key: string, options?: Record<string, unknown>) => string;

  it.each([
    ['common:salesStatus.Converted to Taskel', {}, 'Converted to Taskel'],
    ['common:regionLabels.DVLA Area', {}, 'DVLA Area'],
    ['common:regionLabels.Canton', { defaultValue: 'Canton' }, 'Canton'],
    ['common:roles.technician_marketplace', {}, 'Marketplace'],
    ['common:roles.marketplaceTech', {}, 'Marketplace Tech'],
    ['nav:more.marketplaceTech', {}, 'Marketplace Tech'],
    ['common:roles.accountant', { defaultValue: 'accountant' }, 'accountant'],
    ['taskel:customer.count', { count: 0 }, 'no customers'],
    ['taskel:customer.count', { count: 1 }, '1 customer'],
    ['taskel:customer.count', { count: 5 }, '5 customers'],
    ['taskel:fieldJob.handoffCount', { count: 0 }, '0 handoffs'],
    ['accounts:tax.boxes.zero', {}, resources.en.accounts.tax.boxes.zero],
  ])('%s %j shows %p', (key, options, expected) => {
    expect(t(key, options)).toBe(expected);
  });

  it.each([
    ['common:state.loading', '...'],
    ['common:state.saving', '...'],
    ['common:ui.saving', '…'],
  ])('%s ends in %p', (key, ending) => {
    expect(t(key).endsWith(ending)).toBe(true);
    expect(t(key).endsWith(`.${ending}`)).toBe(false);
  });

  it('keeps single braces, line breaks and characters beyond the basic plane', () => {
    expect(t('accounts:settings.numberFormatHint')).toContain('{PREFIX}');
    expect(t('camera:vin.galleryHint').split('\n')).toHaveLength(2);
    expect(t('camera:eraser')).toContain('\u{1F9F9}');
  });
});
