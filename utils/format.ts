// Small text formats shared by many screens. Market money is written by the market rules instead.

/** Rounds to cents with ties away from zero, on the decimal digits as written, not their binary value. */
function roundToCents(amount: number): number {
  const magnitude = Math.abs(amount);
  const written = String(magnitude);
  const rounded = written.includes('e') ? Math.round(magnitude * 100) / 100 : Number(`${Math.round(Number(`${written}e2`))}e-2`);
  return amount < 0 ? -rounded : rounded;
}

/** The code, one blank and the amount with exactly two decimals, no grouping. */
export function formatCurrency(amount: number | null | undefined, currencyCode = 'AED'): string {
  if (amount === undefined || amount === null || Number.isNaN(amount)) return `${currencyCode} 0.00`;
  const rounded = roundToCents(amount);
  // -0.001 rounds to zero and must not print as "-0.00".
  return `${currencyCode} ${(rounded === 0 ? 0 : rounded).toFixed(2)}`;
}

export function formatPhone(text: string | null | undefined): string {
  return (text ?? '').replace(/[^0-9+]/g, '');
}

export function formatPlate(plateCode: string | null | undefined, plateNumber: string | null | undefined): string {
  return `${plateCode ?? ''} ${plateNumber ?? ''}`.trim();
}
