import { z } from 'zod';

import { requireAdmin } from '../auth';
import { nowIso } from '../context';
import { badRequest, conflict, notFound } from '../errors';
import { hashPassword } from '../passwords';
import { findAccountant, grantBooksAccess, listAccountants, revokeBooksAccess } from '../repos/accountants';
import { findUserByEmail, insertUser, STAFF_ROLES } from '../repos/users';
import { email, newPassword, oneLine, parseInput } from '../validation';
import type { RouteModule } from './types';

const BASE = '/accounting/api/accounts/accountants';

const inviteSchema = z.object({
  email,
  name: oneLine().trim().min(2, 'Name is too short').max(50, 'Name is too long').optional(),
  password: newPassword.optional(),
});

const isStaffRole = (role: string) => (STAFF_ROLES as readonly string[]).includes(role);

export const accountantsRoutes: RouteModule = (app, ctx) => {
  app.get(BASE, async (request) => {
    const caller = requireAdmin(ctx, request);
    return { data: listAccountants(ctx.db, caller.orgId) };
  });

  // An existing login is given access and keeps its own password and name; otherwise a login of
  // this workshop is made with the temporary password, stored only as its hash.
  app.post(BASE, async (request, reply) => {
    const caller = requireAdmin(ctx, request);
    const input = parseInput(inviteSchema, request.body);
    const existing = findUserByEmail(ctx.db, input.email);
    if (existing) {
      if (existing.org_id === caller.orgId) throw conflict('This person is already a member of this workshop');
      if (!existing.org_id || !isStaffRole(existing.role)) throw conflict("This account cannot be given access to a workshop's books");
      if (findAccountant(ctx.db, caller.orgId, existing.id)) throw conflict('This accountant already has access');
      grantBooksAccess(ctx.db, caller.orgId, existing.id, nowIso(ctx));
      reply.code(201);
      return { msg: 'Accountant added', data: findAccountant(ctx.db, caller.orgId, existing.id) };
    }
    if (!input.password) throw badRequest('A new login needs a temporary password', { password: 'A temporary password is required for a new login' });
    const passwordHash = await hashPassword(input.password);
    // Checked again after the hashing wait: another request may have taken the address meanwhile.
    if (findUserByEmail(ctx.db, input.email)) throw conflict('An account with this email already exists');
    const id = ctx.newId();
    const name = input.name ?? input.email;
    insertUser(ctx.db, { id, orgId: caller.orgId, email: input.email, passwordHash, role: 'accountant', createdAt: nowIso(ctx), doc: { name } });
    reply.code(201);
    return { msg: 'Accountant added', data: findAccountant(ctx.db, caller.orgId, id) };
  });

  app.delete<{ Params: { id: string } }>(`${BASE}/:id`, async (request) => {
    const caller = requireAdmin(ctx, request);
    const accountant = findAccountant(ctx.db, caller.orgId, request.params.id);
    if (!accountant) throw notFound('Accountant');
    if (!accountant.external) throw conflict("An accountant of this workshop is removed from the workshop's users");
    revokeBooksAccess(ctx.db, caller.orgId, accountant._id);
    return { msg: 'Access revoked' };
  });
};
