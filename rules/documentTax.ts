// The one rule for what a document's lines come to, in minor units: each line's net is its price
// times its quantity, rounded to the minor unit; its tax is that net at the line's rate, rounded
// again; the document adds them up. The CRM screens, the printed document and the books all count
// with it, so the customer's document carries the tax the books hold.

export type TaxedLine = { priceValue: number; quantity: number; tax: number };

export type DocumentAmounts = { netMinor: number; taxMinor: number; grossMinor: number };

/**
 * Halves away from zero, so that half a minor unit is charged, never dropped. The product is read
 * at 15 significant digits first, so 1.005 × 100 counts as the 100.5 it was typed as.
 */
export const roundMinor = (value: number) => {
  const exact = Number(value.toPrecision(15));
  return Math.sign(exact) * Math.round(Math.abs(exact)) || 0;
};

export function lineAmounts(line: TaxedLine, decimals: number): DocumentAmounts {
  const netMinor = roundMinor(line.priceValue * line.quantity * 10 ** decimals);
  const taxMinor = roundMinor((netMinor * line.tax) / 100);
  return { netMinor, taxMinor, grossMinor: netMinor + taxMinor };
}

export function documentAmounts(lines: readonly TaxedLine[], decimals: number): DocumentAmounts {
  let netMinor = 0;
  let taxMinor = 0;
  for (const line of lines) {
    const amounts = lineAmounts(line, decimals);
    netMinor += amounts.netMinor;
    taxMinor += amounts.taxMinor;
  }
  return { netMinor, taxMinor, grossMinor: netMinor + taxMinor };
}
