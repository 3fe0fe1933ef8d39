/*
 * Tests the pager hook without mounting a scroll view: a fake scroller records scroll calls, and
 * hand-made layout and scroll events stand in for the platform's. The layout event supplies the
 * page width, which turns an index into an offset and an offset back into an index, so it has to
 * come before any paging.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import { usePager } from '../usePager';

const layoutEvent = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } }) as LayoutChangeEvent;
const scrollEvent = (x: number) => ({ nativeEvent: { contentOffset: { x, y: 0 } } }) as NativeSyntheticEvent<NativeScrollEvent>;

/**
 * The fake scroller is in place before the layout report, and calls made during that report are
 * then cleared, so a test sees just the scrolling it causes itself.
 */
function renderPager(width = 1280) {
  const scrollTo = jest.fn();
  const view = renderHook(() => usePager(3));
  (view.result.current.scroller as { current: unknown }).current = { scrollTo } as unknown as ScrollView;
  act(() => view.result.current.onLayout(layoutEvent(width, 800)));
  scrollTo.mockClear();
  return { view, scrollTo };
}

afterEach(() => jest.useRealTimers());

describe('usePager', () => {
  it('goes to a slide at once and scrolls there with animation', () => {
    const { view, scrollTo } = renderPager();
    act(() => view.result.current.goTo(2));
    expect(view.result.current.index).toBe(2);
    // Slide 2 starts at 2 × 1280 = 2560.
    expect(scrollTo).toHaveBeenCalledWith({ x: 2560, y: 0, animated: true });
  });

  it('keeps the current slide in view when the window is resized', () => {
    const { view, scrollTo } = renderPager();
    act(() => view.result.current.goTo(1));
    act(() => view.result.current.onLayout(layoutEvent(900, 700)));

    // The same slide now starts at 1 × 900, and the jump is not animated.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 900, y: 0, animated: false });
    expect(view.result.current).toMatchObject({ index: 1, height: 700 });
  });

  it('starts at the height it is drawn at, and redraws only for a report of another height', () => {
    let renders = 0;
    const view = renderHook(() => {
      renders += 1;
      return usePager(3, 800);
    });
    expect(view.result.current.height).toBe(800);

    act(() => view.result.current.onLayout(layoutEvent(1280, 800)));
    // The report brings a page width for the first time, yet the count stays at 1: learning the
    // width must not cause a redraw.
    expect(renders).toBe(1);

    act(() => view.result.current.onLayout(layoutEvent(1280, 760)));
    expect(view.result.current.height).toBe(760);
    expect(renders).toBe(2);
  });

  it('settles a swipe that ends just past the middle on the nearer slide', () => {
    const { view } = renderPager();
    act(() => view.result.current.onMomentumScrollEnd(scrollEvent(1280 * 0.55)));
    expect(view.result.current.index).toBe(1);
  });

  it('settles on the web, which reports no end of a scroll, once the scroll events pause', () => {
    // Fake timers must be on before the scroll events, or the pause would be timed by the real
    // clock.
    jest.useFakeTimers();
    const { view } = renderPager();
    act(() => {
      view.result.current.onScroll(scrollEvent(300));
      view.result.current.onScroll(scrollEvent(1500));
    });
    expect(view.result.current.index).toBe(0);
    // The last offset decides: 1500 / 1280 is about 1.17, which rounds to slide 1, whereas the
    // earlier 300 would have given 0.
    act(() => jest.advanceTimersByTime(200));
    expect(view.result.current.index).toBe(1);
  });
});
