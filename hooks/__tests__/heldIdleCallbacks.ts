// The page's idle callbacks as a test hands them out: installed before the hooks' modules load,
// since they read the page's idle callbacks then. Unheld, a callback runs on the next turn.
type IdleCallback = (deadline: { didTimeout: boolean; timeRemaining(): number }) => void;

const held = new Map<number, IdleCallback>();
const timers = new Map<number, ReturnType<typeof setTimeout>>();
let lastHandle = 0;
let holding = false;
const IDLE_PERIOD = { didTimeout: false, timeRemaining: () => 50 };

Object.assign(globalThis, {
  requestIdleCallback(callback: IdleCallback): number {
    lastHandle += 1;
    const handle = lastHandle;
    if (holding) held.set(handle, callback);
    else
      timers.set(
        handle,
        setTimeout(() => {
          timers.delete(handle);
          callback(IDLE_PERIOD);
        }, 0),
      );
    return handle;
  },
  cancelIdleCallback(handle: number): void {
    held.delete(handle);
    clearTimeout(timers.get(handle));
    timers.delete(handle);
  },
});

/** Keeps the idle callbacks asked for from now on until `releaseIdleCallbacks`. */
export function holdIdleCallbacks(): void {
  holding = true;
}

export const heldIdleCallbacks = (): number => held.size;

/** Runs the held callbacks, as an idle period of the page would, and stops holding. */
export function releaseIdleCallbacks(): void {
  holding = false;
  const callbacks = [...held.values()];
  held.clear();
  callbacks.forEach((callback) => callback(IDLE_PERIOD));
}
