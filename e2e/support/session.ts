import type { StandIn } from '@/backend/src/testing';

import type { DesktopHost } from './fixtures';

export type Account = keyof StandIn['demo'];
type CredentialWindow = Window & { taskelCredentials: { set(token: string): Promise<void> } };

export async function tokenOf(standIn: StandIn, account: Account): Promise<string> {
  const { email, password } = standIn.demo[account];
  const reply = await fetch(`${standIn.url}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const { token } = (await reply.json()) as { token?: string };
  if (!token) throw new Error(`the stand-in issued no token for ${account}`);
  return token;
}

/** Leaves the account's session in the host's credential store, as an earlier run would have. */
export async function storeSession(host: DesktopHost, standIn: StandIn, account: Account): Promise<void> {
  const token = await tokenOf(standIn, account);
  await host.page.evaluate((value) => (window as unknown as CredentialWindow).taskelCredentials.set(value), token);
}

/** A record of the account's organisation, read from the stand-in the way the client reads it. */
export async function firstTaskelId(standIn: StandIn, account: Account = 'admin'): Promise<string> {
  const token = await tokenOf(standIn, account);
  const headers = { 'x-auth-token': token };
  const me = (await (await fetch(`${standIn.url}/api/auth/me`, { headers })).json()) as { user: { organization: { _id: string } } };
  const page = (await (await fetch(`${standIn.url}/api/taskels/seach/${me.user.organization._id}/?page=1&limit=1`, { headers })).json()) as {
    data: { _id: string }[];
  };
  const id = page.data[0]?._id;
  if (!id) throw new Error('the demo workshop has no taskel');
  return id;
}
