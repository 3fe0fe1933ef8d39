// Writes a translation's texts for review, grouped by the screens' key groups: key, English and
// the translation side by side. Texts fixed in advance are left out; they are not up for review.
// Usage: npm run i18n:review -- ar|ur [file]; the file defaults to one in the system's temp folder,
// never inside the repository.
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

import { ARABIC_GIVEN_TEXTS } from '../i18n/__tests__/arabicGivenTexts';
import { URDU_GIVEN_TEXTS } from '../i18n/__tests__/urduGivenTexts';
import { NAMESPACES } from '../i18n/namespaces';
import { resources, type Catalogue } from '../i18n/resources';

type Language = Exclude<keyof typeof resources, 'en'>;

const GIVEN: Record<Language, Record<string, string>> = { ar: ARABIC_GIVEN_TEXTS, ur: URDU_GIVEN_TEXTS };

function flatten(catalogue: Catalogue, prefix: string, into: Map<string, string>): Map<string, string> {
  for (const [name, value] of Object.entries(catalogue)) {
    const key = prefix.endsWith(':') ? `${prefix}${name}` : `${prefix}.${name}`;
    if (typeof value === 'string') into.set(key, value);
    else flatten(value, key, into);
  }
  return into;
}

/** A table cell: one line, with the table's own separator escaped. */
function cell(text: string | undefined): string {
  return (text ?? '—').replace(/\|/g, '\\|').replace(/\n/g, '⏎');
}

export function reviewSheet(language: Language): string {
  const lines = [`# ${language} texts for review`, ''];
  for (const ns of NAMESPACES) {
    const english = flatten(resources.en[ns], `${ns}:`, new Map());
    const translated = flatten(resources[language][ns], `${ns}:`, new Map());
    const groups = new Map<string, string[]>();
    for (const [key, text] of translated) {
      if (key in GIVEN[language]) continue;
      // The namespace's own top-level texts form one group.
      const group = key.includes('.') ? (key.split('.')[0] ?? key) : ns;
      const reference = english.get(key) ?? english.get(key.replace(/_(zero|two|few|many)$/, '_other'));
      groups.set(group, [...(groups.get(group) ?? []), `| \`${key}\` | ${cell(reference)} | ${cell(text)} |`]);
    }
    for (const [group, rows] of groups) {
      lines.push(`## ${group}`, '', '| key | English | translation |', '|---|---|---|', ...rows, '');
    }
  }
  return lines.join('\n');
}

function main(): void {
  const [language, target] = process.argv.slice(2);
  if (language !== 'ar' && language !== 'ur') {
    console.error('Usage: npm run i18n:review -- <ar|ur> [file]');
    process.exit(2);
  }
  const file = resolve(target ?? join(tmpdir(), `taskel-review-${language}.md`));
  if (!relative(process.cwd(), file).startsWith('..')) {
    console.error('The review file goes outside the repository.');
    process.exit(2);
  }
  writeFileSync(file, reviewSheet(language));
  console.log(file);
}

if (require.main === module) main();
