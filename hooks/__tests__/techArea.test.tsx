/*
 * Tests the technician hooks without any backend: the socket module is mocked and the profile call
 * is replaced by a spy. The realtime tests hand the hook a fake socket, fire events by name and
 * read which cache entries were marked stale. The profile tests follow an update from the reply
 * through the merge into the session store. The cache, the store and the socket mocks are set anew
 * before each test.
 */
import { QueryClient, QueryClientProvider, type QueryKey } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';

import type { TechnicianProfile } from '@/api/records/technicianProfile';
import { disconnectSocket, openSocket } from '@/api/socket';
import { techniciansApi } from '@/api/technicians';
import { useAuthStore } from '@/state/authStore';
import { INITIAL_AUTH_STATE } from '@/state/sessionTransitions';

import { useMyTechnicianProfile, useTechRealtimeSync, useUpdateMyTechnicianProfile } from '../techArea';
import { mergeTechnicianProfile } from '../technicians';

// The address only has to reappear in the `openSocket` call; that function is mocked, so it opens
// no connection.
jest.mock('@/api/env', () => ({ env: { API_URL: 'http://127.0.0.1:4999' } }));
jest.mock('@/api/socket', () => ({ openSocket: jest.fn(), disconnectSocket: jest.fn() }));
jest.mock('@react-native-async-storage/async-storage', () => jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'));

/** Stands in for the realtime connection: handlers by event name, fired by the test. */
function fakeSocket() {
  const handlers = new Map<string, Set<() => void>>();
  return {
    handlers,
    on: jest.fn((name: string, handler: () => void) => handlers.set(name, (handlers.get(name) ?? new Set()).add(handler))),
    off: jest.fn((name: string, handler: () => void) => handlers.get(name)?.delete(handler)),
    // An event nobody follows does nothing, which lets a test fire one outside the ten.
    fire: (name: string) => handlers.get(name)?.forEach((handler) => handler()),
    // `off` empties a set but leaves its name in the map, so names without handlers are filtered
    // out. Sorting makes the order of registration irrelevant.
    listening: () => [...handlers].filter(([, set]) => set.size > 0).map(([name]) => name).sort(),
  };
}

const PROFILE: TechnicianProfile = {
  _id: 'listing-1',
  userId: 'u-1',
  role: 'technician_marketplace',
  name: 'Jamal Bakr',
  email: 'jamal@example.test',
  phone: '+971500000001',
  availability: 'available',
  organization: 'technician-listing-1',
};

let cache: QueryClient;
/**
 * Reads `cache` when it renders, so it picks up the client made for the current test.
 */
const wrapper = ({ children }: { children: ReactNode }) => createElement(QueryClientProvider, { client: cache }, children);

beforeEach(() => {
  cache = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false }, mutations: { retry: false } } });
  useAuthStore.setState({ ...INITIAL_AUTH_STATE, status: 'authenticated', token: 'token-1', technician: PROFILE, user: null });
  // The tests count calls, so calls and prepared results from the previous test must go.
  jest.mocked(openSocket).mockReset();
  jest.mocked(disconnectSocket).mockReset();
});
afterEach(() => cache.clear());

const TEN_EVENTS = [
  'new-taskel',
  'taskel-updated',
  'taskel-status-changed',
  'taskel-assigned',
  'taskel-deleted',
  'new-booking',
  'booking-accepted',
  'booking-status-updated',
  'booking-cancelled',
  'booking-updated',
];

