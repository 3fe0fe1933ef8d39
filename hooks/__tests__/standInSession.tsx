// The feature hooks against a real stand-in: the shared client pointed at it, a signed-in session
// in the store, and a fresh cache per test.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import type { ReactNode } from 'react';

import { inventoryItemsApi } from '@/api/accounts/inventoryItems';
import { purchaseOrdersApi } from '@/api/accounts/purchaseOrders';
import { suppliersApi } from '@/api/accounts/suppliers';
import { authApi, unwrapMe } from '@/api/auth';
import { baysApi } from '@/api/bays';
import { customersApi } from '@/api/customers';
import { inquiriesApi } from '@/api/inquiries';
import { accountsApiClient, api, setCachedToken } from '@/api/client';
import type { Customer, CustomerInput } from '@/api/records/customer';
import type { Inquiry, InquiryInput } from '@/api/records/inquiry';
import type { PurchaseOrderInput } from '@/api/records/purchaseOrder';
import type { ServiceCategory } from '@/api/records/serviceCatalogue';
import type { TaskelFormValues } from '@/api/records/taskel';
import type { User, UserCreatePayload } from '@/api/records/user';
import { nodeHttpAdapter, nodeHttpClient } from '@/api/__tests__/support/http';
import { rolesApi } from '@/api/roles';
import { servicesApi } from '@/api/services';
import { taskelsApi } from '@/api/taskels';
import { usersApi } from '@/api/users';
import { vehiclesApi } from '@/api/vehicles';
import { startStandIn, type StandIn, type StartStandInOptions } from '@/backend/src/testing';
import { useAuthStore } from '@/state/authStore';
import { INITIAL_AUTH_STATE } from '@/state/sessionTransitions';

export interface StandInSession {
  standIn: StandIn;
  user: User;
  token: string;
  orgId: string;
}

export type DemoStaff = 'admin' | 'supervisor' | 'technician';

/** Signs a demo account in on a running stand-in; `api` then talks to it with that token. */
export async function sessionOn(standIn: StandIn, account: DemoStaff): Promise<StandInSession> {
  // The account name doubles as the key into `standIn.demo`, so a value added to `DemoStaff` needs
  // an entry of the same name there.
  const credentials = standIn.demo[account];
  // Login goes through a client of its own with no token, so the shared clients stay as they were
  // until both calls have succeeded.
  const client = nodeHttpClient({ baseUrl: standIn.url, getToken: () => null });
  const token = (await authApi.login(client, { email: credentials.email, password: credentials.password })).token!;
  // Asking who is signed in needs the token just issued, hence a second client that hands it out.
  const user = unwrapMe(await authApi.me(nodeHttpClient({ baseUrl: standIn.url, getToken: () => token })))!;
  // Adapter defaults belong to the shared clients, not to one session: the latest sign-in decides
  // them, and a recorder put on `api` earlier is replaced. The address is not set here; the suites
  // pass `standIn.url` to `pointEnvAt` themselves.
  api.defaults.adapter = nodeHttpAdapter;
  accountsApiClient.defaults.adapter = nodeHttpAdapter;
  setCachedToken(token);
  const organization = user.organization;
  // The organisation arrives either as a bare id or as an object: 'org-1' and { _id: 'org-1' }
  // both give 'org-1'. A user without one throws here, so a session always has an `orgId`.
  const orgId = typeof organization === 'string' ? organization : organization!._id;
  return { standIn, user, token, orgId };
}

export async function startSession(account: DemoStaff = 'admin', options: StartStandInOptions = {}): Promise<StandInSession> {
  return sessionOn(await startStandIn(options), account);
}

/** Puts the user in the session store and, for a session, its token in the client. */
export function signIn(user: User | null, token?: string): void {
  // Without a token the client keeps the one it has, so `signIn(null)` empties the store but does
  // not take the token away.
  if (token) setCachedToken(token);
  // The initial state is spread first so that whatever an earlier test left in those fields is
  // reset; `status` and `user` must come after it or they would be overwritten.
  useAuthStore.setState({ ...INITIAL_AUTH_STATE, status: user ? 'authenticated' : 'unauthenticated', user });
}

/**
 * Without retries a failed request shows its error at once. Data younger than 30 seconds is not
 * fetched again just because another hook mounts, so a refetch points to an invalidation. Entries
 * are never collected, so a suite has to clear the client itself.
 */
export function testQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: 30_000, gcTime: Infinity }, mutations: { retry: false } } });
}

/**
 * Each call makes a new component type, which React would treat as a different tree, so take one
 * wrapper per rendered hook and keep it across rerenders.
 */
