import type { FastifyRequest } from 'fastify';

import { ACCOUNTS_BOOKS, ACCOUNTS_OPERATIONS, hasPermission, type RoleGroup } from '../../rules/roles';
import { customGrants, requireStaff, type StaffCaller } from './auth';
import type { AppContext } from './context';
import { forbidden } from './errors';

type Grant = { roles: RoleGroup; module: string; action: 'view' | 'edit' };

/**
 * Who may call the accounts interface, by the same test the client's screens make; a caller passes
 * a rule by any one of its grants. Custom grants are read from the role as it stands now.
 */
export const ACCOUNTS_RULES = {
  inventoryRead: [{ roles: ACCOUNTS_OPERATIONS, module: 'inventory', action: 'view' }],
  inventoryWrite: [{ roles: ACCOUNTS_OPERATIONS, module: 'inventory', action: 'edit' }],
  // Those who order stock pick its supplier, so inventory readers read suppliers too.
  supplierRead: [
    { roles: ACCOUNTS_BOOKS, module: 'accounts', action: 'edit' },
    { roles: ACCOUNTS_OPERATIONS, module: 'inventory', action: 'view' },
  ],
  supplierWrite: [{ roles: ACCOUNTS_BOOKS, module: 'accounts', action: 'edit' }],
  // Everyone of the accounts area reads the books' settings and chart: forms, reports and lists use them.
  booksRead: [
    { roles: ACCOUNTS_OPERATIONS, module: 'accounts', action: 'view' },
    { roles: ACCOUNTS_OPERATIONS, module: 'inventory', action: 'view' },
    { roles: ACCOUNTS_OPERATIONS, module: 'reports', action: 'view' },
  ],
  // The overview's readers, who read customers' statements too.
  overviewRead: [{ roles: ACCOUNTS_OPERATIONS, module: 'accounts', action: 'view' }],
  ledgerRead: [{ roles: ACCOUNTS_BOOKS, module: 'accounts', action: 'view' }],
  ledgerWrite: [{ roles: ACCOUNTS_BOOKS, module: 'accounts', action: 'edit' }],
  reportsRead: [{ roles: ACCOUNTS_OPERATIONS, module: 'reports', action: 'view' }],
  // Tax and financial reports read the books, so only those who keep them run them.
  booksReports: [{ roles: ACCOUNTS_BOOKS, module: 'accounts', action: 'edit' }],
} satisfies Record<string, Grant[]>;

export type AccountsRule = keyof typeof ACCOUNTS_RULES;

export function passesAccounts(ctx: AppContext, caller: StaffCaller, rule: AccountsRule): boolean {
  const user = { role: caller.role, permissions: customGrants(ctx, caller) };
  const grants: Grant[] = ACCOUNTS_RULES[rule];
  return grants.some((grant) => hasPermission(user, grant.roles, grant.module, grant.action));
}

export function requireAccounts(ctx: AppContext, request: FastifyRequest, rule: AccountsRule): StaffCaller {
  const caller = requireStaff(ctx, request);
  if (!passesAccounts(ctx, caller, rule)) throw forbidden('Your role may not do this in the accounts');
  return caller;
}
