/*
 * Manages the accounts of a workshop and lets each signed-in user change a password, register push
 * tokens or delete the account. Routes that take a user id load the row through orgMember, which
 * ties it to the caller's organisation. Rules on the last admin run through updating and deleting,
 * so that a workshop with members keeps an admin. Deletions commit in the database first; only
 * then are files removed and accountChanges and other listeners told.
 */
import { z } from 'zod';

import { assertEmailFree, issueSessionToken } from '../accounts';
import { authenticate, requireAccess, requireAdmin, requireOrg, requireStaff, type Caller, type StaffCaller } from '../auth';
import type { AppContext } from '../context';
import { badRequest, conflict, forbidden, notFound } from '../errors';
import { ORG_EVENTS } from '../events';
import { beginAttempt } from '../limits';
import { hashPassword, verifyPassword } from '../passwords';
import { deleteAccountUploads, deleteOrganizationUploads, removeUploadFiles } from '../uploads';
import { deleteOrganization, findOrganization } from '../repos/organizations';
import { clearBookingTechnician, listTechnicianBookings } from '../repos/bookings';
import { findRole } from '../repos/roles';
import { listTechnicianTaskels, updateTaskel } from '../repos/taskels';
import { findListingByUser } from '../repos/technicians';
import {
  ASSIGNABLE_ROLES,
  countAdmins,
  deleteUser,
  findUser,
  insertUser,
  listOrgUsers,
  presentUser,
  presentUserLite,
  raiseTokenVersion,
  updateUser,
  type UserRow,
} from '../repos/users';
import { email, newPassword, oneLine, parseInput, shortText } from '../validation';
import type { RouteModule } from './types';

/**
 * An empty string is allowed beside a real address because it is how a form says that there is no
 * email.
 */
const optionalEmail = z.union([z.literal(''), email]);
const name = oneLine().trim().min(2, 'Name is too short').max(50, 'Name is too long');

const createSchema = z.object({
  name,
  email: optionalEmail.optional(),
  password: newPassword.optional(),
  phone: shortText(30).optional(),
  role: z.enum(ASSIGNABLE_ROLES, { message: 'Choose a role' }),
  customRoleId: z.string().optional(),
});

const updateSchema = z.object({
  name: name.optional(),
  email: optionalEmail.optional(),
  phone: shortText(30).optional(),
  role: z.enum(ASSIGNABLE_ROLES, { message: 'Choose a role' }).optional(),
  customRoleId: z.string().optional(),
});

const passwordSchema = z.object({ currentPassword: z.string().min(1, 'Current password is required').max(200), newPassword });
const removeSelfSchema = z.object({ mode: z.literal('organization').optional() });
const pushTokenSchema = z.object({ token: shortText(500).min(1), platform: shortText(40).optional(), deviceId: shortText(200).optional() });

/** The custom role a user is bound to must be one of the caller's own organisation. */
function resolveCustomRole(ctx: AppContext, caller: StaffCaller, role: string, customRoleId: string | undefined): string | null {
  if (role !== 'custom') return null;
  // A missing id and an id of another organisation's role end in the same error, so the answer
  // does not reveal that the other role exists.
  const customRole = customRoleId ? findRole(ctx.db, customRoleId) : null;
  if (!customRole || customRole.orgId !== caller.orgId) throw badRequest('Choose a custom role', { customRoleId: 'Choose a custom role' });
  return customRole._id;
}

/**
 * Loads the user and hands their organisation to requireOrg before returning the row. The routes
 * with an id in the path depend on this for keeping workshops apart.
 */
function orgMember(ctx: AppContext, caller: StaffCaller, id: string): UserRow {
  const user = findUser(ctx.db, id);
  if (!user) throw notFound('User');
  requireOrg(caller, user.org_id);
  return user;
}

/**
 * Tells what deleting the caller's account would do. It serves both the preview route and the
 * deletion itself, so the two cannot disagree about the rules. An account without an organisation
 * takes nothing else with it.
 */
