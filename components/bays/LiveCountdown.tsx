import { useLayoutEffect, useReducer, useRef, type ComponentRef } from 'react';
import { type TextProps } from 'react-native';
import { Text } from '@/components/ui/Text';

import { countdownAt, formatCountdown, serviceWindow } from '@/utils/countdown';

const TICK_MS = 1000;
// Windows are set in whole seconds, so a text changes just after one: a tick then lands in the
// second it shows instead of up to a second late.
const PAST_THE_SECOND_MS = 1;

// One clock for every shown countdown: their ticks land in one task.
const clock = {
  now: Date.now(),
  listeners: new Set<() => void>(),
  timer: undefined as ReturnType<typeof setTimeout> | undefined,
};

/** The time to the next moment just past a whole second (a whole tick when now is one). */
function untilNextTick(now: number): number {
  return (PAST_THE_SECOND_MS - (now % TICK_MS) + TICK_MS) % TICK_MS || TICK_MS;
}

function scheduleTick(): void {
  clock.timer = setTimeout(tick, untilNextTick(Date.now()));
}

function tick(): void {
  clock.now = Date.now();
  clock.listeners.forEach((notify) => notify());
  scheduleTick();
}

function subscribe(listener: () => void): () => void {
  if (clock.listeners.size === 0) scheduleTick();
  clock.listeners.add(listener);
  return () => {
    clock.listeners.delete(listener);
    if (clock.listeners.size > 0) return;
    clearTimeout(clock.timer);
    clock.timer = undefined;
  };
}

/** The one text node a drawn text holds on the web; elsewhere (or holding more) undefined. */
function soleTextNode(host: unknown): ChildNode | undefined {
  if (typeof Node === 'undefined' || !(host instanceof Node)) return undefined;
  const only = host.firstChild;
  return only?.nodeType === Node.TEXT_NODE && only === host.lastChild ? only : undefined;
}

export interface LiveCountdownProps extends Omit<TextProps, 'children'> {
  checkIn?: string | null;
  checkOut?: string | null;
}

/**
 * A text that changes once a second while both times are set. On the web a tick writes the new
 * text into the drawn one, so nothing redraws through React, not even the text; elsewhere only
 * the text redraws. Every text a countdown shows is Latin, so the direction and isolation the
 * kit's text chose when it was drawn hold for all of them.
 */
export function LiveCountdown({ checkIn, checkOut, ...textProps }: LiveCountdownProps) {
  const running = !!checkIn && !!checkOut;
  const host = useRef<ComponentRef<typeof Text>>(null);
  const [, redraw] = useReducer((draws: number) => draws + 1, 0);

  useLayoutEffect(() => {
    if (!running) return undefined;
    const window = serviceWindow(checkIn, checkOut);
    let shown = countdownAt(window, Date.now());
    // React leaves a text it holds unchanged as it is, which a tick may have written since: set it.
    let node = soleTextNode(host.current);
    if (node) node.nodeValue = shown;
    return subscribe(() => {
      const text = countdownAt(window, clock.now);
      if (text === shown) return;
      shown = text;
      // The node is looked up again only if React has put another in its place.
      if (!node?.isConnected) node = soleTextNode(host.current);
      if (node) node.nodeValue = text;
      else redraw();
    });
  }, [running, checkIn, checkOut]);

  return (
    <Text ref={host} {...textProps}>
      {formatCountdown(checkIn, checkOut)}
    </Text>
  );
}
