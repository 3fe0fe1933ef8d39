import { getDirection, normalizeLanguage } from '@/i18n/languages';

/** The root element's attributes of a printed document: its language and that language's direction. */
export function htmlLangAttrs(language: unknown): string {
  const code = normalizeLanguage(language);
  return `lang="${code}" dir="${getDirection(code)}"`;
}

/** Letter spacing breaks the joins of Arabic script, so right-to-left documents drop all of it. */
export const RTL_PRINT_CSS = '[dir="rtl"] body, [dir="rtl"] body * { letter-spacing: 0 !important; }';
