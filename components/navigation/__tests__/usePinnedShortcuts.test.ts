/*
 * Checks that the pinned shortcuts survive a restart, tolerate damaged storage and never lose a
 * user's change to a slow read. The hook runs against a mocked AsyncStorage, and unmounting it and
 * mounting it again plays the part of a restart. Since the hook reads its list asynchronously
 * after mounting, most tests go through mountAfterRead; the last one holds that read back on
 * purpose.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { DEFAULT_PINNED_KEYS, PINNED_STORAGE_KEY, usePinnedShortcuts } from '../usePinnedShortcuts';

/**
 * A key that was never written gives null here instead of an error from JSON.parse.
 */
const storedList = async () => JSON.parse((await AsyncStorage.getItem(PINNED_STORAGE_KEY)) ?? 'null');

/** Mounts the hook and lets its one read of the store finish. */
async function mountAfterRead() {
  const view = renderHook(() => usePinnedShortcuts());
  // The empty async act gives the pending read time to resolve and its state update time to be
  // applied.
  await act(async () => undefined);
  return view;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(AsyncStorage.getItem).mockClear();
});

describe('usePinnedShortcuts', () => {
  it('keeps the user’s list, empty included, across a restart', async () => {
    const first = await mountAfterRead();
    act(() => first.result.current.togglePin('bays'));
    // invoices is one of the defaults, so toggling removes it, while bays is not and is added at
    // the end.
    act(() => first.result.current.togglePin('invoices'));
    expect(first.result.current.pinned).toEqual([...DEFAULT_PINNED_KEYS.filter((key) => key !== 'invoices'), 'bays']);
    first.unmount();

    const second = await mountAfterRead();
    expect(second.result.current.pinned).toEqual([...DEFAULT_PINNED_KEYS.filter((key) => key !== 'invoices'), 'bays']);

    // Loops over the list as it was at the start, but takes togglePin afresh each time so that
    // every call works on the latest state. The empty list this leaves must be stored as such, and
    // not be mistaken for "nothing saved" and replaced by the defaults.
    for (const key of second.result.current.pinned) act(() => second.result.current.togglePin(key));
    second.unmount();
    const third = await mountAfterRead();
    expect(third.result.current.pinned).toEqual([]);
  });

  // The first text makes JSON.parse throw, while the second parses well but is no list, so both
  // kinds of failure are covered.
  it.each([
    ['not JSON', '[invoices'],
    ['not an array', '{"invoices":true}'],
    ['an empty text', ''],
  ])('falls back to the defaults when the stored value is %s', async (_case, stored) => {
    await AsyncStorage.setItem(PINNED_STORAGE_KEY, stored);
    const { result } = await mountAfterRead();
    expect(result.current.pinned).toEqual(DEFAULT_PINNED_KEYS);
  });

  it('keeps only the text members of a stored array', async () => {
    await AsyncStorage.setItem(PINNED_STORAGE_KEY, JSON.stringify(['bays', 7, null, 'crm']));
    const { result } = await mountAfterRead();
    expect(result.current.pinned).toEqual(['bays', 'crm']);
  });

  it('works on with the list it has when the store cannot be read or written', async () => {
    // Each rejection applies to one call only: the read on mounting and the write after the
    // toggle. Later calls work normally.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('storage unavailable'));
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    const { result } = await mountAfterRead();
    act(() => result.current.togglePin('bays'));
    await act(async () => undefined);
    expect(result.current.pinned).toEqual([...DEFAULT_PINNED_KEYS, 'bays']);
  });

  it('does not let a stored list that arrives after the user’s change overwrite it', async () => {
    await AsyncStorage.setItem(PINNED_STORAGE_KEY, JSON.stringify(['crm', 'bays']));
    let release: () => void = () => undefined;
    // This is the mocked function itself. The one-time implementation below is already used up
    // when it calls read, so that inner call reaches the ordinary storage and does not recurse.
    const read = AsyncStorage.getItem;
    // The read answers with what was stored when it was made, but only after the user's toggle.
    jest.mocked(AsyncStorage.getItem).mockImplementationOnce(async (key) => {
      const stored = await read(key);
      await new Promise<void>((resolve) => (release = resolve));
      return stored;
    });

    const { result } = renderHook(() => usePinnedShortcuts());
    // Lets the read get as far as its waiting promise. Only then is release the real resolver, and
    // not the empty function it starts as.
    await act(async () => undefined);
    act(() => result.current.togglePin('quotes'));
    await act(async () => release());

    const expected = DEFAULT_PINNED_KEYS.filter((key) => key !== 'quotes');
    expect(result.current.pinned).toEqual(expected);
    // Writing is asynchronous too, so the stored value is polled until it matches.
    await waitFor(async () => expect(await storedList()).toEqual(expected));
  });
});