export function cacheWrapper(client: QueryClient) {
  return function CacheWrapper({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  };
}

/** Reads the stand-in directly, for a screen test's own checks. */
export const standInReads = {
  baysLite: (session: StandInSession) => baysApi.listLite(api, session.orgId),
  taskels: (session: StandInSession, limit = 50) => taskelsApi.list(api, session.orgId, { limit }),
  taskel: (id: string) => taskelsApi.byId(api, id),
  update: (id: string, values: TaskelFormValues) => taskelsApi.update(api, id, values),
  // The `!` here and in the reads below is for the compiler only: an empty list yields undefined,
  // not an error.
  firstVehicle: async (session: StandInSession) => (await vehiclesApi.list(api, session.orgId, { limit: 1 })).data[0]!,
  // Takes the first search hit without comparing names, so pass a name specific enough to come
  // first.
  customerNamed: async (session: StandInSession, name: string): Promise<Customer> =>
    (await customersApi.list(api, session.orgId, { search: name })).data[0]!,
  customer: (session: StandInSession, id: string) => customersApi.byId(api, session.orgId, id),
  createCustomer: async (session: StandInSession, fields: CustomerInput) => (await customersApi.create(api, session.orgId, fields)).data!,
  roles: () => rolesApi.list(api),
  users: () => usersApi.list(api),
  createUser: (fields: UserCreatePayload) => usersApi.create(api, fields),
  catalogue: (session: StandInSession) => servicesApi.list(api, session.orgId),
  createCategory: (session: StandInSession, fields: Partial<ServiceCategory>) => servicesApi.create(api, session.orgId, fields),
  updateCategory: (id: string, fields: Partial<ServiceCategory>) => servicesApi.update(api, id, fields),
  inquiryNamed: async (session: StandInSession, name: string): Promise<Inquiry> => (await inquiriesApi.list(api, session.orgId, { search: name })).data[0]!,
  updateInquiry: (id: string, input: Partial<InquiryInput>) => inquiriesApi.update(api, id, input),
  // Unlike the reads that return the record, this one throws when no taskel has the status,
  // because it reads `_id` from the missing entry.
  firstTaskelId: async (session: StandInSession, status: string) => (await taskelsApi.list(api, session.orgId, { status, limit: 1 })).data[0]!._id,
  // From here on the reads use `accountsApiClient`, so a recorder placed on `api` does not see
  // them.
  inventoryItem: async (search: string) => (await inventoryItemsApi.list(accountsApiClient, { search })).data[0]!,
  /** The supplier of exactly that name, or undefined when the list holds none. */
  supplierNamed: async (name: string) => (await suppliersApi.list(accountsApiClient, { search: name })).data.find((supplier) => supplier.customerName === name),
  // One page of at most 200 orders is requested; no further page is read.
  purchaseOrders: async () => (await purchaseOrdersApi.list(accountsApiClient, { limit: 200 })).data,
  purchaseOrder: (id: string) => purchaseOrdersApi.get(accountsApiClient, id),
  createPurchaseOrder: (input: PurchaseOrderInput) => purchaseOrdersApi.create(accountsApiClient, input),
  sendPurchaseOrder: (id: string) => purchaseOrdersApi.send(accountsApiClient, id),
};

/** Uploads from a screen test read their data addresses as a browser would. */
export { PIXEL_PNG_BASE64, readFilesLikeABrowser } from '@/api/__tests__/support/files';

export interface SentRequest {
  method: string;
  /** The path and its query parameters. */
  url: string;
  /**
   * Undefined when the request carried no body.
   */
  body: unknown;
}

/**
 * Puts a recorder between `api` and the stand-in: `sent` lists every request, and requests whose
 * path matches the pattern given to `fail` are answered with a 500 instead of reaching it.
 */
export function recordRequests() {
  // The same array is handed to the caller and keeps growing, so it can be read at any later
  // moment.
  const sent: SentRequest[] = [];
  let failing: RegExp | null = null;
  const recorder: AxiosAdapter = (config: InternalAxiosRequestConfig) => {
    const path = config.url ?? '';
    // Recorded before the failure check, so requests made to fail are listed too. A read of
    // '/taskels' with a limit of 50 becomes '/taskels {"limit":50}', and one without parameters
    // '/taskels {}'. The body has already been serialised when an adapter runs, so it is parsed
    // back and must be JSON.
    sent.push({ method: config.method ?? '', url: `${path} ${JSON.stringify(config.params ?? {})}`, body: config.data ? JSON.parse(config.data as string) : undefined });
    // Use a pattern without the `g` flag: with it, `test` remembers its position and could miss
    // the next matching path.
    if (failing?.test(path)) {
      const response = { status: 500, statusText: '', data: { msg: 'Stand-in made to fail' }, headers: {}, config };
      // In axios the adapter itself turns a bad status into a rejection, so the recorder has to
      // build that error, including the `isAxiosError` mark by which axios errors are recognised.
      return Promise.reject(Object.assign(new Error('Request failed with status code 500'), { isAxiosError: true, config, response }));
    }
    return nodeHttpAdapter(config);
  };
  // Stays in place until something sets the adapter again, as `sessionOn` does.
  api.defaults.adapter = recorder;
  return {
    sent,
    // Applies to requests sent from now on; null lets them all through again.
    fail: (pattern: RegExp | null) => {
      failing = pattern;
    },
  };
}
