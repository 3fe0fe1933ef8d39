import { RIGHT_TO_LEFT_RANGES } from '@/utils/rightToLeftScript';

export type TextDirection = 'ltr' | 'rtl';

/** What joins the pieces of one line ("MP-240101 · M 10234 · 3 Jan 2027"). */
export const JOINER = ' · ';

const RTL_LETTER = new RegExp(`[${RIGHT_TO_LEFT_RANGES}]`);
const LTR_CHARACTER = `(?![${RIGHT_TO_LEFT_RANGES}])[\\p{L}\\p{N}]`;
const LTR_LETTER = new RegExp(`(?![${RIGHT_TO_LEFT_RANGES}])\\p{L}`, 'u');
// A value written left to right inside a right-to-left line: from a Latin letter, a digit or a sign
// before one (a file path's leading slash among them), up to the last Latin letter or digit before
// the next Arabic-script letter or joiner.
const LTR_RUN = new RegExp(`[+\\-#(/]?${LTR_CHARACTER}(?:[^${RIGHT_TO_LEFT_RANGES}·]*(?:${LTR_CHARACTER}|[%)]))?`, 'gu');

/** Marks a line of pieces cut to one line, whose pieces are then cut one by one (the frame's style sheet). */
export const CUT_LINE_ATTRIBUTE = 'data-line';

export type TextPiece = { text: string; isolated: boolean };

// Embeddings, overrides and isolates typed into a value would turn its neighbours round too
// ("\u202Efdp.exe" shows as "exe.pdf"); the interface isolates values itself.
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/** The text without direction controls of its own. */
export function withoutBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, '');
}

/** The pieces of a line, joined with the joiner; empty pieces are left out. */
export function joinPieces(pieces: readonly (string | number | null | undefined | false)[]): string {
  return pieces.filter((piece) => piece !== null && piece !== undefined && piece !== false && piece !== '').join(JOINER);
}

/**
 * The direction a text runs in on a screen of the given direction: a text holding a letter of the
 * screen's script runs as the screen does (a sentence of the catalogue that opens with a Latin
 * value still reads right to left); any other text runs as its letters do, figures left to right.
 * A line of joined pieces always follows the screen, so its pieces stand in the screen's order.
 */
export function textDirection(own: string, screen: TextDirection, hasPieces = false): TextDirection {
  if (hasPieces || own.includes(JOINER)) return screen;
  const rtl = RTL_LETTER.test(own);
  const ltr = LTR_LETTER.test(own);
  if (screen === 'rtl' ? rtl : ltr) return screen;
  if (rtl) return 'rtl';
  return 'ltr';
}

function ltrRuns(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let from = 0;
  for (const match of text.matchAll(LTR_RUN)) {
    const run = match[0];
    // Figures alone keep their order in a right-to-left line; a run with a letter or a sign does not.
    if (!LTR_LETTER.test(run) && !/^[+-]/.test(run)) continue;
    if (match.index > from) pieces.push({ text: text.slice(from, match.index), isolated: false });
    pieces.push({ text: run, isolated: true });
    from = match.index + run.length;
  }
  if (from < text.length) pieces.push({ text: text.slice(from), isolated: false });
  return pieces;
}

/**
 * A text cut into the pieces that must each keep their own order: every piece of a joined line,
 * and, in a right-to-left line, every left-to-right value inside it. Joiners and the words around
 * the values stay in the line.
 */
export function isolatedPieces(text: string, direction: TextDirection): TextPiece[] {
  const parts = text.split(JOINER);
  if (parts.length === 1) return direction === 'rtl' ? ltrRuns(text) : [{ text, isolated: false }];
  return parts.flatMap((part, index) => [
    ...(index > 0 ? [{ text: JOINER, isolated: false }] : []),
    ...(part ? [{ text: part, isolated: true }] : []),
  ]);
}
