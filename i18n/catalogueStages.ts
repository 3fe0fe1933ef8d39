import { readCatalogues } from './lazyCatalogues';
import { NAMESPACES, type Namespace } from './namespaces';

/** What the first screens look up: onboarding, sign-in, the dashboard and the frame around them. */
export const FIRST_SCREEN_NAMESPACES = [
  'common',
  'nav',
  'errors',
  'validation',
  'auth',
  'onboarding',
  'dashboard',
  'components',
  'notifications',
] as const satisfies readonly Namespace[];

const LATER_NAMESPACES = NAMESPACES.filter((name) => !(FIRST_SCREEN_NAMESPACES as readonly Namespace[]).includes(name));

/** Calls `next` in a later pause of the page. */
export type Later = (next: () => void) => void;

export const inPagePause: Later = (next) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => next());
  else setTimeout(next, 0);
};

/**
 * Reads the first screens' namespaces of the active language now and every other namespace one
 * at a time in later pauses, in the language active by then; a namespace looked up before its turn
 * is read on that lookup.
 */
export function stageCatalogues(catalogues: Readonly<Record<string, object>>, activeLanguage: () => string, later: Later): void {
  const readIn = (names: readonly string[]) => {
    const language = catalogues[activeLanguage()];
    if (language) readCatalogues(language, names);
  };
  readIn(FIRST_SCREEN_NAMESPACES);
  const step = (index: number) => {
    const name = LATER_NAMESPACES[index];
    if (name === undefined) return;
    later(() => {
      readIn([name]);
      step(index + 1);
    });
  };
  step(0);
}
