import { QueryClient, type QueryKey } from '@tanstack/react-query';
import type { Socket } from 'socket.io-client';

import { nodeHttpClient } from '@/api/__tests__/support/http';
import { authApi, unwrapMe } from '@/api/auth';
import { baysApi } from '@/api/bays';
import { CLIENT_EMITS } from '@/api/realtimeEvents';
import { disconnectSocket, openSocket } from '@/api/socket';
import { taskelsApi } from '@/api/taskels';
import { startStandIn, type StandIn } from '@/backend/src/testing';
import { getOrgId } from '@/rules/roles';

import { bayKeys, customerKeys, dashboardKeys, taskelKeys } from '../queryKeys';
import { startRealtimeSync } from '../useRealtimeSync';
import { until } from './waitUntil';

jest.mock('@react-native-async-storage/async-storage', () => jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'));

let standIn: StandIn;
let token: string;
let orgId: string;
let taskelId: string;
const client = () => nodeHttpClient({ baseUrl: standIn.url, getToken: () => token });

beforeAll(async () => {
  standIn = await startStandIn({ now: new Date('2027-01-01T08:00:00.000Z') });
  token = (await authApi.login(client(), standIn.demo.admin)).token!;
  orgId = getOrgId(unwrapMe(await authApi.me(client())))!;
  taskelId = (await taskelsApi.list(client(), orgId)).data[0]!._id;
});
afterAll(async () => {
  disconnectSocket();
  await standIn.close();
});

// The sync's own connection: there is one for the whole interface.
const syncSocket = async () => (await openSocket(standIn.url, orgId, token))!;
let socket: Socket;
const connected = () => socket.connected;
// The sync sends its join on connection; a second join's answer comes after the backend has
// handled the first, so the room holds this client before the test changes anything.
// A busy machine can drop the connection under a pending answer; the sync joins again on its own
// reconnection, so the test asks again once connected.
const joined = async () => {
  socket = await syncSocket();
  for (let attempt = 1; ; attempt += 1) {
    await until(connected);
    try {
      await socket.timeout(5000).emitWithAck(CLIENT_EMITS.joinOrganization, orgId);
      return;
    } catch (error) {
      if (attempt === 3) throw error;
    }
  }
};

describe('realtime sync against the stand-in', () => {
  const keys: Record<string, QueryKey> = {
    bays: bayKeys.list('org'),
    taskels: taskelKeys.list('org', { status: 'pending' }),
    taskel: taskelKeys.detail('t1'),
    dashboard: dashboardKeys.summary('org'),
    customers: customerKeys.list('org'),
  };
  let cache: QueryClient;
  const stale = () =>
    Object.entries(keys)
      .filter(([, key]) => cache.getQueryState(key)?.isInvalidated)
      .map(([name]) => name)
      .sort();
  const freshen = () => {
    for (const key of Object.values(keys)) cache.setQueryData(key, 'cached');
  };

  beforeEach(() => {
    cache = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
    freshen();
  });
  afterEach(() => cache.clear());

  it('refetches what a change made through the backend touches, also after a reconnection', async () => {
    const stop = startRealtimeSync(cache, standIn.url, orgId, token)!;
    await joined();

    await taskelsApi.changeStatus(client(), taskelId, 'in_progress');
    await until(() => stale().length === 3);
    expect(stale()).toEqual(['dashboard', 'taskel', 'taskels']);

    // The connection drops; the client comes back by itself and joins again.
    freshen();
    socket.io.engine.close();
    await until(() => !connected());
    await joined();
    await baysApi.create(client(), orgId, { name: 'Realtime bay' });
    await until(() => stale().length > 0);
    expect(stale()).toEqual(['bays']);
    stop();
  });
});
