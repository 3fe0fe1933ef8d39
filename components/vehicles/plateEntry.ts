import { checkPlate, getCountry, getPlateCodes, type Country } from '@/markets';

export interface PlateEntry {
  plateCode: string;
  plateNumber: string;
}

/** What the plate fields show for one market, region and plate as typed. */
export interface PlateFacts {
  market: Country;
  /** Only the United Arab Emirates' regions carry codes in the market data. */
  hasPlateCodes: boolean;
  /** The chosen region's codes; empty while no region is chosen. */
  regionCodes: readonly string[];
  /** The advisory line naming the usual format; empty when there is nothing to warn about. */
  warning: string;
}

export function marketHasPlateCodes(market: Country): boolean {
  return market.regionDetails.some((region) => region.plateCodes.length > 0);
}

/**
 * The plate is checked with its code in a market of codes, and never warned about while that code
 * is still missing: the serial alone would fail every such market's pattern.
 */
export function plateFacts(countryCode: string, region: string, plate: PlateEntry): PlateFacts {
  const market = getCountry(countryCode);
  const hasPlateCodes = marketHasPlateCodes(market);
  const regionCodes = getPlateCodes(market.code, region);
  const checked = checkPlate(hasPlateCodes ? `${plate.plateCode}${plate.plateNumber}` : plate.plateNumber, market.code);
  const silent = !plate.plateNumber || (hasPlateCodes && !plate.plateCode) || !checked.checked || checked.matches;
  const warning = silent ? '' : `Doesn't match the usual ${market.name} format (${market.plate?.formatDisplay ?? ''}). You can still save it.`;
  return { market, hasPlateCodes, regionCodes, warning };
}

export type PlateHint = { kind: 'warning'; text: string } | { kind: 'serialOnly' } | { kind: 'fullPlate'; format: string } | null;

/** The one line under the plate number. */
export function plateHint(facts: PlateFacts): PlateHint {
  if (facts.warning) return { kind: 'warning', text: facts.warning };
  if (facts.hasPlateCodes) return { kind: 'serialOnly' };
  if (facts.market.plate) return { kind: 'fullPlate', format: facts.market.plate.formatDisplay };
  return null;
}

export type PlatePlaceholder = { kind: 'text'; text: string } | { kind: 'enterPlate' };

export function platePlaceholder(facts: PlateFacts): PlatePlaceholder {
  if (facts.hasPlateCodes) return { kind: 'text', text: 'e.g. 12345' };
  if (facts.market.plate) return { kind: 'text', text: `e.g. ${facts.market.plate.sample}` };
  return { kind: 'enterPlate' };
}
