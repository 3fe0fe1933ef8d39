import { useEffect, useState } from 'react';

export const DEFAULT_DEBOUNCE_MS = 300;

/** Follows `value` once it has stayed unchanged for `delayMs`; any change restarts the wait. */
export function useDebouncedValue<T>(value: T, delayMs: number = DEFAULT_DEBOUNCE_MS): T {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(value), delayMs);
    return () => clearTimeout(timer);
  }, [value, delayMs]);
  return settled;
}
