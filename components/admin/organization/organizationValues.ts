import type { Organization } from '@/api/records/organization';
import { countryCodeFromOrganization, getCountry } from '@/markets';
import type { OrganizationSettingsValues } from '@/schemas/organization';

/** The session's organisation when it is a record; an id alone, or nothing, gives none. */
export function organizationRecord(organization: string | Organization | null | undefined): Organization | null {
  return organization && typeof organization === 'object' ? organization : null;
}

/** The legal name, else the workshop name; empty when the record has neither. */
export function organizationDisplayName(org: Organization | null): string {
  return org?.OrganizationName || org?.name || '';
}

/** The logo's fallback: the first letters of the first two words of the first name present. */
export function organizationInitials(org: Organization | null): string {
  const source = org?.name ?? org?.OrganizationName ?? '?';
  return source
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((word) => word[0])
    .join('')
    .toUpperCase();
}

/** How a region and a market are named on screen. */
export type PlaceNames = { countryName: (code: string) => string; regionName: (region: string) => string };

const STORED_NAMES: PlaceNames = { countryName: (code) => getCountry(code).name, regionName: (region) => region };

/**
 * The address parts that are set, joined; the older one-line address when none is. The region and
 * a country stored under the market's own name are named by `names`; another stored country shows as stored.
 */
export function organizationAddressLine(org: Organization, names: PlaceNames = STORED_NAMES): string | undefined {
  const market = getCountry(org.countryCode ?? '');
  const country = org.country !== undefined && org.country !== market.name ? org.country : names.countryName(market.code);
  const region = org.region || org.emirate;
  const parts = [org.street, org.area, region && names.regionName(region), org.poBox ? `PO Box ${org.poBox}` : '', country].filter(Boolean);
  if (parts.length > 0) return parts.join(', ');
  return typeof org.address === 'string' ? org.address : undefined;
}

const TEXT_FIELDS = [
  'name',
  'OrganizationName',
  'email',
  'phone',
  'whatsappNumber',
  'tradeLicenseNo',
  'vatNumber',
  'area',
  'street',
  'poBox',
  'website',
  'description',
  'ccEmail',
] as const;

export type SettingsFormValues = Omit<OrganizationSettingsValues, 'licenseCategory'> & { licenseCategory?: string };

/** The form's starting values: every text empty when missing, the category absent when unset. */
export function settingsValuesOf(org: Organization | null): SettingsFormValues {
  const texts = Object.fromEntries(TEXT_FIELDS.map((field) => [field, org?.[field] ?? ''])) as Record<(typeof TEXT_FIELDS)[number], string>;
  return {
    ...texts,
    ...(org?.licenseCategory ? { licenseCategory: org.licenseCategory } : {}),
    region: org?.region || org?.emirate || '',
    countryCode: countryCodeFromOrganization(org),
  };
}

/**
 * The save's body: the values as they stand. A category cleared from a stored one goes out as
 * the empty text, since a field left out keeps its stored value.
 */
export function settingsPayload(values: SettingsFormValues, stored: Organization | null): Partial<Organization> {
  const { licenseCategory, ...rest } = values;
  if (licenseCategory) return { ...rest, licenseCategory };
  return stored?.licenseCategory ? { ...rest, licenseCategory: '' } : rest;
}
