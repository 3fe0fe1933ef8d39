// Roles an administrator composes from per-module permissions.

export type PermissionAction = 'view' | 'edit';

export interface PermissionGrant {
  /** A module key of the modules list. */
  module: string;
  actions: PermissionAction[];
}

export interface CustomRole {
  _id: string;
  name: string;
  permissions: PermissionGrant[];
}

export interface RoleModule {
  /** The module's name, e.g. "accounts". */
  key: string;
  /** A key of the `nav` namespace. */
  labelKey: string;
}

export interface RoleModules {
  modules: RoleModule[];
  actions: PermissionAction[];
}

export interface CustomRoleInput {
  name: string;
  permissions: PermissionGrant[];
}

/**
 * The grants as they are stored: "edit" always brings "view", actions come as view then edit, and a
 * module without any action is left out.
 */
export function normalizeGrants(grants: readonly PermissionGrant[]): PermissionGrant[] {
  return grants.flatMap(({ module, actions }) => {
    if (actions.includes('edit')) return [{ module, actions: ['view', 'edit'] satisfies PermissionAction[] }];
    if (actions.includes('view')) return [{ module, actions: ['view'] satisfies PermissionAction[] }];
    return [];
  });
}
