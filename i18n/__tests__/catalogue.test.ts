/*
 * Checks the English, Arabic and Urdu catalogues as data, then checks the checkers. Each namespace
 * is flattened to full keys such as `taskel:files_one`, and the functions gather problem strings
 * instead of throwing, so a failing test lists them all at once. English is examined first and
 * serves as the reference: `translationProblems` holds the rules common to both translations, and
 * `arabicProblems` and `urduProblems` add completeness, order, script and fixed texts. Small
 * made-up catalogues then prove that single defects are reported, and the last group reads a few
 * English texts through the runtime.
 */
import { NAMESPACES } from '../namespaces';
import { ARABIC_GIVEN_TEXTS } from './arabicGivenTexts';
import { ENGLISH_GIVEN_TEXTS } from './englishGivenTexts';
import { catalogueRuntime } from './support/catalogueRuntime';
import { URDU_GIVEN_TEXTS, URDU_LATIN_TASKEL_KEYS, URDU_PRODUCT_WORD } from './urduGivenTexts';
import { resources, type Catalogue } from '../resources';

type Language = keyof typeof resources;
/**
 * Full key to text. A Map keeps insertion order, and the order checks rely on that to compare a
 * translation with English.
 */
type Texts = Map<string, string>;

/**
 * Anchored at the end, so the match begins at the underscore and removing it leaves the stem:
 * `files_one` gives `files`. It has no `g` flag, so repeated `exec` calls carry no position over.
 */
const PLURAL_SUFFIX = /_(zero|one|two|few|many|other)$/;
/**
 * The sequence matters: `arabicKeyOrder` expects the widened forms in exactly this order in the
 * catalogue.
 */
const ARABIC_FORMS = ['zero', 'one', 'two', 'few', 'many', 'other'];
/**
 * Without underscores, so an underscore is accepted only before a plural form or inside one of the
 * value groups.
 */
const ORDINARY_NAME = /^[a-z][a-zA-Z0-9]*$/;
/**
 * Either snake case or camel case: `technician_marketplace` and `marketplaceTech` both pass.
 */
const VALUE_NAME = /^[a-z][a-z0-9]*(?:_[a-z0-9]+)*$|^[a-z][a-zA-Z0-9]*$/;
/**
 * Spaces may stand inside but not at either end, and a dot or colon may stand nowhere: `DVLA Area`
 * passes.
 */
const TEXT_NAME = /^[^\s.:](?:[^.:]*[^\s.:])?$/;
/**
 * Captures the raw text between the braces, spaces included, so `{{ name }}` can be reported as
 * malformed. The `g` flag suits `matchAll` and `replace`; calling `test` on it would leave a
 * position behind for the next caller.
 */
const PLACEHOLDER = /\{\{([^{}]*)\}\}/g;

/** Objects whose members mirror server or market values, so a screen can form the key from the value. */
const VALUE_GROUPS = [
  /^booking:status$/,
  /^common:roles$/,
  /^accounts:(status|kinds|ledger\.kinds|ledger\.stockKinds|ledger\.kindHints|tax\.boxes|statement\.types|settings\.sections|period\.intervals)$/,
  /^inventory:(detail\.types|purchaseOrders\.statuses)$/,
  /^reports:(columns|sections|families|catalogue\.[a-z]+)$/,
  /^technician:availability$/,
];
/**
 * Objects whose member names are themselves display texts, which is why they may hold spaces and
 * capitals.
 */
const TEXT_GROUPS = [/^common:(regionLabels|countries|regionNames|salesStatus|licenseCategories)$/, /^components:vehicleTypes$/];

/** The English key counts per namespace; 2,947 in all (two for assistive technology: the skip link and the code boxes). */
const ENGLISH_KEYS: Record<(typeof NAMESPACES)[number], number> = {
  common: 291, nav: 95, validation: 57, auth: 157, accounts: 389, reports: 206, bay: 47, booking: 74,
  camera: 29, components: 130, crm: 180, dashboard: 51, errors: 62, inventory: 182, taskel: 405,
  legal: 83, notifications: 56, onboarding: 18, organization: 63, services: 48, technician: 182, users: 144,
};

/**
 * Returns why a member may not bear this name, or null when it may. Separators are refused first,
 * because a dot or colon in a name would make the full key read as a different path.
 */
function memberNameProblem(parent: string, name: string): string | null {
  if (name.includes('.') || name.includes(':')) return 'holds a separator';
  const stem = name.replace(PLURAL_SUFFIX, '');
  // A plural suffix settles the matter here: the stem must be an ordinary name even inside a value
  // or text group. A bare `zero`, as in `accounts:tax.boxes.zero`, has no underscore and is not
  // taken for a plural form.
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
    // The group patterns are matched against this path, so a member directly under the namespace
    // has the bare namespace as its parent.
    const parent = path.length ? `${ns}:${path.join('.')}` : ns;
    // A list is reported and then still walked, its indexes serving as names, so its entries are
    // reported as badly named too.
    if (Array.isArray(node)) problems.push(`${parent} is a list`);
    else if (path.length && Object.keys(node).length === 0) problems.push(`${parent} is an empty object`);
    for (const [name, value] of Object.entries(node)) {
      const key = `${ns}:${[...path, name].join('.')}`;
      const nameProblem = memberNameProblem(parent, name);
      if (nameProblem) problems.push(`${key} ${nameProblem}`);
      if (typeof value === 'string') {
        // The empty text is still stored below, so that it is reported as empty and not as missing
        // as well.
        if (value.trim() === '') problems.push(`${key} is empty`);
        texts.set(key, value);
      } else if (value && typeof value === 'object') {
        // A fresh path array for each level keeps siblings from seeing one another's names.
        walk(value, [...path, name]);
      } else {
        problems.push(`${key} is not a text`);
      }
    }
  };
  // The empty path exempts the namespace itself from the empty-object check; the tests that each
  // namespace is translated cover that case.
  walk(catalogue, []);
  return texts;
}

/**
 * Repeated names stay repeated, so that `count` can compare how often each one occurs.
 */
function placeholders(text: string): string[] {
  return [...text.matchAll(PLACEHOLDER)].map((match) => match[1] ?? '');
}

