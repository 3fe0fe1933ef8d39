/*
 * Exercises the realtime sync over a real socket.io server on a local port. The server records
 * every connection in peers and every join request in joins, and the tests wait on those two lists
 * to know how far the client has got. A table of events checks which cached families each one
 * marks stale; the other tests cover joining, reconnecting, cleaning up and following the session.
 * The client keeps one shared socket, so it is disconnected after each test.
 */
import { heldIdleCallbacks, holdIdleCallbacks, releaseIdleCallbacks } from './heldIdleCallbacks';
import { QueryClient, QueryClientProvider, type QueryKey } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server, type Socket as ServerSocket } from 'socket.io';

import { SOCKET_EVENTS } from '@/api/realtimeEvents';
import { disconnectSocket, openSocket } from '@/api/socket';

import { INITIAL_AUTH_STATE } from '@/state/sessionTransitions';
import { useAuthStore } from '@/state/authStore';

import { startRealtimeSync, useRealtimeSync } from '../useRealtimeSync';
import { until } from './waitUntil';

// A getter, because the address exists only once the server is listening, which is after this mock
// has been set up.
jest.mock('@/api/env', () => ({ env: { get API_URL() { return testServerUrl(); } } }));
jest.mock('@react-native-async-storage/async-storage', () => jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'));

interface Joined {
  organizationId: unknown;
  auth: unknown;
}

let httpServer: http.Server;
let io: Server;
let url: string;
const testServerUrl = () => url;
let joins: Joined[];
/**
 * Server-side sockets in order of connection, so index 0 is the first connection of the current
 * test.
 */
let peers: ServerSocket[];

beforeAll(async () => {
  httpServer = http.createServer();
  io = new Server(httpServer);
  io.on('connection', (socket) => {
    peers.push(socket);
    // The handshake data is stored with each join, which lets tests see which token the connection
    // was made with.
    socket.on('join-organization', (organizationId: unknown) => joins.push({ organizationId, auth: socket.handshake.auth }));
  });
  // Port 0 makes the system choose a free port, which is read back below to build the address.
  await new Promise<void>((resolve) => httpServer.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(httpServer.address() as AddressInfo).port}`;
});
afterAll(async () => {
  await new Promise((resolve) => io.close(resolve));
});
beforeEach(() => {
  joins = [];
  peers = [];
});
// openSocket hands back an existing socket whatever its arguments, so one left open would carry
// its old organisation and token into the next test.
afterEach(() => disconnectSocket());

/** Sends an event and resolves once the client has handled it (events arrive in order). */
async function deliver(event: string): Promise<void> {
  // The sync under test already holds the connection, so this returns that same socket and the
  // null token has no effect.
  const socket = (await openSocket(url, 'org-1', null))!;
  // The listener is attached before anything is sent, otherwise the probe could arrive unheard and
  // the wait would never end.
  const handled = new Promise<void>((resolve) => socket.once('probe-done', () => resolve()));
  io.emit(event, { _id: 'whatever' });
  io.emit('probe-done');
  await handled;
}

// One cached query per key family, to see which ones an event marks stale.
const FAMILIES: Record<string, QueryKey> = {
  customers: ['customers', { orgId: 'org-1' }],
  customer: ['customer', 'c1'],
  vehicles: ['vehicles', 'infinite', { orgId: 'org-1', search: 'abc', limit: 20 }],
  vehicle: ['vehicle', 'v1'],
  taskels: ['taskels', { orgId: 'org-1', status: 'pending' }],
  taskel: ['taskel', 't1'],
  dashboard: ['dashboard', 'org-1'],
  bays: ['bays', 'lite', 'org-1'],
  inquiries: ['inquiries', { orgId: 'org-1', invoice: true }],
  services: ['services', 'org-1'],
  bookings: ['bookings', 'infinite', { orgId: 'org-1', limit: 20 }],
  pendingCount: ['bookings', 'pendingCount', 'org-1'],
  booking: ['booking', 'k1'],
  users: ['users'],
  offers: ['field-jobs', 'offers'],
};

/**
 * The families each event must mark stale, with no others allowed. For example, new-taskel reaches
 * the lists and the dashboard, while taskel-assigned reaches the lists and the single record but
 * not the dashboard. The pending count goes stale with the booking lists in every row, as its key
 * starts with the same 'bookings' part. Users and offers appear in no row, so they reveal an
 * invalidation that is too broad.
 */
const EXPECTED: [string, string[]][] = [
  ['new-customer', ['customers']],
  ['customer-updated', ['customers', 'customer']],
  ['customer-deleted', ['customers']],
  ['new-vehicle', ['vehicles']],
  ['vehicle-updated', ['vehicles', 'vehicle']],
  ['vehicle-deleted', ['vehicles']],
  ['new-taskel', ['taskels', 'dashboard']],
  ['taskel-updated', ['taskels', 'taskel', 'dashboard']],
  ['taskel-status-changed', ['taskels', 'taskel', 'dashboard']],
  ['taskel-deleted', ['taskels', 'dashboard']],
  ['taskel-assigned', ['taskels', 'taskel']],
  ['bay-created', ['bays']],
  ['bay-updated', ['bays']],
  ['bay-deleted', ['bays']],
  ['bay-taskel-added', ['bays']],
  ['bay-taskel-removed', ['bays']],
  ['inquiry-created', ['inquiries']],
  ['inquiry-updated', ['inquiries']],
  ['inquiry-deleted', ['inquiries']],
  ['inquiry-status-updated', ['inquiries']],
  ['price-quote-added', ['inquiries']],
  ['service-created', ['services']],
  ['service-updated', ['services']],
  ['service-deleted', ['services']],
  ['new-booking', ['bookings', 'pendingCount']],
  ['booking-accepted', ['bookings', 'pendingCount', 'booking']],
  ['booking-status-updated', ['bookings', 'pendingCount', 'booking']],
  ['booking-cancelled', ['bookings', 'pendingCount', 'booking']],
  ['booking-deleted', ['bookings', 'pendingCount']],
  ['booking-updated', ['bookings', 'pendingCount', 'booking']],
];

function cacheWithEveryFamily(): QueryClient {
  // With an infinite gcTime the unobserved entries are never collected and leave no timer running.
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  for (const key of Object.values(FAMILIES)) client.setQueryData(key, 'cached');
  return client;
}

/**
 * Gives the sorted names of the invalidated families, so they can be compared with a sorted row of
 * the table.
 */
const staleFamilies = (client: QueryClient) =>
  Object.entries(FAMILIES)
    .filter(([, key]) => client.getQueryState(key)?.isInvalidated)
    .map(([family]) => family)
    .sort();

describe('realtime sync', () => {
  it('registers a handler for each of the 30 server events', () => {
    // The set removes duplicates, so 30 means thirty different event names.
    expect(new Set(Object.values(SOCKET_EVENTS)).size).toBe(30);
    // Ties the table to the event list: an event added to one and not the other, or listed twice,
    // breaks the equality.
    expect(EXPECTED.map(([event]) => event).sort()).toEqual(Object.values(SOCKET_EVENTS).sort());
  });

  it.each(EXPECTED)('"%s" marks exactly %j stale', async (event, families) => {
    const client = cacheWithEveryFamily();
    const stop = startRealtimeSync(client, url, 'org-1', 'token-1')!;
    // The server sees the join only when the connection is up, so an event sent before this point
    // could be lost.
    await until(() => joins.length === 1);
    await deliver(event);
    // Sorts a copy, because sort works in place and would otherwise reorder the shared table.
    expect(staleFamilies(client)).toEqual([...families].sort());
    stop();
    client.clear();
  });

  it('joins the organisation with the token of its creation, and again after a reconnection', async () => {
    const first = await openSocket(url, 'org-1', 'token-1');
    await until(() => joins.length === 1);
    expect(await openSocket(url, 'org-2', 'token-2')).toBe(first);

    // Closing the underlying connection looks like a network drop to the client, which then
    // reconnects by itself. A regular disconnect sent by the server would switch off automatic
    // reconnection.
    peers[0]!.conn.close();
    await until(() => joins.length === 2);
    // Both joins name org-1 and token-1, so the call for org-2 in between changed neither the room
    // nor the credentials.
    expect(joins).toEqual([
      { organizationId: 'org-1', auth: { token: 'token-1' } },
      { organizationId: 'org-1', auth: { token: 'token-1' } },
    ]);
  });

  it('sends no authentication data without a token, and makes no connection without an address or organisation', async () => {
    expect(await openSocket('', 'org-1', 't')).toBeNull();
    expect(await openSocket(url, undefined, 't')).toBeNull();
    await openSocket(url, 'org-1', null);
    await until(() => joins.length === 1);
    expect(joins[0]!.auth).toEqual({});
  });

  it('makes no connection when cleaned up before the connection was open', async () => {
    const stop = startRealtimeSync(new QueryClient(), url, 'org-1', 'token-1')!;
    // Stops in the same tick as the start, before the connection could be opened.
    stop();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(peers).toEqual([]);
    // A cancelled start must not block a later one: this call opens a new connection, and the only
    // join recorded is for org-2.
    expect(await openSocket(url, 'org-2', 'token-2')).not.toBeNull();
    await until(() => joins.length === 1);
    expect(joins).toEqual([{ organizationId: 'org-2', auth: { token: 'token-2' } }]);
  });

  it('changes nothing for events that arrive after the clean-up', async () => {
    const client = cacheWithEveryFamily();
    const stop = startRealtimeSync(client, url, 'org-1', null)!;
    await until(() => joins.length === 1);
    const server = peers[0]!;
    stop();
    // Waits until the server has noticed the disconnect, so the event below is certainly sent
    // after the clean-up took effect.
    await until(() => server.disconnected);
    io.emit(SOCKET_EVENTS.taskelStatusChanged);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(staleFamilies(client)).toEqual([]);
    client.clear();
  });
});

describe('useRealtimeSync', () => {
  // The token is derived from the organisation, for instance token-org-2, so a join shows whether
  // both changed together.
  const signIn = (organization: string) =>
    useAuthStore.setState({ status: 'authenticated', token: `token-${organization}`, user: { _id: 'u1', name: 'A', email: 'a@x.test', role: 'admin', organization } });

  it('follows the organisation of the session and closes when the area unmounts', async () => {
    const client = new QueryClient();
    const wrapper = ({ children }: { children: ReactNode }) => createElement(QueryClientProvider, { client }, children);
    signIn('org-1');
    const { rerender, unmount } = renderHook(() => useRealtimeSync(), { wrapper });
    await until(() => joins.length === 1);

    // A redraw with the same session must not reconnect. An extra join would show up in the list
    // of two compared below.
    rerender({});
    act(() => signIn('org-2'));
    await until(() => joins.length === 2);
    expect(joins.map((join) => join.organizationId)).toEqual(['org-1', 'org-2']);
    expect(joins[1]!.auth).toEqual({ token: 'token-org-2' });
    // Switching organisation must also close the first connection, or the client would keep
    // hearing the old one's events.
    await until(() => peers[0]!.disconnected);

    unmount();
    await until(() => peers[1]!.disconnected);
    useAuthStore.setState(INITIAL_AUTH_STATE);
  });

  it('connects once the page is idle, and not at all when the area unmounts first', async () => {
    const client = new QueryClient();
    const wrapper = ({ children }: { children: ReactNode }) => createElement(QueryClientProvider, { client }, children);
    signIn('org-1');
    // From here idle callbacks are held back, so the test decides when the page counts as idle.
    holdIdleCallbacks();
    const left = renderHook(() => useRealtimeSync(), { wrapper });
    expect(heldIdleCallbacks()).toBe(1);
    left.unmount();
    // Unmounting withdraws the waiting callback, so a later idle moment has nothing left to run
    // for that mount.
    expect(heldIdleCallbacks()).toBe(0);

    const { unmount } = renderHook(() => useRealtimeSync(), { wrapper });
    expect(heldIdleCallbacks()).toBe(1);
    releaseIdleCallbacks();
    await until(() => joins.length === 1);
    // One connection in total: the second mount made it, and the abandoned first mount made none.
    expect(peers).toHaveLength(1);
    unmount();
    await until(() => peers[0]!.disconnected);
    useAuthStore.setState(INITIAL_AUTH_STATE);
  });
});
