import type { PermissionAction, PermissionGrant } from '@/api/records/customRole';

export interface GrantFlags {
  view: boolean;
  edit: boolean;
}

/** The form's working copy of the grants, in insertion order; a module missing counts as both off. */
export type PermissionMatrix = ReadonlyMap<string, GrantFlags>;

const NONE: GrantFlags = { view: false, edit: false };

/** The stored grants as they are: a module listed twice keeps its first place and its last flags. */
export function permissionsToMatrix(grants: readonly PermissionGrant[] | undefined): PermissionMatrix {
  const matrix = new Map<string, GrantFlags>();
  for (const { module, actions } of grants ?? []) {
    matrix.set(module, { view: actions.includes('view'), edit: actions.includes('edit') });
  }
  return matrix;
}

export const flagsOf = (matrix: PermissionMatrix, module: string): GrantFlags => matrix.get(module) ?? NONE;

function withFlags(matrix: PermissionMatrix, module: string, flags: GrantFlags): PermissionMatrix {
  const next = new Map(matrix);
  next.set(module, flags);
  return next;
}

/** Unticking View clears Edit. */
export function toggleView(matrix: PermissionMatrix, module: string): PermissionMatrix {
  const current = flagsOf(matrix, module);
  const view = !current.view;
  return withFlags(matrix, module, { view, edit: view ? current.edit : false });
}

/** Ticking Edit ticks View; unticking Edit leaves View as it was. */
export function toggleEdit(matrix: PermissionMatrix, module: string): PermissionMatrix {
  const current = flagsOf(matrix, module);
  const edit = !current.edit;
  return withFlags(matrix, module, { view: edit ? true : current.view, edit });
}

/** The grants to send, in the matrix's order; modules without an action are left out. */
export function matrixToPermissions(matrix: PermissionMatrix): PermissionGrant[] {
  return [...matrix].flatMap(([module, { view, edit }]) => {
    const actions: PermissionAction[] = [...(view ? (['view'] as const) : []), ...(edit ? (['edit'] as const) : [])];
    return actions.length > 0 ? [{ module, actions }] : [];
  });
}

export type RoleSubmitCheck =
  | { ok: true; input: { name: string; permissions: PermissionGrant[] } }
  | { ok: false; nameError: boolean; grantsError: boolean };

/** The save button's rules: a name first, then at least one grant. */
export function checkRoleSubmit(name: string, matrix: PermissionMatrix): RoleSubmitCheck {
  const trimmed = name.trim();
  if (!trimmed) return { ok: false, nameError: true, grantsError: false };
  const permissions = matrixToPermissions(matrix);
  if (permissions.length === 0) return { ok: false, nameError: false, grantsError: true };
  return { ok: true, input: { name: trimmed, permissions } };
}