function textProblems(key: string, text: string): string[] {
  const problems = placeholders(text)
    .filter((name) => !/^[A-Za-z][A-Za-z0-9]*$/.test(name))
    .map((name) => `${key} has a malformed placeholder {{${name}}}`);
  // Whole placeholders are removed first, so any double brace still there has no partner: `Hi
  // {{name}` leaves `{{name}`. Single braces such as `{PREFIX}` are allowed.
  const rest = text.replace(PLACEHOLDER, '');
  if (rest.includes('{{') || rest.includes('}}')) problems.push(`${key} has an unbalanced placeholder`);
  // `$t(` is the i18next syntax for pulling one text into another; each text has to stand on its
  // own.
  if (text.includes('$t(')) problems.push(`${key} nests another key`);
  return problems;
}

/**
 * Groups the plural keys by stem: `taskel:files_one` and `taskel:files_other` become
 * `taskel:files` with `one` and `other`. Keys without a plural suffix are left out.
 */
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

/**
 * Returns the flattened texts along with the problems, so other suites can use the texts as their
 * reference. Plural sets are examined after all namespaces are in, and extra forms are accepted as
 * long as `one` and `other` are there.
 */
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
  // Walks what the translation holds, not what English holds, so an absent namespace or key is no
  // problem at this stage. The checks specific to each language report those.
  for (const [ns, catalogue] of Object.entries(catalogues)) {
    if (!(NAMESPACES as readonly string[]).includes(ns)) problems.push(`${ns} is not a namespace`);
    for (const [key, text] of flatten(ns, catalogue, problems)) texts.set(key, text);
  }
  const englishFamilies = families(english);
  for (const [key, text] of texts) {
    problems.push(...textProblems(key, text));
    const stem = key.replace(PLURAL_SUFFIX, '');
    // English has no `files_two`, yet Arabic may add it because English has a plural set under
    // `files`. Such a form is then measured against English's `files_other`.
    const addedArabicForm = language === 'ar' && stem !== key && englishFamilies.has(stem);
    const reference = english.get(key) ?? (addedArabicForm ? english.get(`${stem}_other`) : undefined);
    if (reference === undefined) {
      problems.push(`${key} is not an English key`);
      // Without a reference there are no placeholders to compare with.
      continue;
    }
    // This asks just whether a name is known to English. Lost or repeated placeholders are found
    // later by the language's own text check.
    const allowed = placeholders(reference);
    for (const name of placeholders(text)) {
      if (!allowed.includes(name)) problems.push(`${key} has {{${name}}}, which English does not`);
    }
  }
  for (const [stem, forms] of families(texts)) {
    const englishForms = englishFamilies.get(stem) ?? [];
    const holdsAll = (wanted: string[]) => wanted.every((form) => forms.includes(form));
    // One added form is enough to demand all six. With `one` and `other` in English, an Arabic set
    // of `one`, `two` and `other` is incomplete, while `one` and `other` alone is accepted. Urdu
    // has no such choice and needs those two in each set.
    const addsForms = forms.some((form) => !englishForms.includes(form));
    const complete =
      language === 'ar' ? holdsAll(addsForms ? ARABIC_FORMS : englishForms) : holdsAll(['one', 'other']);
    if (!complete) problems.push(`${stem} lacks plural forms ${language} needs`);
  }
  return problems;
}

/** The English plural pairs to which Arabic adds its four other categories, in place of the pair. */
const ARABIC_ADDED_STEMS = [
  'nav:notifications.unreadCount',
  'taskel:form.uploadingImages',
  'taskel:fieldJob.awaiting',
  'taskel:fieldJob.handoffCount',
];
/** Values written the same in both languages: sample inputs, and a line naming each language in its own script. */
const ARABIC_EQUAL_TO_ENGLISH = [
  'nav:more.languageDesc',
  'booking:payment.methodStatus',
  'auth:fields.organisationCodeExample',
  'auth:orgSignup.websitePlaceholder',
  'auth:fields.emailPlaceholder',
  'auth:fields.emailCompanyPlaceholder',
  'auth:orgSignup.businessEmailPlaceholder',
  'crm:form.emailPlaceholder',
  'organization:businessEmailPlaceholder',
  'technician:login.emailPlaceholder',
  'technician:signup.emailPlaceholder',
  'users:account.emailPlaceholder',
];
/** Latin words an Arabic text may hold: the product, a few acronyms, and per key its technical names and samples. */
const LATIN_ANYWHERE = ['Taskel', 'CSV', 'PDF', 'A4', 'VIN'];
/**
 * Entries are compared as whole words with their case, in the way `LATIN_WORD` cuts them:
 * `ACCOUNTS_APP_URL` is one word, because the underscore does not split it.
 */
const LATIN_IN: Record<string, string[]> = {
  'accounts:ledger.form.uploadBlocked': ['ACCOUNTS_APP_URL', 'http', 'localhost'],
  'users:admin.updatedNoPassword': ['change', 'password'],
  'technician:dashboard.skillsHint': ['Enter', 'Backspace'],
  'technician:mobile.certificationsPlaceholder': ['ASE'],
  'validation:organization.websiteInvalid': ['https'],
  'common:regionLabels.DVLA Area': ['DVLA'],
  'auth:fields.organisationCodePlaceholder': ['AB12CD'],
  'auth:orgSignup.tradeLicensePlaceholder': ['ABC12345'],
  'organization:tradeLicensePlaceholder': ['ABC12345'],
  'crm:mobile.modelPlaceholder': ['GLE53'],
  'taskel:vehicle.chassisPlaceholder': ['JTDBU4EE9B9123456'],
};
/** The legal pages name the company that runs the service. */
const LATIN_IN_NAMESPACE: Record<string, string[]> = { legal: ['Quenfel', 'FZ', 'LLC', 'HTTPS'], taskel: ['Quenfel'] };
/**
 * Taken out before Latin words are looked for, since the dot would otherwise split the domain and
 * leave `app` as a stray word.
 */
const PRODUCT_DOMAIN = /\b[Tt]askel\.app\b/g;
/**
 * A run of ASCII letters, digits and underscores with at least one letter in it: `A4` counts as a
 * word, a plain number such as `2026` does not.
 */
