import { withinTimeout } from '@/utils/withinTimeout';

import type { LanguageCode } from './languages';
import type { CatalogueSet } from './resources';

// Texts that have not come by then are taken as lost: a start goes on in English rather than
// keep a blank window, and a switch says it failed.
export const LANGUAGE_LOAD_TIMEOUT_MS = 10_000;

/**
 * Arabic and Urdu ship apart from the first bundle: a start loads only its own language's, and the
 * other comes when first used (chosen, or a document printed in it). English, the source and the
 * fallback of every key, ships with the first bundle.
 */
export const LATER_LANGUAGES: Partial<Record<LanguageCode, () => Promise<CatalogueSet>>> = {
  ar: () => withinTimeout(import('./ar'), LANGUAGE_LOAD_TIMEOUT_MS, 'the Arabic texts').then((module) => module.arabic),
  ur: () => withinTimeout(import('./ur'), LANGUAGE_LOAD_TIMEOUT_MS, 'the Urdu texts').then((module) => module.urdu),
};
