/*
 * Checks the warning about changes made offline that cannot be stored: a toast at once, and a
 * leaving page held back until the change has gone out. A secret and an ordinary key go through
 * the same steps, with `secret` doubling as the expected outcome. The online state and the toast
 * store are shared by the whole module, so each test puts them back.
 */
import { onlineManager } from '@tanstack/react-query';

import { secretChange } from '../changeKey';
import { defineMutation } from '../defineMutation';
import { useToastStore } from '../toastStore';
import { warnOfUnkeptChanges } from '../unkeptChanges';
import { createQueryClient, releaseQueryClients } from './cacheFixture';
import { memoryStorage } from './storageFixture';

jest.mock('@react-native-async-storage/async-storage', () => jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'));

afterEach(() => {
  releaseQueryClients();
  onlineManager.setOnline(true);
  useToastStore.setState({ current: null });
});

/** A page that records its listeners, and a leave that says whether it was held back. */
function leavingPage() {
  const listeners = new Set<(event: BeforeUnloadEvent) => void>();
  return {
    addEventListener: (_type: 'beforeunload', listener: (event: BeforeUnloadEvent) => void) => void listeners.add(listener),
    removeEventListener: (_type: 'beforeunload', listener: (event: BeforeUnloadEvent) => void) => void listeners.delete(listener),
    leave(): boolean {
      let held = false;
      // Only `preventDefault` counts as holding the page back; a listener that merely set
      // `returnValue` would leave `held` false.
      const event = { preventDefault: () => (held = true), returnValue: undefined } as unknown as BeforeUnloadEvent;
      for (const listener of listeners) listener(event);
      return held;
    },
  };
}

describe('a change that cannot be kept on disk', () => {
  it.each<[string, boolean]>([
    ['a change holding a password', true],
    ['an ordinary change', false],
  ])('%s made offline: the user is told at once and leaving asks first only when it cannot be kept', async (_case, secret) => {
    const { client } = createQueryClient(memoryStorage());
    // Mounting subscribes the client to the online manager, which is how a change paused offline
    // resumes later.
    client.mount();
    const key = secret ? secretChange(['users', 'update']) : ['users', 'rename'];
    const change = defineMutation(key, async () => ({ ok: true }), { client: client });
    const page = leavingPage();
    const stop = warnOfUnkeptChanges(client, page);
    onlineManager.setOnline(false);

    // Not awaited yet: offline the change pauses, and `done` settles only after the switch back
    // online.
    const done = client.getMutationCache().build(client, change).execute({ id: 'u1' });
    // Lets a single microtask pass, so the toast has to come with the pause itself and not from a
    // later timer.
    await Promise.resolve();
    // With no toast the title is undefined and the comparison gives false, as the ordinary change
    // expects.
    expect(useToastStore.getState().current?.title === 'Not kept on this device').toBe(secret);
    expect(page.leave()).toBe(secret);

    onlineManager.setOnline(true);
    await done;
    expect(page.leave()).toBe(false);
    stop();
  });
});
