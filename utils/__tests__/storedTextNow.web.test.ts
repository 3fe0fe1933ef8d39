/*
 * Checks that the web variant tells a key never stored (null) from a storage that is absent or
 * throws (undefined), and that it falls back to the page's localStorage without looking at the
 * platform.
 */
import { readStoredTextNow as readOnWeb } from '../storedTextNow.web';

const pageStorage = (entries: Record<string, string>) => ({ getItem: (key: string) => entries[key] ?? null });

describe('readStoredTextNow on the web', () => {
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
    expect(readOnWeb('flag', storage)).toBe(expected);
  });
});

it("reads the web page's own local storage when given none", () => {
  const local = pageStorage({ flag: 'seen' });
  Object.defineProperty(globalThis, 'localStorage', { value: local, configurable: true });
  try {
    expect(readOnWeb('flag')).toBe('seen');
  } finally {
    // Runs even when the expectation fails, so the fake storage does not stay on the global
    // object.
    delete (globalThis as { localStorage?: unknown }).localStorage;
  }
});
