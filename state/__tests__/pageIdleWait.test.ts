/*
 * Drives createPageIdleWait with hand-given idle periods and a settable clock to pin down when its
 * callback runs. A run needs a long enough period and a page that is not busy, unless the bound
 * has passed. Cancelling ends the wait, and without idle callbacks there is none.
 */
import { IDLE_WAIT_BOUND_MS, createPageIdleWait } from '../pageIdleWait';
import { idleScheduler } from './idleSchedulerFixture';

describe('waiting for an idle period', () => {
  it.each([
    ['long enough', 30, [31], 1],
    ['too short, then long enough', 30, [5, 12, 40], 1],
    ['never long enough', 30, [5, 5, 5], 0],
    // No browser grants more than 50 ms: a longer need takes the longest period there is.
    ['asked for more than any period', 120, [46], 1],
  ])('runs in a period %s', (_name, neededMs, periods, runs) => {
    const scheduler = idleScheduler();
    const run = jest.fn();
    createPageIdleWait(scheduler)(run, neededMs);
    // period() fails when nothing is pending, so each short period must be followed by a new
    // request: with 30 needed, 5 and 12 are passed over and 40 runs.
    periods.forEach((remaining) => scheduler.period(remaining));
    expect(run).toHaveBeenCalledTimes(runs);
  });

  it('lets long periods pass while the page is busy, and runs in the first one after', () => {
    const scheduler = idleScheduler();
    let busy = true;
    const run = jest.fn();
    createPageIdleWait(scheduler)(run, 10, () => busy);
    scheduler.period(45);
    scheduler.period(45);
    expect(run).not.toHaveBeenCalled();
    busy = false;
    scheduler.period(45);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs anyway once its bound has passed, busy or not', () => {
    const scheduler = idleScheduler();
    let now = 0;
    const run = jest.fn();
    createPageIdleWait(scheduler, () => now)(run, 40, () => true);
    scheduler.period(45);
    expect(run).not.toHaveBeenCalled();
    now = IDLE_WAIT_BOUND_MS;
    // Neither condition holds here, 5 ms against 40 and still busy, so the elapsed bound alone
    // causes the run.
    scheduler.period(5);
    expect(run).toHaveBeenCalledTimes(1);
    createPageIdleWait(scheduler, () => now)(run, 40);
    scheduler.period(0, true);
    expect(run).toHaveBeenCalledTimes(2);
  });

  it('is cancelled before its period comes', () => {
    const scheduler = idleScheduler();
    const run = jest.fn();
    const cancel = createPageIdleWait(scheduler)(run, 10);
    scheduler.period(2);
    cancel();
    // The short period made the wait ask again, so cancel has to remove the newer handle.
    expect(scheduler.callbacks.size).toBe(0);
    expect(run).not.toHaveBeenCalled();
  });

  it('runs at once where there are no idle callbacks', () => {
    const run = jest.fn();
    createPageIdleWait({})(run, 10);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
