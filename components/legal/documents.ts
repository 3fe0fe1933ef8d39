import type { legal } from '@/i18n/en/legal';

import type { LegalSection } from './LegalDocScreen';

export type LegalDocument = 'privacy' | 'terms';

// Keys of a document that are not numbered sections.
type DocumentTexts = 'title' | 'lastUpdated' | 'intro' | 'contact' | 'pageDescription';
type SectionName<Doc extends LegalDocument> = Exclude<keyof (typeof legal)[Doc] & string, DocumentTexts>;

export interface SectionPlan<Doc extends LegalDocument> {
  section: SectionName<Doc>;
  body?: true;
  /** How many numbered items (`i1`, `i2`, …) the section lists. */
  items?: number;
}

export const PRIVACY_PLAN: readonly SectionPlan<'privacy'>[] = [
  { section: 'collect', items: 6 },
  { section: 'use', items: 5 },
  { section: 'security', body: true },
  { section: 'sharing', body: true, items: 4 },
  { section: 'cookies', body: true },
  { section: 'permissions', body: true },
  { section: 'retention', body: true },
  { section: 'rights', items: 4 },
  { section: 'thirdParty', body: true },
  { section: 'updates', body: true },
];

export const TERMS_PLAN: readonly SectionPlan<'terms'>[] = [
  { section: 'eligibility', items: 4 },
  { section: 'use', body: true },
  { section: 'acceptable', items: 5 },
  { section: 'data', body: true },
  { section: 'ip', body: true },
  { section: 'availability', body: true },
  { section: 'termination', body: true },
  { section: 'disclaimers', body: true },
  { section: 'law', body: true },
  { section: 'changes', body: true },
];

/** Looks a `legal:` key up in the active language. */
export type LegalTranslate = (key: string) => string;

/** The document's sections in the active language; the item counts come from the plan, never the catalogue. */
export function legalSections<Doc extends LegalDocument>(
  document: Doc,
  plan: readonly SectionPlan<Doc>[],
  translate: LegalTranslate,
): LegalSection[] {
  return plan.map(({ section, body, items = 0 }) => {
    const key = (part: string) => translate(`legal:${document}.${section}.${part}`);
    return {
      heading: key('title'),
      ...(body ? { paragraphs: [key('body')] } : {}),
      ...(items ? { bullets: Array.from({ length: items }, (_, index) => key(`i${index + 1}`)) } : {}),
    };
  });
}
