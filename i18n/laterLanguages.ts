import type { LanguageCode } from './languages';
import type { CatalogueSet } from './resources';

/**
 * Arabic and Urdu ship apart from the first bundle: a start loads only its own language's, and the
 * other comes when first used (chosen, or a document printed in it). English, the source and the
 * fallback of every key, ships with the first bundle.
 */
export const LATER_LANGUAGES: Partial<Record<LanguageCode, () => Promise<CatalogueSet>>> = {
  ar: () => import('./ar').then((module) => module.arabic),
  ur: () => import('./ur').then((module) => module.urdu),
};
