// Registers the kit's test mocks, so it comes before everything else.
import { renderKit } from './support/kitTestEnv';

import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';

import { useDebouncedValue } from '@/hooks/useDebouncedValue';

import { SearchBar } from '../SearchBar';

// The debounce waits run on a fake clock, so the tests can stop one millisecond short of the
// limit.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Looks the field up anew on each call, so a check after a render reads the current props.
 */
const input = () => screen.getByPlaceholderText('Search…');

describe('SearchBar', () => {
  // The keys fall at 0, 100 and 200 ms, and the loop ends at 300 ms. By then a timer left over
  // from the first key would have fired, so the first check shows that typing restarts the wait.
  // Another 199 ms makes 299 since the last key, and the final millisecond completes 300.
  it('reports quick typing once, 300 ms after the last key', () => {
    const onChangeValue = jest.fn();
    renderKit(<SearchBar value="" onChangeValue={onChangeValue} />);

    for (const text of ['a', 'ab', 'abc']) {
      fireEvent.changeText(input(), text);
      act(() => jest.advanceTimersByTime(100));
    }
    expect(onChangeValue).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(199));
    expect(onChangeValue).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onChangeValue).toHaveBeenCalledTimes(1);
    expect(onChangeValue).toHaveBeenCalledWith('abc');
  });

  // The field empties and the clear button goes at once, without waiting for the timer. Running
  // the clock on for 1000 ms makes sure the cleared text is not reported a second time by the
  // debounce.
  it('reports the empty text once when cleared', () => {
    const onChangeValue = jest.fn();
    renderKit(<SearchBar value="brake" onChangeValue={onChangeValue} />);
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(input().props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    expect(onChangeValue).toHaveBeenCalledTimes(1);
    expect(onChangeValue).toHaveBeenCalledWith('');
  });

  // Both edits fall within one 50 ms wait, so "oils" never settles. The text that does settle is
  // the value the screen already has, and reporting it would be a needless change.
  it('stays silent when the settled text equals the value', () => {
    const onChangeValue = jest.fn();
    renderKit(<SearchBar value="oil" onChangeValue={onChangeValue} debounceMs={50} />);
    fireEvent.changeText(input(), 'oils');
    fireEvent.changeText(input(), 'oil');
    act(() => jest.advanceTimersByTime(50));
    expect(onChangeValue).not.toHaveBeenCalled();
  });

  // The value prop only gives the starting text. After that the field owns what is typed, so a
  // late value from the screen cannot overwrite it.
  it('keeps its own text when the screen passes another value', () => {
    const { rerender } = renderKit(<SearchBar value="x" onChangeValue={jest.fn()} />);
    rerender(<SearchBar value="y" onChangeValue={jest.fn()} />);
    expect(input().props.value).toBe('x');
  });

  // The unmount comes while the 300 ms wait is still pending, so that timer must not reach the
  // callback afterwards.
  it('reports nothing after it went away', () => {
    const onChangeValue = jest.fn();
    const { unmount } = renderKit(<SearchBar value="" onChangeValue={onChangeValue} />);
    fireEvent.changeText(input(), 'tyre');
    unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(onChangeValue).not.toHaveBeenCalled();
  });
});

describe('useDebouncedValue', () => {
  it('never settles while the value keeps changing, then settles on the last one', () => {
    const { result, rerender } = renderHook(({ value }: { value: string }) => useDebouncedValue(value), { initialProps: { value: 'a' } });
    // Each change comes 100 ms after the one before, so no value lasts the default 300 ms. The
    // last change, to "e", is already 100 ms old when the loop ends; 199 more make 299, and the
    // last millisecond settles it.
    for (const value of ['b', 'c', 'd', 'e']) {
      rerender({ value });
      act(() => jest.advanceTimersByTime(100));
      expect(result.current).toBe('a');
    }
    act(() => jest.advanceTimersByTime(199));
    expect(result.current).toBe('a');
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe('e');
  });

  it('restarts the wait when the delay changes', () => {
    const { result, rerender } = renderHook(({ value, delay }: { value: number; delay: number }) => useDebouncedValue(value, delay), {
      initialProps: { value: 1, delay: 300 },
    });
    rerender({ value: 2, delay: 300 });
    act(() => jest.advanceTimersByTime(250));
    // The value stays 2 and just the delay changes, 250 ms into the first wait. After another 250
    // ms, 500 have passed since the value changed but only half of the new wait, so the result is
    // still 1. It settles 500 ms after the delay changed.
    rerender({ value: 2, delay: 500 });
    act(() => jest.advanceTimersByTime(250));
    expect(result.current).toBe(1);
    act(() => jest.advanceTimersByTime(250));
    expect(result.current).toBe(2);
  });
});
