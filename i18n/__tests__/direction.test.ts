/*
 * Checks that the web direction service takes its direction from one stored value when it is
 * created, and that a request only counts from the next load. Creating a service stands for a page
 * load, so two services over the same storage act as a page and its reload.
 */
import { DIRECTION_STORAGE_KEY, createWebDirectionService } from '../direction';

function memoryStorage(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  return {
    // A missing key gives null, as browser storage does.
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, value),
  };
}

describe('web direction service', () => {
  it.each([
    [{}, false, 'ltr'],
    [{ [DIRECTION_STORAGE_KEY]: 'rtl' }, true, 'rtl'],
    [{ [DIRECTION_STORAGE_KEY]: 'ltr' }, false, 'ltr'],
  ])('a load with %p runs right to left: %p, document dir %p', (stored, rtl, dir) => {
    const root = { dir: '' };
    // Creating the service is what writes root.dir. The root starts out empty, so "ltr" has to be
    // written as well.
    const service = createWebDirectionService(memoryStorage(stored), root);
    expect(service.isRTL()).toBe(rtl);
    expect(root.dir).toBe(dir);
  });

  it('keeps the direction of this load and hands the request to the next load', () => {
    const storage = memoryStorage();
    const firstLoad = createWebDirectionService(storage, { dir: '' });
    firstLoad.requestRTL(true);
    expect(firstLoad.isRTL()).toBe(false);

    const root = { dir: '' };
    const nextLoad = createWebDirectionService(storage, root);
    expect(nextLoad.isRTL()).toBe(true);
    expect(root.dir).toBe('rtl');

    nextLoad.requestRTL(false);
    // The request for false has to replace the stored "rtl", or this third load would still run
    // right to left.
    expect(createWebDirectionService(storage, { dir: '' }).isRTL()).toBe(false);
  });

  it('runs left to right and ignores requests when storage refuses access', () => {
    const failing = {
      getItem: () => {
        throw new Error('blocked');
      },
      setItem: () => {
        throw new Error('blocked');
      },
    };
    // Reading and writing both throw here, so neither creation nor requestRTL may let a storage
    // error out.
    const service = createWebDirectionService(failing, { dir: '' });
    expect(service.isRTL()).toBe(false);
    expect(() => service.requestRTL(true)).not.toThrow();
  });

  it('works without storage or a document', () => {
    const service = createWebDirectionService(undefined, undefined);
    expect(service.isRTL()).toBe(false);
    expect(() => service.requestRTL(true)).not.toThrow();
  });
});
