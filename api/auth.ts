import type { ApiClient } from './httpClient';
import { API_PATHS } from './paths';
import type { TechnicianProfile } from './records/technicianProfile';
import type { User } from './records/user';
import { wholeBody, type ChangeReply } from './replies';

export interface Credentials {
  email: string;
  password: string;
}

/** The reply of every sign-in and sign-up: `msg` says why when there is no `token`. */
export interface TokenReply {
  token?: string;
  msg?: string;
}

export interface ResetPasswordInput {
  email: string;
  otp: string;
  newPassword: string;
}

export const authApi = {
  async login(client: ApiClient, credentials: Credentials): Promise<TokenReply> {
    return wholeBody((await client.post(API_PATHS.auth.login, credentials)).data);
  },
  /** Read the reply with `unwrapMe` or `unwrapTechnicianMe`. */
  async me(client: ApiClient): Promise<unknown> {
    return wholeBody((await client.get(API_PATHS.auth.me)).data);
  },
  async resetPassword(client: ApiClient, input: ResetPasswordInput): Promise<ChangeReply> {
    return wholeBody((await client.post(API_PATHS.auth.resetPassword, input)).data);
  },
};

type Fields = Record<string, unknown>;

const isObject = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value);
const isSet = (value: unknown) => value !== undefined && value !== null;
const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The signed-in staff user from the profile reply, or null when the reply holds none. */
export function unwrapMe(body: unknown): User | null {
  if (!isObject(body)) return null;
  if (isSet(body.user)) return body.user as User;
  if (isObject(body.data) && isSet(body.data.user)) return body.data.user as User;
  return isSet(body._id) ? (body as unknown as User) : null;
}

/**
 * A technician's profile reply holds the marketplace listing in `data.user` and the account in
 * `data.role`; the profile is the listing with the account's identity over it.
 */
export function unwrapTechnicianMe(body: unknown): TechnicianProfile | null {
  if (!isObject(body) || !isObject(body.data)) return null;
  const { user: listing, role: account } = body.data;
  if (!isObject(listing) || !isObject(account)) return null;
  if (!nonEmptyText(account._id) || !nonEmptyText(account.name) || !nonEmptyText(account.email)) return null;

  const { phone: _listingPhone, ...profile } = listing;
  const phone = nonEmptyText(account.phone) ? account.phone : nonEmptyText(listing.whatsappNumber) ? listing.whatsappNumber : undefined;
  return {
    ...profile,
    _id: listing._id as string,
    userId: account._id,
    role: isSet(account.role) ? (account.role as string) : 'technician_marketplace',
    name: account.name,
    email: account.email,
    ...(phone !== undefined ? { phone } : {}),
  } as TechnicianProfile;
}
