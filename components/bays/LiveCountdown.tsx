import { useSyncExternalStore } from 'react';
import { type TextProps } from 'react-native';
import { Text } from '@/components/ui/Text';

import { formatCountdown } from '@/utils/countdown';

const TICK_MS = 1000;

// One clock for every shown countdown: their ticks land in one task, so React redraws them all in
// one pass instead of one pass from the root per countdown.
const clock = {
  now: Date.now(),
  listeners: new Set<() => void>(),
  timer: undefined as ReturnType<typeof setInterval> | undefined,
};

function subscribe(listener: () => void): () => void {
  if (clock.listeners.size === 0) {
    // The time read while nothing ticked may be old: read it again as the first one starts.
    clock.now = Date.now();
    clock.timer = setInterval(() => {
      clock.now = Date.now();
      clock.listeners.forEach((notify) => notify());
    }, TICK_MS);
  }
  clock.listeners.add(listener);
  return () => {
    clock.listeners.delete(listener);
    if (clock.listeners.size > 0) return;
    clearInterval(clock.timer);
    clock.timer = undefined;
  };
}

const readClock = () => clock.now;
const stopped = () => () => undefined;

export interface LiveCountdownProps extends Omit<TextProps, 'children'> {
  checkIn?: string | null;
  checkOut?: string | null;
}

/** A text that redraws itself once a second while both times are set; nothing around it redraws. */
export function LiveCountdown({ checkIn, checkOut, ...textProps }: LiveCountdownProps) {
  const running = !!checkIn && !!checkOut;
  const now = useSyncExternalStore(running ? subscribe : stopped, readClock);
  return <Text {...textProps}>{formatCountdown(checkIn, checkOut, now)}</Text>;
}
