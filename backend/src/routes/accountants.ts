/*
 * Lets a workshop's admin invite, list and remove the accountants who may read its books. An
 * invitation stores the hash of a random code, and the code itself is mailed. Whoever sends the
 * code back within its lifetime reaches accept, which either grants books access to a staff login
 * of another workshop or makes a new accountant login in this one. Accepting uses the invitation
 * up in the same transaction as the access it gives.
 */
import { createHash, randomBytes } from 'node:crypto';

import { z } from 'zod';

import { anonymousBody } from '../bodyLimits';
import { requireAdmin } from '../auth';
import { nowIso, type AppContext } from '../context';
import { badRequest, conflict, notFound } from '../errors';
import { beginAttempt } from '../limits';
import { hashPassword } from '../passwords';
import {
  deleteInvitation,
  findAccountant,
  findInvitation,
  findWaitingInvitation,
  grantBooksAccess,
  insertInvitation,
  invitationByCode,
  listAccountants,
  revokeBooksAccess,
  type AccountantInvitation,
} from '../repos/accountants';
import { findOrganization } from '../repos/organizations';
import { findUserByEmail, insertUser, STAFF_ROLES } from '../repos/users';
import { email, newPassword, oneLine, parseInput } from '../validation';
import type { RouteModule } from './types';

const BASE = '/accounting/api/accounts/accountants';
/**
 * 604,800,000 milliseconds. The mail's text says "within 7 days" in its own words, so change both
 * together.
 */
const INVITATION_LIFETIME_MS = 7 * 24 * 60 * 60 * 1000;

/**
 * A password is optional here because the invited person can choose one when accepting.
 */
const inviteSchema = z.object({
  email,
  name: oneLine().trim().min(2, 'Name is too short').max(50, 'Name is too long').optional(),
  password: newPassword.optional(),
});

const acceptSchema = z.object({ code: z.string().min(1, 'Enter the code from the invitation').max(100), password: newPassword.optional() });

const isStaffRole = (role: string) => (STAFF_ROLES as readonly string[]).includes(role);
/**
 * Inviting and accepting must hash alike, or no code would match its invitation. The trim forgives
 * spaces or a line break copied along with the code, and changing this function would strand the
 * invitations still waiting.
 */
const codeHash = (code: string) => createHash('sha256').update(code.trim()).digest('hex');

/**
 * Accepting grants a login of another workshop access, or makes the new login of this workshop
 * with the temporary password the invitation holds (or one chosen now).
 */
async function accept(ctx: AppContext, invitation: AccountantInvitation, chosenPassword: string | undefined) {
  const existing = findUserByEmail(ctx.db, invitation.email);
  if (existing) {
    if (existing.org_id === invitation.org_id) throw conflict('You are already a member of this workshop');
    // A login without a workshop, or with a role outside STAFF_ROLES, is refused, and its
    // invitation stays in place.
    if (!existing.org_id || !isStaffRole(existing.role)) throw conflict("This account cannot be given access to a workshop's books");
    // Grant and deletion succeed or fail together, so a failure can't use up the code without
    // giving access.
    ctx.db.transaction(() => {
      // Access may have been granted since the invitation was sent; a second grant is skipped and
      // the invitation is still cleared.
      if (!findAccountant(ctx.db, invitation.org_id, existing.id)) grantBooksAccess(ctx.db, invitation.org_id, existing.id, nowIso(ctx));
      deleteInvitation(ctx.db, invitation.id);
    })();
    return findAccountant(ctx.db, invitation.org_id, existing.id);
  }
  // The password set by the admin wins; one sent on accepting counts only when the invitation
  // holds none.
  const passwordHash = invitation.password_hash ?? (chosenPassword ? await hashPassword(chosenPassword) : null);
  // Thrown before anything is written, so the same code can be sent again with a password.
  if (!passwordHash) throw badRequest('Choose a password for your new login', { password: 'A password is required for a new login' });
  // Checked again after the hashing wait: another request may have taken the address meanwhile.
  if (findUserByEmail(ctx.db, invitation.email)) throw conflict('An account with this email already exists');
  const id = ctx.newId();
  // Nothing is awaited between the lookup above and this transaction, and better-sqlite3 runs
  // synchronously, so no other request in this process can take the address in between.
  ctx.db.transaction(() => {
    // The new login belongs to the inviting workshop itself, unlike a granted one, which keeps its
    // own. Without a name on the invitation the address serves as the name.
    insertUser(ctx.db, { id, orgId: invitation.org_id, email: invitation.email, passwordHash, role: 'accountant', createdAt: nowIso(ctx), doc: { name: invitation.name ?? invitation.email } });
    deleteInvitation(ctx.db, invitation.id);
  })();
  return findAccountant(ctx.db, invitation.org_id, id);
}

