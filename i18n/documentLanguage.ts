import type { i18n as I18nInstance } from 'i18next';

import { normalizeLanguage } from './languages';

/**
 * React Native for Web marks every text "auto", so a line that opens with a Latin word (the
 * product's name, a plate) would run left to right inside a right-to-left screen. Texts follow
 * the page's direction instead; an input follows its content once something is typed in it.
 */
export const RTL_TEXT_CSS = [
  'html[dir="rtl"] div[dir="auto"]',
  'html[dir="rtl"] span[dir="auto"]',
  'html[dir="rtl"] input[dir="auto"]:placeholder-shown',
  'html[dir="rtl"] textarea[dir="auto"]:placeholder-shown',
].join(', ').concat(' { direction: rtl; }');

const STYLE_ELEMENT_ID = 'taskel-text-direction';

/**
 * Keeps the document root's language on the active language, for the screen reader, hyphenation
 * and the font the browser picks, and puts the text-direction rule in place before the first frame.
 */
export function followLanguageOnDocument(instance: I18nInstance, doc: Document | undefined = globalThis.document): void {
  if (!doc?.documentElement) return;
  if (!doc.getElementById(STYLE_ELEMENT_ID)) {
    const style = doc.createElement('style');
    style.id = STYLE_ELEMENT_ID;
    style.textContent = RTL_TEXT_CSS;
    doc.head.appendChild(style);
  }
  const mark = (language: string | undefined) => {
    doc.documentElement.lang = normalizeLanguage(language);
  };
  mark(instance.language);
  instance.on('languageChanged', mark);
}
