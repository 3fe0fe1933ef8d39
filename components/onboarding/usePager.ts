import { useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import { slideAtOffset } from './layout';

// The web reports no end of a scroll; a pause this long in the scroll events counts as one.
const SCROLL_REST_MS = 120;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * The horizontal pager of the slides: which slide is current, and moving between them. Its height
 * starts as `drawnHeight`, the height the screen draws it at before it reports its size: a report
 * of that same height then redraws nothing.
 */
export function usePager(slideCount: number, drawnHeight = 0) {
  const scroller = useRef<ScrollView>(null);
  const [index, setIndex] = useState(0);
  const [height, setHeight] = useState(drawnHeight);
  const current = useRef(0);
  const pageWidth = useRef(0);
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (restTimer.current) clearTimeout(restTimer.current);
    },
    [],
  );

  const select = (next: number) => {
    current.current = next;
    setIndex(next);
  };

  const settle = (offset: number) => select(slideAtOffset(offset, pageWidth.current, slideCount));

  const goTo = (next: number) => {
    select(next);
    scroller.current?.scrollTo({ x: next * pageWidth.current, y: 0, animated: true });
  };

  // After a resize the old offset points between slides: jump back to the current one.
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height: laidOutHeight } = event.nativeEvent.layout;
    pageWidth.current = width;
    setHeight(laidOutHeight);
    scroller.current?.scrollTo({ x: current.current * width, y: 0, animated: false });
  };

  const onScroll = (event: ScrollEvent) => {
    const offset = event.nativeEvent.contentOffset.x;
    if (restTimer.current) clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => settle(offset), SCROLL_REST_MS);
  };

  const onMomentumScrollEnd = (event: ScrollEvent) => {
    if (restTimer.current) clearTimeout(restTimer.current);
    settle(event.nativeEvent.contentOffset.x);
  };

  return { scroller, index, height, goTo, onLayout, onScroll, onMomentumScrollEnd };
}
