/*
 * Checks that `tokenStore` keeps its token in AsyncStorage when no host bridge exists, and goes
 * through `globalThis.taskelCredentials` when a complete bridge is there. Both places outlive a
 * single test, so the hook after each one deletes the bridge and empties the storage; a leftover
 * bridge would otherwise answer for the next test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { tokenStore } from '@/api/tokenStore';

type WithBridge = { taskelCredentials?: unknown };

describe('tokenStore', () => {
  afterEach(async () => {
    delete (globalThis as WithBridge).taskelCredentials;
    await AsyncStorage.clear();
  });

  it('keeps the token in local storage in a plain browser', async () => {
    await tokenStore.set('browser-token');
    await expect(tokenStore.get()).resolves.toBe('browser-token');
    await tokenStore.clear();
    await expect(tokenStore.get()).resolves.toBeNull();
  });

  it('inside the desktop host uses the credential bridge and leaves local storage alone', async () => {
    let held: string | null = null;
    (globalThis as WithBridge).taskelCredentials = {
      get: jest.fn(async () => held),
      set: jest.fn(async (token: string) => {
        held = token;
      }),
      clear: jest.fn(async () => {
        held = null;
      }),
    };
    await tokenStore.set('host-token');
    expect(held).toBe('host-token');
    await expect(tokenStore.get()).resolves.toBe('host-token');
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    await tokenStore.clear();
    await expect(tokenStore.get()).resolves.toBeNull();
  });

  it('ignores an object that only looks like the bridge in part', async () => {
    // With `set` and `clear` missing, the store must fall back to the empty local storage, hence
    // null and not 'forged'.
    (globalThis as WithBridge).taskelCredentials = { get: () => Promise.resolve('forged') };
    await expect(tokenStore.get()).resolves.toBeNull();
  });
});
