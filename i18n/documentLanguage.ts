import type { i18n as I18nInstance } from 'i18next';

import { normalizeLanguage } from './languages';

/**
 * Right to left a field stands on the screen's side and an empty one runs right to left, while
 * typed text runs as it reads and a placeholder takes its direction from its own letters, so
 * "+971 50 123 4567" keeps its sign in front. The alignment weighs less than any style of the
 * field's own (the boxes of a code are centred).
 */
export const RTL_FIELD_CSS = [
  ':where(html[dir="rtl"]) input, :where(html[dir="rtl"]) textarea { text-align: right; }',
  'html[dir="rtl"] input[dir="auto"]:placeholder-shown, html[dir="rtl"] textarea[dir="auto"]:placeholder-shown { direction: rtl; }',
  'input::placeholder, textarea::placeholder { unicode-bidi: plaintext; }',
].join('\n');

const STYLE_ELEMENT_ID = 'taskel-text-direction';

/**
 * Keeps the document root's language on the active language, for the screen reader and the
 * fonts the browser picks, and puts in the rule for fields right to left.
 */
export function followLanguageOnDocument(instance: I18nInstance, doc: Document | undefined = globalThis.document): void {
  if (!doc?.documentElement || !doc.body) return;
  if (!doc.getElementById(STYLE_ELEMENT_ID)) {
    const style = doc.createElement('style');
    style.id = STYLE_ELEMENT_ID;
    style.textContent = RTL_FIELD_CSS;
    doc.head.appendChild(style);
  }
  const mark = (language: string | undefined) => {
    doc.documentElement.lang = normalizeLanguage(language);
  };
  mark(instance.language);
  instance.on('languageChanged', mark);
}
