import { z } from 'zod';

import { requireAdmin, requireOrg, requireStaff } from '../auth';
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

const moduleKeys = PERMISSION_MODULES.map((module) => module.key) as [string, ...string[]];

const roleSchema = z.object({
  name: oneLine().trim().min(1, 'Role name is required').max(50, 'Role name is too long'),
  permissions: z
    .array(z.object({ module: z.enum(moduleKeys, { message: 'Unknown module' }), actions: z.array(z.enum(PERMISSION_ACTIONS)).max(2) }))
    .max(PERMISSION_MODULES.length * 2)
    .default([]),
});

const nameTaken = () => badRequest('A role with this name already exists', { name: 'A role with this name already exists' });

export const rolesRoutes: RouteModule = (app, ctx) => {
  app.get('/api/roles/modules', async (request) => {
    requireStaff(ctx, request);
    return { modules: PERMISSION_MODULES, actions: PERMISSION_ACTIONS };
  });

  app.get('/api/roles', async (request) => ({ roles: listRoles(ctx.db, requireStaff(ctx, request).orgId) }));

  app.post('/api/roles', async (request) => {
    const caller = requireAdmin(ctx, request);
    const body = parseInput(roleSchema, request.body);
    if (roleNameTaken(ctx.db, caller.orgId, body.name, null)) throw nameTaken();
    const id = ctx.newId();
    insertRole(ctx.db, { id, orgId: caller.orgId, name: body.name, permissions: normalizePermissions(body.permissions), createdAt: ctx.clock.now().toISOString() });
    const { orgId, ...role } = findRole(ctx.db, id)!;
    return { msg: 'Role created', role };
  });

  app.put<{ Params: { id: string } }>('/api/roles/:id', async (request) => {
    const caller = requireAdmin(ctx, request);
    const existing = findRole(ctx.db, request.params.id);
    if (!existing) throw notFound('Role');
    requireOrg(caller, existing.orgId);
    const body = parseInput(roleSchema, request.body);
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
