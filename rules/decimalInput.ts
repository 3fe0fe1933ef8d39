// Money and decimal quantities as they are typed: only digits and one point survive a keystroke,
// and the text becomes whole minor units by one rule everywhere.

/** Keeps the ASCII digits and the first full stop; minus signs, commas, blanks and other scripts go. */
export function sanitizeDecimal(text: string): string {
  const kept = text.replace(/[^0-9.]/g, '');
  const point = kept.indexOf('.');
  if (point === -1) return kept;
  return kept.slice(0, point + 1) + kept.slice(point + 1).replace(/\./g, '');
}

/**
 * The typed amount in minor units: the text read as a number times 10^decimals, halves rounded
 * up. Undefined for an empty text or one that reads as no number (a lone point). The product is a
 * double, so 1.005 at two decimals gives 100, as the backend's own rounding would.
 */
export function typedToMinor(text: string, decimals: number): number | undefined {
  if (text.trim() === '') return undefined;
  const value = Number(text);
  if (!Number.isFinite(value)) return undefined;
  return Math.floor(value * 10 ** decimals + 0.5);
}

/** Minor units as the shortest text that types them back: 1250 at two decimals is "12.5". */
export function minorToTyped(minor: number, decimals: number): string {
  return String(minor / 10 ** decimals);
}

/** Minor units as a figure with exactly the currency's decimals, without grouping or code. */
export function minorToFigure(minor: number, decimals: number): string {
  return (minor / 10 ** decimals).toFixed(decimals);
}

/** Keeps the digits of a whole quantity; an empty text reads as 0. */
export const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '');
export const wholeNumber = (text: string) => (text === '' ? 0 : Number(text));
