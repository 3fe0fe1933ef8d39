import type { i18n as I18n } from 'i18next';

import { escapeHtml } from './escapeHtml';

export type PrintLookup = (key: string, values?: Record<string, unknown>) => string;

/**
 * The texts of a printed document in its language, each made safe as a whole. The catalogue fills
 * values in unescaped, so a record's value holding markup is escaped only after it is filled in.
 * A language whose texts have not loaded (`loadLanguage` first) is refused: its document would
 * print the English fallbacks under its own direction.
 */
export function printTranslator(i18n: I18n, language: string): PrintLookup {
  if (!i18n.hasResourceBundle(language, 'common')) throw new Error(i18n.t('errors:generic.languageNotLoaded'));
  const t = i18n.getFixedT(language) as unknown as PrintLookup;
  return (key, values) => escapeHtml(t(key, values));
}
