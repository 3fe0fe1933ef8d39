/*
 * Checks that a snapshot write which has fallen due waits while a read is in flight. The client,
 * its persister and a hand-driven idle scheduler work on one in-memory storage, so the test
 * decides when the page counts as idle and when the reply arrives. Persistence must be ready
 * before the read starts.
 */
import { until } from '@/hooks/__tests__/waitUntil';

import { startCachePersistence } from '../cachePersistence';
import { createPageIdleWait } from '../pageIdleWait';
import { createQueryClient } from '../queryClient';
import { createSnapshotPersister } from '../queryPersister';
import { idleScheduler } from './idleSchedulerFixture';
import { memoryStorage } from './storageFixture';

jest.mock('@react-native-async-storage/async-storage', () => jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'));

describe('snapshot writes while the cache reads', () => {
  it('holds a due write through pauses until the reply has come, then writes it', async () => {
    const storage = memoryStorage();
    const scheduler = idleScheduler();
    const persister = createSnapshotPersister({ storage, writeIntervalMs: 1000, idle: createPageIdleWait(scheduler) });
    const client = createQueryClient(persister);
    const persistence = startCachePersistence(client, persister);
    await persistence.ready;
    try {
      let answer: (vehicles: string[]) => void = () => undefined;
      const reading = client.fetchQuery({ queryKey: ['vehicles'], queryFn: () => new Promise<string[]>((resolve) => (answer = resolve)) });
      // A test that fails here clears the cache, which cancels the read.
      reading.catch(() => undefined);
      await until(() => scheduler.callbacks.size > 0);
      scheduler.period(45);
      // Both periods offer 45 ms, and period() needs a pending callback, so the write has to queue
      // itself again after the first one while the read stays unanswered.
      scheduler.period(45);
      expect(storage.writes).toBe(0);

      answer(['Corolla']);
      await reading;
      scheduler.period(45);
      await until(() => storage.writes > 0);
      expect(storage.writes).toBe(1);
      expect(storage.dump()).toContain('Corolla');
    } finally {
      persistence.stop();
      client.clear();
      await persister.flush();
    }
  });
});
