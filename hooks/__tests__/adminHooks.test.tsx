import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { api } from '@/api/client';
import type { Organization } from '@/api/records/organization';
import { useAuthStore } from '@/state/authStore';

import { useDeleteRole, useCreateRole, useRoleModules, useRolesList, useUpdateRole } from '../roles';
import { useCreateService, useDeleteService, useServicesList, useUpdateService } from '../services';
import { useCreateUser, useDeleteUser, useUpdateUser, useUser, useUsersList, useUsersListLite } from '../users';
import { useRegenerateOrgCode, useUpdateMyOrganization } from '../organization';
import { roleKeys, serviceKeys, userKeys } from '../queryKeys';
import { cacheWrapper, signIn, startSession, testQueryClient, type StandInSession } from './standInSession';
import { pointEnvAt } from '@/tests/support/standInEnv';

// Jest lifts this call above the imports, so the factory loads its module itself instead of using
// an imported name. The mock and `pointEnvAt` go through the same module, which is how the
// server's address, known only later, reaches the mocked env.
jest.mock('@/api/env', () => jest.requireActual('@/tests/support/standInEnv').standInEnv);

let session: StandInSession;
let client: QueryClient;

beforeAll(async () => {
  session = await startSession('admin', { now: new Date('2027-01-01T08:00:00.000Z') });
  pointEnvAt(session.standIn.url);
});
afterAll(() => session.standIn.close());
// A new client gives each test an empty cache, and signing in again undoes tests that change or
// clear the stored user.
beforeEach(() => {
  client = testQueryClient();
  signIn(session.user, session.token);
});
afterEach(() => client.clear());

/** Every admin read on screen at once, with every change hook beside them. */
function renderAdminViews(ids: { role?: string; service?: string; user?: string } = {}) {
  // An update hook is bound to its id when it renders, so the ids come in as arguments; a missing
  // one becomes an empty string, which does no harm as long as that update isn't run.
  return renderHook(
    () => ({
      users: useUsersList(),
      lite: useUsersListLite(),
      roles: useRolesList(),
      modules: useRoleModules(),
      services: useServicesList(),
      createUser: useCreateUser(),
      deleteUser: useDeleteUser(),
      createRole: useCreateRole(),
      updateRole: useUpdateRole(ids.role ?? ''),
      deleteRole: useDeleteRole(),
      createService: useCreateService(),
      updateService: useUpdateService(ids.service ?? ''),
      deleteService: useDeleteService(),
    }),
    { wrapper: cacheWrapper(client) },
  );
}

type Views = ReturnType<typeof renderAdminViews>['result']['current'];

/** Lets answers in flight arrive inside act. */
const settle = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/**
 * A key with no cached query gives 0, so a list that appears for the first time counts as fetched
 * later than before.
 */
const fetchedAt = (key: QueryKey) => client.getQueryState(key)?.dataUpdatedAt ?? 0;
/**
 * The services key depends on the organisation id, which is known only once the session has
 * started, so the entry with the empty id is replaced inside the test.
 */
const WATCHED: Record<string, QueryKey> = {
  users: userKeys.all,
  lite: userKeys.lite,
  roles: roleKeys.all,
  modules: roleKeys.modules,
  services: serviceKeys.list(''),
};

async function mountedAndLoaded() {
  const views = renderAdminViews();
  await waitFor(() => {
    const current = views.result.current;
    expect([current.users, current.lite, current.roles, current.modules, current.services].every((query) => query.isSuccess)).toBe(true);
  });
  return views;
}

const firstServiceId = async () => (await api.get(`/api/services/get/${session.orgId}`)).data.data[0]._id as string;

