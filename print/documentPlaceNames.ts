type Lookup = (key: string, values?: Record<string, unknown>) => string;

/** Names a region as a document's language does; a region the catalogue has no text for (one typed in) prints as stored. */
export function documentRegionName(lookup: Lookup): (region: string) => string {
  return (region) => lookup(`common:regionNames.${region}`, { defaultValue: region });
}