function deletionImpact(ctx: AppContext, caller: Caller) {
  if (!caller.orgId) return { orgName: '', memberCount: 1, willDeleteOrganization: false };
  const org = findOrganization(ctx.db, caller.orgId);
  const memberCount = listOrgUsers(ctx.db, caller.orgId).length;
  // The caller is an admin and there is one admin, so that admin is the caller.
  const lastAdmin = caller.role === 'admin' && countAdmins(ctx.db, caller.orgId) === 1;
  // A single member takes the organisation along. A sole admin among 4 members is blocked, and one
  // of two admins among 4 is neither blocked nor deletes the organisation. The blocked key is
  // absent unless it applies, which the delete route tests with "in".
  return {
    orgName: String(org?.OrganizationName || org?.name || ''),
    memberCount,
    willDeleteOrganization: memberCount === 1,
    ...(lastAdmin && memberCount > 1 ? { blocked: 'LAST_ADMIN_HAS_MEMBERS' } : {}),
  };
}

/**
 * Takes a leaving marketplace technician off every taskel and booking; the records stay with
 * their workshops. Answers the workshops' events to send once the deletion is stored.
 */
function releaseAssignments(ctx: AppContext, userId: string): (() => void)[] {
  const listing = findListingByUser(ctx.db, userId);
  if (!listing) return [];
  const taskels = listTechnicianTaskels(ctx.db, listing._id);
  for (const row of taskels) updateTaskel(ctx.db, row, { doc: { assignedTechnician: undefined, assignmentStatus: undefined } });
  const bookings = listTechnicianBookings(ctx.db, listing._id);
  const at = ctx.clock.now().toISOString();
  for (const row of bookings) clearBookingTechnician(ctx.db, row, at);
  // These are functions, not sent events: the caller runs them after the commit, so a rolled-back
  // deletion announces nothing.
  return [
    ...taskels.map((row) => () => ctx.events.emitToOrg(row.org_id, ORG_EVENTS.taskelUpdated, { taskelId: row.id })),
    ...bookings.map((row) => () => ctx.events.emitToOrg(row.org_id, ORG_EVENTS.bookingUpdated, { bookingId: row.id })),
  ];
}

/**
 * Assignments are released before the user is deleted, because they are found through the user's
 * listing. All database work shares one transaction, which returns what is left to do outside it.
 */
function removeAccount(ctx: AppContext, userId: string): void {
  const { files, announcements } = ctx.db.transaction(() => {
    const released = releaseAssignments(ctx, userId);
    deleteUser(ctx.db, userId);
    return { files: deleteAccountUploads(ctx, userId), announcements: released };
  })();
  // Files cannot be rolled back, so they go only after the commit. Removing them earlier could
  // leave a surviving account without its uploads.
  removeUploadFiles(ctx, files);
  ctx.accountChanges.notify([userId]);
  for (const announce of announcements) announce();
}

function removeOrganization(ctx: AppContext, orgId: string): void {
  // Collected before the deletion, because notify needs the ids once the organisation is gone.
  const memberIds = listOrgUsers(ctx.db, orgId).map((member) => member.id);
  const files = ctx.db.transaction(() => {
    deleteOrganization(ctx.db, orgId);
    return deleteOrganizationUploads(ctx, orgId);
  })();
  removeUploadFiles(ctx, files);
  ctx.accountChanges.notify(memberIds);
}

