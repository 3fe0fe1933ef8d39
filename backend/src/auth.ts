import type { FastifyRequest } from 'fastify';

import type { AppContext } from './context';
import { forbidden, unauthorized } from './errors';
import { findRole, rolePermissionStrings } from './repos/roles';
import { STAFF_ROLES, type UserRow } from './repos/users';
import { sessionAccount } from './sessions';

export type Caller = { id: string; role: string; orgId: string | null; user: UserRow };
export type StaffCaller = Caller & { orgId: string };

export const MANAGER_ROLES = ['admin', 'supervisor'];

export function readToken(request: FastifyRequest): string | undefined {
  const header = request.headers['x-auth-token'];
  return typeof header === 'string' && header.length > 0 ? header : undefined;
}

/** The account behind the request's token; anything but a valid token for an existing account is 401. */
export function authenticate(ctx: AppContext, request: FastifyRequest): Caller {
  const user = sessionAccount(ctx, readToken(request));
  if (!user) throw unauthorized();
  // Role and organisation come from the account as it is now, not as it was when the token was made.
  return { id: user.id, role: user.role, orgId: user.org_id, user };
}

export function requireStaff(ctx: AppContext, request: FastifyRequest): StaffCaller {
  const caller = authenticate(ctx, request);
  if (!caller.orgId || !(STAFF_ROLES as readonly string[]).includes(caller.role)) {
    throw forbidden('This account does not belong to a workshop');
  }
  return caller as StaffCaller;
}

export function requireAdmin(ctx: AppContext, request: FastifyRequest): StaffCaller {
  const caller = requireStaff(ctx, request);
  if (caller.role !== 'admin') throw forbidden('Only an administrator can do this');
  return caller;
}

export function requireOrg(caller: StaffCaller, orgId: string | null | undefined): void {
  if (orgId !== caller.orgId) throw forbidden('This record belongs to another organisation');
}

/** A custom role's grants as the role stands now; none for every other role. */
export function customGrants(ctx: AppContext, caller: Caller): string[] {
  const role = caller.user.custom_role_id ? findRole(ctx.db, caller.user.custom_role_id) : null;
  return role ? rolePermissionStrings(role) : [];
}

/**
 * Who may act on a module: fixed roles by the given list, a custom role by its grants as the role
 * stands now. `roles` null means every fixed staff role.
 */
export function mayAccess(ctx: AppContext, caller: StaffCaller, module: string, action: 'view' | 'edit', roles: string[] | null): boolean {
  return caller.role === 'custom' ? customGrants(ctx, caller).includes(`${module}:${action}`) : roles === null || roles.includes(caller.role);
}

export function requireAccess(ctx: AppContext, caller: StaffCaller, module: string, action: 'view' | 'edit', roles: string[] | null): void {
  if (!mayAccess(ctx, caller, module, action, roles)) throw forbidden(`Your role may not ${action} ${module}`);
}

/**
 * A staff user of `orgId` allowed to act on `module`: reading is open to every staff role,
 * changing to `editRoles` (null: every staff role); custom roles by their grants.
 */
export function requireOrgAccess(
  ctx: AppContext,
  request: FastifyRequest,
  orgId: string,
  module: string,
  action: 'view' | 'edit',
  editRoles: string[] | null = null,
): StaffCaller {
  const caller = requireStaff(ctx, request);
  requireOrg(caller, orgId);
  requireAccess(ctx, caller, module, action, action === 'view' ? null : editRoles);
  return caller;
}
