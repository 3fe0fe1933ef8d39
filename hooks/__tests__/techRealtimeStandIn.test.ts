import { QueryClient } from '@tanstack/react-query';

import { nodeHttpClient } from '@/api/__tests__/support/http';
import { authApi, unwrapMe, unwrapTechnicianMe } from '@/api/auth';
import { CLIENT_EMITS } from '@/api/realtimeEvents';
import { disconnectSocket, openSocket } from '@/api/socket';
import { taskelsApi } from '@/api/taskels';
import { technicianAuthApi } from '@/api/technicianAuth';
import { techniciansApi } from '@/api/technicians';
import { startStandIn, type StandIn } from '@/backend/src/testing';
import { getOrgId } from '@/rules/roles';

import { techKeys } from '../queryKeys';
import { TECH_REALTIME_INVALIDATIONS } from '../useTechRealtimeSync';
import { startRealtimeSync } from '../useRealtimeSync';
import { until } from './waitUntil';

jest.mock('@react-native-async-storage/async-storage', () => jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'));

let standIn: StandIn;
let adminToken: string;
let techToken: string;
/**
 * Passing a function instead of the token lets this client be built for the login itself, while
 * the variable is still unset.
 */
const admin = () => nodeHttpClient({ baseUrl: standIn.url, getToken: () => adminToken });
const technician = () => nodeHttpClient({ baseUrl: standIn.url, getToken: () => techToken });

beforeAll(async () => {
  standIn = await startStandIn({ now: new Date('2027-01-01T08:00:00.000Z') });
  adminToken = (await authApi.login(admin(), standIn.demo.admin)).token!;
  techToken = (await technicianAuthApi.login(technician(), standIn.demo.marketTechnician)).token!;
});
afterAll(async () => {
  disconnectSocket();
  await standIn.close();
});

it("joins the technician's own room, not the workshop's, and hears the workshop assign them", async () => {
  const profile = unwrapTechnicianMe(await authApi.me(technician()))!;
  const room = getOrgId(profile)!;
  const workshop = getOrgId(unwrapMe(await authApi.me(admin())))!;
  expect(room).not.toBe(workshop);

  const cache = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  // Invalidation only flags entries that exist, so without this seed the last wait would never see
  // a flag.
  cache.setQueryData(techKeys.assignments, 'cached');
  const stop = startRealtimeSync(cache, standIn.url, room, techToken, TECH_REALTIME_INVALIDATIONS)!;
  const socket = (await openSocket(standIn.url, room, techToken))!;
  await until(() => socket.connected);
  expect(await socket.timeout(5000).emitWithAck(CLIENT_EMITS.joinOrganization, room)).toEqual({ ok: true });
  // The refusal matters for the final step: the assignment event cannot have reached this socket
  // through the workshop's room.
  expect(await socket.timeout(5000).emitWithAck(CLIENT_EMITS.joinOrganization, workshop)).toMatchObject({ ok: false });

  const taskel = (await taskelsApi.list(admin(), workshop)).data.find((record) => !('assignedTechnician' in record && record.assignedTechnician))!;
  await techniciansApi.assignTaskel(admin(), taskel._id, profile._id);
  // Nothing observes this query, so no refetch starts that could clear the flag again.
  await until(() => cache.getQueryState(techKeys.assignments)?.isInvalidated === true);
  stop();
});
