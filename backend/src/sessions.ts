import type { AppContext } from './context';
import { findUser, type UserRow } from './repos/users';

/** The account a session token stands for, while the token is valid and not outdated by a newer version. */
export function sessionAccount(ctx: AppContext, token: string | undefined): UserRow | null {
  const claims = token ? ctx.tokens.verify(token) : null;
  const user = claims ? findUser(ctx.db, claims.sub) : null;
  return user && claims && user.token_version === claims.ver ? user : null;
}

export type AccountChangeListener = (userIds: readonly string[]) => void;

/**
 * Told whenever accounts are deleted, change role or get a new token version, so that open
 * realtime connections are checked again instead of living on with what they were opened with.
 */
export type AccountChanges = {
  notify(userIds: readonly string[]): void;
  subscribe(listener: AccountChangeListener): () => void;
};

export function createAccountChanges(): AccountChanges {
  const listeners = new Set<AccountChangeListener>();
  return {
    notify(userIds) {
      if (userIds.length === 0) return;
      for (const listener of listeners) listener(userIds);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
