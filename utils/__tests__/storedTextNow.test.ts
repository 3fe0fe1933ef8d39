/*
 * Checks a synchronous read of a stored text: the value itself, null for a key never stored, and
 * undefined when the storage is absent or throws. Without a storage argument the platform decides
 * whether the page's localStorage is read.
 */
import { Platform } from 'react-native';

import { readStoredTextNow } from '../storedTextNow';

const pageStorage = (entries: Record<string, string>) => ({ getItem: (key: string) => entries[key] ?? null });

afterEach(() => {
  // The last test sets the platform to web, which would otherwise carry over.
  Platform.OS = 'ios';
});

describe('readStoredTextNow', () => {
  it.each([
    ['a stored value', pageStorage({ flag: '1' }), '1'],
    ['a key never stored', pageStorage({}), null],
    ['no storage', undefined, undefined],
    [
      'a storage that throws',
      {
        getItem: () => {
          throw new Error('blocked');
        },
      },
      undefined,
    ],
  ])('reads %s', (_case, storage, expected) => {
    expect(readStoredTextNow('flag', storage)).toBe(expected);
  });

  it("reads the web page's local storage, and nothing on other platforms", () => {
    const local = pageStorage({ flag: 'seen' });
    // Without configurable: true the delete in the finally block would fail.
    Object.defineProperty(globalThis, 'localStorage', { value: local, configurable: true });
    try {
      expect(readStoredTextNow('flag')).toBeUndefined();
      Platform.OS = 'web';
      expect(readStoredTextNow('flag')).toBe('seen');
    } finally {
      delete (globalThis as { localStorage?: unknown }).localStorage;
    }
  });
});
