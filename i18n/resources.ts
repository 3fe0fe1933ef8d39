import { arabic } from './ar';
import { english } from './en';
import { urdu } from './ur';
import type { Namespace } from './namespaces';

/** One namespace of one language: nested members ending in texts. */
export interface Catalogue {
  [member: string]: string | Catalogue;
}

export type CatalogueSet = Record<Namespace, Catalogue>;

const en = english satisfies CatalogueSet;

export const resources = {
  en,
  ar: arabic satisfies CatalogueSet,
  ur: urdu satisfies CatalogueSet,
};
