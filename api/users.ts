import type { ApiClient } from './httpClient';
import { API_PATHS } from './paths';
import type { User, UserCreatePayload, UserLite, UserUpdatePayload } from './records/user';
import { dataOrBody, listOrData, wholeBody, type ChangeReply } from './replies';

export interface DeletionImpact {
  orgName?: string;
  memberCount?: number;
  willDeleteOrganization?: boolean;
  /** "LAST_ADMIN_HAS_MEMBERS" when the account may not be deleted on its own. */
  blocked?: string;
}

/** The backend ends the account's other sessions and hands the caller a fresh token. */
export interface ChangePasswordReply extends ChangeReply {
  token?: string;
}

export interface ChangePasswordInput {
  currentPassword: string;
  newPassword: string;
}

export interface PushTokenRecord {
  token: string;
  [field: string]: unknown;
}

// Users are scoped by the token alone: no organisation id in these paths.
export const usersApi = {
  async list(client: ApiClient): Promise<User[]> {
    return listOrData((await client.get(API_PATHS.users.list)).data);
  },
  async listLite(client: ApiClient): Promise<UserLite[]> {
    return listOrData((await client.get(API_PATHS.users.listLite)).data);
  },
  async byId(client: ApiClient, id: string): Promise<User> {
    return dataOrBody((await client.get(API_PATHS.users.byId(id))).data);
  },
  async create(client: ApiClient, fields: UserCreatePayload): Promise<ChangeReply<User>> {
    return wholeBody((await client.post(API_PATHS.users.create, fields)).data);
  },
  async update(client: ApiClient, id: string, fields: UserUpdatePayload): Promise<ChangeReply<User>> {
    return wholeBody((await client.put(API_PATHS.users.update(id), fields)).data);
  },
  async remove(client: ApiClient, id: string): Promise<ChangeReply> {
    return wholeBody((await client.delete(API_PATHS.users.remove(id))).data);
  },
  /** `mode` "organization" removes the organisation together with its last admin. */
  async removeSelf(client: ApiClient, options: { mode?: string } = {}): Promise<ChangeReply> {
    const config = options.mode !== undefined ? { data: { mode: options.mode } } : undefined;
    return wholeBody((await client.delete(API_PATHS.users.removeSelf, config)).data);
  },
  async deletionImpact(client: ApiClient): Promise<DeletionImpact> {
    return wholeBody((await client.get(API_PATHS.users.deletionImpact)).data);
  },
  async changePassword(client: ApiClient, input: ChangePasswordInput): Promise<ChangePasswordReply> {
    return wholeBody((await client.put(API_PATHS.users.changePassword, input)).data);
  },
  /** Never fails: a lost push registration must not break what the caller was doing. */
  async registerPushToken(client: ApiClient, record: PushTokenRecord): Promise<ChangeReply | null> {
    try {
      return wholeBody((await client.post(API_PATHS.users.pushToken, record)).data);
    } catch {
      return null;
    }
  },
  /** Never fails, so a sign-out goes on whatever the backend answers. */
  async removePushToken(client: ApiClient, token: string): Promise<ChangeReply | null> {
    try {
      return wholeBody((await client.delete(API_PATHS.users.pushToken, { data: { token } })).data);
    } catch {
      return null;
    }
  },
};
