/*
 * Checks when the joint promise of the start tasks ends: after the slowest one if all succeed, at
 * once if one fails, and never with a rejection. Hand-controlled promises decide when a task ends.
 */
import { settleStartTasks } from '../startTasks';

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Waiting for setImmediate lets the promise callbacks already queued run first, so false means the
 * promise is really still open.
 */
async function isSettled(promise: Promise<void>): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  await new Promise((resolve) => setImmediate(resolve));
  return settled;
}

describe('settleStartTasks', () => {
  it('waits for the slowest task when every task succeeds', async () => {
    const slow = deferred();
    const all = settleStartTasks([() => Promise.resolve(), () => slow.promise, () => Promise.resolve('en')]);

    expect(await isSettled(all)).toBe(false);
    slow.resolve();
    expect(await isSettled(all)).toBe(true);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('theme store unavailable'))],
    ['throws before returning a promise', () => {
      throw new Error('session store missing');
    }],
  ])('ends at once, without rejecting, when a task %s', async (_case, failing) => {
    // This task is left open for good, so the result can only come from the failing one.
    const neverEnds = deferred();
    const all = settleStartTasks([() => neverEnds.promise, failing as () => Promise<unknown>]);
    await expect(all).resolves.toBeUndefined();
  });
});
