import type { AppContext } from './context';
import { badRequest } from './errors';
import { findListingByUser } from './repos/technicians';
import { findUserByEmail, presentUser, type UserRow } from './repos/users';
import { technicianRoomId } from './technicianRooms';

/** Fails the way a form can show: the e-mail field is already someone's sign-in. */
export function assertEmailFree(ctx: AppContext, email: string, exceptUserId: string | null = null): void {
  const holder = findUserByEmail(ctx.db, email);
  if (holder && holder.id !== exceptUserId) {
    throw badRequest('An account with this email already exists', { email: 'An account with this email already exists' });
  }
}

export function issueSessionToken(ctx: AppContext, user: UserRow): string {
  return ctx.tokens.issue({ id: user.id, role: user.role, orgId: user.org_id, tokenVersion: user.token_version });
}

/** The profile reply: staff get their user record; marketplace technicians their listing and account. */
export function profileReply(ctx: AppContext, user: UserRow) {
  if (user.role !== 'technician_marketplace') return { user: presentUser(ctx.db, user, { populateOrganization: true }) };
  const account = presentUser(ctx.db, user);
  const listing = findListingByUser(ctx.db, user.id);
  return {
    data: {
      user: listing ? { ...listing, organization: technicianRoomId(listing._id) } : null,
      role: { _id: account._id, name: account.name, email: account.email, phone: account.phone ?? '', role: account.role, createdAt: account.createdAt },
    },
  };
}
