type TextStore = Pick<Storage, 'getItem'>;

function pageStorage(): TextStore | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    // Reading localStorage itself throws where storage is blocked.
    return undefined;
  }
}

/**
 * A value of the key-value store read without waiting: on the web the store is the page's local
 * storage, which answers at once, so start-up can decide before its first frame. `undefined` means
 * it cannot be known now (blocked storage) and the asynchronous read decides.
 */
export function readStoredTextNow(key: string, storage: TextStore | undefined = pageStorage()): string | null | undefined {
  if (!storage) return undefined;
  try {
    return storage.getItem(key);
  } catch {
    return undefined;
  }
}
