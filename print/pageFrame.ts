import type { PrintLookup } from './printTranslator';

/** Margins any office printer reaches; a page printed edge to edge loses its outer lines. */
export const PAGE_MARGIN = '12mm 10mm';

const PAGE_MARK = '\u0001';
const PAGES_MARK = '\u0002';

/** A text as a CSS string: quotes, backslashes and anything that could end the style element become escapes. */
export function cssString(text: string): string {
  return `"${text.replace(/[\\"<>&\u0000-\u001f]/g, (character) => `\\${character.codePointAt(0)!.toString(16)} `)}"`;
}

/** "Page N of M" as margin content: the catalogue's one text, its two numbers counted by the print engine. */
export function pageOfContent(t: PrintLookup): string {
  const text = t('common:print.pageOf', { page: PAGE_MARK, pages: PAGES_MARK });
  return text
    .split(new RegExp(`(${PAGE_MARK}|${PAGES_MARK})`))
    .filter(Boolean)
    .map((part) => (part === PAGE_MARK ? 'counter(page)' : part === PAGES_MARK ? 'counter(pages)' : cssString(part)))
    .join(' ');
}

export interface PageFrame {
  /** The paper, e.g. "A4 portrait"; without one the printer's own. */
  size?: string;
  /** Margin content of `pageOfContent`. */
  pageOf: string;
  /** What heads every page at its end side, e.g. the job's number. */
  head?: string;
  direction: 'ltr' | 'rtl';
}

/**
 * The page of a document on paper. A box of its own in the top and the bottom margin keeps out the
 * browser's header and footer (the time, the title and the page's address), which the print
 * dialog otherwise adds by default.
 */
export function pageRuleCss({ size, pageOf, head = '', direction }: PageFrame): string {
  const box = 'font-size: 9px; color: #6b7280;';
  // Margin boxes are named by the paper's sides; the head goes where the page's lines end. Each box
  // sets its text against the page's content, not in the margin's middle, which many printers
  // cannot reach: every ink stays at least 6 mm in from the edge.
  const headBox = direction === 'rtl' ? '@top-left' : '@top-right';
  return (
    `@page { ${size ? `size: ${size}; ` : ''}margin: ${PAGE_MARGIN}; ` +
    `${headBox} { content: ${cssString(head)}; ${box} vertical-align: bottom; } @bottom-center { content: ${pageOf}; ${box} vertical-align: top; } }`
  );
}
