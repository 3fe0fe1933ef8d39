import { useRef } from 'react';

/**
 * Guards a change against a second press before the cache has marked the first one pending:
 * `run` starts the change only while none runs, and passes it the call that ends the run.
 */
export function useOneRunAtATime(): (start: (finished: () => void) => void) => void {
  const running = useRef(false);
  return (start) => {
    if (running.current) return;
    running.current = true;
    start(() => {
      running.current = false;
    });
  };
}
