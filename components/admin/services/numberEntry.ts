/** Digits and the first decimal point of what was typed; everything else is dropped. */
export function decimalText(typed: string): string {
  const kept = typed.replace(/[^0-9.]/g, '');
  const point = kept.indexOf('.');
  return point < 0 ? kept : kept.slice(0, point + 1) + kept.slice(point + 1).replace(/\./g, '');
}

/** An empty text or a lone point reads 0, never NaN. */
export function decimalValue(text: string): number {
  const value = Number.parseFloat(text);
  return Number.isFinite(value) ? value : 0;
}

/** The whole number of the digits typed; 0 when none are. */
export function wholeNumberValue(typed: string): number {
  const digits = typed.replace(/[^0-9]/g, '');
  return digits ? Number.parseInt(digits, 10) : 0;
}

/** What a number field shows: the text being typed while it still reads as the value, else the value itself. */
export function shownNumber(text: string, value: number | undefined): string {
  const current = value ?? 0;
  return decimalValue(text) === current ? text : String(current);
}
