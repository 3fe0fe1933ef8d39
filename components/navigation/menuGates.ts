import {
  ADMIN_OR_SUPERVISOR,
  ACCOUNTS_BOOKS,
  hasPermission,
  isInRoleGroup,
  isTechnicianMarketplaceAvailable,
  ROLES,
  staffMay as staffMayAct,
  type AccessSubject,
  type RoleGroup,
} from '@/rules/roles';

// Menus only hide what a user may not open; the route guards still decide.
export type MenuGate = (user: AccessSubject | null | undefined) => boolean;

export const OPEN: MenuGate = () => true;
/** Admin or supervisor; a custom role never passes, whatever its permissions. */
export const LEAD: MenuGate = (user) => isInRoleGroup(user, ADMIN_OR_SUPERVISOR);
export const ADMIN: MenuGate = (user) => user?.role === ROLES.admin;
export const BOOKS_ROLE: MenuGate = (user) => isInRoleGroup(user, ACCOUNTS_BOOKS);
export const LEAD_AND_MARKETPLACE: MenuGate = (user) => LEAD(user) && isTechnicianMarketplaceAvailable();

/**
 * Open to every fixed staff role, as the backend is; a custom role passes when its permission list
 * grants the module that action.
 */
export function staffMay(module: string, action: 'view' | 'edit' = 'view'): MenuGate {
  return (user) => staffMayAct(user, module, action);
}

/** A custom role passes when its permission list grants the module that action. */
export function permission(roles: RoleGroup, module: string, action: 'view' | 'edit' = 'view'): MenuGate {
  return (user) => hasPermission(user, roles, module, action);
}

/** Who may open each tab of the staff area; More is everyone's way to the rest. */
export const TAB_GATES = {
  dashboard: staffMay('dashboard'),
  taskels: staffMay('taskels'),
  customers: LEAD,
  bookings: staffMay('bookings'),
  crm: staffMay('crm'),
  more: OPEN,
} as const satisfies Record<string, MenuGate>;

export function isTabOffered(user: AccessSubject | null | undefined, tab: string): boolean {
  return tab in TAB_GATES && TAB_GATES[tab as keyof typeof TAB_GATES](user);
}
