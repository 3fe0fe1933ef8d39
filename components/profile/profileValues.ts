import type { Organization } from '@/api/records/organization';
import type { User, UserUpdatePayload } from '@/api/records/user';
import type { ProfileValues } from '@/schemas/profile';

export function profileValuesOf(user: Pick<User, 'name' | 'email' | 'phone'> | null): ProfileValues {
  return { name: user?.name ?? '', email: user?.email ?? '', phone: user?.phone ?? '' };
}

/**
 * The update body. An empty phone is left out, unless a stored number was emptied: a phone left
 * out keeps its stored value, so clearing it goes out as the empty text.
 */
export function profileUpdateBody(values: ProfileValues, stored: Pick<User, 'phone'> | null): UserUpdatePayload {
  const { name, email, phone } = values;
  if (phone) return { name, email, phone };
  return stored?.phone ? { name, email, phone: '' } : { name, email };
}

/** The organisation's parts that are set, joined; the older one-line address when none is. */
export function profileAddressLine(org: Organization, regionName: (region: string) => string = (region) => region): string | undefined {
  const region = org.region || org.emirate;
  const parts = [org.street, org.area, region && regionName(region), org.poBox ? `PO Box ${org.poBox}` : '', org.country].filter(Boolean);
  if (parts.length > 0) return parts.join(', ');
  return typeof org.address === 'string' && org.address ? org.address : undefined;
}

/** The stored role with its first letter made a capital: "supervisor" reads "Supervisor". */
export const roleCaption = (role: string | undefined) => (role ? role[0]!.toUpperCase() + role.slice(1) : '');

/** The first letters of the first two words, in capitals; "?" without a name. */
export function profileInitials(name: string | undefined): string {
  const letters = (name ?? '').split(/\s+/).filter(Boolean).slice(0, 2).map((word) => word[0]).join('');
  return letters ? letters.toUpperCase() : '?';
}