export const usersRoutes: RouteModule = (app, ctx) => {
  app.get('/api/users/', async (request) => {
    const caller = requireAdmin(ctx, request);
    return { data: listOrgUsers(ctx.db, caller.orgId).map((row) => presentUser(ctx.db, row)) };
  });

  app.get('/api/users/allUser', async (request) => {
    // The short list feeds the taskel assignment picker.
    const caller = requireStaff(ctx, request);
    requireAccess(ctx, caller, 'taskels', 'view', null);
    return { data: listOrgUsers(ctx.db, caller.orgId).map(presentUserLite) };
  });

  app.get('/api/users/me/deletion-impact', async (request) => deletionImpact(ctx, authenticate(ctx, request)));

  app.get<{ Params: { id: string } }>('/api/users/:id', async (request) => {
    const caller = requireStaff(ctx, request);
    const user = orgMember(ctx, caller, request.params.id);
    // Members who are not admins can read their own record here, but nobody else's.
    if (caller.role !== 'admin' && user.id !== caller.id) throw forbidden('Only an administrator can see other users');
    return { data: presentUser(ctx.db, user, { populateOrganization: true }) };
  });

  app.post('/api/users/', async (request) => {
    const caller = requireAdmin(ctx, request);
    const body = parseInput(createSchema, request.body);
    // A missing and an empty email both become null, which stands for a user without a login
    // address.
    const login = body.email || null;
    if (login) assertEmailFree(ctx, login);
    // The reverse is allowed: a user with an email but no password is stored with a null password
    // hash.
    if (body.password && !login) throw badRequest('A user who signs in needs an email', { email: 'Email is required to sign in' });
    const customRoleId = resolveCustomRole(ctx, caller, body.role, body.customRoleId);
    const passwordHash = body.password ? await hashPassword(body.password) : null;
    // Again after the hashing wait, which another request may have used to take the address.
    if (login) assertEmailFree(ctx, login);
    const id = ctx.newId();
    insertUser(ctx.db, {
      id,
      orgId: caller.orgId,
      email: login,
      passwordHash,
      role: body.role,
      customRoleId,
      createdAt: ctx.clock.now().toISOString(),
      doc: { name: body.name, phone: body.phone ?? '' },
    });
    return { msg: 'User created', data: presentUser(ctx.db, findUser(ctx.db, id)!) };
  });

  app.put<{ Params: { id: string } }>('/api/users/:id', async (request) => {
    const caller = requireStaff(ctx, request);
    const user = orgMember(ctx, caller, request.params.id);
    const isSelf = user.id === caller.id;
    if (caller.role !== 'admin' && !isSelf) throw forbidden('Only an administrator can change other users');
    const body = parseInput(updateSchema, request.body);
    // Without a role in the request the current one is kept, so the checks below always compare
    // two real roles.
    const role = body.role ?? user.role;
    // Sending one's own unchanged role passes, but any customRoleId from someone who is not an
    // admin is refused, even the one already held.
    if (caller.role !== 'admin' && (role !== user.role || body.customRoleId !== undefined)) {
      throw forbidden('Only an administrator can change roles');
    }
    // Holds for admins demoting themselves too. With two admins one may be demoted; the remaining
    // one may not.
    if (user.role === 'admin' && role !== 'admin' && countAdmins(ctx.db, caller.orgId) === 1) {
      throw badRequest('The organisation needs at least one admin', { role: 'The organisation needs at least one admin' });
    }
    // Undefined means the request did not mention the email, null means it was sent empty, and
    // anything else is the new address.
    const login = body.email === undefined ? undefined : body.email || null;
    // Only an admin editing another member can clear an email; nobody can remove their own sign-in
    // address.
    if (login === null && isSelf) throw badRequest('Invalid email address', { email: 'Invalid email address' });
    if (login) assertEmailFree(ctx, login, user.id);
    // Undefined when neither role nor custom role was sent. If the role is custom and no id came
    // along, the stored id is checked again and kept. Changing to any other role gives null, which
    // drops the old binding.
    const customRoleId =
      body.role !== undefined || body.customRoleId !== undefined ? resolveCustomRole(ctx, caller, role, body.customRoleId ?? user.custom_role_id ?? undefined) : undefined;
    updateUser(ctx.db, user, {
      email: login,
      role,
      customRoleId,
      doc: { ...(body.name !== undefined ? { name: body.name } : {}), ...(body.phone !== undefined ? { phone: body.phone } : {}) },
    });
    if (role !== user.role) ctx.accountChanges.notify([user.id]);
    return { msg: 'User updated', data: presentUser(ctx.db, findUser(ctx.db, user.id)!) };
  });

  app.delete('/api/users/me', async (request) => {
    const caller = authenticate(ctx, request);
    const { mode } = parseInput(removeSelfSchema, request.body);
    const impact = deletionImpact(ctx, caller);
    // This mode is tested before the blocked answer below, so it is the way for a sole admin to
    // leave a workshop that still has members, by deleting it as a whole.
    if (mode === 'organization') {
      // Another admin could otherwise wipe out a workshop whose other admins never agreed.
      if (!caller.orgId || caller.role !== 'admin' || countAdmins(ctx.db, caller.orgId) !== 1) {
        throw forbidden('Only the sole administrator can delete the organisation');
      }
      removeOrganization(ctx, caller.orgId);
      return { msg: 'Organisation and account deleted' };
    }
    if ('blocked' in impact) throw conflict('You are the only admin of an organisation with other members', impact.blocked);
    // The last member takes the organisation along, whatever their role and without having sent a
    // mode. Marketplace technicians register without an organisation, so they reach removeAccount.
    if (impact.willDeleteOrganization && caller.orgId) removeOrganization(ctx, caller.orgId);
    else removeAccount(ctx, caller.id);
    return { msg: 'Account deleted' };
  });

  app.delete<{ Params: { id: string } }>('/api/users/:id', async (request) => {
    const caller = requireAdmin(ctx, request);
    const user = orgMember(ctx, caller, request.params.id);
    // Self-deletion has its own route, which applies the last-admin and organisation rules that
    // are not checked here.
    if (user.id === caller.id) throw badRequest('Delete your own account from your profile');
    // The last admin's demotion is refused, so demoting first keeps an admin in every workshop.
    if (user.role === 'admin') throw forbidden('Admin users must be demoted to another role first.');
    removeAccount(ctx, user.id);
    return { msg: 'User deleted' };
  });

  // Fastify prefers a fixed path to a parameter, so "password" is not taken for a user id by the
  // PUT route above, whatever the order of registration.
  app.put('/api/users/password', async (request) => {
    const caller = authenticate(ctx, request);
    const body = parseInput(passwordSchema, request.body);
    // A stolen session must not become a way around the sign-in limits.
    const counter = ctx.limits.signInPerAccount;
    // Accounts without an email are counted under their id.
    const key = caller.user.email ?? caller.id;
    await counter.inTurn(key, async () => {
      // An attempt begun here ends in exactly one of release, fail or succeed. A new way out of
      // this callback must settle the counter too.
      beginAttempt([[counter, key]], 'Too many wrong passwords.');
      // An error while verifying says nothing about the password, so the attempt is released
      // instead of being counted as a wrong one.
      const matches = await verifyPassword(body.currentPassword, caller.user.password_hash).catch((error: unknown) => {
        counter.release(key);
        throw error;
      });
      if (!matches) {
        counter.fail(key);
        throw badRequest('Current password is incorrect', { currentPassword: 'Current password is incorrect' });
      }
      counter.succeed(key);
    });
    const passwordHash = await hashPassword(body.newPassword);
    // The new hash and the raised version are stored together. Otherwise a failure between them
    // could change the password while the old sessions stay valid.
    ctx.db.transaction(() => {
      updateUser(ctx.db, caller.user, { passwordHash });
      // The caller's row was loaded before this step, so the token in the reply has to be issued
      // from a row read afterwards.
      raiseTokenVersion(ctx.db, caller.id);
    })();
    ctx.accountChanges.notify([caller.id]);
    // Every other session of the account ends; this one goes on with the token in the reply.
    return { msg: 'Password changed', token: issueSessionToken(ctx, findUser(ctx.db, caller.id)!) };
  });

  app.post('/api/users/push-token', async (request) => {
    const caller = authenticate(ctx, request);
    // Platform and deviceId remain in doc. Those not sent are dropped by JSON.stringify, which may
    // leave an empty object.
    const { token, ...doc } = parseInput(pushTokenSchema, request.body);
    // Registering the same token again for the same user replaces the details but keeps the first
    // created_at, so an app may call this on each start without piling up rows.
    ctx.db
      .prepare('INSERT INTO push_tokens (user_id, token, doc, created_at) VALUES (?, ?, ?, ?) ON CONFLICT (user_id, token) DO UPDATE SET doc = excluded.doc')
      .run(caller.id, token, JSON.stringify(doc), ctx.clock.now().toISOString());
    return { msg: 'Push token registered' };
  });

  app.delete('/api/users/push-token', async (request) => {
    const caller = authenticate(ctx, request);
    const { token } = parseInput(pushTokenSchema.pick({ token: true }), request.body);
    // Limited to the caller's own rows. A token that is not registered deletes nothing and gets
    // the same reply.
    ctx.db.prepare('DELETE FROM push_tokens WHERE user_id = ? AND token = ?').run(caller.id, token);
    return { msg: 'Push token removed' };
  });
};
