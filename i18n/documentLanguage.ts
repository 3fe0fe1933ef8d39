import type { i18n as I18nInstance } from 'i18next';

import { normalizeLanguage } from './languages';

/** An empty field right to left shows its placeholder from the right; typed text runs as it reads. */
export const RTL_FIELD_CSS = [
  'html[dir="rtl"] input[dir="auto"]:placeholder-shown',
  'html[dir="rtl"] textarea[dir="auto"]:placeholder-shown',
].join(', ').concat(' { direction: rtl; }');

const STYLE_ELEMENT_ID = 'taskel-text-direction';
const ARABIC_SCRIPT = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;
const MARKED = 'data-script-dir';

/**
 * React Native for Web marks every text "auto": its first letter sets its direction, so an Arabic
 * line that opens with a Latin word (the product's name, a plate) would run left to right. Right
 * to left, a text holding Arabic script runs right to left; any other (a phone number, an e-mail
 * address) keeps reading from its own first letter.
 */
function settleText(element: Element): void {
  const arabic = ARABIC_SCRIPT.test(element.textContent ?? '');
  if (arabic && element.getAttribute('dir') === 'auto') {
    element.setAttribute('dir', 'rtl');
    element.setAttribute(MARKED, '');
  } else if (!arabic && element.hasAttribute(MARKED)) {
    element.setAttribute('dir', 'auto');
    element.removeAttribute(MARKED);
  }
}

const TEXT_SELECTOR = `[dir="auto"], [${MARKED}]`;

function settleAround(node: Node): void {
  const element = node instanceof Element ? node : node.parentElement;
  if (!element) return;
  const text = element.closest(TEXT_SELECTOR);
  if (text) settleText(text);
  if (node instanceof Element) node.querySelectorAll(TEXT_SELECTOR).forEach(settleText);
}

export function followScriptDirection(doc: Document): void {
  const View = doc.defaultView;
  if (doc.documentElement.dir !== 'rtl' || !View?.MutationObserver) return;
  settleAround(doc.body);
  new View.MutationObserver((mutations) => {
    for (const mutation of mutations) {
      settleAround(mutation.target);
      mutation.addedNodes.forEach(settleAround);
    }
  }).observe(doc.body, { subtree: true, childList: true, characterData: true });
}

/**
 * Keeps the document root's language on the active language, for the screen reader and the
 * fonts the browser picks, and sets texts right to left by their script for this load.
 */
export function followLanguageOnDocument(instance: I18nInstance, doc: Document | undefined = globalThis.document): void {
  if (!doc?.documentElement || !doc.body) return;
  if (!doc.getElementById(STYLE_ELEMENT_ID)) {
    const style = doc.createElement('style');
    style.id = STYLE_ELEMENT_ID;
    style.textContent = RTL_FIELD_CSS;
    doc.head.appendChild(style);
    followScriptDirection(doc);
  }
  const mark = (language: string | undefined) => {
    doc.documentElement.lang = normalizeLanguage(language);
  };
  mark(instance.language);
  instance.on('languageChanged', mark);
}
