/**
 * Validates an untyped title bar message, giving back its two colours only when both are six-digit
 * hex strings.
 */
export type TitleBarColours = { color: string; symbolColor: string };

const HEX_COLOUR = /^#[0-9a-fA-F]{6}$/;

export function isCaptionColour(value: unknown): value is string {
  return typeof value === 'string' && HEX_COLOUR.test(value);
}

export function readTitleBarMessage(payload: unknown): TitleBarColours | null {
  if (payload === null || typeof payload !== 'object') return null;
  const { color, symbolColor } = payload as Record<string, unknown>;
  // One bad colour rejects the pair; extra keys are dropped.
  return isCaptionColour(color) && isCaptionColour(symbolColor) ? { color, symbolColor } : null;
}