// Each row gives a name, the `WATCHED` names expected to be fetched again, the change, and a step
// that looks up the ids it needs. Later rows use what earlier ones stored: "Nadia Test" is created
// and then removed, "Parts desk" becomes "Parts desk 2" and is then removed, and "Glass" is
// removed by the last row.
describe.each<[string, string[], (views: Views, ids: { role?: string; service?: string; user?: string }) => Promise<unknown>, (views: Views) => Promise<{ role?: string; service?: string; user?: string }>]>([
  ['a new user', ['users', 'lite'], (views) => views.createUser.mutateAsync({ name: 'Nadia Test', role: 'user' }), async () => ({})],
  [
    'a removed user',
    ['users', 'lite'],
    (views, ids) => views.deleteUser.mutateAsync(ids.user!),
    async (views) => ({ user: views.users.data!.find((user) => user.name === 'Nadia Test')!._id }),
  ],
  ['a new role', ['roles', 'modules'], (views) => views.createRole.mutateAsync({ name: 'Parts desk', permissions: [{ module: 'inventory', actions: ['view'] }] }), async () => ({})],
  [
    'a changed role',
    ['roles', 'modules'],
    (views) => views.updateRole.mutateAsync({ name: 'Parts desk 2', permissions: [{ module: 'inventory', actions: ['view', 'edit'] }] }),
    async (views) => ({ role: views.roles.data!.find((role) => role.name === 'Parts desk')!._id }),
  ],
  [
    'a removed role',
    ['roles', 'modules'],
    (views, ids) => views.deleteRole.mutateAsync(ids.role!),
    async (views) => ({ role: views.roles.data!.find((role) => role.name === 'Parts desk 2')!._id }),
  ],
  ['a new category', ['services'], (views) => views.createService.mutateAsync({ category: 'Glass' }), async () => ({})],
  ['a changed category', ['services'], (views) => views.updateService.mutateAsync({ category: 'Glass and mirrors' }), async () => ({ service: await firstServiceId() })],
  [
    'a removed category',
    ['services'],
    (views, ids) => views.deleteService.mutateAsync(ids.service!),
    async (views) => ({ service: views.services.data!.find((category) => category.category === 'Glass')!._id }),
  ],
])('%s', (_name, refetched, run, prepare) => {
  it('settles only after the lists it touches are fetched again, and leaves the others', async () => {
    const first = await mountedAndLoaded();
    const ids = await prepare(first.result.current);
    // The first render only serves to load the lists so that `prepare` can find ids in them; the
    // second binds the update hooks to those ids and shares the same cache.
    first.unmount();
    const { result } = renderAdminViews(ids);
    await waitFor(() => expect(result.current.services.isSuccess && result.current.roles.isSuccess && result.current.users.isSuccess).toBe(true));
    await waitFor(() => expect(result.current.lite.isSuccess && result.current.modules.isSuccess).toBe(true));
    WATCHED.services = serviceKeys.list(session.orgId);
    const before = Object.fromEntries(Object.entries(WATCHED).map(([name, key]) => [name, fetchedAt(key)]));
    // Fetch times are in whole milliseconds, so a short pause makes sure a refetch gets a strictly
    // greater time than the one in `before`.
    await settle(5);
    await act(() => run(result.current, ids));
    await settle(10);
    const after = Object.fromEntries(Object.entries(WATCHED).map(([name, key]) => [name, fetchedAt(key)]));
    const again = Object.keys(WATCHED).filter((name) => after[name]! > before[name]!);
    // For a new user this must be exactly `users` and `lite`; a missing list or an extra one such
    // as `roles` fails the comparison, and sorting makes the order irrelevant.
    expect(again.sort()).toEqual([...refetched].sort());
  });
});

describe('updating a user', () => {
  it('puts the own stored record, organisation populated, in the session before settling', async () => {
    const { result } = renderHook(() => useUpdateUser(session.user._id), { wrapper: cacheWrapper(client) });
    await act(() => result.current.mutateAsync({ name: 'Amira H. Haddad', phone: '+971501110009' }));
    await settle(10);
    const user = useAuthStore.getState().user!;
    expect([user.name, user.phone]).toEqual(['Amira H. Haddad', '+971501110009']);
    // The cast holds only when the organisation is a populated object; with a bare id, `name`
    // would be undefined and this would fail.
    expect((user.organization as Organization).name).toBe('Demo Auto Care');
  });

  it('leaves the session alone when another user changes, and marks that user stale', async () => {
    const other = (await api.get('/api/users/')).data.data.find((user: { role: string }) => user.role === 'supervisor');
    const before = useAuthStore.getState().user;
    const { result } = renderHook(() => ({ one: useUser(other._id), update: useUpdateUser(other._id) }), { wrapper: cacheWrapper(client) });
    await waitFor(() => expect(result.current.one.isSuccess).toBe(true));
    await act(() => result.current.update.mutateAsync({ name: 'Omar F. Farouk' }));
    // `toBe` compares references, so even an equal copy of the user written to the store would
    // fail.
    expect(useAuthStore.getState().user).toBe(before);
    await waitFor(() => expect(result.current.one.data?.name).toBe('Omar F. Farouk'));
  });
});

describe('the organisation', () => {
  it('holds the saved values in the session once the save settles', async () => {
    const { result } = renderHook(() => useUpdateMyOrganization(), { wrapper: cacheWrapper(client) });
    await act(() => result.current.mutateAsync({ name: 'Demo Auto Care', area: 'Al Barsha', licenseCategory: 'Industrial' }));
    await settle(10);
    const organization = useAuthStore.getState().user!.organization as Organization;
    expect([organization.area, organization.licenseCategory]).toEqual(['Al Barsha', 'Industrial']);
  });

  it('hands back the new join code as a text', async () => {
    const { result } = renderHook(() => useRegenerateOrgCode(), { wrapper: cacheWrapper(client) });
    let code = '';
    await act(async () => {
      code = await result.current.mutateAsync();
    });
    await settle(10);
    expect(code).toMatch(/\S/);
  });
});

describe('reads', () => {
  it('reads the catalogue only once the organisation is known, under its id', async () => {
    signIn(null);
    const { result } = renderHook(() => useServicesList(), { wrapper: cacheWrapper(client) });
    await settle(50);
    expect([result.current.fetchStatus, result.current.isLoading, result.current.data]).toEqual(['idle', false, undefined]);
    act(() => signIn(session.user));
    await waitFor(() => expect(result.current.data?.length).toBeGreaterThan(0));
    expect(client.getQueryData(serviceKeys.list(session.orgId))).toBe(result.current.data);
  });

  it.each([
    [{ enabled: false }, 'idle'],
    [{}, 'fetching'],
    [undefined, 'fetching'],
  ])('the roles list with %p is %s at first', async (options, status) => {
    const { result } = renderHook(() => useRolesList(options), { wrapper: cacheWrapper(client) });
    expect(result.current.fetchStatus).toBe(status);
    // Gives a started fetch time to finish inside `act` before the test ends and the cache is
    // cleared.
    await settle(50);
  });
});