describe('useTechRealtimeSync', () => {
  // The first three entries belong to the technician area. The last two have similar names but
  // belong to the workshop, and must stay fresh.
  const keys: Record<string, QueryKey> = {
    assignments: ['tech', 'assignments'],
    taskel: ['tech', 'taskel', 't1'],
    booking: ['tech', 'booking', 'b1'],
    workshopList: ['technicians', {}],
    workshopTaskel: ['taskel', 't1'],
  };
  // Names come back in the order of `keys`, which the expected arrays rely on.
  const stale = () => Object.keys(keys).filter((name) => cache.getQueryState(keys[name]!)?.isInvalidated);
  // Writing data also takes the stale mark off, so each event starts from a clean slate.
  const freshen = () => Object.values(keys).forEach((key) => cache.setQueryData(key, 'cached'));

  it('joins the profile room with the token, follows exactly the ten events, and each refreshes only the area', async () => {
    const socket = fakeSocket();
    jest.mocked(openSocket).mockResolvedValue(socket as never);
    renderHook(() => useTechRealtimeSync(), { wrapper });
    // `openSocket` answers with a promise; the empty async `act` lets it settle so that the
    // handlers are attached before anything is fired.
    await act(async () => {});
    expect(openSocket).toHaveBeenCalledWith('http://127.0.0.1:4999', 'technician-listing-1', 'token-1');
    expect(socket.listening()).toEqual([...TEN_EVENTS].sort());
    for (const event of TEN_EVENTS) {
      freshen();
      act(() => socket.fire(event));
      // The event name is part of the comparison, so a failure says which of the ten it was.
      expect({ event, stale: stale() }).toEqual({ event, stale: ['assignments', 'taskel', 'booking'] });
    }
    freshen();
    act(() => socket.fire('booking-deleted'));
    expect(stale()).toEqual([]);
  });

  it('opens no connection for a profile without a room', () => {
    useAuthStore.setState({ technician: { ...PROFILE, organization: undefined } });
    renderHook(() => useTechRealtimeSync(), { wrapper });
    expect(openSocket).not.toHaveBeenCalled();
  });

  it('removes its handlers and closes the connection on unmount and when the room changes', async () => {
    const socket = fakeSocket();
    jest.mocked(openSocket).mockResolvedValue(socket as never);
    const view = renderHook(() => useTechRealtimeSync(), { wrapper });
    await act(async () => {});
    // A new room must end the old connection before the test unmounts, which accounts for the
    // first of the two disconnects.
    await act(async () => useAuthStore.setState({ technician: { ...PROFILE, organization: 'technician-listing-2' } }));
    expect(disconnectSocket).toHaveBeenCalledTimes(1);
    expect(openSocket).toHaveBeenLastCalledWith('http://127.0.0.1:4999', 'technician-listing-2', 'token-1');
    view.unmount();
    expect(disconnectSocket).toHaveBeenCalledTimes(2);
    // Both rooms were given the same fake socket, so an empty list covers the handlers of both.
    expect(socket.listening()).toEqual([]);
  });
});

describe('the profile update', () => {
  it('keeps the stored identity and takes every other field of the reply', () => {
    // Name, e-mail, phone, user id and role all differ from the stored profile and must be
    // ignored; only `availability` and `city` may come through.
    const reply = { ...PROFILE, name: 'Someone Else', email: 'other@example.test', phone: '+1', userId: 'u-9', role: 'admin', availability: 'busy' as const, city: 'Sharjah' };
    expect(mergeTechnicianProfile(PROFILE, reply)).toEqual({ ...PROFILE, availability: 'busy', city: 'Sharjah' });
  });

  it('stores the merged reply, so the profile shows the availability the backend answered', async () => {
    // The reply says 'away' while the request below says 'busy', so the test can tell a stored
    // reply from a stored request.
    const update = jest.spyOn(techniciansApi, 'updateProfile').mockResolvedValue({ ...PROFILE, name: 'Renamed', availability: 'away' });
    const view = renderHook(() => ({ profile: useMyTechnicianProfile(), update: useUpdateMyTechnicianProfile() }), { wrapper });
    await act(() => view.result.current.update.mutateAsync({ availability: 'busy' }));
    await waitFor(() => expect(view.result.current.profile).toMatchObject({ name: 'Jamal Bakr', availability: 'away' }));
    // `user` was null at the start, so the update has to fill it as well, again with the stored
    // name and not 'Renamed'.
    expect(useAuthStore.getState().user).toMatchObject({ name: 'Jamal Bakr', email: 'jamal@example.test' });
    // Puts the real method back for later tests; the resets in `beforeEach` cover only the socket
    // mocks.
    update.mockRestore();
  });

  it('stores nothing when the session holds no technician', async () => {
    useAuthStore.setState({ technician: null });
    // The call itself succeeds, so an empty store afterwards is due to the missing technician and
    // not to a failed request.
    const update = jest.spyOn(techniciansApi, 'updateProfile').mockResolvedValue(PROFILE);
    const view = renderHook(() => useUpdateMyTechnicianProfile(), { wrapper });
    await act(() => view.result.current.mutateAsync({ availability: 'busy' }));
    expect(useAuthStore.getState().technician).toBeNull();
    update.mockRestore();
  });
});
