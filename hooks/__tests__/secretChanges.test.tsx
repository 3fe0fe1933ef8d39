/*
 * Checks that changes carrying a password stay out of the cache snapshot written to storage, even
 * while they wait offline. Each test starts persistence over in-memory storage, goes offline,
 * makes several changes that pause, waits for the write and searches the stored text. An ordinary
 * change made in the same run must appear in that text, which proves that a snapshot with paused
 * changes was written.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';

import { startCachePersistence } from '@/state/cachePersistence';
import { createQueryClient, releaseQueryClients } from '@/state/__tests__/cacheFixture';
import { memoryStorage } from '@/state/__tests__/storageFixture';

import { useClosePeriod, useInviteAccountant } from '../accountsSettings';
import { useCreateRole } from '../roles';
import { useChangePassword, useCreateUser } from '../users';
import { cacheWrapper } from './standInSession';

// The factory requires the mock itself, as Jest runs it ahead of the imports.
jest.mock('@react-native-async-storage/async-storage', () => jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'));

afterEach(() => {
  // Dropped before going online again, so nothing paused is ever sent.
  releaseQueryClients();
  onlineManager.setOnline(true);
});

/** A cache that writes its snapshot to memory, offline, so every change made now pauses. */
async function offlineWithPersistence() {
  const storage = memoryStorage();
  const { client, persister } = createQueryClient(storage);
  const persistence = startCachePersistence(client, persister);
  // Start-up has to finish before the changes are made, so that they meet a persistence already at
  // work.
  await persistence.ready;
  // The online state is global to the library, not part of this client, so afterEach has to
  // restore it for the next test.
  onlineManager.setOnline(false);
  return { client, persistence, storage };
}

/** What reached the disk once the snapshot's throttled write has run. */
async function storedSnapshot(persistence: ReturnType<typeof startCachePersistence>, storage: ReturnType<typeof memoryStorage>) {
  // A real wait, which must outlast the write throttle; a shorter one could read storage before
  // the paused changes reach it.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 1200)));
  persistence.stop();
  return storage.dump();
}

it('keeps the password change and a new user’s password off the disk, beside a plain change of the same run', async () => {
  const { client, persistence, storage } = await offlineWithPersistence();

  // All three hooks share one client, so their changes compete for the same snapshot.
  const { result } = renderHook(() => ({ password: useChangePassword(), user: useCreateUser(), role: useCreateRole() }), { wrapper: cacheWrapper(client) });
  // Uses mutate because a paused change does not settle, and awaiting mutateAsync would hang the
  // test.
  act(() => {
    result.current.password.mutate({ currentPassword: 'Old-secret-1', newPassword: 'New-secret-2' });
    result.current.user.mutate({ name: 'Nadia Offline', email: 'nadia@demo.taskel.test', role: 'user', password: 'Third-secret-3' });
    result.current.role.mutate({ name: 'Paused role', permissions: [{ module: 'inventory', actions: ['view'] }] });
  });
  // If a change had run or failed instead of pausing, its absence from storage would prove nothing
  // about paused ones.
  expect(client.getMutationCache().getAll().map((mutation) => mutation.state.isPaused)).toEqual([true, true, true]);
  const stored = await storedSnapshot(persistence, storage);
  expect(stored).toContain('Paused role');
  // The new user's name is searched for too, so the change must be left out as a whole, not just
  // stripped of its password.
  for (const secret of ['Old-secret-1', 'New-secret-2', 'Third-secret-3', 'Nadia Offline']) expect(stored).not.toContain(secret);
});

it('keeps an invited accountant’s temporary password off the disk, beside a books change of the same run', async () => {
  const { client, persistence, storage } = await offlineWithPersistence();

  const { result } = renderHook(() => ({ invite: useInviteAccountant(), close: useClosePeriod() }), { wrapper: cacheWrapper(client) });
  act(() => {
    result.current.invite.mutate({ email: 'paused.books@demo.test', name: 'Paused Accountant', password: 'Invite-secret-4' });
    // The period's date is the harmless value expected in the snapshot below.
    result.current.close.mutate('2026-12-31');
  });
  expect(client.getMutationCache().getAll().map((mutation) => mutation.state.isPaused)).toEqual([true, true]);
  const stored = await storedSnapshot(persistence, storage);
  expect(stored).toContain('2026-12-31');
  // The invited address must be absent along with the password, as the two travel in one change.
  for (const secret of ['Invite-secret-4', 'paused.books@demo.test']) expect(stored).not.toContain(secret);
});
