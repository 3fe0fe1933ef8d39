type Deadline = { didTimeout: boolean; timeRemaining(): number };

/** Idle callbacks handed out by the test, one period at a time. */
export function idleScheduler() {
  const callbacks = new Map<number, (deadline: Deadline) => void>();
  let next = 0;
  return {
    callbacks,
    requestIdleCallback(callback: (deadline: Deadline) => void) {
      next += 1;
      callbacks.set(next, callback);
      return next;
    },
    cancelIdleCallback(handle: number) {
      callbacks.delete(handle);
    },
    /** Gives the pending callback an idle period with `remaining` ms left. */
    period(remaining: number, didTimeout = false) {
      const [handle, callback] = [...callbacks.entries()][0]!;
      callbacks.delete(handle);
      callback({ didTimeout, timeRemaining: () => remaining });
    },
  };
}
