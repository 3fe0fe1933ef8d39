import type { SnapshotStorage } from '../queryPersister';

/** A key-value store in memory that counts writes and can be told to fail them. */
export function memoryStorage() {
  const entries = new Map<string, string>();
  const storage = {
    writes: 0,
    failWrites: false,
    entries,
    async getItem(key: string) {
      return entries.get(key) ?? null;
    },
    async setItem(key: string, value: string) {
      if (storage.failWrites) throw new Error('disk full');
      storage.writes += 1;
      entries.set(key, value);
    },
    async removeItem(key: string) {
      entries.delete(key);
    },
    /** Everything stored, as one text to search. */
    dump: () => [...entries.values()].join('\n'),
  } satisfies SnapshotStorage & Record<string, unknown>;
  return storage;
}
