import { LANGUAGES } from './languages';

const FALLBACK_LOCALE = LANGUAGES.en.locale;

let activeLocale = FALLBACK_LOCALE;

export function setActiveLocale(locale: string | null | undefined): void {
  activeLocale = locale || FALLBACK_LOCALE;
}

/** Read by the date and number formatters at every call, so a language switch shows at once. */
export function getActiveLocale(): string {
  return activeLocale;
}
