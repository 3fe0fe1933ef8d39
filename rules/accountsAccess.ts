import { ACCOUNTS_BOOKS, ACCOUNTS_OPERATIONS, hasPermission, isInRoleGroup, type AccessSubject } from './roles';

// Who may open each part of the accounts area. The layouts and the hub's tiles read this one
// table, so a tile never leads to a refusal. The backend checks every request again.

export const ACCOUNTS_AREAS = ['area', 'overview', 'statements', 'inventory', 'reports', 'ledger', 'suppliers', 'tax', 'settings'] as const;
export type AccountsArea = (typeof ACCOUNTS_AREAS)[number];

type AccessTest = (user: AccessSubject | null | undefined) => boolean;

const operations =
  (module: string): AccessTest =>
  (user) =>
    hasPermission(user, ACCOUNTS_OPERATIONS, module, 'view');
const booksEditor: AccessTest = (user) => hasPermission(user, ACCOUNTS_BOOKS, 'accounts', 'edit');

const ACCOUNTS_ACCESS: Record<AccountsArea, AccessTest> = {
  // The area admits anyone holding one of the view permissions that open one of its parts.
  area: (user) => ['accounts', 'inventory', 'reports'].some((module) => operations(module)(user)),
  overview: operations('accounts'),
  statements: operations('accounts'),
  inventory: operations('inventory'),
  reports: operations('reports'),
  ledger: booksEditor,
  suppliers: booksEditor,
  tax: booksEditor,
  // The books settings belong to the named roles; a custom role never opens them.
  settings: (user) => isInRoleGroup(user, ACCOUNTS_BOOKS),
};

export function mayOpenAccountsArea(user: AccessSubject | null | undefined, area: AccountsArea): boolean {
  return ACCOUNTS_ACCESS[area](user);
}
