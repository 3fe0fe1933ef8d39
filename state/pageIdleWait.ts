import type { IdleWait } from './queryPersister';

/** The browser grants an idle period of at most 50 ms; asking for more would always time out. */
const LONGEST_IDLE_MS = 45;
/** A write waits for a pause no longer than this; then it runs anyway. */
export const IDLE_WAIT_BOUND_MS = 5000;

type IdleScheduler = {
  requestIdleCallback?: (callback: (deadline: { didTimeout: boolean; timeRemaining(): number }) => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

const NEVER_BUSY = () => false;

/**
 * Waits for an idle period with `neededMs` left in it, and in which `busy` no longer holds, so
 * that a long piece of work lands between frames while the user is not scrolling or typing and
 * the page is not reading; without idle callbacks it runs at once.
 */
export function createPageIdleWait(scheduler: IdleScheduler = globalThis as IdleScheduler, now: () => number = Date.now): IdleWait {
  const { requestIdleCallback: request, cancelIdleCallback: cancel } = scheduler;
  if (typeof request !== 'function' || typeof cancel !== 'function') {
    return (run) => {
      run();
      return () => {};
    };
  }
  return (run, neededMs, busy = NEVER_BUSY) => {
    const needed = Math.min(neededMs, LONGEST_IDLE_MS);
    const deadlineAt = now() + IDLE_WAIT_BOUND_MS;
    let handle = 0;
    const ask = () => {
      handle = request.call(
        scheduler,
        (deadline) => {
          if (deadline.didTimeout || now() >= deadlineAt || (deadline.timeRemaining() >= needed && !busy())) run();
          else ask();
        },
        { timeout: Math.max(0, deadlineAt - now()) },
      );
    };
    ask();
    return () => cancel.call(scheduler, handle);
  };
}
