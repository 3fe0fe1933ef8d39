import { normalizeLanguage, type LanguageCode } from '@/i18n/languages';

/**
 * Nastaliq is tall: at 14 px a line 18 px high cuts the tops and dots of its letters. While such a
 * script is active every text takes a line twice its size and nothing is smaller than 12 px.
 */
export const TALL_SCRIPT_LANGUAGES: readonly LanguageCode[] = ['ur'];
export const TALL_SCRIPT_LINE_HEIGHT = 2;
export const TALL_SCRIPT_MIN_FONT_SIZE = 12;

export function isTallScript(language: unknown): boolean {
  return TALL_SCRIPT_LANGUAGES.includes(normalizeLanguage(language));
}

export type TextMetrics = { fontSize: number; lineHeight?: number };

/** A text's size and line height in the given language; other languages keep the style's own line height. */
export function textMetrics(fontSize: number, language: unknown): TextMetrics {
  if (!isTallScript(language)) return { fontSize };
  const size = Math.max(fontSize, TALL_SCRIPT_MIN_FONT_SIZE);
  return { fontSize: size, lineHeight: size * TALL_SCRIPT_LINE_HEIGHT };
}

/** The page's texts and fields, portals included. */
export const SCREEN_TEXT_SELECTORS = ['body [dir]', 'body input', 'body textarea'] as const;
/** A printed document's every element. */
export const DOCUMENT_TEXT_SELECTORS = ['body', 'body *'] as const;

/** The line height as one style sheet rule, unitless so that it follows each text's own size. */
export function tallScriptCss(selectors: readonly string[] = SCREEN_TEXT_SELECTORS): string {
  const scoped = TALL_SCRIPT_LANGUAGES.flatMap((code) => selectors.map((selector) => `html[lang="${code}"] ${selector}`));
  return `${scoped.join(', ')} { line-height: ${TALL_SCRIPT_LINE_HEIGHT} !important; }`;
}

/**
 * Room a filled box (a pill) leaves above a one-line text: Nastaliq's tallest strokes (a kaf after
 * a meem, as in "مکمل") rise about one size above a line twice the size. None in other scripts.
 */
export function tallScriptRoomAbove(fontSize: number, language: unknown): number {
  return isTallScript(language) ? textMetrics(fontSize, language).fontSize : 0;
}