const LATIN_WORD = /[A-Za-z0-9_]*[A-Za-z][A-Za-z0-9_]*/g;
/**
 * Covers both sets, U+0660 to U+0669 and the extended one from U+06F0 that Urdu uses. Numbers in
 * both translations are written with ASCII digits.
 */
const ARABIC_INDIC_DIGIT = /[\u0660-\u0669\u06F0-\u06F9]/;
/**
 * These characters draw nothing, so one pasted in with a text would go unnoticed by eye. The
 * zero-width non-joiner, U+200C, is among them, so words must be spelled without it.
 */
const INVISIBLE_MARK = /[\u061C\u200B-\u200F\u202A-\u202E\u2060\u2066-\u2069\uFEFF]/;

/**
 * Turns a list into a tally: `['name', 'count', 'name']` gives `name` 2 and `count` 1.
 */
function count(list: string[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const item of list) counts.set(item, (counts.get(item) ?? 0) + 1);
  return counts;
}

/** English's keys of one namespace in order, with each added Arabic stem's pair widened to six forms. */
function arabicKeyOrder(ns: string, english: Texts): string[] {
  const keys: string[] = [];
  for (const key of english.keys()) {
    if (!key.startsWith(`${ns}:`)) continue;
    const stem = key.replace(PLURAL_SUFFIX, '');
    // For an added stem, the `_one` key yields all six forms and the `_other` key yields nothing,
    // being one of the six already. So the pair `awaiting_one`, `awaiting_other` becomes
    // `awaiting_zero` through `awaiting_other` at the place of the first.
    if (!ARABIC_ADDED_STEMS.includes(stem)) keys.push(key);
    else if (key.endsWith('_one')) keys.push(...ARABIC_FORMS.map((form) => `${stem}_${form}`));
  }
  return keys;
}

/**
 * Compares one Arabic text with its English reference. For a form that Arabic adds, the caller
 * passes English's `_other` text.
 */
