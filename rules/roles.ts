// Who may see what on the client. The backend checks every request again; these only decide what
// the interface offers.

export const ROLES = {
  admin: 'admin',
  supervisor: 'supervisor',
  technician: 'technician',
  user: 'user',
  customer: 'customer',
  technicianMarketplace: 'technician_marketplace',
  superadmin: 'superadmin',
  fieldSupervisor: 'field_supervisor',
  custom: 'custom',
  accountant: 'accountant',
} as const;

/**
 * Built from the values, not the keys, so the union holds 'technician_marketplace' and not
 * 'technicianMarketplace'. A role added to ROLES joins it automatically.
 */
export type Role = (typeof ROLES)[keyof typeof ROLES];
export type RoleGroup = readonly Role[];

/**
 * Technician_marketplace, superadmin, field_supervisor and accountant are left out. This is the
 * one group that lists custom, so a custom role passes a membership test against it.
 */
export const ORG_ROLES: RoleGroup = [ROLES.admin, ROLES.supervisor, ROLES.technician, ROLES.user, ROLES.customer, ROLES.custom];
export const ADMIN_ROLES: RoleGroup = [ROLES.admin];
export const ADMIN_OR_SUPERVISOR: RoleGroup = [ROLES.admin, ROLES.supervisor];
export const ACCOUNTS_BOOKS: RoleGroup = [ROLES.admin, ROLES.accountant];
/**
 * The books group plus supervisor: a supervisor passes checks made with this group and fails those
 * made with ACCOUNTS_BOOKS.
 */
export const ACCOUNTS_OPERATIONS: RoleGroup = [ROLES.admin, ROLES.accountant, ROLES.supervisor];
export const ACCOUNTS_JOURNAL: RoleGroup = [ROLES.accountant];
export const ACCOUNTS_OWNER: RoleGroup = [ROLES.admin];

export const TASKEL_STATUSES = ['pending', 'in_progress', 'completed', 'cancelled'] as const;
export type TaskelStatus = (typeof TASKEL_STATUSES)[number];
/**
 * The Record type makes the compiler demand a label as soon as a status is added to the list
 * above.
 */
export const TASKEL_STATUS_LABEL: Record<TaskelStatus, string> = {
  pending: 'Pending',
  in_progress: 'In Progress',
  completed: 'Completed',
  cancelled: 'Cancelled',
};
export const BOOKING_STATUSES = ['pending', 'pending_acceptance', 'accepted', 'in_progress', 'completed', 'rejected', 'cancelled'] as const;
export type BookingStatus = (typeof BOOKING_STATUSES)[number];
export const ASSIGNMENT_STATUSES = ['pending', 'accepted', 'declined', 'completed'] as const;
export const INQUIRY_STATUSES = ['new', 'quoted', 'won', 'lost', 'pending'] as const;
export const TECH_AVAILABILITY = ['available', 'busy', 'away'] as const;

/**
 * Either a bare id or a record whose fields may each be absent, so the readers below must test for
 * text before touching a field.
 */
type OrganizationRef = string | { _id?: string; OrganizationName?: string; name?: string; logo?: string | null } | null;

/** The fields of a signed-in user (or technician profile) that the access rules read. */
export interface AccessSubject {
  role?: string | null;
  permissions?: readonly string[] | null;
  organization?: OrganizationRef;
}

/**
 * The custom role is settled before the group is looked at, so listing it in `roles` changes
 * nothing here. Its entries must match exactly: 'inventory:edit' does not grant 'inventory:view'.
 * For any other role, module and action are ignored and only the group counts.
 */
export function hasPermission(user: AccessSubject | null | undefined, roles: RoleGroup, module: string, action = 'view'): boolean {
  if (!user?.role) return false;
  if (user.role === ROLES.custom) return (user.permissions ?? []).includes(`${module}:${action}`);
  // The cast lets includes take any text, since a user's role is typed as a plain string; a role
  // outside the group simply gives false.
  return (roles as readonly string[]).includes(user.role);
}

/** Direct membership: a custom role never passes, whatever its permissions. */
/**
 * What the backend opens to every fixed staff role; a custom role only when its permission list
 * grants the module that action.
 */
export function staffMay(user: AccessSubject | null | undefined, module: string, action: 'view' | 'edit' = 'view'): boolean {
  // The empty group is harmless, because only a custom role reaches hasPermission here and that
  // branch returns before reading the group.
  return !!user?.role && (user.role !== ROLES.custom || hasPermission(user, [], module, action));
}

/**
 * Permissions are never read, so a custom role passes only where the group itself lists it. Use
 * hasPermission where a custom role's grants should count.
 */
export function isInRoleGroup(user: AccessSubject | null | undefined, roles: RoleGroup): boolean {
  return !!user?.role && (roles as readonly string[]).includes(user.role);
}

export function getOrgId(subject: AccessSubject | null | undefined): string | undefined {
  const organization = subject?.organization;
  if (!organization) return undefined;
  // An empty _id also becomes undefined, so callers have a single value to test for.
  return typeof organization === 'string' ? organization : organization._id || undefined;
}

export function getOrgName(user: AccessSubject | null | undefined): string | undefined {
  const organization = user?.organization;
  if (!organization || typeof organization === 'string') return undefined;
  // OrganizationName wins over name, and an empty text falls through to the next choice: { name:
  // 'Quick Fix' } alone gives 'Quick Fix'.
  return organization.OrganizationName || organization.name || undefined;
}

// The backend answers with its placeholder logo when none was uploaded; that counts as no logo.
export function getOrgLogo(user: AccessSubject | null | undefined): string | undefined {
  const organization = user?.organization;
  if (!organization || typeof organization === 'string') return undefined;
  const logo = organization.logo;
  // Only the ending is compared, so the placeholder is recognised under any host or folder, as in
  // '/img/default-logo.png'. A null or empty logo gives undefined too.
  return logo && !logo.endsWith('default-logo.png') ? logo : undefined;
}

export function getInitials(name: string | null | undefined): string {
  // Splitting an empty text still yields one empty word; the filter drops it, so a blank name
  // reaches the '?' below.
  const words = (name ?? '').trim().split(/\s+/).filter(Boolean);
  const [first, second] = words;
  if (!first) return '?';
  // A single word lends its first two letters, 'ahmed' giving 'AH'. With more words, only the
  // first two count: 'Omar Farooq Khan' gives 'OF'.
  if (!second) return first.slice(0, 2).toUpperCase();
  return (first.charAt(0) + second.charAt(0)).toUpperCase();
}

export const canCreateAccountOnThisPlatform = (): boolean => true;
export const isTechnicianMarketplaceAvailable = (): boolean => true;
