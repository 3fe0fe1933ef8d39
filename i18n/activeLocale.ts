import { LANGUAGES } from './languages';

const FALLBACK_LOCALE = LANGUAGES.en.locale;

let activeLocale = FALLBACK_LOCALE;
const listeners = new Set<() => void>();

export function setActiveLocale(locale: string | null | undefined): void {
  const next = locale || FALLBACK_LOCALE;
  if (next === activeLocale) return;
  activeLocale = next;
  listeners.forEach((listener) => listener());
}

/** Read by the date and number formatters at every call, so a language switch shows at once. */
export function getActiveLocale(): string {
  return activeLocale;
}

/** For what draws differently per language without reading a text: the script's text sizes. */
export function subscribeActiveLocale(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
