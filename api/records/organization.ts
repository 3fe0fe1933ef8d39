// The workshop's organisation, also populated as `organization` in the signed-in user.
import { isRecordLike } from '../replies';

export interface Organization {
  _id: string;
  name: string;
  /** The legal name; sign-up sends the workshop's name in both fields. */
  OrganizationName?: string;
  email?: string;
  ccEmail?: string;
  phone?: string;
  whatsappNumber?: string;
  tradeLicenseNo?: string;
  licenseCategory?: string;
  vatNumber?: string;
  website?: string;
  description?: string;
  countryCode?: string;
  /** The older field that held the country's name. */
  country?: string;
  region?: string;
  /** The older field for the region. */
  emirate?: string;
  area?: string;
  street?: string;
  poBox?: string;
  /** The older one-line address. */
  address?: string;
  logo?: string;
  /** The VAT rate in percent, such as 5 or 7.5. */
  vatPercentage?: number;
  userCount?: number;
  taskelCount?: number;
  createdAt?: string;
}

export function organizationRegion(organization: Pick<Organization, 'region' | 'emirate'>): string | undefined {
  return organization.region || organization.emirate || undefined;
}

// The backend answers with its placeholder when no logo was uploaded; that counts as no logo.
export function organizationLogo(organization: Pick<Organization, 'logo'>): string | undefined {
  const { logo } = organization;
  return logo && !logo.endsWith('default-logo.png') ? logo : undefined;
}

/** The organisation's VAT rate in percent; 0 when it is unknown, also for an organisation known by its id alone. */
export function organizationVatPercentage(organization: string | Pick<Organization, 'vatPercentage'> | null | undefined): number {
  if (!organization || typeof organization === 'string') return 0;
  const rate = Number(organization.vatPercentage);
  return Number.isFinite(rate) ? rate : 0;
}

/** The workshop's address on one line: street, area and region, or the older one-line address. */
export function organizationAddress(
  organization: Pick<Organization, 'street' | 'area' | 'region' | 'emirate' | 'address'> | null | undefined,
  regionName: (region: string) => string = (region) => region,
): string {
  if (!organization) return '';
  const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
  const region = text(organizationRegion(organization));
  const parts = [text(organization.street), text(organization.area), region && regionName(region)].filter(Boolean);
  return parts.join(', ') || text(organization.address);
}

const refId = (ref: unknown): string | undefined => {
  if (typeof ref === 'string') return ref || undefined;
  return isRecordLike(ref) && typeof ref._id === 'string' ? ref._id : undefined;
};

/**
 * The organisation a record names as its own (`organization`, `organizationId`, or the `orgId` that a
 * populated customer carries), else the one its populated customer or vehicle names; none where
 * nothing names one.
 */
export function organisationNamedBy(record: unknown): string | undefined {
  if (!isRecordLike(record)) return undefined;
  return (
    refId(record.organization) ??
    refId(record.organizationId) ??
    refId(record.orgId) ??
    organisationNamedBy(record.customer) ??
    organisationNamedBy(record.vehicle)
  );
}
