/*
 * Admin-only routes that list, create, edit and delete an organization's roles. The organization
 * always comes from the calling admin; edits and deletes load the role by id and compare its
 * organization with the caller's before they go on. A submitted role passes the schema, then the
 * module check, then the name check, and only then reaches the repository. Create and update read
 * the role back after writing, so the answer shows what was stored.
 */
import { z } from 'zod';

import { requireAdmin, requireOrg } from '../auth';
import { badRequest, conflict, notFound } from '../errors';
import {
  deleteRole,
  findRole,
  insertRole,
  listRoles,
  normalizePermissions,
  PERMISSION_ACTIONS,
  PERMISSION_MODULES,
  roleHolderCount,
  roleNameTaken,
  updateRole,
} from '../repos/roles';
import { oneLine, parseInput } from '../validation';
import type { RouteModule } from './types';

/**
 * Typed as a set of plain strings because the module names tested against it come unchecked from
 * the request.
 */
const LISTED_MODULES: ReadonlySet<string> = new Set(PERMISSION_MODULES.map((module) => module.key));
const MAX_GRANTS = 64;

/**
 * Trimming runs before the length checks, so a name of spaces fails as empty. The update parses
 * this same schema, so a body without permissions means an empty list of grants, not "leave them
 * as they are".
 */
const roleSchema = z.object({
  name: oneLine().trim().min(1, 'Role name is required').max(50, 'Role name is too long'),
  permissions: z
    .array(z.object({ module: z.string().min(1).max(40), actions: z.array(z.enum(PERMISSION_ACTIONS)).max(2) }))
    .max(MAX_GRANTS)
    .default([]),
});

/**
 * Grants name listed modules; a module no longer listed passes only when the stored role already
 * holds it, so a role edited on a newer module list keeps what it had.
 */
function assertKnownModules(grants: { module: string }[], stored: ReadonlySet<string> = new Set()): void {
  // The first offending grant decides the error key, so a form can mark its row: an unknown module
  // in the third grant gives permissions.2.module.
  const index = grants.findIndex((grant) => !LISTED_MODULES.has(grant.module) && !stored.has(grant.module));
  if (index >= 0) throw badRequest('Unknown module', { [`permissions.${index}.module`]: 'Unknown module' });
}

const nameTaken = () => badRequest('A role with this name already exists', { name: 'A role with this name already exists' });

export const rolesRoutes: RouteModule = (app, ctx) => {
  app.get('/api/roles/modules', async (request) => {
    requireAdmin(ctx, request);
    return { modules: PERMISSION_MODULES, actions: PERMISSION_ACTIONS };
  });

  app.get('/api/roles', async (request) => ({ roles: listRoles(ctx.db, requireAdmin(ctx, request).orgId) }));

  app.post('/api/roles', async (request) => {
    const caller = requireAdmin(ctx, request);
    const body = parseInput(roleSchema, request.body);
    assertKnownModules(body.permissions);
    if (roleNameTaken(ctx.db, caller.orgId, body.name, null)) throw nameTaken();
    const id = ctx.newId();
    insertRole(ctx.db, { id, orgId: caller.orgId, name: body.name, permissions: normalizePermissions(body.permissions), createdAt: ctx.clock.now().toISOString() });
    // The assertion holds because the insert above used this id; orgId is taken out here to keep
    // it from the answer.
    const { orgId, ...role } = findRole(ctx.db, id)!;
    return { msg: 'Role created', role };
  });

  app.put<{ Params: { id: string } }>('/api/roles/:id', async (request) => {
    const caller = requireAdmin(ctx, request);
    const existing = findRole(ctx.db, request.params.id);
    if (!existing) throw notFound('Role');
    // The lookup above takes only an id, so this comparison is what confines an admin to roles of
    // their own organization. It has to stay ahead of the write.
    requireOrg(caller, existing.orgId);
    const body = parseInput(roleSchema, request.body);
    assertKnownModules(body.permissions, new Set(existing.permissions.map((grant) => grant.module)));
    if (roleNameTaken(ctx.db, caller.orgId, body.name, existing._id)) throw nameTaken();
    updateRole(ctx.db, existing._id, body.name, normalizePermissions(body.permissions));
    const { orgId, ...role } = findRole(ctx.db, existing._id)!;
    return { msg: 'Role updated', role };
  });

  app.delete<{ Params: { id: string } }>('/api/roles/:id', async (request) => {
    const caller = requireAdmin(ctx, request);
    const existing = findRole(ctx.db, request.params.id);
    if (!existing) throw notFound('Role');
    requireOrg(caller, existing.orgId);
    // Holders would be left with a role that grants nothing and can no longer be shown.
    if (roleHolderCount(ctx.db, existing._id) > 0) throw conflict('This role is still given to users', 'IN_USE');
    deleteRole(ctx.db, existing._id);
    return { msg: 'Role deleted' };
  });
};
