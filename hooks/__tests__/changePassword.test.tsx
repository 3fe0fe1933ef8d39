/*
 * Changes the admin's password through the hook and checks which tokens still work afterwards. A
 * second login stands for another window; after the change the renewed token must be in both the
 * auth store and the token store and be accepted, while both earlier tokens get a 401.
 */
import { act, renderHook } from '@testing-library/react-native';

import { authApi } from '@/api/auth';
import { api } from '@/api/client';
import { nodeHttpClient } from '@/api/__tests__/support/http';
import { tokenStore } from '@/api/tokenStore';
import { useAuthStore } from '@/state/authStore';

import { useChangePassword } from '../users';
import { cacheWrapper, signIn, startSession, testQueryClient, type StandInSession } from './standInSession';
import { pointEnvAt } from '@/tests/support/standInEnv';

jest.mock('@react-native-async-storage/async-storage', () => jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'));

jest.mock('@/api/env', () => jest.requireActual('@/tests/support/standInEnv').standInEnv);

let session: StandInSession;

beforeAll(async () => {
  session = await startSession('admin', { now: new Date('2027-01-01T08:00:00.000Z') });
  pointEnvAt(session.standIn.url);
});
afterAll(() => session.standIn.close());

/**
 * Asks the server who the caller is with exactly the token given, bypassing the stores, so each
 * token is tested on its own.
 */
const meWith = (token: string) => authApi.me(nodeHttpClient({ baseUrl: session.standIn.url, getToken: () => token }));

it('keeps the caller signed in with the fresh token, while every earlier token of the account ends', async () => {
  // This login has to come before the change, since its token must be one that the change ends.
  const otherWindow = (await authApi.login(nodeHttpClient({ baseUrl: session.standIn.url, getToken: () => null }), session.standIn.demo.admin)).token!;
  signIn(session.user, session.token);
  useAuthStore.setState({ token: session.token });
  const { result } = renderHook(() => useChangePassword(), { wrapper: cacheWrapper(testQueryClient()) });

  await act(() => result.current.mutateAsync({ currentPassword: session.standIn.demo.admin.password, newPassword: 'Fresh-5678' }));
  // Lets work still pending after the mutation finish before the stores are read.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));

  const renewed = useAuthStore.getState().token!;
  expect(renewed).not.toBe(session.token);
  expect(await tokenStore.get()).toBe(renewed);
  await expect(meWith(renewed)).resolves.toBeTruthy();
  await expect(meWith(otherWindow)).rejects.toMatchObject({ status: 401 });
  await expect(meWith(session.token)).rejects.toMatchObject({ status: 401 });
  // The shared client sends the fresh token too.
  await expect(authApi.me(api)).resolves.toBeTruthy();
});
