/**
 * @jest-environment jsdom
 */
import { TextEncoder } from 'util';

import { DOWNLOAD_ADDRESS_LIFETIME_MS, readPickedTextFile, shareTextFile } from '../files';

// The test page has no object addresses of its own; these record what was made and released.
const made: Blob[] = [];
const released: string[] = [];
beforeAll(() => {
  // Expo's URL for the test page is built on demand and needs an encoder that jsdom lacks.
  Object.assign(globalThis, { TextEncoder });
  // push returns the new length, so the first file made in a test gets the address 'blob:test/1'.
  URL.createObjectURL = (file: Blob) => `blob:test/${made.push(file)}`;
  URL.revokeObjectURL = (address: string) => void released.push(address);
});
beforeEach(() => {
  made.length = 0;
  released.length = 0;
  // Lets a test move through the release delay without waiting for it.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Reads raw bytes, since decoding the blob as text would drop a leading byte-order mark and hide
 * what the test looks for.
 */
function bytesOf(file: Blob): Promise<number[]> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(Array.from(new Uint8Array(reader.result as ArrayBuffer)));
    reader.readAsArrayBuffer(file);
  });
}

const utf8 = (text: string) => Array.from(new TextEncoder().encode(text));

describe('shareTextFile', () => {
  it.each([
    ['Arabic letters', 'العميل,المبلغ\nأحمد,12.50\n'],
    ['a text that starts with a byte-order mark', '\uFEFFjob,total\n1,2\n'],
  ])('saves %s as UTF-8 without a byte-order mark', async (_case, text) => {
    // A regular function is needed here: its `this` is the clicked link, which can then be checked
    // at the moment of the click. Replacing click also keeps jsdom from following the link.
    const click = jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      expect(this.isConnected).toBe(true);
      expect(this.download).toBe('journal-2024-01-01-2024-01-31.csv');
      expect(this.href).toBe('blob:test/1');
    });

    await shareTextFile('journal-2024-01-01-2024-01-31.csv', text);

    expect(click).toHaveBeenCalledTimes(1);
    // The link was in the document during the click and has to be gone once the call resolves.
    expect(document.querySelector('a')).toBeNull();
    const [file] = made;
    expect(file!.type).toBe('text/csv;charset=utf-8');
    const bytes = await bytesOf(file!);
    // These three bytes are the UTF-8 form of the byte-order mark U+FEFF.
    expect(bytes.slice(0, 3)).not.toEqual([0xef, 0xbb, 0xbf]);
    // Only a leading mark is taken off the expected text, so the Arabic case must come back
    // unchanged and the other must start at 'job'.
    expect(bytes).toEqual(utf8(text.replace(/^\uFEFF/, '')));
  });

  it('types the file as the caller says and releases its address 10 s after the click', async () => {
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    await shareTextFile('notes.txt', 'x', 'text/plain');

    expect(made[0]!.type).toBe('text/plain;charset=utf-8');
    // One millisecond before the limit the address must still be held; the next millisecond
    // releases it, which pins the delay exactly.
    jest.advanceTimersByTime(DOWNLOAD_ADDRESS_LIFETIME_MS - 1);
    expect(released).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(released).toEqual(['blob:test/1']);
  });
});

describe('readPickedTextFile', () => {
  // fetch is assigned directly rather than spied on, so restoreAllMocks would not remove it.
  afterEach(() => {
    delete (globalThis as { fetch?: unknown }).fetch;
  });

  it('gives the whole file as text', async () => {
    globalThis.fetch = jest.fn(async () => ({ ok: true, status: 200, text: async () => 'date,amount\n' })) as never;
    await expect(readPickedTextFile('blob:picked')).resolves.toBe('date,amount\n');
  });

  // fetch rejects when no response arrives but resolves for a 404, so the second case fails only
  // if the response status is checked. Otherwise 'Not found' would be returned as the file's text.
  it.each([
    ['an unreadable address', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a refused read', async () => ({ ok: false, status: 404, text: async () => 'Not found' })],
  ])('fails on %s', async (_case, reply) => {
    globalThis.fetch = jest.fn(reply) as never;
    await expect(readPickedTextFile('blob:gone')).rejects.toThrow();
  });
});
