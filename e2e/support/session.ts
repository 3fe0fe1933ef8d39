import type { StandIn } from '@/backend/src/testing';
import { currentMonthRange } from '@/rules/accountsPeriods';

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

async function organisationGet<T>(standIn: StandIn, account: Account, path: (orgId: string) => string): Promise<T> {
  const headers = { 'x-auth-token': await tokenOf(standIn, account) };
  const me = (await (await fetch(`${standIn.url}/api/auth/me`, { headers })).json()) as { user: { organization: { _id: string } } };
  return (await (await fetch(`${standIn.url}${path(me.user.organization._id)}`, { headers })).json()) as T;
}

/** The newest taskel of the account's workshop. */
export async function firstTaskelId(standIn: StandIn, account: Account = 'admin'): Promise<string> {
  const page = await organisationGet<{ data: { _id: string }[] }>(standIn, account, (orgId) => `/api/taskels/seach/${orgId}/?page=1&limit=1`);
  const id = page.data[0]?._id;
  if (!id) throw new Error('the demo workshop has no taskel');
  return id;
}

/** The customer of the account's workshop whose name holds the text. */
export async function customerIdNamed(standIn: StandIn, name: string, account: Account = 'admin'): Promise<string> {
  const page = await organisationGet<{ data: { _id: string }[] }>(
    standIn,
    account,
    (orgId) => `/api/taskels/getCustomer/${orgId}/${encodeURIComponent(name)}`,
  );
  const id = page.data[0]?._id;
  if (!id) throw new Error(`the demo workshop has no customer named ${name}`);
  return id;
}

/** The first custom role of the account's workshop. */
export async function firstRoleId(standIn: StandIn, account: Account = 'admin'): Promise<string> {
  const headers = { 'x-auth-token': await tokenOf(standIn, account) };
  const reply = (await (await fetch(`${standIn.url}/api/roles`, { headers })).json()) as { roles: { _id: string }[] };
  const id = reply.roles[0]?._id;
  if (!id) throw new Error('the demo workshop has no custom role');
  return id;
}

export type DemoAccount = Account;

/** Signs the account in through the host's credential store, then opens `path`. */
export async function openSignedIn(host: DesktopHost, standIn: StandIn, path: string, account: Account = 'admin'): Promise<void> {
  await storeSession(host, standIn, account);
  await host.page.goto(`${host.origin}${path}`);
}

export type RecordKind =
  | 'customer'
  | 'taskel'
  | 'role'
  | 'booking'
  | 'bay'
  | 'vehicle'
  | 'item'
  | 'purchaseOrder'
  | 'supplier'
  | 'user'
  | 'serviceCategory'
  | 'inquiry'
  | 'ledgerEntry'
  | 'ledgerExpense'
  | 'assignedTaskel'
  | 'assignedBooking';
export type WorkshopRecordKind = Exclude<RecordKind, 'assignedTaskel' | 'assignedBooking'>;

function thisMonthsLedger(filter: string): string {
  const { from, to } = currentMonthRange();
  return `/accounting/api/accounts/ledger?from=${from}&to=${to}${filter}&limit=1`;
}

const FIRST_RECORD_PATHS: Record<WorkshopRecordKind, (orgId: string) => string> = {
  customer: (orgId) => `/api/taskels/getCustomer/${orgId}/?page=1&limit=1`,
  taskel: (orgId) => `/api/taskels/seach/${orgId}/?page=1&limit=1`,
  role: () => '/api/roles',
  booking: (orgId) => `/api/bookings/${orgId}?page=1&limit=1`,
  bay: (orgId) => `/api/bays/name/${orgId}`,
  vehicle: (orgId) => `/api/taskels/vehicle/${orgId}/?page=1&limit=1`,
  // The accounts interface answers for the token's organisation.
  item: () => '/accounting/api/inventory/items?limit=1',
  purchaseOrder: () => '/accounting/api/inventory/purchase-orders?limit=1',
  supplier: () => '/accounting/api/accounts/suppliers?limit=1',
  user: () => '/api/users/',
  serviceCategory: (orgId) => `/api/services/get/${orgId}`,
  inquiry: (orgId) => `/api/inquiries/${orgId}?page=1&limit=1`,
  // The newest entry of the current UTC month, the one the ledger list opens on.
  ledgerEntry: () => thisMonthsLedger(''),
  // An expense of the open month, which an admin may edit.
  ledgerExpense: () => thisMonthsLedger('&kind=expense'),
};

/** The demo marketplace technician's assignments, newest first, with their assignment status. */
export async function technicianAssignments(standIn: StandIn): Promise<Record<'taskels' | 'bookings', { _id: string; assignmentStatus?: string; jobNo?: string; orderNumber?: string }[]>> {
  const headers = { 'x-auth-token': await tokenOf(standIn, 'marketTechnician') };
  return ((await (await fetch(`${standIn.url}/api/technicians/me/assignments`, { headers })).json()) as { data: never }).data;
}

/** The id of the demo workshop's first record of a kind, as its list gives it; or the technician's first assignment. */
export async function firstRecordId(standIn: StandIn, kind: RecordKind): Promise<string> {
  if (kind === 'assignedTaskel' || kind === 'assignedBooking') {
    const mine = await technicianAssignments(standIn);
    const id = (kind === 'assignedTaskel' ? mine.taskels : mine.bookings)[0]?._id;
    if (!id) throw new Error(`the demo technician has no ${kind}`);
    return id;
  }
  const [id] = await firstRecordIds(standIn, kind, 1);
  return id!;
}

/** The ids of the demo workshop's first `count` records of a kind, as its list gives them. */
export async function firstRecordIds(standIn: StandIn, kind: WorkshopRecordKind, count: number): Promise<string[]> {
  const path = (orgId: string) => FIRST_RECORD_PATHS[kind](orgId).replace(/limit=1\b/, `limit=${count}`);
  // Lists come as a page's `data`; the roles as `roles`.
  const reply = await organisationGet<{ data?: { _id: string }[]; roles?: { _id: string }[] }>(standIn, 'admin', path);
  const ids = (reply.data ?? reply.roles ?? []).slice(0, count).map((record) => record._id);
  if (ids.length < count) throw new Error(`the demo workshop has fewer than ${count} ${kind} records`);
  return ids;
}

export type Grant = { module: string; actions: ('view' | 'edit')[] };

/** Makes a custom role with the grants and a member holding it, as an admin would in the role editor; signs the member in. */
export async function openAsCustomRole(host: DesktopHost, standIn: StandIn, name: string, permissions: Grant[], path = '/'): Promise<void> {
  const headers = { 'content-type': 'application/json', 'x-auth-token': await tokenOf(standIn, 'admin') };
  const post = async (path: string, body: unknown) => {
    const reply = await fetch(`${standIn.url}${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
    if (!reply.ok) throw new Error(`${path} refused: ${reply.status} ${await reply.text()}`);
    return (await reply.json()) as { role?: { _id: string } };
  };
  const { role } = await post('/api/roles', { name, permissions });
  const email = `${name.toLowerCase().replace(/[^a-z]+/g, '.')}@example.test`;
  const password = 'Member-pass-1';
  await post('/api/users/', { name, email, password, role: 'custom', customRoleId: role!._id });
  const login = await fetch(`${standIn.url}/api/auth/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email, password }) });
  const { token } = (await login.json()) as { token?: string };
  if (!token) throw new Error(`the stand-in issued no token for ${name}`);
  await host.page.evaluate((value) => (window as unknown as CredentialWindow).taskelCredentials.set(value), token);
  await host.page.goto(`${host.origin}${path}`);
}
