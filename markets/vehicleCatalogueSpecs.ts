/*
 * Holds the specifications a vehicle can be built to as compact rows and turns them into named
 * records once, at import. The catalogue module passes the result through deepFreeze, exports it
 * as REGION_SPECS, and puts it in the document together with its length as counts.regionSpecs. The
 * mapping keeps row order, so the order written here is the order readers receive. The list closes
 * with OTH and UNK, for a specification the other rows do not name and for one not yet confirmed.
 */
import type { RegionSpec } from './vehicleCatalogueTypes';

/**
 * The first four members are all strings, so the compiler accepts a row with two of them swapped;
 * only a missing member or a misplaced boolean is rejected. The order must match the destructuring
 * in REGION_SPEC_RECORDS, which goes by position.
 */
type SpecRow = readonly [code: string, name: string, region: string, features: string, isGcc: boolean];

// The GCC specification and its national variants come first: the catalogue is written for Gulf workshops.
const SPEC_ROWS: readonly SpecRow[] = [
  ['GCC', 'GCC Specification', 'Gulf Cooperation Council (UAE, KSA, Qatar, Kuwait, Bahrain, Oman)', 'High-ambient cooling, larger radiator/AC, sand/dust filtration, GSO/ESMA compliance', true],
  ['GCC-KSA', 'GCC - Saudi Variant', 'Saudi Arabia specific homologation (SASO)', 'SASO certificate, Saudi-market equipment list', true],
  ['GCC-UAE', 'GCC - UAE Variant', 'United Arab Emirates specific homologation (ESMA)', 'ESMA/ECAS certificate, UAE-market equipment list', true],
  ['GCC-OMN', 'GCC - Oman Variant', 'Oman specific homologation', 'Local equipment list', true],
  ['GCC-QAT', 'GCC - Qatar Variant', 'Qatar specific homologation', 'Local equipment list', true],
  ['GCC-KWT', 'GCC - Kuwait Variant', 'Kuwait specific homologation', 'Local equipment list', true],
  ['GCC-BHR', 'GCC - Bahrain Variant', 'Bahrain specific homologation', 'Local equipment list', true],
  ['CHN', 'China Domestic (CDM)', 'Built for the Chinese home market', 'China VI emissions, CN infotainment/language, no GCC heat package', false],
  ['EUR', 'European Specification', 'EU / EEA market', 'Euro 6/7 emissions, ECE lighting, EU homologation', false],
  ['UK', 'UK Specification (RHD)', 'United Kingdom right-hand drive', 'RHD, UK type approval', false],
  ['USA', 'US Specification', 'United States market', 'FMVSS/EPA compliance, US lighting, MPH cluster', false],
  ['CAN', 'Canadian Specification', 'Canada market', 'Transport Canada compliance, block heater', false],
  ['JPN', 'Japan Domestic (JDM)', 'Japan home market', 'RHD, JIS standards, kei regulations', false],
  ['KOR', 'Korean Specification', 'South Korea market', 'KMVSS compliance', false],
  ['AUS', 'Australian Specification', 'Australia / New Zealand', 'ADR compliance, RHD', false],
  ['IND', 'Indian Specification', 'India market', 'BS-VI emissions, AIS standards, RHD', false],
  ['RUS', 'Russia / CIS Specification', 'Russia and CIS states', 'Cold-climate package, EAC certification', false],
  ['AFR', 'African Specification', 'Sub-Saharan Africa', 'High-sulphur fuel tolerance, raised suspension', false],
  ['SAM', 'South American Specification', 'Brazil, Chile, Peru etc.', 'Flex-fuel / local emissions standards', false],
  ['SEA', 'South East Asia Specification', 'ASEAN markets', 'ASEAN NCAP / local homologation', false],
  ['LVN', 'Levant Specification', 'Jordan, Lebanon, Iraq, Syria', 'Regional equipment list', false],
  ['IMP', 'Grey / Parallel Import', 'Imported outside the official distributor channel', 'Spec may not match GCC - verify VIN and cooling package', false],
  ['REX', 'Re-export / Salvage Import', 'Previously registered/damaged import', 'Verify accident history and spec conversion', false],
  ['OTH', 'Other', 'Any specification not listed', 'Record details in taskel notes', false],
  ['UNK', 'Unknown / Not Verified', 'Variant not yet confirmed', 'Confirm from VIN plate before ordering parts', false],
];

/**
 * Each row becomes one object, so the UK row ends as code 'UK', name 'UK Specification (RHD)' and
 * isGcc false. The flag is copied from the row and not worked out from a "GCC" prefix in the code,
 * so a new national variant needs its own true. Nothing here checks that codes are unique; a
 * repeated one would simply appear twice in the list.
 */
export const REGION_SPEC_RECORDS: readonly RegionSpec[] = SPEC_ROWS.map(([code, name, region, features, isGcc]) => ({
  code,
  name,
  region,
  features,
  isGcc,
}));
