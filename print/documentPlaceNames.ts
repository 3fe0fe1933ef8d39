type Lookup = (key: string, values?: Record<string, unknown>) => string;

/** Names a region as a document's language does; a region the catalogue has no text for (one typed in) prints as stored. */
export function documentRegionName(lookup: Lookup): (region: string) => string {
  return (region) => lookup(`common:regionNames.${region}`, { defaultValue: region });
}

/** A market's name as a document's language says it, its stored English name where the catalogue has none. */
export function documentCountryName(lookup: Lookup, country: { code: string; name: string }): string {
  return lookup(`common:countries.${country.code}`, { defaultValue: country.name });
}