export const accountantsRoutes: RouteModule = (app, ctx) => {
  // Milliseconds since the epoch, the same unit as expires_at.
  const now = () => ctx.clock.now().getTime();

  app.get(BASE, async (request) => {
    const caller = requireAdmin(ctx, request);
    return { data: listAccountants(ctx.db, caller.orgId, now()) };
  });

  // Every address outside the workshop is mailed an invitation and answered alike, whether or not
  // it has an account: its name and access come only once its owner accepts.
  app.post(BASE, async (request, reply) => {
    const caller = requireAdmin(ctx, request);
    const input = parseInput(inviteSchema, request.body);
    const existing = findUserByEmail(ctx.db, input.email);
    // An unknown address gives undefined and a login of no workshop gives null; neither equals the
    // caller's workshop, so both go on.
    if (existing?.org_id === caller.orgId) throw conflict('This person is already a member of this workshop');
    if (existing && findAccountant(ctx.db, caller.orgId, existing.id)) throw conflict('This accountant already has access');
    if (findWaitingInvitation(ctx.db, caller.orgId, input.email, now())) throw conflict('An invitation to this address is waiting to be accepted');
    const passwordHash = input.password ? await hashPassword(input.password) : null;
    // 32 random bytes become 43 characters of base64url, well within the 100 that acceptSchema
    // allows.
    const code = randomBytes(32).toString('base64url');
    // Read once, so that created_at and expires_at lie exactly one lifetime apart.
    const createdAt = ctx.clock.now();
    const data = insertInvitation(ctx.db, {
      id: ctx.newId(),
      org_id: caller.orgId,
      email: input.email,
      code_hash: codeHash(code),
      password_hash: passwordHash,
      name: input.name ?? null,
      created_at: createdAt.toISOString(),
      expires_at: createdAt.getTime() + INVITATION_LIFETIME_MS,
    });
    const workshop = findOrganization(ctx.db, caller.orgId)?.name ?? 'A workshop';
    // The readable code goes out here, after the row is stored, so a failed insert mails nothing.
    ctx.outbox.send({
      to: input.email,
      subject: `${workshop} invites you to its books`,
      text: `${workshop} asks you to keep its books on Taskel. Accept with this code within 7 days: ${code}`,
      code,
    });
    reply.code(201);
    return { msg: 'Invitation sent', data };
  });

  // No account needed: the mailed code shows that its holder reads the invited address. Codes
  // that open nothing count against the client as wrong passwords do.
  app.post(`${BASE}/accept`, anonymousBody, async (request) => {
    const input = parseInput(acceptSchema, request.body);
    const failures = ctx.limits.invitationCodesPerClient;
    // Begins an attempt that is settled below by fail or release. Input that acceptSchema refuses
    // never gets this far and doesn't count.
    beginAttempt([[failures, request.ip]], 'Too many invitation codes that open nothing.');
    const invitation = invitationByCode(ctx.db, codeHash(input.code), now());
    if (!invitation) {
      failures.fail(request.ip);
      throw badRequest('This invitation is not valid any more', { code: 'Unknown or expired invitation' });
    }
    // Released before accept runs: the code was right, so a later refusal, such as a missing
    // password, doesn't count against the client.
    failures.release(request.ip);
    return { msg: 'Invitation accepted', data: await accept(ctx, invitation, input.password) };
  });

  app.delete<{ Params: { id: string } }>(`${BASE}/:id`, async (request) => {
    const caller = requireAdmin(ctx, request);
    // The id may be an invitation's or an accountant's, as one route removes both; the invitation
    // is looked for first. Both lookups take the caller's workshop, so the admin acts only within
    // it.
    const invitation = findInvitation(ctx.db, caller.orgId, request.params.id);
    if (invitation) {
      deleteInvitation(ctx.db, invitation.id);
      return { msg: 'Invitation withdrawn' };
    }
    const accountant = findAccountant(ctx.db, caller.orgId, request.params.id);
    if (!accountant) throw notFound('Accountant');
    // Only access granted to a login of another workshop is revoked here; one made in this
    // workshop is an ordinary user of it.
    if (!accountant.external) throw conflict("An accountant of this workshop is removed from the workshop's users");
    revokeBooksAccess(ctx.db, caller.orgId, accountant._id);
    return { msg: 'Access revoked' };
  });
};
