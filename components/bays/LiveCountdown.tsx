import { useEffect, useReducer } from 'react';
import { Text, type TextProps } from 'react-native';

import { formatCountdown } from '@/utils/countdown';

const TICK_MS = 1000;

export interface LiveCountdownProps extends Omit<TextProps, 'children'> {
  checkIn?: string | null;
  checkOut?: string | null;
}

const readClock = () => Date.now();

/** A text that redraws itself once a second while both times are set; nothing around it redraws. */
export function LiveCountdown({ checkIn, checkOut, ...textProps }: LiveCountdownProps) {
  const [now, tick] = useReducer(readClock, undefined, readClock);
  const running = !!checkIn && !!checkOut;

  useEffect(() => {
    if (!running) return undefined;
    // The clock read while stopped may be old: read it again as soon as the window is set.
    const fresh = setTimeout(tick, 0);
    const timer = setInterval(tick, TICK_MS);
    return () => {
      clearTimeout(fresh);
      clearInterval(timer);
    };
  }, [running, checkIn, checkOut]);

  return <Text {...textProps}>{formatCountdown(checkIn, checkOut, now)}</Text>;
}