function arabicTextProblems(key: string, text: string, reference: string): string[] {
  const problems: string[] = [];
  const form = PLURAL_SUFFIX.exec(key)?.[1];
  // Zero, one and two are said in words in Arabic, so `count` is not wanted there. As it is then
  // missing from `wanted`, the loop over `found` reports it if it does appear.
  const wanted = placeholders(reference).filter((name) => !(name === 'count' && ['zero', 'one', 'two'].includes(form ?? '')));
  const found = count(placeholders(text));
  for (const [name, times] of count(wanted)) {
    // Catches a placeholder that is lost and one that is repeated: a name not found at all is
    // undefined, which differs from any number and is shown as 0.
    if (found.get(name) !== times) problems.push(`${key} holds {{${name}}} ${found.get(name) ?? 0} times, English ${times}`);
  }
  for (const name of found.keys()) if (!wanted.includes(name)) problems.push(`${key} holds {{${name}}}, which it should not`);
  if (/[?;\u06D4]/.test(text)) problems.push(`${key} holds an ASCII "?" or ";" or the Urdu full stop`);
  // The exempt key must equal English, and its line of language names is separated by Latin
  // commas.
  if (text.includes(',') && key !== 'nav:more.languageDesc') problems.push(`${key} holds an ASCII comma`);
  // The single character and the three dots are compared separately, so a translation keeps
  // whichever of the two English uses.
  if (text.includes('…') !== reference.includes('…')) problems.push(`${key} differs from English in "…"`);
  if (text.includes('...') !== reference.includes('...')) problems.push(`${key} differs from English in "..."`);
  if (ARABIC_INDIC_DIGIT.test(text)) problems.push(`${key} holds an Arabic-Indic digit`);
  if (INVISIBLE_MARK.test(text)) problems.push(`${key} holds a direction mark, isolate or zero-width character`);
  if (/[→#&]/.test(text)) problems.push(`${key} holds "→", "#" or "&"`);
  if (/taskel/i.test(text) !== /taskel/i.test(reference)) problems.push(`${key} differs from English in naming Taskel`);
  const equal = ARABIC_EQUAL_TO_ENGLISH.includes(key);
  // A text of only the product's name, with or without a filled-in number, may stay as it is.
  const productOnly = reference.replace(PLACEHOLDER, '').trim() === 'Taskel';
  if (equal && text !== reference) problems.push(`${key} should equal English`);
  // An unlisted text that matches English is taken as left untranslated, unless the product's name
  // is all it says.
  if (!equal && !productOnly && text === reference) problems.push(`${key} equals English`);
  if (!equal) {
    const allowed = [...LATIN_ANYWHERE, ...(LATIN_IN[key] ?? []), ...(LATIN_IN_NAMESPACE[key.split(':')[0] ?? ''] ?? [])];
    // Placeholders go first because their names are Latin words themselves, then single-brace
    // tokens such as `{PREFIX}`, then the domain. A space takes the place of each, so the words on
    // either side do not run together.
    const latin = text.replace(PLACEHOLDER, ' ').replace(/\{[A-Z]+\}/g, ' ').replace(PRODUCT_DOMAIN, ' ');
    for (const word of latin.match(LATIN_WORD) ?? []) {
      if (!allowed.includes(word)) problems.push(`${key} holds the Latin word ${word}`);
    }
  }
  return problems;
}

/**
 * The Arabic catalogue beyond what every translation must meet: each namespace it holds is
 * complete and in English order, its texts follow Arabic script and punctuation, and the texts
 * fixed in advance stand as given.
 */
function arabicProblems(catalogues: Record<string, Catalogue>, english: Texts, given: Record<string, string>): string[] {
  const problems = translationProblems('ar', catalogues, english);
  for (const [ns, catalogue] of Object.entries(catalogues)) {
    // An empty namespace counts as not yet translated and is passed over here; the test that every
    // namespace is translated reports it.
    if (Object.keys(catalogue).length === 0) continue;
    // Shape problems were already collected by `translationProblems`, so this second flattening
    // throws its own away.
    const texts = flatten(ns, catalogue, []);
    const expected = arabicKeyOrder(ns, english);
    const held = [...texts.keys()];
    for (const key of expected) if (!texts.has(key)) problems.push(`${key} is missing`);
    // `common` and `order` hold the same keys, one in the catalogue's order and one in English's,
    // so the first index where they differ names the misplaced key. Unknown and missing keys are
    // left out of both and cannot shift the comparison. With `open` before `greet` where English
    // has `greet` first, `open` is reported at index 0.
    const common = held.filter((key) => expected.includes(key));
    const order = expected.filter((key) => texts.has(key));
    const firstOut = common.findIndex((key, index) => key !== order[index]);
    if (firstOut >= 0) problems.push(`${common[firstOut]} is out of English order`);
    for (const [key, text] of texts) {
      const stem = key.replace(PLURAL_SUFFIX, '');
      const reference = english.get(key) ?? (ARABIC_ADDED_STEMS.includes(stem) ? english.get(`${stem}_other`) : undefined);
      // A text without a reference was already reported as not being an English key.
      if (reference !== undefined) problems.push(...arabicTextProblems(key, text, reference));
    }
    for (const [key, text] of Object.entries(given)) {
      if (!key.startsWith(`${ns}:`)) continue;
      // An absent key is reported above as missing, so only a text that is there and differs is
      // reported here.
      if (texts.has(key) && texts.get(key) !== text) problems.push(`${key} is not the given text`);
    }
  }
  return problems;
}

/** The two forms shown only for the count 1 write the word for one instead of the number. */
const URDU_WORD_FOR_ONE = 'ایک';
/**
 * In these two `count` must not appear and the word for one must; other Urdu `_one` forms keep the
 * number whenever English shows it.
 */
const URDU_ONE_IN_WORDS = ['taskel:fieldJob.handoffCount_one', 'taskel:fieldJob.awaiting_one'];
/** Plural forms the Urdu rules never choose; they repeat `_other` so the keys stay English's. */
const URDU_UNCHOSEN_FORMS = ['two', 'few', 'many'];
/** Acronyms, codes, units and keyboard names that stay in Latin letters wherever they stand. */
const URDU_LATIN_RUNS = ['VIN', 'OTP', 'CSV', 'PDF', 'CRM', 'URL', 'A4', 'DVLA', 'OEM', 'API', 'ASE', 'PPF', 'CC', 'mm', 'Enter', 'Backspace'];
/** Per key, the example values and technical names a placeholder or hint shows as they are typed. */
const URDU_LATIN_IN: Record<string, string[]> = {
  'accounts:ledger.form.uploadBlocked': ['ACCOUNTS_APP_URL'],
  'auth:fields.organisationCodePlaceholder': ['AB12CD'],
  'auth:fields.organisationCodeExample': ['ABC123'],
  'auth:orgSignup.tradeLicensePlaceholder': ['ABC12345'],
  'organization:tradeLicensePlaceholder': ['ABC12345'],
  'crm:mobile.modelPlaceholder': ['GLE53'],
  'taskel:vehicle.chassisPlaceholder': ['JTDBU4EE9B9123456'],
  'taskel:mobile.receiptOption': ['68mm'],
  'taskel:print.footer': ['Quenfel'],
  'legal:privacy.intro': ['Technician'],
  'technician:mobile.skillsPlaceholder': ['AC'],
  'technician:mobile.taskelIdRequired': ['ID'],
  'technician:mobile.bookingIdRequired': ['ID'],
  'technician:mobile.taskelIdPlaceholder': ['ID'],
  'technician:mobile.bookingIdPlaceholder': ['ID'],
  'users:admin.updatedNoPassword': ['change', 'password'],
};
/** The legal pages name the company that runs the service and the protocol that guards its connections. */
const URDU_LATIN_IN_NAMESPACE: Record<string, string[]> = { legal: ['Quenfel', 'FZ', 'LLC', 'HTTPS'] };
/** Written out in Urdu except in the few texts the fixture gives with the Latin acronym. */
const URDU_LISTED_ACRONYMS = ['VAT', 'TRN', 'SKU'];
/** Equal to English: each language's name in its own script, with Latin commas. */
const URDU_EQUAL_TO_ENGLISH = ['nav:more.languageDesc'];
/**
 * The one text where a line break is accepted; in others it is reported.
 */
const URDU_LINE_BREAK_KEYS = ['camera:vin.galleryHint'];
/** Sample e-mail and web addresses, a local address and the product's domain stay as typed. */
const LATIN_ADDRESS = /[\w.+-]+@[\w-]+(?:\.[\w-]+)+|https?:\/\/[^\s)]*|\b[Tt]askel\.app\b/g;
/**
 * Case matters here, and the name must be a whole word. It is consulted just for the keys listed
 * as keeping the Latin name.
 */
const LATIN_TASKEL = /\bTaskel\b/;
/** The product word followed by any letter but the one its plural appends. */
const URDU_PRODUCT_WORD_INFLECTED = new RegExp(
  `${URDU_PRODUCT_WORD.singular}(?!${URDU_PRODUCT_WORD.plural.slice(URDU_PRODUCT_WORD.singular.length)})[\\u0621-\\u064A\\u0671-\\u06D3]`,
);
/** English texts that end in an abbreviation's full stop rather than a sentence's. */
const ENGLISH_ABBREVIATION_END = /(?:\be\.g|\bno)\.$/i;
/**
 * Also matches the plural and any letter case, so English may write the word as a name or as a
 * common noun.
 */
const ENGLISH_NAMES_PRODUCT = /\btaskels?\b/i;

/**
 * Sorted, because a translation may put the numbers in another order; the sort is by text, which
 * is enough for comparing two lists. `8 to 16` gives `16`, `8`, and so does `16, 8`.
 */
function digitRuns(text: string): string[] {
  return (text.match(/\d+/g) ?? []).sort();
}

/** The full stops left once "...", addresses, numbers and dotted Latin runs are taken out. */
function strayFullStops(text: string): boolean {
  // The order of the steps matters. Placeholders and addresses become `x` first, so `{{a}}.{{b}}`
  // turns into `x.x` and is later dropped as a dotted run. Then the three dots go, then a leading
  // list number such as `1. `, then runs such as `2.5`. What remains, like the dot in `x.` at the
  // end of a sentence, is a stray one.
  const rest = text
    .replace(PLACEHOLDER, 'x')
    .replace(LATIN_ADDRESS, 'x')
    .replace(/\.\.\./g, '')
    .replace(/^\d+\. /, '')
    .replace(/[A-Za-z0-9](?:\.[A-Za-z0-9])+/g, 'x');
  return rest.includes('.');
}

/**
 * The fixed Urdu texts and the keys that keep the product's name in Latin letters, passed in so
 * that the self-checks can use small lists of their own.
 */
interface UrduFixture {
  texts: Record<string, string>;
  latinTaskel: readonly string[];
}

/**
 * Compares one Urdu text with English under the same key. Placeholders are checked first, for
 * every text; the script rules follow for texts that are not meant to equal English.
 */
function urduTextProblems(key: string, text: string, reference: string, given: UrduFixture): string[] {
  const problems: string[] = [];
  const oneInWords = URDU_ONE_IN_WORDS.includes(key);
  // Dropping `count` from the wanted names makes it an error in these forms, while for other
  // plural forms its loss is the error.
  const wanted = placeholders(reference).filter((name) => !(oneInWords && name === 'count'));
  const found = count(placeholders(text));
  for (const [name, times] of count(wanted)) {
    if (found.get(name) !== times) problems.push(`${key} holds {{${name}}} ${found.get(name) ?? 0} times, English ${times}`);
  }
  for (const name of found.keys()) if (!wanted.includes(name)) problems.push(`${key} holds {{${name}}}, which it should not`);
  if (oneInWords && !text.includes(URDU_WORD_FOR_ONE)) problems.push(`${key} lacks "${URDU_WORD_FOR_ONE}"`);
  const equal = URDU_EQUAL_TO_ENGLISH.includes(key);
  // Leaves early because the Latin commas of this line would break the rules below. Placeholder
  // problems found so far are kept.
  if (equal) return text === reference ? problems : [...problems, `${key} should equal English`];

  if (/[?;]/.test(text)) problems.push(`${key} holds an ASCII "?" or ";"`);
  // A comma between digits is a thousands separator and may stay, as in `1,000`; any other ASCII
  // comma should be the Arabic one.
  if (text.replace(/\d,\d/g, '').includes(',')) problems.push(`${key} holds an ASCII comma`);
  if (strayFullStops(text)) problems.push(`${key} holds a Latin full stop outside a Latin run`);
  // A dot after a dot is an ellipsis, and endings such as `e.g.` or `no.` are abbreviations, so
  // neither makes the English text a sentence.
  const endsSentence = /[^.]\.$/.test(reference.trim()) && !ENGLISH_ABBREVIATION_END.test(reference.trim());
  // The Urdu full stop, the Arabic question mark and an exclamation mark are all accepted, so the
  // translation may end in another tone than English.
  if (endsSentence && !/[\u06D4\u061F!]$/.test(text.trim())) problems.push(`${key} does not end its sentence with "۔"`);
  if (reference.trim().endsWith(':') && !text.trim().endsWith(':')) problems.push(`${key} lost the colon after its label`);
  if (text.includes('…') !== reference.includes('…')) problems.push(`${key} differs from English in "…"`);
  if (text.includes('...') !== reference.includes('...')) problems.push(`${key} differs from English in "..."`);
  if (ARABIC_INDIC_DIGIT.test(text)) problems.push(`${key} holds an Arabic-Indic digit`);
  if (INVISIBLE_MARK.test(text)) problems.push(`${key} holds a direction mark, isolate or zero-width character`);
  if (text.includes('→')) problems.push(`${key} holds a right arrow, which points against the reading`);
  if (text.includes('\n') && !URDU_LINE_BREAK_KEYS.includes(key)) problems.push(`${key} holds a line break`);
  // Validation messages state limits, so a changed number would tell the user a wrong rule: `8` in
  // English and `6` in Urdu is reported.
  if (key.startsWith('validation:') && digitRuns(text).join() !== digitRuns(reference).join()) {
    problems.push(`${key} holds other numbers than English`);
  }

  const latinTaskel = given.latinTaskel.includes(key);
  // The Urdu spelling counts in any text, the Latin one just for listed keys. Elsewhere a Latin
  // `Taskel` does not count as naming the product, and the word check below reports it too.
  const namesProduct = text.includes(URDU_PRODUCT_WORD.singular) || (latinTaskel && LATIN_TASKEL.test(text));
  if (URDU_PRODUCT_WORD_INFLECTED.test(text)) problems.push(`${key} inflects the product word otherwise than with its plural "ز"`);
  // Addresses are removed from the English first, so a text that merely shows the product's domain
  // is not expected to name the product in Urdu letters.
  if (namesProduct !== ENGLISH_NAMES_PRODUCT.test(reference.replace(LATIN_ADDRESS, ' '))) {
    problems.push(`${key} differs from English in naming the product`);
  }
  // The listed acronyms are let through just where the given text for this very key contains them.
  // A key with no given text gets none of them.
  const allowed = [
    ...URDU_LATIN_RUNS,
    ...(URDU_LATIN_IN[key] ?? []),
    ...(URDU_LATIN_IN_NAMESPACE[key.split(':')[0] ?? ''] ?? []),
    ...URDU_LISTED_ACRONYMS.filter((acronym) => given.texts[key]?.includes(acronym)),
    ...(latinTaskel ? ['Taskel'] : []),
  ];
  // Whole addresses are removed before words are cut, or the parts of a sample e-mail would each
  // be reported.
  const latin = text.replace(PLACEHOLDER, ' ').replace(/\{[A-Z]+\}/g, ' ').replace(LATIN_ADDRESS, ' ');
  for (const word of latin.match(LATIN_WORD) ?? []) {
    if (!allowed.includes(word)) problems.push(`${key} holds the Latin word ${word}`);
  }
  return problems;
}

/**
 * The Urdu catalogue beyond what every translation must meet: each namespace it holds has
 * exactly English's keys in English's order, its texts follow Urdu script and punctuation, and
 * the texts fixed in advance stand as given.
 */
function urduProblems(catalogues: Record<string, Catalogue>, english: Texts, given: UrduFixture): string[] {
  // The common rules come first and bring the shape problems with them; the flattening below
  // passes a throwaway list so they are not reported twice.
  const problems = translationProblems('ur', catalogues, english);
  for (const [ns, catalogue] of Object.entries(catalogues)) {
    if (Object.keys(catalogue).length === 0) continue;
    const texts = flatten(ns, catalogue, []);
    // Unlike Arabic, Urdu adds no plural forms, so English's keys are expected exactly as they
    // stand.
    const expected = [...english.keys()].filter((key) => key.startsWith(`${ns}:`));
    for (const key of expected) if (!texts.has(key)) problems.push(`${key} is missing`);
    // Keys unknown to English are left out, and `order` holds just the keys present, so both lists
    // have the same members and the first difference is a misplaced key.
    const held = [...texts.keys()].filter((key) => english.has(key));
    const order = expected.filter((key) => texts.has(key));
    const firstOut = held.findIndex((key, index) => key !== order[index]);
    if (firstOut >= 0) problems.push(`${held[firstOut]} is out of English order`);
    for (const [key, text] of texts) {
      const reference = english.get(key);
      if (reference !== undefined) problems.push(...urduTextProblems(key, text, reference, given));
      const form = PLURAL_SUFFIX.exec(key)?.[1] ?? '';
      // For `files_two` this finds the text of `files_other`. The comparison below applies to the
      // unchosen forms alone, so other keys are unaffected.
      const other = texts.get(key.replace(PLURAL_SUFFIX, '_other'));
      if (URDU_UNCHOSEN_FORMS.includes(form) && text !== other) problems.push(`${key} differs from its _other form`);
    }
    for (const [key, text] of Object.entries(given.texts)) {
      if (key.startsWith(`${ns}:`) && texts.has(key) && texts.get(key) !== text) problems.push(`${key} is not the given text`);
    }
  }
  return problems;
}

describe('the English catalogue', () => {
  // Worked out once while the suite is being set up and shared by the tests below.
  const { problems, texts } = englishProblems(resources.en);

  it('is well formed: named members, non-empty texts, sound placeholders and plural sets', () => {
    expect(problems).toEqual([]);
  });

  it('holds the given texts', () => {
    // Filtering to the pairs that differ, instead of asserting one by one, makes a failure show
    // each of them together.
    expect(Object.entries(ENGLISH_GIVEN_TEXTS).filter(([key, text]) => texts.get(key) !== text)).toEqual([]);
  });

  it.each(NAMESPACES.map((ns) => [ns, ENGLISH_KEYS[ns]] as const))('%s holds %i texts', (ns, expected) => {
    expect([...texts.keys()].filter((key) => key.startsWith(`${ns}:`))).toHaveLength(expected);
  });

  it('holds 2,949 texts in all', () => {
    // The sum of the counts in `ENGLISH_KEYS`, so adding or removing an English text means
    // changing both its namespace's count and this number.
    expect(texts.size).toBe(2949);
  });
});

describe.each(['ar', 'ur'] as const)('the %s catalogue', (language) => {
  it('holds the namespaces of English', () => {
    // Both sides are sorted because the order of the namespaces is not a rule, unlike the order of
    // the keys inside them.
    expect(Object.keys(resources[language]).sort()).toEqual([...NAMESPACES].sort());
  });

  it('holds only English keys with their placeholders, and complete plural sets', () => {
    // English's own problems are dropped here, as the English suite reports them.
    const { texts: english } = englishProblems(resources.en);
    expect(translationProblems(language, resources[language], english)).toEqual([]);
  });
});

describe('the Arabic catalogue', () => {
  const { texts: english } = englishProblems(resources.en);

  it('holds every given text under an English key', () => {
    // Forms such as `awaiting_few` have no English key, so a given text for them is recognised by
    // its stem. Without this test a mistyped key would go unnoticed, because `arabicProblems`
    // compares given texts just for keys the catalogue holds.
    const known = (key: string) => english.has(key) || ARABIC_ADDED_STEMS.includes(key.replace(PLURAL_SUFFIX, ''));
    expect(Object.keys(ARABIC_GIVEN_TEXTS).filter((key) => !known(key))).toEqual([]);
  });

  it('translates every namespace', () => {
    // Needed because `arabicProblems` skips an empty namespace, which would otherwise pass as
    // complete.
    expect(NAMESPACES.filter((ns) => Object.keys(resources.ar[ns]).length === 0)).toEqual([]);
  });

  it('is complete and ordered in every namespace, in Arabic script and punctuation, with the given texts', () => {
    expect(arabicProblems(resources.ar, english, ARABIC_GIVEN_TEXTS)).toEqual([]);
  });
});

describe('the Urdu catalogue', () => {
  const { texts: english } = englishProblems(resources.en);

  it('holds every given text and Latin-brand key under an English key', () => {
    // No plural exception is made here, since Urdu adds no forms beyond English's.
    expect([...Object.keys(URDU_GIVEN_TEXTS), ...URDU_LATIN_TASKEL_KEYS].filter((key) => !english.has(key))).toEqual([]);
  });

  it('is complete and ordered in every namespace, in Urdu script and punctuation, with the given texts', () => {
    expect(urduProblems(resources.ur, english, { texts: URDU_GIVEN_TEXTS, latinTaskel: URDU_LATIN_TASKEL_KEYS })).toEqual([]);
  });

  it('translates every namespace, 2,838 texts in all', () => {
    const texts = new Map<string, string>();
    for (const ns of NAMESPACES) for (const [key, text] of flatten(ns, resources.ur[ns], [])) texts.set(key, text);
    // Lists the untranslated keys by name; with none missing, the equal sizes below also rule out
    // extra ones.
    expect([...english.keys()].filter((key) => !texts.has(key))).toEqual([]);
    expect(texts.size).toBe(english.size);
  });
});

// The interface's fonts have no colour pictographs, so an emoji in a text draws as a box.
describe.each(['en', 'ar', 'ur'] as const)('the %s catalogue', (language) => {
  it('holds no emoji', () => {
    const texts = Object.entries(resources[language]).flatMap(([ns, catalogue]) => [...flatten(ns, catalogue as Catalogue, [])]);
    // The second alternative is the variation selector that asks for a plain symbol to be drawn as
    // an emoji, which the first does not match.
    expect(texts.filter(([, text]) => /\p{Emoji_Presentation}|\uFE0F/u.test(text))).toEqual([]);
  });
});

// The window is worked with a mouse and a keyboard: no text asks for a touch gesture.
describe.each([
  ['en', /\b(tap|taps|tapping|swipe|pull to refresh)\b/i],
  ['ar', /اسحب للتحديث/],
  ['ur', /ٹیپ|تھپتھپا|نیچے کھینچیں/],
] as const)('the %s catalogue', (language, gesture) => {
  it('asks for no touch gesture', () => {
    const texts = Object.entries(resources[language]).flatMap(([ns, catalogue]) => [...flatten(ns, catalogue as Catalogue, [])]);
    // The Arabic and Urdu patterns have no `\b`, because in JavaScript it knows ASCII word
    // characters only and would not mark the edges of these words.
    expect(texts.filter(([, text]) => gesture.test(text))).toEqual([]);
  });
});

describe('the check itself', () => {
  // A tiny reference with one placeholder and one plural pair, enough for each rule in
  // `translationProblems`.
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
    // Asks that the expected problem be among those found, because one defect can raise several:
    // `a.b` holds a separator and is not an English key either.
    expect(translationProblems(language as 'ar' | 'ur', catalogues, english)).toContain(problem);
  });

  const arabicEnglish = new Map([
    ['taskel:greet', 'Hi {{name}}, ready?'],
    ['taskel:open', 'Open Taskel'],
    ['taskel:files_one', '{{count}} file'],
    ['taskel:files_other', '{{count}} files'],
  ]);
  // Passes every Arabic rule. Rows spread it and replace one member, which keeps that member's
  // place, so a changed text does not also disturb the order.
  const sound = { greet: 'مرحباً {{name}}، جاهز؟', open: 'فتح Taskel', files_one: 'ملف واحد', files_other: '{{count}} ملف' };

  it.each<[string, Catalogue, string]>([
    ['a missing key', { greet: sound.greet, files_one: sound.files_one, files_other: sound.files_other }, 'taskel:open is missing'],
    ['keys out of order', { open: sound.open, greet: sound.greet, files_one: sound.files_one, files_other: sound.files_other }, 'taskel:open is out of English order'],
    ['a lost placeholder', { ...sound, greet: 'مرحباً، جاهز؟' }, 'taskel:greet holds {{name}} 0 times, English 1'],
    ['a count in a form that says the number in words', { ...sound, files_one: '{{count}} ملف' }, 'taskel:files_one holds {{count}}, which it should not'],
    ['an ASCII question mark', { ...sound, greet: 'مرحباً {{name}}، جاهز?' }, 'taskel:greet holds an ASCII "?" or ";" or the Urdu full stop'],
    ['an ASCII comma', { ...sound, greet: 'مرحباً {{name}}, جاهز؟' }, 'taskel:greet holds an ASCII comma'],
    ['an Arabic-Indic digit', { ...sound, files_other: '{{count}} ملف ٣' }, 'taskel:files_other holds an Arabic-Indic digit'],
    ['a right-to-left mark', { ...sound, open: 'فتح \u200fTaskel' }, 'taskel:open holds a direction mark, isolate or zero-width character'],
    ['a stray English word', { ...sound, greet: 'مرحباً {{name}}، ready؟' }, 'taskel:greet holds the Latin word ready'],
    ['the product left out', { ...sound, open: 'فتح المهمة' }, 'taskel:open differs from English in naming Taskel'],
    ['a text left in English', { ...sound, open: 'Open Taskel' }, 'taskel:open equals English'],
    ['a given text changed', sound, 'taskel:files_one is not the given text'],
  ])('reports %s in Arabic', (_case, catalogue, problem) => {
    // The fixture text for `files_one` differs from the one in `sound`, so the last row can pass
    // `sound` unchanged; the other rows raise that problem too, beside their own.
    expect(arabicProblems({ taskel: catalogue }, arabicEnglish, { 'taskel:files_one': 'ملف وحيد' })).toContain(problem);
  });

  it('accepts a sound Arabic namespace', () => {
    // The counterpart of the rows above: without it, a checker that reported everything would
    // still satisfy them.
    expect(arabicProblems({ taskel: sound }, arabicEnglish, { 'taskel:files_one': 'ملف واحد' })).toEqual([]);
  });

  // Includes a `files_two` so that an unchosen form can be tried, a sentence with a full stop, a
  // validation text with a number, and one of the keys whose `_one` form is written in words.
  const urduEnglish = new Map([
    ['taskel:greet', 'Hi {{name}}, ready?'],
    ['taskel:saved', 'Taskel saved.'],
    ['taskel:signIn', 'Sign in to Taskel'],
    ['validation:short', 'At least 8 characters'],
    ['taskel:files_one', '{{count}} file'],
    ['taskel:files_other', '{{count}} files'],
    ['taskel:files_two', '{{count}} files'],
    ['taskel:fieldJob.awaiting_one', '{{count}} field job awaiting you'],
    ['taskel:fieldJob.awaiting_other', '{{count}} field jobs awaiting you'],
  ]);
  // The keys stand in the same order as in `urduEnglish`; moving one would make the test of a
  // sound catalogue fail.
  const soundUrdu = {
    taskel: {
      greet: 'سلام {{name}}، تیار ہیں؟',
      saved: 'ٹاسکل محفوظ ہو گیا۔',
      signIn: 'Taskel میں سائن ان کریں',
      files_one: '{{count}} فائل',
      files_other: '{{count}} فائلیں',
      files_two: '{{count}} فائلیں',
      fieldJob: { awaiting_one: 'ایک فیلڈ جاب آپ کی منتظر ہے', awaiting_other: '{{count}} فیلڈ جابز آپ کی منتظر ہیں' },
    },
    validation: { short: 'کم از کم 8 حروف' },
  };
  const urduGiven = { texts: { 'taskel:files_one': '{{count}} فائل' }, latinTaskel: ['taskel:signIn'] };
  // Replaces members of the `taskel` namespace without moving them. The merge is one level deep,
  // so a row that changes `fieldJob` has to spread its other members itself.
  const withTaskel = (changes: Catalogue): Record<string, Catalogue> => ({ ...soundUrdu, taskel: { ...soundUrdu.taskel, ...changes } });
  const { greet: _greet, ...withoutGreet } = soundUrdu.taskel;
  // Lets a row put `saved` ahead of `greet`, the reverse of English.
  const { saved: _saved, ...withoutSaved } = soundUrdu.taskel;

  it.each<[string, Record<string, Catalogue>, string]>([
    ['a missing key', { ...soundUrdu, taskel: withoutGreet }, 'taskel:greet is missing'],
    ['keys out of order', { ...soundUrdu, taskel: { saved: soundUrdu.taskel.saved, ...withoutSaved } }, 'taskel:saved is out of English order'],
    ['a lost placeholder', withTaskel({ greet: 'سلام، تیار ہیں؟' }), 'taskel:greet holds {{name}} 0 times, English 1'],
    ['"ایک" in place of the number in a form that shows it', withTaskel({ files_one: 'ایک فائل' }), 'taskel:files_one holds {{count}} 0 times, English 1'],
    ['a number in a form that says one in words', withTaskel({ fieldJob: { ...soundUrdu.taskel.fieldJob, awaiting_one: '{{count}} فیلڈ جاب آپ کی منتظر ہے' } }), 'taskel:fieldJob.awaiting_one holds {{count}}, which it should not'],
    ['a one form without the word for one', withTaskel({ fieldJob: { ...soundUrdu.taskel.fieldJob, awaiting_one: 'فیلڈ جاب آپ کی منتظر ہے' } }), 'taskel:fieldJob.awaiting_one lacks "ایک"'],
    ['an unchosen form that differs from _other', withTaskel({ files_two: 'دو فائلیں' }), 'taskel:files_two differs from its _other form'],
    ['an ASCII question mark', withTaskel({ greet: 'سلام {{name}}، تیار ہیں?' }), 'taskel:greet holds an ASCII "?" or ";"'],
    ['an ASCII comma', withTaskel({ greet: 'سلام {{name}}, تیار ہیں؟' }), 'taskel:greet holds an ASCII comma'],
    ['a Latin full stop ending a sentence', withTaskel({ saved: 'ٹاسکل محفوظ ہو گیا.' }), 'taskel:saved holds a Latin full stop outside a Latin run'],
    ['a sentence left without its full stop', withTaskel({ saved: 'ٹاسکل محفوظ ہو گیا' }), 'taskel:saved does not end its sentence with "۔"'],
    ['an Arabic-Indic digit', { ...soundUrdu, validation: { short: 'کم از کم ۸ حروف' } }, 'validation:short holds an Arabic-Indic digit'],
    ['a limit that differs from English', { ...soundUrdu, validation: { short: 'کم از کم 6 حروف' } }, 'validation:short holds other numbers than English'],
    ['a right-to-left mark', withTaskel({ signIn: '\u200fTaskel میں سائن ان کریں' }), 'taskel:signIn holds a direction mark, isolate or zero-width character'],
    ['a right arrow kept from English', withTaskel({ saved: 'ٹاسکل → محفوظ ہو گیا۔' }), 'taskel:saved holds a right arrow, which points against the reading'],
    ['a line break', withTaskel({ saved: 'ٹاسکل\nمحفوظ ہو گیا۔' }), 'taskel:saved holds a line break'],
    ['a stray English word', withTaskel({ greet: 'سلام {{name}}، ready؟' }), 'taskel:greet holds the Latin word ready'],
    ['the brand in Latin where Urdu letters belong', withTaskel({ saved: 'Taskel محفوظ ہو گیا۔' }), 'taskel:saved holds the Latin word Taskel'],
    ['the product word inflected as an Urdu noun', withTaskel({ saved: 'ٹاسکلوں کو محفوظ کر دیا گیا۔' }), 'taskel:saved inflects the product word otherwise than with its plural "ز"'],
    ['the product left out', withTaskel({ saved: 'کام محفوظ ہو گیا۔' }), 'taskel:saved differs from English in naming the product'],
    ['a given text changed', withTaskel({ files_one: '{{count}} دستاویز' }), 'taskel:files_one is not the given text'],
  ])('reports %s in Urdu', (_case, catalogues, problem) => {
    // Each row must yield its own message but may yield more: an Urdu text with Latin `Taskel` is
    // reported both as a Latin word and for not naming the product.
    expect(urduProblems(catalogues, urduEnglish, urduGiven)).toContain(problem);
  });

  it('accepts a sound Urdu catalogue', () => {
    expect(urduProblems(soundUrdu, urduEnglish, urduGiven)).toEqual([]);
  });

  it('accepts an Arabic set of all six forms, and one of the English forms only', () => {
    // The Latin form names inside these texts do no harm, since `translationProblems` looks at
    // keys, placeholders and plural sets, not at script.
    const six = Object.fromEntries(ARABIC_FORMS.map((form) => [`files_${form}`, `{{count}} ${form}`]));
    expect(translationProblems('ar', { taskel: six }, english)).toEqual([]);
    expect(translationProblems('ar', { taskel: { files_one: 'ملف', files_other: 'ملفات' } }, english)).toEqual([]);
  });
});

describe('shared texts as shown', () => {
  const runtime = catalogueRuntime('en');
  // The cast lets the tables below pass keys as plain strings.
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
    // With a count of 0, i18next uses a `_zero` text when the key has one and otherwise the form
    // the language's rules choose, which in English is `other`: hence `0 handoffs`. The rows with
    // spaces or underscores show that such names still resolve as keys.
    expect(t(key, options)).toBe(expected);
  });

  it.each([
    ['common:state.loading', '...'],
    ['common:state.saving', '...'],
    ['common:ui.saving', '…'],
  ])('%s ends in %p', (key, ending) => {
    expect(t(key).endsWith(ending)).toBe(true);
    // Rules out a dot too many before the ending, such as four dots where three are meant.
    expect(t(key).endsWith(`.${ending}`)).toBe(false);
  });

  // No text holds a character beyond the basic plane any more: those were the emoji that drew as boxes.
  it('keeps single braces and line breaks', () => {
    // i18next fills double braces by default, so the single-brace token has to reach the screen as
    // it is written.
    expect(t('accounts:settings.numberFormatHint')).toContain('{PREFIX}');
    // Two parts mean exactly one line break.
    expect(t('camera:vin.galleryHint').split('\n')).toHaveLength(2);
  });
});
